/** A fade timer: in, wait, out; its user reads `mAlpha` (it sets no node's opacity). */
import { Component, type Node, view } from "../../../engine";

export enum FadeStatus {
  None = 0,
  FadeIn = 1,
  FadeWait = 2,
  FadeOut = 3,
  FadeFinish = 4,
}

export enum SplashType {
  None = 0,
  SingleOnly = 1,
  LoadSceneThenFadeOut = 2,
}

export class SplashScreen extends Component {
  static cname = "SplashScreen";
  fadeSpeed = 0.5;
  waitDuration = 0.84;
  splashType = SplashType.None;
  mStatus = FadeStatus.None;
  mAlpha = 0;
  delay = 0;
  waitTime = 0;
  mSplashLogoPos: Node | null = null;
  OnFadeInFinish: (() => void) | null = null;
  OnFadeOutFinish: (() => void) | null = null;

  override start(): void {
    const n = this.mSplashLogoPos;
    if (!n) return;
    const size = view.getVisibleSize();
    n.setPosition(0, 0);
    n.setContentSize(size.width, size.height);
  }

  /**
   * Runs in, wait and out in a row: with the defaults 1 s, 0.85 s and 1 s from mAlpha 0. mAlpha is
   * not reset here, so the fade-in goes on from its present value.
   */
  PlaySplash(fadeSpeed = 1, waitDuration = 0.85, delay = 0): void {
    this.fadeSpeed = fadeSpeed;
    this.waitDuration = waitDuration;
    this.delay = delay;
    this.splashType = SplashType.None;
    this.mStatus = FadeStatus.FadeIn;
  }

  /**
   * Ends at FadeFinish once mAlpha is 1, because SingleOnly skips the wait and the fade-out.
   */
  PlaySplashFadeIn(fadeSpeed = 1, delay = 0): void {
    this.fadeSpeed = fadeSpeed;
    this.delay = delay;
    this.splashType = SplashType.SingleOnly;
    this.mStatus = FadeStatus.FadeIn;
    this.mAlpha = 0;
  }

  PlaySplashFadeOut(fadeSpeed = 1, delay = 0): void {
    this.fadeSpeed = fadeSpeed;
    this.delay = delay;
    this.splashType = SplashType.SingleOnly;
    this.mStatus = FadeStatus.FadeOut;
    this.mAlpha = 1;
  }

  override update(dt: number): void {
    if (this.delay > 0) {
      // The frame that uses up the delay returns too, so fading starts one update later and the
      // overshoot is not carried over.
      this.delay -= dt;
      return;
    }
    switch (this.mStatus) {
      case FadeStatus.FadeIn:
        this.mAlpha += this.fadeSpeed * dt;
        // Floating-point sums can stop just short: ten steps of 0.1 give 0.9999999999999999, which
        // without the margin would cost one more frame.
        if (this.mAlpha >= 1 - 1e-9) {
          this.mAlpha = 1;
          if (this.splashType === SplashType.SingleOnly) this.mStatus = FadeStatus.FadeFinish;
          else {
            this.mStatus = FadeStatus.FadeWait;
            this.waitTime = this.waitDuration;
          }
          // Called after the status is set, so a play started inside the callback is not
          // overwritten.
          this.OnFadeInFinish?.();
        }
        break;
      case FadeStatus.FadeWait:
        this.waitTime -= dt;
        if (this.waitTime <= 1e-9) {
          // mAlpha does not move in this frame; the fade-out begins with the next update.
          this.mStatus = FadeStatus.FadeOut;
          this.waitTime = 0;
        }
        break;
      case FadeStatus.FadeOut:
        this.mAlpha -= this.fadeSpeed * dt;
        if (this.mAlpha <= 1e-9) {
          this.mAlpha = 0;
          this.mStatus = FadeStatus.FadeFinish;
          this.OnFadeOutFinish?.();
        }
        break;
      default:
        break;
    }
  }
}
