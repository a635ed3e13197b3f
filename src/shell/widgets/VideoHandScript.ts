/** The pointing hand on a video button: it keeps tapping towards the button. */
import { Component, tween } from "../../engine";

export const TAP_DISTANCE = 14;
export const TAP_TIME = 0.35;

export class VideoHandScript extends Component {
  static cname = "VideoHandScript";

  override start(): void {
    const { x, y } = this.node;
    tween(this.node)
      .to(TAP_TIME, { x: x - TAP_DISTANCE, y: y + TAP_DISTANCE, scale: 0.9 }, { easing: "quadOut" })
      .to(TAP_TIME, { x, y, scale: 1 }, { easing: "quadIn" })
      .union()
      .repeatForever()
      .start();
  }
}
