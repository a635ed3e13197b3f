/** `guidanceScript`: an aim guide that reflects off everything it meets, up to 2000 units. */
import { Component, Graphics, type Node, type Vec2 } from "../../engine";
import { drawDots, traceAim } from "./aimTrace";

export class guidanceScript extends Component {
  static cname = "guidanceScript";
  targetNode: Node | null = null;
  AIM_LINE_MAX_LENGTH = 2000;
  _cur_length = 0;
  private g: Graphics | null = null;

  override onLoad(): void {
    this.AIM_LINE_MAX_LENGTH = 2000;
    this._cur_length = 0;
    this.g = this.node.getChildByName("graphic_line")?.getComponent(Graphics) ?? null;
  }

  /**
   * The drawn length adds up from call to call, so a new aim needs a reset first or it starts with
   * a shortened line.
   */
  onReset(): void {
    this._cur_length = 0;
  }

  drawRayCast(from: Vec2, direction: Vec2): void {
    // Only the unused length is traced: after 500 units drawn, 1500 remain. The callback accepts
    // whatever is hit as a surface to reflect from.
    const segments = traceAim(from, direction, this.AIM_LINE_MAX_LENGTH - this._cur_length, () => true);
    for (const s of segments) this._cur_length += s.from.sub(s.to).len();
    if (this.g) drawDots(this.g, segments, 20);
  }

  drawAimLine(from: Vec2, to: Vec2): void {
    if (this.g) drawDots(this.g, [{ from, to }], 20);
  }
}
