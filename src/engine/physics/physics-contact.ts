/**
 * What contact callbacks receive: the two colliders, the manifold in pixels, and a switch that
 * keeps the contact out of this step's solve. The same object serves one pair from its begin to
 * its end.
 */
import type { Contact, ContactImpulse } from "planck";
import { Vec2 } from "../math";
import type { PhysicsCollider } from "./physics-collider";
import { PTM_RATIO } from "./units";

export interface WorldManifold {
  /** Contact points in world pixels (none for sensors). */
  points: Vec2[];
  /** Unit normal from collider A to collider B. */
  normal: Vec2;
  /** Separation of each point, pixels (negative when overlapping). */
  separations: number[];
}

export interface ContactImpulses {
  normalImpulses: number[];
  tangentImpulses: number[];
  count: number;
}

export class PhysicsContact {
  /** The planck contact while the pair touches; null once it ended. */
  _contact: Contact | null;
  /** Index of the physics step in which `disabled` was last set. */
  _disabledStep = -1;
  _impulse: ContactImpulse | null = null;

  constructor(
    contact: Contact,
    readonly colliderA: PhysicsCollider,
    readonly colliderB: PhysicsCollider,
    private readonly stepIndex: () => number,
  ) {
    this._contact = contact;
  }

  /** True keeps the pair from pushing each other during the current step only. */
  get disabled(): boolean {
    return this._disabledStep === this.stepIndex() && !!this._contact && !this._contact.isEnabled();
  }
  set disabled(v: boolean) {
    if (!this._contact) return;
    this._contact.setEnabled(!v);
    this._disabledStep = v ? this.stepIndex() : -1;
  }

  /** Another name for `disabled`, for callers that mean "this step only". */
  get disabledOnce(): boolean {
    return this.disabled;
  }
  set disabledOnce(v: boolean) {
    this.disabled = v;
  }

  isTouching(): boolean {
    return !!this._contact?.isTouching();
  }

  getWorldManifold(): WorldManifold {
    const c = this._contact;
    if (!c) return { points: [], normal: new Vec2(), separations: [] };
    const wm = c.getWorldManifold(null);
    if (!wm) return { points: [], normal: new Vec2(), separations: [] };
    const count = c.getManifold().pointCount;
    const points: Vec2[] = [];
    const separations: number[] = [];
    for (let i = 0; i < count; i++) {
      points.push(new Vec2(wm.points[i].x * PTM_RATIO, wm.points[i].y * PTM_RATIO));
      separations.push(wm.separations[i] * PTM_RATIO);
    }
    return { points, normal: new Vec2(wm.normal.x, wm.normal.y), separations };
  }

  /** Impulses of the solve just done; meaningful in post-solve only. Units: kg px/s. */
  getImpulse(): ContactImpulses | null {
    const imp = this._impulse;
    if (!imp) return null;
    const count = this._contact?.getManifold().pointCount ?? 0;
    return {
      normalImpulses: imp.normalImpulses.slice(0, count).map((v) => v * PTM_RATIO),
      tangentImpulses: imp.tangentImpulses.slice(0, count).map((v) => v * PTM_RATIO),
      count,
    };
  }

  get friction(): number {
    return this._contact?.getFriction() ?? 0;
  }
  set friction(v: number) {
    this._contact?.setFriction(v);
  }
  get restitution(): number {
    return this._contact?.getRestitution() ?? 0;
  }
  set restitution(v: number) {
    this._contact?.setRestitution(v);
  }
  /** Conveyor-belt speed along the tangent, pixels per second. */
  set tangentSpeed(v: number) {
    this._contact?.setTangentSpeed(v / PTM_RATIO);
  }
  resetFriction(): void {
    this._contact?.resetFriction();
  }
  resetRestitution(): void {
    this._contact?.resetRestitution();
  }

  /** The collider of this pair that is not `self`. */
  otherOf(self: PhysicsCollider): PhysicsCollider {
    return self === this.colliderA ? this.colliderB : this.colliderA;
  }
}
