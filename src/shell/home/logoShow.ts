/** The edition's logo on Home: a picture, or a looping skeletal animation, chosen by the edition index. */
import { ArmatureDisplay, Component, getFrame, Skeleton, Sprite } from "../../engine";
import { GameNameIndex } from "../../platform/config/startup";

export enum logoShowKind {
  img = 0,
  dragonBones = 1,
  sp = 2,
}

/**
 * Both methods are optional, so the calls below are skipped when the component doesn't offer them.
 */
interface Animated {
  playAnimation?(name: string, times: number): unknown;
  setAnimation?(track: number, name: string, loop: boolean): unknown;
}

export class logoShow extends Component {
  static cname = "logoShow";
  logoKind: logoShowKind = logoShowKind.img;
  /** Frame names, one per edition index. */
  logoImg: string[] = [];
  /**
   * Indexed by edition like `logoImg`, but a missing name here hides the whole node instead of
   * clearing a picture.
   */
  animationNames: string[] = [];
  animationNames_sp: string[] = [];

  override onLoad(): void {
    const i = GameNameIndex;
    // Without an edition index the node keeps the picture it was built with. Index 0 is valid, so
    // a plain falsy test would wrongly skip the first edition.
    if (i === undefined || i === null) return;
    switch (this.logoKind) {
      case logoShowKind.img: {
        const s = this.node.getComponent(Sprite);
        const name = this.logoImg[i];
        if (s) s.spriteFrame = name ? getFrame(name) : null;
        break;
      }
      case logoShowKind.dragonBones: {
        const name = this.animationNames[i];
        const a = this.node.getComponent(ArmatureDisplay) as Animated | null;
        // A play count of 0 means endless looping in DragonBones; the Skeleton case asks for the
        // same with `true`.
        if (!name) this.node.active = false;
        else a?.playAnimation?.(name, 0);
        break;
      }
      case logoShowKind.sp: {
        const name = this.animationNames_sp[i];
        const a = this.node.getComponent(Skeleton) as Animated | null;
        if (!name) this.node.active = false;
        else a?.setAnimation?.(0, name, true);
        break;
      }
    }
  }
}
