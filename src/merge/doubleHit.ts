/** `doubleHit`: the combo badge; it spins in with the frame of its count and goes after 1 s. */
import { Component, Sprite, type SpriteFrame, tween } from "../engine";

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
