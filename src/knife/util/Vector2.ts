import { Vec2, type XY } from "../../engine";

export const Vector2 = {
  distance(a: XY, b: XY): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  },
  /** Limited to 0..1 so the result always lies between a and b. */
  lerp(a: XY, b: XY, t: number): Vec2 {
    const k = t < 0 ? 0 : Math.min(t, 1);
    return new Vec2(a.x + (b.x - a.x) * k, a.y + (b.y - a.y) * k);
  },
  /** Unit vector of (x, y), or zero for the zero vector. */
  unit(x: number, y: number): Vec2 {
    const len = Math.hypot(x, y);
    return len > 0 ? new Vec2(x / len, y / len) : new Vec2(0, 0);
  },
};
