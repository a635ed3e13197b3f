/** Switches the engine-wide collision manager (and its debug drawing) as its scene loads. */
import { Component } from "../../engine";
import { collisionManager } from "../../engine/collision/collision-manager";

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
