/** Geometry of the draw level: the stroke-against-wall test. */
import type { XY } from "../engine";

function cross(ax: number, ay: number, bx: number, by: number): number {
  return ax * by - ay * bx;
}

/** Segments p1-p2 and q1-q2 meet; touching ends count, parallel segments never do. */
export function segmentsCross(p1: XY, p2: XY, q1: XY, q2: XY): boolean {
  const rx = p2.x - p1.x;
  const ry = p2.y - p1.y;
  const sx = q2.x - q1.x;
  const sy = q2.y - q1.y;
  const d = cross(rx, ry, sx, sy);
  if (d === 0) return false;
  const qx = q1.x - p1.x;
  const qy = q1.y - p1.y;
  const t = cross(qx, qy, sx, sy) / d;
  const u = cross(qx, qy, rx, ry) / d;
  return t >= 0 && t <= 1 && u >= 0 && u <= 1;
}

/** Does the segment cross an edge of any polygon (each closed from its last point to its first)? */
export function crossesAnyWall(a: XY, b: XY, walls: readonly (readonly XY[])[]): boolean {
  for (const poly of walls) {
    for (let i = 0; i < poly.length; i++) {
      if (segmentsCross(a, b, poly[i], poly[(i + 1) % poly.length])) return true;
    }
  }
  return false;
}
