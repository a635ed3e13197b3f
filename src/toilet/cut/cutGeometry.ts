/**
 * The cut's geometry, free of the engine: grouping a swipe's ray hits by collider with near
 * pairs cancelled, splitting an outline along a chord by walking its vertex list, the shoelace
 * area and the point-on-segment test.
 *
 * A piece is a list of entries: a vertex number of the collider's outline, or a point that a
 * chord made. Pieces of one group are cut again in turn, so a chord across a concave outline
 * that it crosses several times yields every part.
 */
import type { XY } from "../../engine";

export type Entry = number | XY;

export interface RayHit<C> {
  collider: C;
  point: XY;
  /** Along the swipe from its start, 0..1. */
  fraction: number;
}

const NEAR_SQ = 5;

function distSq(a: XY, b: XY): number {
  return (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
}

/** The point lies less than 1 unit from the segment a-b. */
export function pointInLine(p: XY, a: XY, b: XY): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  let t = len2 ? ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2 : 0;
  t = Math.max(0, Math.min(1, t));
  return Math.hypot(p.x - (a.x + dx * t), p.y - (a.y + dy * t)) < 1;
}

/** Shoelace area of the closed polygon, whatever its winding. */
export function getArea(points: readonly XY[]): number {
  let s = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    s += a.x * b.y - b.x * a.y;
  }
  return Math.abs(s) / 2;
}

/**
 * Hits grouped by collider in list order. A hit within √5 of one already in its group removes
 * that one and is not added: a ray passing between two convex parts of one outline reports that
 * point once each way, and the pair cancels.
 */
export function groupHits<C>(hits: readonly RayHit<C>[], skip: (c: C) => boolean): RayHit<C>[][] {
  const groups: RayHit<C>[][] = [];
  for (const h of hits) {
    if (skip(h.collider)) continue;
    let g = groups.find((x) => x[0]?.collider === h.collider);
    if (!g) {
      g = [];
      groups.push(g);
    }
    const near = g.findIndex((o) => distSq(o.point, h.point) <= NEAR_SQ);
    if (near >= 0) g.splice(near, 1);
    else g.push(h);
  }
  return groups.filter((g) => g.length > 0);
}

export interface SplitLog {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

function entryPoint(e: Entry, outline: readonly XY[]): XY {
  return typeof e === "number" ? outline[e] : e;
}

/**
 * Cuts along the chord a-c (outline space): finds the edges holding a and c, takes the earlier
 * piece of `pieces` that holds both edge numbers (else the whole outline) and appends the two
 * halves A (a, c, then on from the end of c's edge) and B (c, a, then on from the end of a's
 * edge). Entries within √5 of a or c are left out.
 */
export function splitPieces(outline: readonly XY[], a: XY, c: XY, pieces: Entry[][], log?: SplitLog): void {
  const A: Entry[] = [a, c];
  const B: Entry[] = [c, a];
  const n = outline.length;
  let i = -1;
  let j = -1;
  for (let k = 0; k < n; k++) {
    const p = outline[k];
    const q = outline[(k + 1) % n];
    if (pointInLine(a, p, q)) i = k;
    if (pointInLine(c, p, q)) j = k;
    if (i >= 0 && j >= 0) break;
  }
  if (i < 0 || j < 0) {
    log?.error("无效~~~");
    return;
  }
  let list: Entry[];
  let I: number;
  let J: number;
  const holder = pieces.findIndex((pc) => pc.includes(i) && pc.includes(j));
  if (holder >= 0) {
    list = pieces.splice(holder, 1)[0];
    I = list.indexOf(i);
    J = list.indexOf(j);
  } else {
    list = Array.from({ length: n }, (_, k) => k);
    I = i;
    J = j;
  }
  log?.log("-----------------");
  log?.log("splitResult.length = ", list.length, "indiceIndex1 = ", I, "indiceIndex2 = ", J);
  const m = list.length;
  const keep = (e: Entry) => {
    const p = entryPoint(e, outline);
    return distSq(p, a) >= NEAR_SQ && distSq(p, c) >= NEAR_SQ;
  };
  for (let s = 0, count = (J - I + m) % m; s < count; s++) {
    const e = list[(I + 1 + s) % m];
    if (keep(e)) B.push(e);
  }
  for (let s = 0, count = (I - J + m) % m; s < count; s++) {
    const e = list[(J + 1 + s) % m];
    if (keep(e)) A.push(e);
  }
  pieces.push(A, B);
}

export function resolvePiece(piece: readonly Entry[], outline: readonly XY[]): XY[] {
  return piece.map((e) => {
    const p = entryPoint(e, outline);
    return { x: p.x, y: p.y };
  });
}
