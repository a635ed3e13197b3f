/*
 * Checks the cut's pure geometry on a square and a U, with no engine running. Chords are given in
 * the outline's own space; `splitPieces` collects pieces as vertex numbers and cut points, and
 * `resolvePiece` turns them into coordinates that can be compared or measured.
 */
import { describe, expect, it } from "vitest";
import { type Entry, getArea, groupHits, pointInLine, resolvePiece, splitPieces } from "./cutGeometry";

const square = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 100, y: 100 },
  { x: 0, y: 100 },
];

describe("cut geometry", () => {
  it("area is the same either way round; a point on a segment is within 1 unit, past its end it is not", () => {
    expect(getArea(square)).toBe(10000);
    expect(getArea([...square].reverse())).toBe(10000);
    expect(pointInLine({ x: 50, y: 0.9 }, square[0], square[1])).toBe(true);
    // The limit is strict: a distance of exactly 1 is already off the line.
    expect(pointInLine({ x: 50, y: 1 }, square[0], square[1])).toBe(false);
    expect(pointInLine({ x: 101.5, y: 0 }, square[0], square[1])).toBe(false);
  });

  it("hits group by collider in order; a near pair (within √5) cancels; skipped colliders are passed over", () => {
    const hits = [
      { collider: "earth", point: { x: 0, y: 50 }, fraction: 0.1 },
      { collider: "earth", point: { x: 40, y: 50 }, fraction: 0.3 },
      { collider: "static", point: { x: 60, y: 50 }, fraction: 0.5 },
      { collider: "earth", point: { x: 100, y: 50 }, fraction: 0.9 },
      { collider: "earth", point: { x: 41, y: 51 }, fraction: 0.3 },
    ];
    // The last hit is √2 from the one at (40, 50), so both vanish and only the entry and the exit
    // remain.
    const groups = groupHits(hits, (c) => c === "static");
    expect(groups).toHaveLength(1);
    expect(groups[0].map((h) => h.point.x)).toEqual([0, 100]);
  });

  it("a chord across a square gives two halves; the first starts at the entry and runs on past the exit", () => {
    const pieces: Entry[][] = [];
    // The ends lie on edges 0 and 2. The first piece goes on with vertices 3 and 0, the second
    // with 1 and 2.
    splitPieces(square, { x: 50, y: 0 }, { x: 50, y: 100 }, pieces);
    const [a, b] = pieces.map((p) => resolvePiece(p, square));
    expect(a).toEqual([
      { x: 50, y: 0 },
      { x: 50, y: 100 },
      { x: 0, y: 100 },
      { x: 0, y: 0 },
    ]);
    expect(b).toEqual([
      { x: 50, y: 100 },
      { x: 50, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
    ]);
    expect(getArea(a)).toBe(getArea(b));
  });

  it("both ends on one edge leave two-point pieces; an end off the outline adds nothing", () => {
    const pieces: Entry[][] = [];
    const errors: unknown[] = [];
    // With both ends on edge 0 there is no vertex to walk in either direction, so each piece holds
    // just the two cut points.
    splitPieces(square, { x: 20, y: 0 }, { x: 80, y: 0 }, pieces);
    expect(pieces.map((p) => p.length)).toEqual([2, 2]);
    // (50, 50) touches no edge, so the call logs and returns before changing the list; the two
    // pieces are from the call above.
    splitPieces(square, { x: 50, y: 50 }, { x: 80, y: 0 }, pieces, {
      log() {},
      error: (m) => errors.push(m),
    });
    expect(pieces).toHaveLength(2);
    expect(errors).toEqual(["无效~~~"]);
  });

  it("a U cut across both arms in turn yields the two arm ends and the base, each a closed outline", () => {
    const u = [
      { x: 0, y: 0 },
      { x: 300, y: 0 },
      { x: 300, y: 200 },
      { x: 200, y: 200 },
      { x: 200, y: 100 },
      { x: 100, y: 100 },
      { x: 100, y: 200 },
      { x: 0, y: 200 },
    ];
    const pieces: Entry[][] = [];
    splitPieces(u, { x: 0, y: 150 }, { x: 100, y: 150 }, pieces);
    // Its edges, 3 and 1, are both held by the larger piece of the first cut, so that piece is
    // replaced by its two halves.
    splitPieces(u, { x: 200, y: 150 }, { x: 300, y: 150 }, pieces);
    const shapes = pieces.map((p) => resolvePiece(p, u));
    // The areas add up to 50000, the whole U, so nothing is lost or counted twice.
    expect(shapes.map(getArea).sort((x, y) => x - y)).toEqual([5000, 5000, 40000]);
  });
});
