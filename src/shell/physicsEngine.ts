/**
 * `physicsEngine`: a scene or prefab component that switches the physics world on or off and
 * sets its gravity as its node loads (a toy level prefab thereby overrides the scene's zero
 * gravity). The setting stays for the next scene.
 */

import { Component, Vec2 } from "../engine";
import { DrawBits, physicsManager } from "../engine/physics";

/** Earth-like fall at 32 pixels a metre. */
export const DEFAULT_PHYSICS_GRAVITY = Object.freeze({ x: 0, y: -320 });

export class physicsEngine extends Component {
  static cname = "physicsEngine";
  /** 开启物理 */
  isEnable = true;
  /** 重力 */
  gravity = new Vec2(DEFAULT_PHYSICS_GRAVITY.x, DEFAULT_PHYSICS_GRAVITY.y);
  /** 调试绘制: shapes and joints of the world drawn over the scene. */
  isDebugDraw = false;

  override onLoad(): void {
    physicsManager.enabled = this.isEnable;
    physicsManager.gravity = this.gravity;
    physicsManager.debugDrawFlags = this.isDebugDraw ? DrawBits.Shape | DrawBits.Joint : 0;
  }
}
