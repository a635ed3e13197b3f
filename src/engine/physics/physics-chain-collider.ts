/*
 * Turns an editable list of points into a single planck chain. The setters only mark the shape as
 * changed; `apply()` in the base class asks the host for a rebuild, and `_buildShapes` converts
 * the points to metres and drops near-duplicates.
 */
import { ChainShape, Vec2 as PVec2, type Shape } from "planck";
import { Vec2, type XY } from "../math";
import type { ShapeFrame } from "./body-host";
import { PhysicsCollider, toBody } from "./physics-collider";

/** A chain of edges through `points` (node space plus `offset`), closed when `loop` is on. */
export class PhysicsChainCollider extends PhysicsCollider {
  static cname = "PhysicsChainCollider";
  private _points: Vec2[] = [new Vec2(-50, 0), new Vec2(50, 0)];
  private _loop = false;

  override _onAdded(): void {
    super._onAdded();
    // Fresh point objects keep an instantiated copy from sharing them with its source.
    this._points = this._points.map((p) => p.clone());
  }

  get points(): Vec2[] {
    // This is the live array, so edits made in place go unnoticed until `apply()`.
    return this._points;
  }
  set points(pts: XY[]) {
    this._points = pts.map((p) => new Vec2(p.x, p.y));
    this.shapeChanged();
  }
  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
    this.shapeChanged();
  }

  _shapeKey(): string {
    return `chain ${this._loop} ${this._points.map((p) => `${p.x},${p.y}`).join(";")}|${this._offset.x},${this._offset.y}`;
  }

  localOutlines(): Vec2[][] {
    const o = this._offset;
    return [this._points.map((p) => new Vec2(p.x + o.x, p.y + o.y))];
  }

  _buildShapes(f: ShapeFrame): Shape[] {
    const o = this._offset;
    const pts: PVec2[] = [];
    for (const p of this._points) {
      const q = toBody(f, p.x + o.x, p.y + o.y);
      const last = pts[pts.length - 1];
      // Measured from the last point kept, in metres, so a run of tiny steps cannot leave
      // near-zero edges.
      if (last && Math.hypot(q.x - last.x, q.y - last.y) < 0.01) continue;
      pts.push(new PVec2(q.x, q.y));
    }
    // A planck loop adds its own closing edge, so a square given as five points, the last
    // repeating the first, is cut to four.
    if (this._loop && pts.length > 2 && Math.hypot(pts[0].x - pts.at(-1)!.x, pts[0].y - pts.at(-1)!.y) < 0.01)
      pts.pop();
    if (pts.length < 2 || (this._loop && pts.length < 3)) return [];
    return [new ChainShape(pts, this._loop)];
  }
}
