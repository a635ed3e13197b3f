/** A sprite flip-book: `sumTime` seconds a pass, `playTimes` passes (0 endless), optional self-removal. */
import { Component, random, Sprite, type SpriteFrame } from "../../engine";

export class ChangeImageAnimationScript_hcsl extends Component {
  static cname = "ChangeImageAnimationScript_hcsl";
  imageSprite: Sprite | null = null;
  imageSpriteFrame: SpriteFrame[] = [];
  sumTime = 0.6;
  playTimes = 0;
  /** −1 starts at a random frame. */
  initialIndex = 0;
  /**
   * Takes effect only with a positive `playTimes`, since an endless flip-book never reaches its
   * last pass.
   */
  isDestroy = false;
  frameIndex = 0;
  time = 0;
  nowPlayTimes = 0;
  changeTime = 0;

  /**
   * The frames and `sumTime` must be set before this runs, because the time per frame is worked
   * out only here: 0.6 s over 6 frames gives 0.1 s.
   */
  override onLoad(): void {
    this.imageSprite ??= this.node.getComponent(Sprite);
    const n = this.imageSpriteFrame.length;
    this.frameIndex = this.initialIndex >= 0 ? this.initialIndex : Math.round(random() * (n - 1));
    if (n > 0 && this.imageSprite)
      this.imageSprite.spriteFrame = this.imageSpriteFrame[this.frameIndex] ?? null;
    this.changeTime = n > 0 ? this.sumTime / n : 0;
  }

  override update(dt: number): void {
    const frames = this.imageSpriteFrame;
    if (!this.imageSprite || frames.length === 0) return;
    this.time += dt;
    if (!(this.changeTime > 0) || this.time <= this.changeTime) return;
    // The overshoot is dropped, not carried over, so a frame stays slightly longer than
    // `changeTime`, and a long step advances one frame at most.
    this.time = 0;
    this.frameIndex++;
    if (this.frameIndex >= frames.length) {
      this.frameIndex = 0;
      this.nowPlayTimes++;
      if (this.playTimes > 0 && this.nowPlayTimes >= this.playTimes) {
        // Stops with the last frame on screen.
        this.frameIndex = frames.length - 1;
        // Zero makes the guard above return on each later update, which is what holds the last
        // frame.
        this.changeTime = 0;
        if (this.isDestroy && this.nowPlayTimes === this.playTimes) this.node.destroy();
        return;
      }
    }
    this.imageSprite.spriteFrame = frames[this.frameIndex];
  }
}
