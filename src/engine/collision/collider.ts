/**
 * Base of the collision manager's colliders: shapes in the node's space (from its anchor point,
 * plus `offset`) tested in world space through every ancestor's rotation, scale and skew.
 * Components on the node receive onCollisionEnter / onCollisionStay / onCollisionExit(other, self).
 */
import { Component } from "../component";
import { Mat23, Rect, Vec2, type XY } from "../math";
import { collisionManager } from "./collision-manager";

let nextColliderId = 1;

export interface ColliderWorld {
  aabb: Rect;
  /** Last pass's bounds. */
  preAabb: Rect;
  matrix: Mat23;
  /** World outline of a box or polygon. */
  points: Vec2[];
  /** World centre and radius of a circle. */
  position: Vec2;
  radius: number;
}

function freshWorld(): ColliderWorld {
  return {
    aabb: new Rect(),
    preAabb: new Rect(),
    matrix: new Mat23(),
    points: [],
    position: new Vec2(),
    radius: 0,
  };
}

export abstract class Collider extends Component {
  /** Whole number the game compares in its callbacks. */
  tag = 0;
  protected _offset = new Vec2();
  _cid = nextColliderId++;
  /** Bumped when the collider re-enters the world (enable, re-parent): its overlaps start anew. */
  _gen = 0;
  world: ColliderWorld = freshWorld();
  abstract readonly kind: "polygon" | "circle";

  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: XY) {
    this._offset = new Vec2(v.x, v.y);
  }

  /** A copy made by instantiate() is a collider of its own: new id, new world shape. */
  override _onAdded(): void {
    this._cid = nextColliderId++;
    this._gen = 0;
    this.world = freshWorld();
    this._offset = this._offset.clone();
  }

  override _setLive(live: boolean): void {
    super._setLive(live);
    collisionManager._register(this, this._live);
  }

  override _destroyNow(): void {
    super._destroyNow();
    collisionManager._register(this, false);
  }

  /** Local outline (node space) of a box or polygon. */
  protected localPoints(): XY[] {
    return [];
  }

  /** Recomputes the world shape from the node's world matrix. */
  _updateWorld(): void {
    const w = this.world;
    const m = this.node.getWorldMatrix();
    w.matrix.copyFrom(m);
    const prev = w.preAabb;
    w.preAabb = w.aabb;
    if (this.kind === "circle") {
      const r = (this as unknown as { radius: number }).radius;
      w.position = m.apply(this._offset);
      w.radius = Math.abs(r) * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
      w.points = [];
      prev.x = w.position.x - w.radius;
      prev.y = w.position.y - w.radius;
      prev.width = prev.height = w.radius * 2;
    } else {
      const o = this._offset;
      w.points = this.localPoints().map((p) => m.apply({ x: p.x + o.x, y: p.y + o.y }));
      const r = Rect.fromPoints(w.points);
      prev.x = r.x;
      prev.y = r.y;
      prev.width = r.width;
      prev.height = r.height;
      w.position = m.apply(o);
      w.radius = 0;
    }
    w.aabb = prev;
  }
}

export class BoxCollider extends Collider {
  static cname = "BoxCollider";
  readonly kind = "polygon";
  private _size: { width: number; height: number } | null = null;

  override _onAdded(): void {
    super._onAdded();
    if (this._size) this._size = { ...this._size };
  }

  /** Defaults to the node's size (100 x 100 for a node without one). */
  get size(): { width: number; height: number } {
    if (!this._size) {
      const n = this.node;
      this._size =
        n && n.width > 0 && n.height > 0 ? { width: n.width, height: n.height } : { width: 100, height: 100 };
    }
    return this._size;
  }
  set size(s: { width: number; height: number }) {
    this._size = { width: s.width, height: s.height };
  }

  protected override localPoints(): XY[] {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    return [
      { x: -hw, y: -hh },
      { x: hw, y: -hh },
      { x: hw, y: hh },
      { x: -hw, y: hh },
    ];
  }
}

export class CircleCollider extends Collider {
  static cname = "CircleCollider";
  readonly kind = "circle";
  private _radius: number | null = null;

  /** Defaults to half the node's larger side (50 for a node without a size). */
  get radius(): number {
    if (this._radius === null) {
      const n = this.node;
      this._radius = n && n.width > 0 ? Math.max(n.width, n.height) / 2 : 50;
    }
    return this._radius;
  }
  set radius(r: number) {
    this._radius = r;
  }
}

export class PolygonCollider extends Collider {
  static cname = "PolygonCollider";
  readonly kind = "polygon";
  private _points: Vec2[] | null = null;

  override _onAdded(): void {
    super._onAdded();
    if (this._points) this._points = this._points.map((p) => p.clone());
  }

  /** Any simple polygon, concave included; defaults to the node's rectangle. */
  get points(): Vec2[] {
    if (!this._points) {
      const n = this.node;
      const hw = n && n.width > 0 ? n.width / 2 : 50;
      const hh = n && n.height > 0 ? n.height / 2 : 50;
      this._points = [new Vec2(-hw, -hh), new Vec2(hw, -hh), new Vec2(hw, hh), new Vec2(-hw, hh)];
    }
    return this._points;
  }
  set points(pts: XY[]) {
    this._points = pts.map((p) => new Vec2(p.x, p.y));
  }

  protected override localPoints(): XY[] {
    return this.points;
  }
}
