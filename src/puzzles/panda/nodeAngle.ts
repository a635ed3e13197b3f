/** Sways its node's angle gently back and forth (a swinging sign on one level); nothing reads it. */
import { Component } from "../../engine";

export class nodeAngle extends Component {
  static cname = "nodeAngle";
  range = 8;
  period = 2;
  private t = 0;

  override update(dt: number): void {
    this.t += dt;
    this.node.angle = Math.sin((this.t / this.period) * Math.PI * 2) * this.range;
  }
}
