/*
 * Provides one planck circle, sized from the node until a radius is set.
 */
import { CircleShape, Vec2 as PVec2, type Shape } from "planck";
import { Vec2 } from "../math";
import type { ShapeFrame } from "./body-host";
import { PhysicsCollider, toBody } from "./physics-collider";
import { PTM_RATIO } from "./units";

/**
 * A circle around the anchor point plus `offset`. Under a non-uniform world scale the radius
 * follows the larger axis.
 */
export class PhysicsCircleCollider extends PhysicsCollider {
  static cname = "PhysicsCircleCollider";
  private _radius: number | null = null;

  get radius(): number {
    // The first read fixes the default: an 80 x 40 node gives 40, and resizing the node later does
    // not change it. `_shapeKey` reads through here too.
    if (this._radius === null) {
      const s = this.nodeSizeOr100();
      this._radius = Math.max(s.width, s.height) / 2;
    }
    return this._radius;
  }
  set radius(r: number) {
    this._radius = r;
    this.shapeChanged();
  }

  _shapeKey(): string {
    return `circle ${this.radius},${this._offset.x},${this._offset.y}`;
  }

  localOutlines(): Vec2[][] {
    const out: Vec2[] = [];
    const r = this.radius;
    for (let i = 0; i < 24; i++) {
      // 24 points 15 degrees apart; the first is not repeated at the end.
      const a = (i / 24) * Math.PI * 2;
      out.push(new Vec2(this._offset.x + Math.cos(a) * r, this._offset.y + Math.sin(a) * r));
    }
    return [out];
  }

  _buildShapes(f: ShapeFrame): Shape[] {
    // Absolute values keep mirrored nodes valid: radius 16 under scale (2, -3) gives 16 * 3 / 32 =
    // 1.5 m.
    const r = (Math.abs(this.radius) * Math.max(Math.abs(f.sx), Math.abs(f.sy))) / PTM_RATIO;
    if (r <= 1e-4) return [];
    const c = toBody(f, this._offset.x, this._offset.y);
    return [new CircleShape(new PVec2(c.x, c.y), r)];
  }
}
