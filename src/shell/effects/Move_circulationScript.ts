/** An endless strip of two equal tiles (the node's children) scrolling along one axis. */
import { Component } from "../../engine";

/**
 * Loading lays the children end to end, and update shifts them all, sending a tile that has left
 * one end to the other. The horizontal speed wins if both are set.
 */
export class Move_circulationScript extends Component {
  static cname = "Move_circulationScript";
  /** Units per second. */
  moveSpee_x = 10;
  moveSpee_y = 0;
  private size = 0;

  override onLoad(): void {
    const kids = this.node.children;
    if (kids.length === 0) return;
    if (this.moveSpee_x !== 0) {
      this.size = kids[0].width;
      kids.forEach((c, i) => {
        c.x = this.size * i;
      });
    } else if (this.moveSpee_y !== 0) {
      this.size = kids[0].height;
      kids.forEach((c, i) => {
        c.y = this.size * i;
      });
    }
  }

  override update(dt: number): void {
    const s = this.size;
    if (s <= 0) return;
    const horizontal = this.moveSpee_x !== 0;
    const v = horizontal ? this.moveSpee_x : this.moveSpee_y;
    if (v === 0) return;
    for (const c of this.node.children) {
      let p = (horizontal ? c.x : c.y) + v * dt;
      // Jumping two tile lengths keeps the overshoot, so no gap opens: with size 100, -103 becomes
      // 97. This relies on there being two tiles.
      if (v < 0 && p < -s) p += 2 * s;
      else if (v > 0 && p > s) p -= 2 * s;
      if (horizontal) c.x = p;
      else c.y = p;
    }
  }
}
