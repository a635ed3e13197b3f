/** `guoZhiEffect`: a juice splash that pops up in its fruit's colour, fades and removes itself. */
import { Component, random, Sprite, type SpriteFrame, tween } from "../../engine";

export class guoZhiEffect extends Component {
  static cname = "guoZhiEffect";
  /** 果汁纹理 */
  Frames: SpriteFrame[] = [];

  breakOut(index: number): void {
    const frame = this.Frames[index];
    const sprite = this.node.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
    this.node.setScale(0);
    this.node.angle = Math.round(random() * 360);
    const target = 0.4 * random() + 0.6;
    tween(this.node)
      .to(0.1, { scale: target })
      .to(0.3, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}
