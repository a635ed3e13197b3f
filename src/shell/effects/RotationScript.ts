/** A steady clockwise spin. */
import { Component } from "../../engine";
import { clampFrame } from "./frameClamp";

/**
 * Each frame subtracts speed times the clamped frame time from the angle; a zero speed is replaced
 * by 100 at start.
 */
export class RotationScript extends Component {
  static cname = "RotationScript";
  /** Degrees per second. */
  rotateSpeed = 100;

  override start(): void {
    if (!this.rotateSpeed) this.rotateSpeed = 100;
  }

  override update(dt: number): void {
    this.node.angle -= this.rotateSpeed * clampFrame(dt);
  }
}
