/** A quick rocking of the node's angle now and then, to draw the eye (a button that asks to be tapped). */
import { Component, tween } from "../../engine";

export class Waggle_angleScript extends Component {
  static cname = "Waggle_angleScript";
  /** Degrees each way. */
  angleRange = 8;
  /** Seconds per swing. */
  swingTime = 0.1;
  /** Still time between two waggles. */
  restTime = 1;

  override start(): void {
    const a = this.angleRange;
    const t = this.swingTime;
    const base = this.node.angle;
    tween(this.node)
      .to(t, { angle: base + a })
      .to(2 * t, { angle: base - a })
      .to(2 * t, { angle: base + a })
      .to(t, { angle: base })
      .delay(this.restTime)
      .union()
      .repeatForever()
      .start();
  }
}
