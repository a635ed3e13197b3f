/*
 * Turns a width, a height and an offset into one four-cornered planck polygon in the body's frame,
 * with an outline and a key that both follow from those same values.
 */
import { PolygonShape, Vec2 as PVec2, type Shape } from "planck";
import { Size, Vec2 } from "../math";
import type { ShapeFrame } from "./body-host";
import { PhysicsCollider, polygonAreaM2, toBody } from "./physics-collider";

/** A box centred on the anchor point plus `offset`; `size` defaults to the node's size. */
export class PhysicsBoxCollider extends PhysicsCollider {
  static cname = "PhysicsBoxCollider";
  private _size: Size | null = null;

  override _onAdded(): void {
    super._onAdded();
    // The collider keeps a Size of its own, so editing `size` in place cannot reach another holder
    // of the same object.
    if (this._size) this._size = this._size.clone();
  }

  /** Change the object in place and call apply(), or assign a new size. */
  get size(): Size {
    if (!this._size) {
      // The node's size is copied on the first read only; after that the box keeps this copy, even
      // when the node is resized.
      const s = this.nodeSizeOr100();
      this._size = new Size(s.width, s.height);
    }
    return this._size;
  }
  set size(s: Size) {
    this._size = new Size(s.width, s.height);
    this.shapeChanged();
  }

  /**
   * `BodyHost.rebuild` keeps the old fixtures while this key, the density and the frame stay
   * equal, so every value that shapes the outline has to appear here.
   */
  _shapeKey(): string {
    return `box ${this.size.width},${this.size.height},${this._offset.x},${this._offset.y}`;
  }

  localOutlines(): Vec2[][] {
    const { width, height } = this.size;
    const o = this._offset;
    // A negative width or height gives the same box as a positive one, and the corners stay
    // counter-clockwise in node space.
    const hw = Math.abs(width) / 2;
    const hh = Math.abs(height) / 2;
    return [
      [
        new Vec2(o.x - hw, o.y - hh),
        new Vec2(o.x + hw, o.y - hh),
        new Vec2(o.x + hw, o.y + hh),
        new Vec2(o.x - hw, o.y + hh),
      ],
    ];
  }

  _buildShapes(f: ShapeFrame): Shape[] {
    const pts = this.localOutlines()[0].map((p) => toBody(f, p.x, p.y));
    // A node scaled to zero has the frame (0, 0, 0), which folds all four corners into one point;
    // the empty list leaves the collider without a fixture.
    if (polygonAreaM2(pts) < 1e-6) return [];
    return [new PolygonShape(pts.map((p) => new PVec2(p.x, p.y)))];
  }
}
