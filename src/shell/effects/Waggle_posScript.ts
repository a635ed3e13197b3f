/** A gentle float: the node rises by `range` and sinks back, forever. */
import { Component, tween } from "../../engine";

export class Waggle_posScript extends Component {
  static cname = "Waggle_posScript";
  range = 10;
  /** Seconds for one way. */
  moveTime = 0.6;

  override start(): void {
    const y = this.node.y;
    tween(this.node)
      .to(this.moveTime, { y: y + this.range }, { easing: "sineInOut" })
      .to(this.moveTime, { y }, { easing: "sineInOut" })
      .union()
      .repeatForever()
      .start();
  }
}
