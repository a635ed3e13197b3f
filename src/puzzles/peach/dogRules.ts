/**
 * The grid rules of the dog-and-peach puzzle as plain functions over piece records, so the scene
 * component and the headless replayer apply the very same rules. The direction flags keep the
 * game's historical names: `dp_top` is heading west, `dp_down` east, `dp_left` south and
 * `dp_right` north.
 */

export type Direction = "left" | "down" | "top" | "right";
export const DIRECTIONS: readonly Direction[] = ["left", "down", "top", "right"];

export const GridCellCode = { empty: 0, dog: 1, wall: 2, peach: 3, door: 4 } as const;

export type FlagName = "dp_left" | "dp_right" | "dp_top" | "dp_down";
export const FLAG_NAMES: readonly FlagName[] = ["dp_left", "dp_right", "dp_top", "dp_down"];

export interface PieceState {
  row: number;
  col: number;
  /** The cell the piece holds in the grid; unset before its first recording. */
  recordRow?: number;
  recordCol?: number;
  dp_left: boolean;
  dp_right: boolean;
  dp_top: boolean;
  dp_down: boolean;
  isObstacles?: boolean;
}

export function newPiece(
  row: number,
  col: number,
  flags: Partial<Record<FlagName, boolean>> = {},
): PieceState {
  return {
    row,
    col,
    dp_left: !!flags.dp_left,
    dp_right: !!flags.dp_right,
    dp_top: !!flags.dp_top,
    dp_down: !!flags.dp_down,
  };
}

const STEP: Record<Direction, { dr: number; dc: number; flag: FlagName }> = {
  left: { dr: 0, dc: -1, flag: "dp_top" },
  right: { dr: 0, dc: 1, flag: "dp_down" },
  top: { dr: -1, dc: 0, flag: "dp_right" },
  down: { dr: 1, dc: 0, flag: "dp_left" },
};

export function clearFlags(p: PieceState): void {
  p.dp_left = p.dp_right = p.dp_top = p.dp_down = false;
}

export function copyFlags(to: PieceState, from: PieceState, names: readonly FlagName[] = FLAG_NAMES): void {
  for (const f of names) to[f] = from[f];
}

/** A press: the head's flags become the heading of this step and its cell moves by one. */
export function stepHead(head: PieceState, dir: Direction): void {
  const s = STEP[dir];
  clearFlags(head);
  head.row += s.dr;
  head.col += s.dc;
  head[s.flag] = true;
}

/**
 * Whether the head may stand where the press put it: "edge" outside the grid, "blocked" on any
 * piece of the dog (the tail too, though it would move away) or a wall, else "open".
 */
export function checkHeadCell(mapList: number[][], head: PieceState): "edge" | "blocked" | "open" {
  const rows = mapList.length;
  const cols = rows ? mapList[0].length : 0;
  if (head.row < 0 || head.row >= rows || head.col < 0 || head.col >= cols) return "edge";
  const code = mapList[head.row][head.col];
  return code === GridCellCode.dog || code === GridCellCode.wall ? "blocked" : "open";
}

/** Clears every recorded cell, then records each piece's current cell as dog. */
export function recordDogRowCol(mapList: number[][], pieces: readonly PieceState[]): void {
  for (const p of pieces) {
    if (p.recordRow === undefined || p.recordCol === undefined) continue;
    const line = mapList[p.recordRow];
    if (line && p.recordCol in line) line[p.recordCol] = GridCellCode.empty;
  }
  for (const p of pieces) {
    p.recordRow = p.row;
    p.recordCol = p.col;
    const line = mapList[p.row];
    if (line && p.col >= 0 && p.col < line.length) line[p.col] = GridCellCode.dog;
  }
}

/** The flags of every body piece and of the tail, from the head's along the chain. */
export function recordDirection(head: PieceState, bodies: readonly PieceState[], tail: PieceState): void {
  for (let i = 0; i < bodies.length; i++) {
    const p = bodies[i];
    const c = i === 0 ? head : bodies[i - 1];
    const r = i + 1 < bodies.length ? bodies[i + 1] : tail;
    clearFlags(p);
    if (c.row === r.row && c.col === r.col) copyFlags(p, c);
    else if (c.row === r.row) copyFlags(p, c, ["dp_top", "dp_down"]);
    else if (c.col === r.col) copyFlags(p, c, ["dp_left", "dp_right"]);
    else cornerFlags(p, c, r);
  }
  const last = bodies.length ? bodies[bodies.length - 1] : head;
  clearFlags(tail);
  if (last.row === tail.row && last.col === tail.col) copyFlags(tail, last);
  else if (last.row === tail.row) copyFlags(tail, last, ["dp_top", "dp_down"]);
  else if (last.col === tail.col) copyFlags(tail, last, ["dp_left", "dp_right"]);
}

function cornerFlags(p: PieceState, c: PieceState, r: PieceState): void {
  const cWest = c.col < p.col;
  const cEast = c.col > p.col;
  const cNorth = c.row < p.row;
  const cSouth = c.row > p.row;
  const rWest = r.col < p.col;
  const rEast = r.col > p.col;
  const rNorth = r.row < p.row;
  const rSouth = r.row > p.row;
  if (c.row === p.row) {
    copyFlags(p, c, ["dp_top", "dp_down"]);
    if ((cWest && rSouth) || (cEast && rNorth)) {
      if (c.dp_top) p.dp_right = true;
      if (c.dp_down) p.dp_left = true;
    } else if ((cWest && rNorth) || (cEast && rSouth)) {
      if (c.dp_top) p.dp_left = true;
      if (c.dp_down) p.dp_right = true;
    }
  } else if (c.col === p.col) {
    copyFlags(p, c, ["dp_left", "dp_right"]);
    if ((cNorth && rWest) || (cSouth && rEast)) {
      if (c.dp_right) p.dp_down = true;
      if (c.dp_left) p.dp_top = true;
    } else if ((cSouth && rWest) || (cNorth && rEast)) {
      if (c.dp_right) p.dp_top = true;
      if (c.dp_left) p.dp_down = true;
    }
  }
}

/** A piece's angle in degrees (counter-clockwise) from its flags; no flag gives 0. */
export function angleOf(p: PieceState): number {
  if (p.dp_top && p.dp_right) return 180;
  if (p.dp_top && p.dp_left) return -90;
  if (p.dp_down && p.dp_right) return 90;
  if (p.dp_down && p.dp_left) return 0;
  if (p.dp_down) return 0;
  if (p.dp_top) return 180;
  if (p.dp_left) return -90;
  if (p.dp_right) return 90;
  return 0;
}

export type BodyPicture = "image1" | "image2" | "image3";

/** The body picture of a piece with predecessor c and successor r (straight or one of two corners). */
export function bodyPicture(c: PieceState, p: PieceState, r: PieceState): BodyPicture {
  const above = c.row < r.row;
  const below = c.row > r.row;
  const left = c.col < r.col;
  const right = c.col > r.col;
  const agrees =
    (p.dp_top && p.dp_right && above && left) ||
    (p.dp_top && p.dp_left && below && left) ||
    (p.dp_down && p.dp_right && above && right) ||
    (p.dp_down && p.dp_left && below && right);
  if (!agrees) return "image1";
  const mainDiagonal = (above && left) || (below && right);
  if (c.row === p.row) return mainDiagonal ? "image2" : "image3";
  if (c.col === p.col) return mainDiagonal ? "image3" : "image2";
  return "image1";
}

export interface FallResult {
  /** Rows the whole dog drops: the least free count below any piece. */
  d: number;
  /** Some piece found a wall, a peach or the door below it. */
  supported: boolean;
}

/**
 * Counts the cells below each piece down to the bottom row, stopping at a wall, peach or door
 * (which marks the piece `isObstacles`); empty cells and the dog's own cells count alike.
 */
export function fallCheck(mapList: number[][], pieces: readonly PieceState[]): FallResult {
  const rows = mapList.length;
  let d = Number.POSITIVE_INFINITY;
  let supported = false;
  for (const p of pieces) {
    p.isObstacles = false;
    let n = 0;
    for (let row = p.row + 1; row < rows; row++) {
      const code = mapList[row]?.[p.col];
      if (code === GridCellCode.wall || code === GridCellCode.peach || code === GridCellCode.door) {
        p.isObstacles = true;
        break;
      }
      n++;
    }
    if (p.isObstacles) supported = true;
    d = Math.min(d, n);
  }
  return { d: Number.isFinite(d) ? d : 0, supported };
}

export interface HeadFace {
  image_1: boolean;
  image_2: boolean;
}

/**
 * The head's faces from its four neighbours inside the grid (below, above, right, left): a peach
 * shows `image_2`, any other non-empty cell `image_1`; both may show, `image_2` drawn on top.
 */
export function headFace(mapList: number[][], head: PieceState): HeadFace {
  const rows = mapList.length;
  const cols = rows ? mapList[0].length : 0;
  const face = { image_1: false, image_2: false };
  for (const [dr, dc] of [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ]) {
    const r = head.row + dr;
    const c = head.col + dc;
    if (r < 0 || r >= rows || c < 0 || c >= cols) continue;
    const code = mapList[r][c];
    if (!code) continue;
    if (code === GridCellCode.peach) face.image_2 = true;
    else face.image_1 = true;
  }
  return face;
}

/** Head, bodies in chain order, tail: the order every pass over the dog uses. */
export function dogPieces<T>(head: T, bodies: readonly T[], tail: T): T[] {
  return [head, ...bodies, tail];
}
