/**
 * `MathMgr`'s class: random whole numbers and heading arithmetic. Headings are degrees with 0
 * pointing up (+y), growing counter-clockwise (90 left, 180 down, −90 or 270 right), the
 * convention of `global`; a node turned to a heading has its local +y axis that way. The one
 * exception is `getDegree`, a clockwise bearing.
 */
import { random, Vec2, type XY } from "../../engine";

const DEG = Math.PI / 180;

function wrap360(deg: number): number {
  const d = deg % 360;
  return d < 0 ? d + 360 : d + 0;
}

export class MathManager {
  /** A whole number from `min` to `max`, both included, equally likely. */
  getRandomNum(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return lo + Math.floor(random() * (hi - lo + 1));
  }

  getMoveVector(deg: number, len: number): Vec2 {
    return new Vec2(-Math.sin(deg * DEG) * len + 0, Math.cos(deg * DEG) * len + 0);
  }

  /** Heading from a to b: degrees(atan2(dy, dx)) − 90. */
  getTwoVectorDegree(a: XY, b: XY): number {
    return Math.atan2(b.y - a.y, b.x - a.x) / DEG - 90;
  }

  /** The heading of a direction vector itself (what a caller passing the up vector wants). */
  getDirectionDegree(dir: XY): number {
    return this.getTwoVectorDegree({ x: 0, y: 0 }, dir);
  }

  /** The heading from a to b in [0, 360). */
  rotationTarget(a: XY, b: XY): number {
    return wrap360(this.getTwoVectorDegree(a, b));
  }

  /** The node angle that turns a node at a, pointing up at angle 0, toward b. */
  getVectorDegree(a: XY, b: XY): number {
    return this.getTwoVectorDegree(a, b);
  }

  /** Bearing of b seen from a: 0 up, growing clockwise (90 toward +x), in [0, 360). */
  getDegree(a: XY, b: XY): number {
    return wrap360(Math.atan2(b.x - a.x, b.y - a.y) / DEG);
  }

  _getDistance(a: XY, b: XY): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }
}
