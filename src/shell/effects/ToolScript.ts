/** Removes a one-shot effect after `destroyTime` seconds (0: never); also hides or destroys on a click. */
import { Component } from "../../engine";

export class ToolScript extends Component {
  static cname = "ToolScript";
  destroyTime = 0;
  private left = 0;

  override onLoad(): void {
    this.left = this.destroyTime;
  }

  override update(dt: number): void {
    if (this.left <= 0) return;
    this.left -= dt;
    if (this.left <= 0) this.node.destroy();
  }

  onCloseNowNode(): void {
    this.node.active = false;
  }

  onDestroyNowNode(): void {
    this.node.destroy();
  }
}
