/** Plane geometry on point lists shared by the collision manager and the physics colliders. */
import type { XY } from "../math";

/** Twice the signed area: positive for counter-clockwise order. */
export function signedArea2(pts: readonly XY[]): number {
  let s = 0;
  for (let i = 0, n = pts.length; i < n; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % n];
    s += a.x * b.y - b.x * a.y;
  }
  return s;
}

/**
 * Positive when o, a, b turn counter-clockwise (y up), negative when clockwise, zero when
 * collinear: (0,0), (1,0), (0,1) gives 1.
 */
export function cross3(o: XY, a: XY, b: XY): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Even-odd rule; works for concave polygons. */
export function pointInPolygon(p: XY, pts: readonly XY[]): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i];
    const b = pts[j];
    // The strict > on both ends counts a vertex lying exactly at p.y for one side only, and it
    // skips horizontal edges, so the division never sees b.y equal to a.y.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Do the closed segments ab and cd share a point? */
export function segmentsIntersect(a: XY, b: XY, c: XY, d: XY): boolean {
  const d1 = cross3(c, d, a);
  const d2 = cross3(c, d, b);
  const d3 = cross3(a, b, c);
  const d4 = cross3(a, b, d);
  // Strict signs catch proper crossings only; touching ends and collinear overlaps have a zero and
  // fall to the checks below.
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  return (
    (d1 === 0 && onSegment(c, d, a)) ||
    (d2 === 0 && onSegment(c, d, b)) ||
    (d3 === 0 && onSegment(a, b, c)) ||
    (d4 === 0 && onSegment(a, b, d))
  );
}

/**
 * A bounding-box test, so it is right only for a p already known to be collinear with a and b.
 */
function onSegment(a: XY, b: XY, p: XY): boolean {
  return (
    Math.min(a.x, b.x) <= p.x &&
    p.x <= Math.max(a.x, b.x) &&
    Math.min(a.y, b.y) <= p.y &&
    p.y <= Math.max(a.y, b.y)
  );
}

export function distanceToSegmentSqr(p: XY, a: XY, b: XY): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = dx * dx + dy * dy;
  let t = len > 0 ? ((p.x - a.x) * dx + (p.y - a.y) * dy) / len : 0;
  // Clamping keeps the nearest point on the segment: p (3,4) against (0,0)-(2,0) gives t 1.5, cut
  // to 1, and the result 17.
  t = Math.max(0, Math.min(1, t));
  const ex = a.x + dx * t - p.x;
  const ey = a.y + dy * t - p.y;
  return ex * ex + ey * ey;
}

/** Any two simple polygons (concave too): an edge crossing, or one inside the other. */
export function polygonsOverlap(a: readonly XY[], b: readonly XY[]): boolean {
  if (a.length === 0 || b.length === 0) return false;
  for (let i = 0; i < a.length; i++) {
    const a0 = a[i];
    const a1 = a[(i + 1) % a.length];
    for (let j = 0; j < b.length; j++)
      if (segmentsIntersect(a0, a1, b[j], b[(j + 1) % b.length])) return true;
  }
  // With no edges meeting, each polygon is wholly inside or outside the other, so one vertex of
  // each decides.
  return pointInPolygon(a[0], b) || pointInPolygon(b[0], a);
}

export function polygonCircleOverlap(poly: readonly XY[], c: XY, r: number): boolean {
  if (poly.length === 0) return false;
  if (pointInPolygon(c, poly)) return true;
  const r2 = r * r;
  for (let i = 0; i < poly.length; i++) {
    // Strict, so a circle that only touches an edge from outside does not overlap, while
    // polygonsOverlap counts touching edges.
    if (distanceToSegmentSqr(c, poly[i], poly[(i + 1) % poly.length]) < r2) return true;
  }
  return false;
}

export function circlesOverlap(a: XY, ra: number, b: XY, rb: number): boolean {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const r = ra + rb;
  return dx * dx + dy * dy < r * r;
}
