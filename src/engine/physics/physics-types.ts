/** Shared physics enums and result records. */
import type { Vec2 } from "../math";
import type { PhysicsCollider } from "./physics-collider";

export enum RigidBodyType {
  Static = 0,
  Kinematic = 1,
  Dynamic = 2,
}

export enum RayCastType {
  /** The nearest hit only. */
  Closest = 0,
  /** Whichever hit is found first; the cheapest test for "is anything in the way". */
  Any = 1,
  /** The nearest hit of each collider. */
  AllClosest = 2,
  /** Every convex part entered from outside, sorted by fraction. */
  All = 3,
}

export interface PhysicsRayCastResult {
  collider: PhysicsCollider;
  /** World point, pixels. */
  point: Vec2;
  normal: Vec2;
  /** Position of the hit along the ray, 0 at its start and 1 at its end. */
  fraction: number;
  /** Which of the collider's convex parts (fixtures) was hit. */
  fixtureIndex: number;
}

/** Bits of `physicsManager.debugDrawFlags`. */
export const DrawBits = {
  Shape: 1,
  Joint: 2,
  Aabb: 4,
  CenterOfMass: 16,
} as const;
