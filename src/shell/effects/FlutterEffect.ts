/** A drift around the node's home position by small random whole steps. */
import { Component, random, tween, Vec2 } from "../../engine";

export class FlutterEffect extends Component {
  static cname = "FlutterEffect";
  scope = 10;
  moveTime = 0.8;
  delayTime = 0;
  private home = new Vec2();

  override start(): void {
    this.flutterEffect();
  }

  /** (Re)starts the drift around where the node is now. */
  flutterEffect(): void {
    if (!this.scope) this.scope = 10;
    this.home = this.node.getPosition();
    this.node.stopAllActions();
    this.step();
  }

  onCloseEffect(): void {
    this.node.stopAllActions();
  }

  private step(): void {
    const offset = () => Math.round((random() * 2 - 1) * this.scope);
    const tw = tween(this.node);
    if (this.delayTime > 0) tw.delay(this.delayTime);
    tw.to(this.moveTime, { x: this.home.x + offset(), y: this.home.y + offset() })
      .call(() => this.step())
      .start();
  }
}
