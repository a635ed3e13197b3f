/**
 * "verlet-render": the page renderer a book page carries. Our stand-in draws the turned page as
 * a skewed quad hinged on the spine (the page's anchor): flat open at 0°, edge-on at 90°, flat
 * turned over at 180°, leaning as it lifts.
 */
import { Component } from "../../engine";

/** How far the page leans (degrees of vertical skew) when it stands upright. */
export const PAGE_LEAN = 20;

export class verletRender extends Component {
  static cname = "verlet-render";
  /** The last angle drawn, in degrees: 0 right, 180 left. */
  angle = 0;

  updateAngle(angle: number): void {
    this.angle = angle;
    const rad = (angle * Math.PI) / 180;
    this.node.scaleX = Math.cos(rad);
    this.node.skewY = PAGE_LEAN * Math.sin(rad);
  }
}
