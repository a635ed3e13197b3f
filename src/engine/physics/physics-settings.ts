/**
 * The engine-wide physics switch and gravity, kept apart from the world so that a screen can set
 * them before any physics code is loaded (Home does, on its way into a physics mode). The world
 * follows gravity through `onGravity` once it exists.
 */
import { Vec2, type XY } from "../math";
import { PTM_RATIO } from "./units";

/** Earth's fall in pixels per second squared. */
const DEFAULT_GRAVITY = -10 * PTM_RATIO;

export class PhysicsSettings {
  enabled = false;
  private g = new Vec2(0, DEFAULT_GRAVITY);
  /** Set by the physics world to follow gravity changes. */
  onGravity: ((g: Vec2) => void) | null = null;

  /** Pixels per second squared; a copy, assign a new vector to change it. */
  get gravity(): Vec2 {
    return this.g.clone();
  }
  set gravity(v: XY) {
    this.g = new Vec2(v.x, v.y);
    this.onGravity?.(this.g);
  }

  reset(): void {
    this.enabled = false;
    this.g = new Vec2(0, DEFAULT_GRAVITY);
  }
}

export const physicsSettings = new PhysicsSettings();
