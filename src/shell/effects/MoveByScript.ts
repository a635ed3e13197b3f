/** Back and forth along one offset: a leg, a pause, the leg back, optionally mirroring at each turn. */
import { Component } from "../../engine";
import { clampFrame } from "./frameClamp";

/**
 * Moves a node along an offset at constant speed, pauses, then returns. Loading turns offset and
 * leg time into a speed, which update applies and negates after each leg; orientation only picks
 * the axis to mirror.
 */
export type MoveOrientation = "down" | "up" | "left" | "right";

/** Moving platforms wait until their level switches them on. */
const WAITING_NODES = ["movePlatform", "movePlatform2"];

export class MoveByScript extends Component {
  static cname = "MoveByScript";
  isEnable = true;
  orientation: MoveOrientation = "down";
  scope_x = 0;
  scope_y = 0;
  moveSumTime = 1;
  pauseSumTime = 1;
  isVeer = false;
  private speedX = 0;
  private speedY = 0;
  private legLeft = 0;
  private pauseLeft = 0;

  override onLoad(): void {
    // An offset of 100 over 2 seconds gives 50 units per second; a leg time of zero gives no
    // movement instead of a division by zero.
    this.speedX = this.moveSumTime > 0 ? this.scope_x / this.moveSumTime : 0;
    this.speedY = this.moveSumTime > 0 ? this.scope_y / this.moveSumTime : 0;
    this.legLeft = this.moveSumTime;
    if (WAITING_NODES.includes(this.node.name)) this.isEnable = false;
  }

  override update(rawDt: number): void {
    if (!this.isEnable) return;
    const dt = clampFrame(rawDt);
    if (this.pauseLeft > 0) {
      this.pauseLeft -= dt;
      // With a pause, the flip waits until it ends, just before the node sets off again; without
      // one it happens at the turn.
      if (this.pauseLeft <= 0 && this.isVeer) this.mirror();
      return;
    }
    this.node.x += this.speedX * dt;
    this.node.y += this.speedY * dt;
    this.legLeft -= dt;
    if (this.legLeft <= 0) {
      this.legLeft = this.moveSumTime;
      this.pauseLeft = this.pauseSumTime;
      this.speedX = -this.speedX;
      this.speedY = -this.speedY;
      if (this.pauseLeft <= 0 && this.isVeer) this.mirror();
    }
  }

  private mirror(): void {
    if (this.orientation === "left" || this.orientation === "right") this.node.scaleX = -this.node.scaleX;
    else this.node.scaleY = -this.node.scaleY;
  }
}
