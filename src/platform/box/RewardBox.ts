/**
 * What the four reward box popups share: a box to tap, a fill bar that each tap raises by a
 * tenth and that drains a tenth a second, a glow that turns, and one box pose shown at a time.
 * Once the bar reaches half the popup asks the ad kit for the box video and goes. The fill is
 * counted in whole tenths, so it never drifts and never drains below 0.
 */
import {
  type AudioClip,
  audioEngine,
  Component,
  type Node,
  type ProgressBar,
  random,
  sys,
} from "../../engine";
import { adM } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";

/** Tenths in a full bar, and at half. */
export const FILL_STEPS = 10;
export const HALF_STEPS = 5;

export abstract class RewardBox extends Component {
  ani1: Node | null = null;
  ani2: Node | null = null;
  ani3: Node | null = null;
  ani4: Node | null = null;
  light: Node | null = null;
  boxProgress: ProgressBar | null = null;
  /** The tap sound the prefab carries. */
  tapSound: AudioClip | null = null;
  previousNumber: number | null = null;
  /** The fill in tenths. */
  tenths = 0;
  private audio: AudioClip | null = null;
  private glowTimer: number | null = null;
  private drainTimer: number | null = null;
  private requested = false;

  /** The frame numbers a tap may draw. */
  protected abstract readonly frames: readonly number[];

  /** False when the ad shield holds: the popup is removed before anything is drawn. */
  protected admit(): boolean {
    if (adM.shieldAD()) {
      this.audio = this.tapSound;
      return true;
    }
    this.node.destroy();
    return false;
  }

  /** Empty bar, the first pose, and the two plain timers. */
  protected begin(): void {
    this.setFill(0);
    this.showFrame(1);
    this.glowTimer = sys.timers.setInterval(() => {
      if (this.light?.isValid) this.light.angle += 1;
    }, 100);
    this.drainTimer = sys.timers.setInterval(() => {
      if (this.tenths > 0) this.setFill(this.tenths - 1);
    }, 1000);
  }

  get fill(): number {
    return this.tenths / FILL_STEPS;
  }

  private setFill(tenths: number): void {
    this.tenths = Math.max(0, Math.min(FILL_STEPS, tenths));
    if (this.boxProgress?.isValid) this.boxProgress.progress = this.fill;
  }

  onClick(): void {
    if (this.requested || !this.node?.isValid) return;
    if (this.audio) audioEngine.playEffect(this.audio);
    this.setFill(this.tenths + 1);
    this.showFrame(this.getRandomUniqueNumber());
  }

  /** A frame of the variant's set other than the last one drawn. */
  getRandomUniqueNumber(): number {
    const choices = this.frames.filter((n) => n !== this.previousNumber);
    const pick = choices[Math.min(choices.length - 1, Math.floor(random() * choices.length))];
    this.previousNumber = pick;
    return pick;
  }

  private showFrame(n: number): void {
    const frames = [this.ani1, this.ani2, this.ani3, this.ani4];
    frames.forEach((f, i) => {
      if (f?.isValid) f.active = i + 1 === n;
    });
  }

  override update(): void {
    if (this.requested || this.tenths < HALF_STEPS) return;
    this.requested = true;
    adM.RewardAd("0", () => {});
    this.node.destroy();
  }

  override onDestroy(): void {
    if (this.glowTimer !== null) sys.timers.clearInterval(this.glowTimer);
    if (this.drainTimer !== null) sys.timers.clearInterval(this.drainTimer);
    this.glowTimer = this.drainTimer = null;
  }
}
