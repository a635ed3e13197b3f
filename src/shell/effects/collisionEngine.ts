/** Switches the engine-wide collision manager (and its debug drawing) as its scene loads. */
import { Component, collisionManager } from "../../engine";

export class collisionEngine extends Component {
  static cname = "collisionEngine";
  isEnable = false;
  isDebugDraw = false;

  override onLoad(): void {
    collisionManager.enabled = this.isEnable;
    collisionManager.enabledDebugDraw = this.isDebugDraw;
    collisionManager.enabledDrawBoundingBox = this.isDebugDraw;
  }
}
