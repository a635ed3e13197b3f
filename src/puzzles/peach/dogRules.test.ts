/*
 * Pins the pure grid rules on small hand-made grids and pieces. It follows a press through its
 * stages: the head steps, its new cell is checked, the grid is re-recorded, flags pass down the
 * chain to choose angles and pictures, and the fall and the head's face are read from the grid.
 */
import { describe, expect, it } from "vitest";
import {
  angleOf,
  bodyPicture,
  checkHeadCell,
  type FlagName,
  fallCheck,
  headFace,
  newPiece,
  type PieceState,
  recordDirection,
  recordDogRowCol,
  stepHead,
} from "./dogRules";

type Side = "west" | "east" | "north" | "south";
/**
 * Offsets are row first, then column, and rows grow southward, so north is -1.
 */
const OFFSET: Record<Side, [number, number]> = { west: [0, -1], east: [0, 1], north: [-1, 0], south: [1, 0] };
/** The flag of heading toward a side: the misleading historical names. */
const HEADING: Record<Side, FlagName> = {
  west: "dp_top",
  east: "dp_down",
  north: "dp_right",
  south: "dp_left",
};

/**
 * The result follows this fixed list, not the order in the tables, hence the sorting on both sides
 * where several flags are compared.
 */
function flagsOf(p: PieceState): FlagName[] {
  return (["dp_top", "dp_down", "dp_left", "dp_right"] as FlagName[]).filter((f) => p[f]);
}

describe("a body piece's flags, angle and picture from where its neighbours lie", () => {
  // predecessor side, successor side, flags, angle, picture
  const table: [Side, Side, FlagName[], number, string][] = [
    ["west", "east", ["dp_top"], 180, "image1"],
    ["east", "west", ["dp_down"], 0, "image1"],
    ["north", "south", ["dp_right"], 90, "image1"],
    ["south", "north", ["dp_left"], -90, "image1"],
    ["west", "south", ["dp_top", "dp_right"], 180, "image2"],
    ["west", "north", ["dp_top", "dp_left"], -90, "image3"],
    ["east", "south", ["dp_down", "dp_right"], 90, "image3"],
    ["east", "north", ["dp_down", "dp_left"], 0, "image2"],
    ["north", "east", ["dp_top", "dp_right"], 180, "image3"],
    ["north", "west", ["dp_down", "dp_right"], 90, "image2"],
    ["south", "east", ["dp_top", "dp_left"], -90, "image2"],
    ["south", "west", ["dp_down", "dp_left"], 0, "image3"],
  ];
  it.each(table)("predecessor %s, successor %s", (pred, succ, flags, angle, picture) => {
    const p = newPiece(5, 5);
    // The predecessor has just left the middle piece's cell, so it carries the heading toward its
    // own side. The successor needs no flags, as its position alone is read.
    const c = newPiece(5 + OFFSET[pred][0], 5 + OFFSET[pred][1], { [HEADING[pred]]: true });
    const r = newPiece(5 + OFFSET[succ][0], 5 + OFFSET[succ][1]);
    // For west and south, the piece copies dp_top from its predecessor and the corner adds
    // dp_right, giving 180 degrees. The neighbours then lie on the main diagonal with the
    // predecessor in the piece's row, which selects image2.
    recordDirection(c, [p], r);
    expect(flagsOf(p).sort()).toEqual([...flags].sort());
    expect(angleOf(p)).toBe(angle);
    expect(bodyPicture(c, p, r)).toBe(picture);
  });

  it("the tail takes the pair of flags along the axis it shares with the last body piece", () => {
    const head = newPiece(2, 3, { dp_right: true });
    const body = newPiece(3, 3);
    const tail = newPiece(3, 2);
    recordDirection(head, [body], tail);
    // The body copies dp_right from the head above it, and the corner toward the western tail adds
    // dp_down. The tail shares the body's row, so it takes over dp_down and not dp_right.
    expect(flagsOf(body).sort()).toEqual(["dp_down", "dp_right"]);
    expect(flagsOf(tail)).toEqual(["dp_down"]);
    expect(angleOf(tail)).toBe(0);
    expect(angleOf(newPiece(0, 0))).toBe(0);
  });
});

describe("a press", () => {
  it.each([
    ["left", 5, 4, "dp_top"],
    ["right", 5, 6, "dp_down"],
    ["top", 4, 5, "dp_right"],
    ["down", 6, 5, "dp_left"],
  ] as const)("%s moves the head to (%i, %i) and sets only %s", (dir, row, col, flag) => {
    // Starts with two flags set, so a step that failed to clear the old heading would leave extra
    // flags and fail.
    const head = newPiece(5, 5, { dp_left: true, dp_top: true });
    stepHead(head, dir);
    expect([head.row, head.col]).toEqual([row, col]);
    expect(flagsOf(head)).toEqual([flag]);
  });

  it("may not enter a wall, any piece of the dog (the tail too) or leave the grid; empty, peach and door are open", () => {
    const grid = [
      [0, 2, 1],
      [3, 4, 0],
    ];
    const at = (row: number, col: number) => checkHeadCell(grid, newPiece(row, col));
    expect([at(0, 0), at(1, 0), at(1, 1), at(1, 2)]).toEqual(["open", "open", "open", "open"]);
    expect([at(0, 1), at(0, 2)]).toEqual(["blocked", "blocked"]);
    expect([at(-1, 0), at(0, 3), at(2, 0), at(0, -1)]).toEqual(["edge", "edge", "edge", "edge"]);
  });

  it("recording clears the cells the pieces held before and marks the new ones", () => {
    const grid = [
      [0, 0, 0],
      [0, 0, 0],
    ];
    const a = newPiece(0, 0);
    const b = newPiece(0, 1);
    recordDogRowCol(grid, [a, b]);
    a.col = 1;
    b.col = 2;
    // Both old cells must be cleared before either new one is marked. Piece by piece, clearing b's
    // old cell (0, 1) would wipe the mark a had just made there.
    recordDogRowCol(grid, [a, b]);
    expect(grid[0]).toEqual([0, 1, 1]);
    expect([b.recordRow, b.recordCol]).toEqual([0, 2]);
  });
});

describe("the fall check", () => {
  const W = 2;
  const P = 3;
  const D = 4;
  it.each([
    ["a dog on the bottom row does not fall", [[0], [0], [1]], [[2, 0]], 0, false],
    ["nothing below any piece: down to the bottom, unsupported", [[0], [0], [0], [0]], [[1, 0]], 2, false],
    ["a wall two rows down", [[0], [0], [0], [W]], [[0, 0]], 2, true],
    ["a peach holds like a wall", [[0], [P]], [[0, 0]], 0, true],
    ["the door holds like a wall", [[0], [0], [D]], [[0, 0]], 1, true],
  ] as const)("%s", (_what, grid, cells, d, supported) => {
    // The table's rows are readonly, while fallCheck takes a mutable grid, so the rows are copied.
    const g = grid.map((r) => [...r]);
    const pieces = cells.map(([r, c]) => newPiece(r, c));
    expect(fallCheck(g, pieces)).toEqual({ d, supported });
  });

  it("the dog's own cells count as empty, and one supported piece holds the whole dog", () => {
    // A vertical dog over a wall, and a long flat dog with one piece over a wall.
    const g1 = [[1], [1], [0], [W]];
    const upright = [newPiece(0, 0), newPiece(1, 0)];
    // The upper piece counts two free cells, one of them held by the lower piece, and the lower
    // piece counts one; the smaller count is the drop.
    expect(fallCheck(g1, upright)).toEqual({ d: 1, supported: true });
    const g2 = [
      [1, 1, 1, 1, 1],
      [0, 0, 0, 0, W],
      [0, 0, 0, 0, 0],
    ];
    const flat = [0, 1, 2, 3, 4].map((c) => newPiece(0, c));
    // Four pieces have two free rows below them, but the fifth stands on the wall with none, so
    // the minimum is 0.
    expect(fallCheck(g2, flat)).toEqual({ d: 0, supported: true });
    expect(flat.map((p) => !!p.isObstacles)).toEqual([false, false, false, false, true]);
  });
});

describe("the head's faces", () => {
  it("a neighbouring peach shows image_2, any other neighbour image_1, the grid's edge nothing", () => {
    const g = [
      [0, 3, 0],
      [1, 0, 0],
    ];
    // The dog cell below gives image_1 and the peach to the right gives image_2; the two do not
    // exclude each other.
    expect(headFace(g, newPiece(0, 0))).toEqual({ image_1: true, image_2: true });
    expect(headFace(g, newPiece(1, 2))).toEqual({ image_1: false, image_2: false });
    expect(headFace(g, newPiece(0, 2))).toEqual({ image_1: false, image_2: true });
    expect(headFace([[1, 0, 2]], newPiece(0, 1))).toEqual({ image_1: true, image_2: false });
  });
});
