/**
 * `Action`: a decoration that moves by itself. `AStyle` 1 sways left and right by `Step` units,
 * 2 bobs up and down; each leg takes `Time` seconds. The cut never divides its node.
 */
import { Component, tween } from "../../engine";

export class Action extends Component {
  static cname = "Action";
  AStyle = 1;
  Time = 2;
  Step = 100;

  override start(): void {
    const d = this.AStyle === 2 ? { x: 0, y: this.Step } : { x: this.Step, y: 0 };
    const t = Math.max(0.1, this.Time);
    tween(this.node)
      .repeatForever(
        tween()
          .by(t, { x: d.x, y: d.y }, { easing: "sineInOut" })
          .by(t, { x: -d.x, y: -d.y }, { easing: "sineInOut" }),
      )
      .start();
  }
}
