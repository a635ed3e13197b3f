/**
 * A slow blink: the node fades out over `vanishSumTime`, back in over `showSumTime`, forever.
 * With `isRandomTime` each fade takes a random time between half and one and a half of its set
 * time, so a row of blinking things drifts out of step.
 */
import { Component, random, tween } from "../../engine";

export class OpacityChangeScript extends Component {
  static cname = "OpacityChangeScript";
  showSumTime = 1;
  vanishSumTime = 1;
  isRandomTime = false;

  override start(): void {
    this.cycle();
  }

  private time(set: number): number {
    const t = Math.max(0, set);
    return this.isRandomTime ? t * (0.5 + random()) : t;
  }

  private cycle(): void {
    tween(this.node)
      .to(this.time(this.vanishSumTime), { opacity: 0 })
      .to(this.time(this.showSumTime), { opacity: 255 })
      .call(() => this.cycle())
      .start();
  }
}
