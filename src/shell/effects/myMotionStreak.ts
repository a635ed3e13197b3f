/** Puts the node on `ball`'s coordinates every frame, as they are (both share one parent). */
import { Component, type Node } from "../../engine";

export class myMotionStreak extends Component {
  static cname = "myMotionStreak";
  ball: Node | null = null;

  override update(): void {
    if (this.ball?.isValid) this.node.setPosition(this.ball.x, this.ball.y);
  }
}
