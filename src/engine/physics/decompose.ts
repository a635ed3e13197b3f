/**
 * Splits any simple polygon into convex pieces of at most `maxVertices` corners: ear clipping
 * into triangles, then merging neighbours across shared diagonals while the union stays convex
 * (Hertel-Mehlhorn). Input may run either way round and may repeat or line up points; the
 * pieces come out counter-clockwise.
 */

import { cross3, signedArea2 } from "../collision/geometry";
import type { XY } from "../math";

const WELD = 1e-3;

/** Drops repeated and collinear corners and makes the order counter-clockwise. */
export function cleanPolygon(points: readonly XY[]): XY[] {
  let pts: XY[] = [];
  for (const p of points) {
    const last = pts[pts.length - 1];
    if (!last || Math.abs(last.x - p.x) > WELD || Math.abs(last.y - p.y) > WELD) pts.push({ x: p.x, y: p.y });
  }
  while (pts.length > 1) {
    const a = pts[0];
    const b = pts[pts.length - 1];
    if (Math.abs(a.x - b.x) > WELD || Math.abs(a.y - b.y) > WELD) break;
    pts.pop();
  }
  let changed = true;
  while (changed && pts.length >= 3) {
    changed = false;
    for (let i = 0; i < pts.length && pts.length >= 3; i++) {
      const prev = pts[(i + pts.length - 1) % pts.length];
      const next = pts[(i + 1) % pts.length];
      const cur = pts[i];
      const scale = Math.hypot(next.x - prev.x, next.y - prev.y) || 1;
      if (Math.abs(cross3(prev, cur, next)) <= 1e-9 * scale * scale) {
        pts.splice(i, 1);
        changed = true;
        i--;
      }
    }
  }
  if (pts.length < 3) return [];
  if (signedArea2(pts) < 0) pts = pts.reverse();
  return pts;
}

export function isConvex(pts: readonly XY[]): boolean {
  const n = pts.length;
  for (let i = 0; i < n; i++) if (cross3(pts[i], pts[(i + 1) % n], pts[(i + 2) % n]) < 0) return false;
  return true;
}

function inTriangle(p: XY, a: XY, b: XY, c: XY): boolean {
  return cross3(a, b, p) > 0 && cross3(b, c, p) > 0 && cross3(c, a, p) > 0;
}

/** Ear clipping on a clean counter-clockwise polygon; triangles as index triples. */
function triangulate(pts: readonly XY[]): number[][] {
  const idx = pts.map((_, i) => i);
  const tris: number[][] = [];
  let guard = 0;
  while (idx.length > 3 && guard++ < 10000) {
    const n = idx.length;
    let ear = -1;
    let bestCross = -1;
    let bestConvex = -1;
    for (let k = 0; k < n; k++) {
      const ia = idx[(k + n - 1) % n];
      const ib = idx[k];
      const ic = idx[(k + 1) % n];
      const cr = cross3(pts[ia], pts[ib], pts[ic]);
      if (cr <= 0) continue;
      if (cr > bestCross) {
        bestCross = cr;
        bestConvex = k;
      }
      let blocked = false;
      for (const j of idx) {
        if (j === ia || j === ib || j === ic) continue;
        const p = pts[j];
        if ((p.x === pts[ia].x && p.y === pts[ia].y) || (p.x === pts[ic].x && p.y === pts[ic].y)) continue;
        if (inTriangle(p, pts[ia], pts[ib], pts[ic])) {
          blocked = true;
          break;
        }
      }
      if (!blocked) {
        ear = k;
        break;
      }
    }
    // A polygon that is not quite simple can leave no clean ear; cutting the widest convex corner
    // still makes progress, and a run of reflex-only corners is dropped.
    if (ear < 0) ear = bestConvex;
    if (ear < 0) {
      idx.splice(0, 1);
      continue;
    }
    tris.push([idx[(ear + n - 1) % n], idx[ear], idx[(ear + 1) % n]]);
    idx.splice(ear, 1);
  }
  if (idx.length === 3 && cross3(pts[idx[0]], pts[idx[1]], pts[idx[2]]) > 0) tris.push(idx.slice());
  return tris;
}

function convexIndices(pts: readonly XY[], poly: readonly number[]): boolean {
  const n = poly.length;
  for (let i = 0; i < n; i++) {
    if (cross3(pts[poly[i]], pts[poly[(i + 1) % n]], pts[poly[(i + 2) % n]]) < -1e-9) return false;
  }
  return true;
}

/** Merges two index polygons across their shared edge, or returns null when they share none. */
function mergeAcross(p: number[], q: number[]): number[] | null {
  for (let i = 0; i < p.length; i++) {
    const a = p[i];
    const b = p[(i + 1) % p.length];
    for (let j = 0; j < q.length; j++) {
      if (q[j] !== b || q[(j + 1) % q.length] !== a) continue;
      const out: number[] = [];
      // p from b round to a, then q's corners strictly between a and b.
      for (let k = 0; k < p.length; k++) out.push(p[(i + 1 + k) % p.length]);
      for (let k = 2; k < q.length; k++) out.push(q[(j + k) % q.length]);
      return out;
    }
  }
  return null;
}

export function decomposePolygon(points: readonly XY[], maxVertices = 8): XY[][] {
  const pts = cleanPolygon(points);
  if (pts.length < 3) return [];
  if (pts.length <= maxVertices && isConvex(pts)) return [pts];
  const polys = triangulate(pts);
  let merged = true;
  while (merged) {
    merged = false;
    for (let i = 0; i < polys.length && !merged; i++) {
      for (let j = i + 1; j < polys.length && !merged; j++) {
        if (polys[i].length + polys[j].length - 2 > maxVertices) continue;
        const m = mergeAcross(polys[i], polys[j]);
        if (m && convexIndices(pts, m)) {
          polys[i] = m;
          polys.splice(j, 1);
          merged = true;
        }
      }
    }
  }
  return polys.map((poly) => cleanPolygon(poly.map((k) => pts[k]))).filter((p) => p.length >= 3);
}
