import { PolygonShape, Vec2 as PVec2, Settings, type Shape } from "planck";
import { Vec2, type XY } from "../math";
import type { ShapeFrame } from "./body-host";
import { decomposePolygon } from "./decompose";
import { PhysicsCollider, polygonAreaM2, toBody } from "./physics-collider";

/**
 * Any simple polygon (concave too, either winding) in node space plus `offset`; it becomes as
 * many convex fixtures as it needs. A ray cast in the All mode reports each convex part it
 * enters.
 */
export class PhysicsPolygonCollider extends PhysicsCollider {
  static cname = "PhysicsPolygonCollider";
  private _points: Vec2[] | null = null;
  private pieces: XY[][] | null = null;
  private piecesOf: readonly Vec2[] | null = null;
  private piecesKey = "";

  override _onAdded(): void {
    super._onAdded();
    if (this._points) this._points = this._points.map((p) => p.clone());
    this.pieces = null;
    this.piecesOf = null;
  }

  /** Change the array in place and call apply(), or assign a new list. */
  get points(): Vec2[] {
    if (!this._points) {
      const { width, height } = this.nodeSizeOr100();
      const hw = width / 2;
      const hh = height / 2;
      this._points = [new Vec2(-hw, -hh), new Vec2(hw, -hh), new Vec2(hw, hh), new Vec2(-hw, hh)];
    }
    return this._points;
  }
  set points(pts: XY[]) {
    this._points = pts.map((p) => new Vec2(p.x, p.y));
    this.shapeChanged();
  }

  /** The convex parts, in node space without the offset. */
  convexParts(): XY[][] {
    const pts = this.points;
    const key = pts.map((p) => `${p.x},${p.y}`).join(";");
    if (!this.pieces || this.piecesOf !== pts || key !== this.piecesKey) {
      this.pieces = decomposePolygon(pts, Math.min(8, Settings.maxPolygonVertices));
      this.piecesOf = pts;
      this.piecesKey = key;
    }
    return this.pieces;
  }

  _shapeKey(): string {
    return `polygon ${this.points.map((p) => `${p.x},${p.y}`).join(";")}|${this._offset.x},${this._offset.y}`;
  }

  localOutlines(): Vec2[][] {
    const o = this._offset;
    return this.convexParts().map((part) => part.map((p) => new Vec2(p.x + o.x, p.y + o.y)));
  }

  _buildShapes(f: ShapeFrame): Shape[] {
    const o = this._offset;
    const shapes: Shape[] = [];
    for (const part of this.convexParts()) {
      const pts = part.map((p) => toBody(f, p.x + o.x, p.y + o.y));
      // A sliver would collapse in planck's hull and come back as its fallback box.
      if (polygonAreaM2(pts) < 1e-6) continue;
      shapes.push(new PolygonShape(pts.map((p) => new PVec2(p.x, p.y))));
    }
    return shapes;
  }
}
