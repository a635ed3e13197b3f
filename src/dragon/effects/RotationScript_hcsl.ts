/** A steady clockwise spin; a long stall counts as a short frame. */
import { Component } from "../../engine";

export class RotationScript_hcsl extends Component {
  static cname = "RotationScript_hcsl";
  rotateSpeed = 100;

  override start(): void {
    if (!this.rotateSpeed) this.rotateSpeed = 100;
  }

  override update(dt: number): void {
    this.node.angle -= this.rotateSpeed * (dt > 0.1 ? 0.02 : dt);
  }
}
