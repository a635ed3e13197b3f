/** A sprite button with four states; every rule is skipped while it is disabled. */
import { Component, Sprite, type SpriteFrame, TouchType } from "../../../engine";
import { SoundClipType } from "../../audio/SoundClip";
import { SoundManager } from "../../core/SoundManager";

export enum CBState {
  normal = 0,
  pressed = 1,
  hover = 2,
  disabled = 3,
}

export class CustomButton extends Component {
  static cname = "CustomButton";
  clickSound = SoundClipType.none;
  normal: SpriteFrame | null = null;
  pressed: SpriteFrame | null = null;
  hover: SpriteFrame | null = null;
  disabled: SpriteFrame | null = null;
  private _state = CBState.normal;
  private sprite: Sprite | null = null;

  get state(): CBState {
    return this._state;
  }
  /**
   * Shows the picture of the new state when there is one; without one the last picture stays while
   * the state still changes. The disabled check sits in the touch handlers and not here, so code
   * can set a disabled button back to normal.
   */
  set state(v: CBState) {
    // The reverse lookup of the numeric enum gives the field name: CBState[2] is "hover", so this
    // reads this.hover. Enum members and frame fields must keep the same names.
    const frame = this[CBState[v] as "normal" | "pressed" | "hover" | "disabled"];
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
    this._state = v;
  }

  override onLoad(): void {
    // Must come before the state is set, because the setter paints through this sprite.
    this.sprite = this.node.getComponent(Sprite);
    this.state = CBState.normal;
    const to =
      (s: CBState, sound = false) =>
      () => {
        if (this._state === CBState.disabled) return;
        this.state = s;
        if (sound) SoundManager.instance?.playAudioClip(this.clickSound);
      };
    this.node.on(TouchType.START, to(CBState.pressed, true), this);
    this.node.on(TouchType.END, to(CBState.normal), this);
    this.node.on(TouchType.CANCEL, to(CBState.normal), this);
    this.node.on("mouseenter", to(CBState.hover), this);
    this.node.on("mouseup", to(CBState.hover), this);
    this.node.on("mouseleave", to(CBState.normal), this);
  }
}
