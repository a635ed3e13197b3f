/** Cycles a sprite through a list of pictures, forever or a set number of plays. */
import { Component, random, Sprite, type SpriteFrame } from "../../engine";

export class ChangeImageAnimationScript extends Component {
  static cname = "ChangeImageAnimationScript";
  /** Its own sprite when unset. */
  imageSprite: Sprite | null = null;
  imageSpriteFrame: SpriteFrame[] = [];
  changeTime = 0.2;
  /** 0 plays forever. */
  playTimes = 0;
  /** −1 starts at a random picture. */
  initialIndex = 0;
  private index = 0;
  private timer = 0;
  private plays = 0;

  override onLoad(): void {
    this.imageSprite ??= this.node.getComponent(Sprite);
    const count = this.imageSpriteFrame.length;
    if (this.initialIndex >= 0) this.index = this.initialIndex;
    else if (this.initialIndex === -1) this.index = Math.round(random() * (count - 1));
    else this.index = 0;
    if (count > 0) this.show();
  }

  override update(dt: number): void {
    const count = this.imageSpriteFrame.length;
    if (!this.imageSprite || count === 0) return;
    this.timer += dt;
    if (!(this.timer > this.changeTime && this.changeTime > 0)) return;
    this.timer = 0;
    this.index++;
    if (this.index >= count) {
      this.plays++;
      if (this.playTimes > 0 && this.plays >= this.playTimes) {
        // The last picture stays on screen.
        this.changeTime = 0;
        this.index = count - 1;
        return;
      }
      this.index = 0;
    }
    this.show();
  }

  private show(): void {
    const frame = this.imageSpriteFrame[this.index];
    if (this.imageSprite && frame) this.imageSprite.spriteFrame = frame;
  }
}
