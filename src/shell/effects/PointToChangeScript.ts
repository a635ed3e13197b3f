/** A pointer that bobs up and down by 40 units above a spot, until closed. */
import { Component, type XY } from "../../engine";
import { clampFrame } from "./frameClamp";

/**
 * Showing sets the base height and starts the motion; update then reverses direction outside the
 * band, taking half a second per sweep.
 */
export const POINTER_SPEED = 80;
export const POINTER_BOB = 40;

export class PointToChangeScript extends Component {
  static cname = "PointToChangeScript";
  private low = 0;
  private heading = -1;
  private shown = false;

  onShow(pos: XY): void {
    this.low = pos.y;
    this.node.setPosition(pos.x, pos.y);
    this.node.active = true;
    this.heading = -1;
    this.shown = true;
  }

  onClose(): void {
    this.shown = false;
    this.node.active = false;
    this.node.y = this.low;
  }

  override update(dt: number): void {
    if (!this.shown) return;
    const y = this.node.y;
    // The turn is decided before moving, so the pointer can pass either limit by one frame's step.
    if (y < this.low) this.heading = 1;
    else if (y > this.low + POINTER_BOB) this.heading = -1;
    this.node.y = y + this.heading * POINTER_SPEED * clampFrame(dt);
  }
}
