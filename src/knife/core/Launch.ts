/** The arena's launcher: a short title card, then the arena scene. */
import { Component, director } from "../../engine";

export class Launch extends Component {
  static cname = "Launch";
  delay = 0.6;

  override start(): void {
    this.scheduleOnce(() => director.loadScene("main"), this.delay);
  }
}
