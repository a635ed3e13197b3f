/** `BlastRing`: a burst ring that swells, fades and removes itself as it arrives. */
import { Component, tween } from "../../engine";

export class BlastRing extends Component {
  static cname = "BlastRing";
  /** Seconds of the burst. */
  time = 0.25;

  override onLoad(): void {
    this.node.setScale(0.5);
    tween(this.node)
      .to(this.time, { scale: 1.3, opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}
