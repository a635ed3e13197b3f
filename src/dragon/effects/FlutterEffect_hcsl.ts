/** Drifts its node for ever between random points within `scope` units of where it started. */
import { Component, random, tween } from "../../engine";

export class FlutterEffect_hcsl extends Component {
  static cname = "FlutterEffect_hcsl";
  scope = 10;
  moveTime = 0.8;
  delayTime = 0;

  override start(): void {
    this.flutterEffect();
  }

  flutterEffect(): void {
    this.node.stopAllActions();
    const home = this.node.getPosition();
    const s = this.scope || 10;
    const step = () => {
      const x = home.x + Math.round(random() * 2 * s - s);
      const y = home.y + Math.round(random() * 2 * s - s);
      tween(this.node).delay(this.delayTime).to(this.moveTime, { position: { x, y } }).call(step).start();
    };
    step();
  }

  onCloseEffect(): void {
    this.node.stopAllActions();
  }
}
