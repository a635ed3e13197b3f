/** A ripple: the node grows and fades out, waits, and starts again. */
import { Component, tween } from "../../engine";

export class TweenEffect_diffusion extends Component {
  static cname = "TweenEffect_diffusion";
  actionTime = 1;
  intervalTime = 2;
  scaleRange = 1.5;

  override start(): void {
    tween(this.node)
      .set({ scale: 1, opacity: 255 })
      .to(this.actionTime, { scale: this.scaleRange, opacity: 0 })
      .delay(this.intervalTime)
      .union()
      .repeatForever()
      .start();
  }
}
