/** `doubleHit`: the combo badge; it spins in with the frame of its count and goes after 1 s. */
import {
  Component,
  instantiate,
  type Node,
  Prefab,
  resources,
  Sprite,
  type SpriteFrame,
  tween,
} from "../engine";
import { DOUBLE_HIT } from "./paths";

export const MAX_BADGE = 5;

export class doubleHit extends Component {
  static cname = "doubleHit";
  showImg: Sprite | null = null;
  imgFrame: SpriteFrame[] = [];

  override onLoad(): void {
    if (!this.showImg) this.showImg = this.getComponent(Sprite);
    if (this.showImg) this.showImg.spriteFrame = null;
  }

  doubleHitFun(count = 0): void {
    if (!count) {
      this.node.destroy();
      return;
    }
    const n = Math.min(count, MAX_BADGE);
    const frame = this.imgFrame[n - 1];
    if (frame && this.showImg) this.showImg.spriteFrame = frame;
    this.onShowEffect();
  }

  onShowEffect(): void {
    this.node.stopAllActions();
    this.node.scale = 0.1;
    this.node.angle = 0;
    tween(this.node)
      .to(0.2, { scale: 1, angle: -360 })
      .delay(1)
      .call(() => this.node.destroy())
      .start();
  }
}

/**
 * Loads the badge into the HUD's effect container, over any badge still shown there. Both are
 * read when the prefab arrives, a frame later: by then the count may have grown or been reset.
 */
export function showComboBadge(container: () => Node | null | undefined, count: () => number): void {
  resources.load(DOUBLE_HIT, Prefab, (err, prefab) => {
    const c = container();
    if (err || !(prefab instanceof Prefab) || !c?.isValid) return;
    for (const old of c.children.slice()) if (old.name === "doubleHit") old.destroy();
    const badge = instantiate(prefab);
    c.addChild(badge);
    badge.setPosition(0, 0);
    badge.getComponent(doubleHit)?.doubleHitFun(count());
  });
}
