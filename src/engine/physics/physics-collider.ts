/**
 * Base of the physics colliders. A collider belongs to its node's rigid body (or to a plain
 * static body when the node has none). Shapes are given in the node's space, from its anchor
 * point, and follow the node's world scale. After changing a shape (size, radius, points,
 * offset) call `apply()`; sensor, friction and restitution take effect when set.
 */
import type { Fixture, Shape } from "planck";
import { Component } from "../component";
import { Rect, Vec2, type XY } from "../math";
import type { BodyHost, ShapeFrame } from "./body-host";
import { physicsManager } from "./physics-manager";
import { RigidBody } from "./rigid-body";
import { PTM_RATIO } from "./units";

export abstract class PhysicsCollider extends Component {
  /** Free number for the game's own use. */
  tag = 0;
  _density = 1;
  _friction = 0.2;
  _restitution = 0;
  _sensor = false;
  protected _offset = new Vec2();
  _fixtures: Fixture[] = [];
  _shapeDirty = true;
  _host: BodyHost | null = null;

  /** The shapes in the body's frame, metres. */
  abstract _buildShapes(frame: ShapeFrame): Shape[];

  /** What the fixtures were last built from; an apply() with nothing changed keeps them. */
  _builtKey = "";

  /** Everything the shape depends on besides the body frame. */
  abstract _shapeKey(): string;

  /** Local outline(s) in node space, pixels, for drawing and tests. */
  abstract localOutlines(): Vec2[][];

  /** A copy made by instantiate() starts unattached, with its own shape objects. */
  override _onAdded(): void {
    this._host = null;
    this._fixtures = [];
    this._builtKey = "";
    this._shapeDirty = true;
    this._offset = this._offset.clone();
  }

  override _setLive(live: boolean): void {
    super._setLive(live);
    physicsManager._whenUnlocked(() => this.refresh());
  }

  override _destroyNow(): void {
    super._destroyNow();
    physicsManager._whenUnlocked(() => {
      const h = this._host;
      if (!h) return;
      for (const f of this._fixtures) h.body.destroyFixture(f);
      this._fixtures = [];
      h.colliders.delete(this);
      this._host = null;
      h.applyBodyProps();
      physicsManager._dropIfEmpty(h);
    });
  }

  private refresh(): void {
    if (this._destroyed || !this.node) return;
    if (!this._host) {
      if (!this._live) return;
      const h = physicsManager._host(this.node);
      h.colliders.add(this);
      this._host = h;
    }
    const h = this._host;
    h.rebuild(this);
    h.applyBodyProps();
  }

  /** The rigid body of this collider's node, if any. */
  get body(): RigidBody | null {
    return this.node?.getComponent(RigidBody) ?? null;
  }

  /** Rebuilds the fixtures from the current shape settings (after the step when inside one). */
  apply(): void {
    this._shapeDirty = true;
    physicsManager._whenUnlocked(() => {
      if (this._host && this._shapeDirty) this._host.rebuild(this);
    });
  }

  protected shapeChanged(): void {
    this._shapeDirty = true;
  }

  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: XY) {
    this._offset = new Vec2(v.x, v.y);
    this.shapeChanged();
  }

  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    const was = this._sensor;
    this._sensor = !!v;
    for (const f of this._fixtures) {
      f.setSensor(this._sensor);
      f.getBody().setAwake(true);
    }
    // Whatever rests on a solid turning into a sensor falls, even if it was asleep.
    if (this._sensor && !was) this._host?.wakeTouching();
  }
  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    for (const f of this._fixtures) f.setFriction(v);
  }
  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    for (const f of this._fixtures) f.setRestitution(v);
  }
  /** kg per square metre (a metre is 32 px). */
  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    this.shapeChanged();
  }

  /** World bounds of the collider's fixtures, pixels. */
  getAABB(): Rect {
    let r: Rect | null = null;
    for (const f of this._fixtures) {
      for (let i = 0; i < f.getShape().getChildCount(); i++) {
        const a = f.getAABB(i);
        const fr = new Rect(
          a.lowerBound.x * PTM_RATIO,
          a.lowerBound.y * PTM_RATIO,
          (a.upperBound.x - a.lowerBound.x) * PTM_RATIO,
          (a.upperBound.y - a.lowerBound.y) * PTM_RATIO,
        );
        r = r ? r.union(fr) : fr;
      }
    }
    return r ?? new Rect();
  }

  /** The node's content size, or a 100 x 100 default for a node without one. */
  protected nodeSizeOr100(): { width: number; height: number } {
    const n = this.node;
    return n && n.width > 0 && n.height > 0
      ? { width: n.width, height: n.height }
      : { width: 100, height: 100 };
  }
}

/** A node-space point (pixels) in the body's frame (metres). */
export function toBody(f: ShapeFrame, x: number, y: number): { x: number; y: number } {
  return { x: (f.sx * x + f.k * y) / PTM_RATIO, y: (f.sy * y) / PTM_RATIO };
}

export function polygonAreaM2(pts: readonly { x: number; y: number }[]): number {
  let s = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % pts.length];
    s += a.x * b.y - b.x * a.y;
  }
  return Math.abs(s) / 2;
}
