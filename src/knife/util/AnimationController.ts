/** Plays a list of sprite frames; kept for scenes that want a plain flip-book. */
import { Component, Sprite, type SpriteFrame } from "../../engine";
import { Mathf } from "./Mathf";

export class AnimationController extends Component {
  static cname = "AnimationController";
  images: SpriteFrame[] = [];
  frameTime = 0.1;
  /**
   * Zero means no limit; otherwise playback holds its last image after this many cycles.
   */
  playTimes = 0;
  autoDestroy = false;
  frameNum = 0;
  frameIndex = 0;
  running = true;
  timer = 0;
  currentTimes = 0;
  private onCycle: (() => void) | null = null;
  private onFrame: ((index: number) => void) | null = null;
  private sprite: Sprite | null = null;

  override onLoad(): void {
    this.sprite = this.node.getComponent(Sprite);
  }

  override start(): void {
    if (this.images.length) this.frameNum = this.images.length;
    this.timer = this.frameTime;
  }

  /**
   * Restarts from the first image and shows it at once; `onFrame` first reports index 0 one
   * `frameTime` later. Omitted callbacks clear the earlier ones.
   */
  play(onCycle?: () => void, onFrame?: (index: number) => void): void {
    this.onCycle = onCycle ?? null;
    this.onFrame = onFrame ?? null;
    this.running = true;
    this.frameIndex = 0;
    this.currentTimes = 0;
    this.timer = this.frameTime;
    if (this.images.length) {
      this.frameNum = this.images.length;
      if (this.sprite) this.sprite.spriteFrame = this.images[0];
    }
  }

  stop(): void {
    this.running = false;
  }

  gotoAndStop(index: number): void {
    // With an empty list, index 0 clamps to -1; the check on the next line then leaves the sprite
    // alone.
    this.frameIndex = Mathf.clamp(index, 0, this.images.length - 1);
    if (this.sprite && this.images[this.frameIndex]) this.sprite.spriteFrame = this.images[this.frameIndex];
    this.running = false;
  }

  gotoAndPlay(): void {}

  /**
   * True from the moment the last image is shown until the next step wraps the index, so a looping
   * animation reports it once per cycle.
   */
  isPlayEnd(): boolean {
    return this.frameIndex === this.frameNum;
  }

  override update(dt: number): void {
    if (!this.running || this.images.length === 0 || this.frameNum === 0) return;
    this.timer -= dt;
    if (this.timer > 0) return;
    if (this.playTimes !== 0 && this.currentTimes >= this.playTimes) return;
    // The timer restarts in full and drops any overshoot, so a long frame advances one image at
    // most.
    this.timer = this.frameTime;
    // Wrapping happens here, not at the increment, so that `isPlayEnd` can see the index equal to
    // `frameNum`.
    this.frameIndex %= this.frameNum;
    if (this.sprite) this.sprite.spriteFrame = this.images[this.frameIndex];
    this.onFrame?.(this.frameIndex);
    if (this.frameIndex === this.frameNum - 1) {
      this.currentTimes++;
      this.onCycle?.();
      if (this.autoDestroy) this.node.destroy();
    }
    this.frameIndex++;
  }
}
