/**
 * Level 13, the tilt maze: four maps, each a grid maze walled in with boxes, a marble that rolls
 * the way the phone tilts, and an exit hole in the far corner.
 */
import { Graphics, type Node, Size, Vec2 } from "../../engine";
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { hex, makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { GravitySensorBall } from "../tilt/GravitySensorBall";
import { Labyrinth } from "../tilt/Labyrinth";
import { addMotionFallback } from "../tilt/MotionFallback";
import { TILT_FRAMES } from "../tilt/tiltArt";
import { makeLevelRoot } from "./levelKit";

/**
 * Size, seed and colours of one map; cell is the side of a square cell, measured between wall
 * centre lines.
 */
export interface MazeSpec {
  cols: number;
  rows: number;
  cell: number;
  seed: number;
  floor: string;
  wall: string;
}

/**
 * Cells shrink as the grid grows, so that each map stays within 660 x 990: 4 x 160 = 640 wide for
 * the first, 7 x 94 = 658 for the last.
 */
export const MAZES: readonly MazeSpec[] = [
  { cols: 4, rows: 6, cell: 160, seed: 11, floor: "#fff4d6", wall: "#ff8a3d" },
  { cols: 5, rows: 7, cell: 132, seed: 23, floor: "#e4f6ff", wall: "#3fa7ff" },
  { cols: 6, rows: 9, cell: 110, seed: 5, floor: "#eaffea", wall: "#3ddc97" },
  { cols: 7, rows: 10, cell: 94, seed: 42, floor: "#f3e8ff", wall: "#8e6cff" },
];

/**
 * Walls straddle the cell lines, so a corridor is cell - WALL wide: 94 - 16 = 78 in the tightest
 * map, against a marble 40 across.
 */
const WALL = 16;
const BALL_RADIUS = 20;
const MAZE_CENTRE_Y = -20;

/** Deterministic, so every load shows the same four mazes. */
function lcg(seed: number): () => number {
  // Forces an unsigned 32-bit state; a seed of 0 becomes 1.
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 keeps the result below 1, so the index computed from it in carveMaze stays
    // inside the list.
    return s / 4294967296;
  };
}

/** Open passages of a perfect maze: right[r][c] and down[r][c] mean the wall is gone. */
export function carveMaze(
  cols: number,
  rows: number,
  seed: number,
): { right: boolean[][]; down: boolean[][] } {
  // Depth-first carving with an explicit stack: step to a random unseen neighbour, and back up
  // when there is none. Each cell is entered once, so cols * rows - 1 passages open (23 for 4 x 6)
  // and exactly one route joins any two cells. Needs at least one row and one column.
  const rnd = lcg(seed);
  const right = Array.from({ length: rows }, () => new Array<boolean>(cols).fill(false));
  const down = Array.from({ length: rows }, () => new Array<boolean>(cols).fill(false));
  const seen = Array.from({ length: rows }, () => new Array<boolean>(cols).fill(false));
  const stack: [number, number][] = [[0, 0]];
  seen[0][0] = true;
  while (stack.length) {
    const [r, c] = stack[stack.length - 1];
    const next: [number, number][] = [];
    if (r > 0 && !seen[r - 1][c]) next.push([r - 1, c]);
    if (r < rows - 1 && !seen[r + 1][c]) next.push([r + 1, c]);
    if (c > 0 && !seen[r][c - 1]) next.push([r, c - 1]);
    if (c < cols - 1 && !seen[r][c + 1]) next.push([r, c + 1]);
    if (!next.length) {
      stack.pop();
      continue;
    }
    const [nr, nc] = next[Math.floor(rnd() * next.length)];
    // A passage is stored on the cell to its left or above it, whichever way it was crossed: going
    // from column 2 to column 1 sets right[r][1].
    if (nr === r) right[r][Math.min(c, nc)] = true;
    else down[Math.min(r, nr)][c] = true;
    seen[nr][nc] = true;
    stack.push([nr, nc]);
  }
  return { right, down };
}

/** Wall segments as boxes (centre x, y, width, height) in the map's space, rows top to bottom. */
export function mazeWalls(layout: MazeSpec): { x: number; y: number; w: number; h: number }[] {
  const { cols, rows, cell } = layout;
  const { right, down } = carveMaze(cols, rows, layout.seed);
  const left = (-cols * cell) / 2;
  const top = MAZE_CENTRE_Y + (rows * cell) / 2;
  const out: { x: number; y: number; w: number; h: number }[] = [];
  // The extra WALL carries each end half a thickness past the grid line, so that meeting walls
  // fill their corner. The first map's top edge spans columns 0 to 4: x = 0, y = 460, w = 640 + 16
  // = 656.
  const hLine = (r: number, c0: number, c1: number) =>
    out.push({ x: left + ((c0 + c1) / 2) * cell, y: top - r * cell, w: (c1 - c0) * cell + WALL, h: WALL });
  const vLine = (c: number, r0: number, r1: number) =>
    out.push({ x: left + c * cell, y: top - ((r0 + r1) / 2) * cell, w: WALL, h: (r1 - r0) * cell + WALL });
  // Horizontal walls: the top edge, then below each row; runs of closed cells merge into one box.
  for (let r = 0; r <= rows; r++) {
    let start = -1;
    // Goes one step past the last column, where closed is false, so a run reaching the edge is
    // still written out.
    for (let c = 0; c <= cols; c++) {
      // The r === 0 test must come before the lookup, since down[-1] does not exist.
      const closed = c < cols && (r === 0 || r === rows || !down[r - 1][c]);
      if (closed && start < 0) start = c;
      if (!closed && start >= 0) {
        hLine(r, start, c);
        start = -1;
      }
    }
  }
  // The same merging for vertical walls, column line by column line.
  for (let c = 0; c <= cols; c++) {
    let start = -1;
    for (let r = 0; r <= rows; r++) {
      const closed = r < rows && (c === 0 || c === cols || !right[r][c - 1]);
      if (closed && start < 0) start = r;
      if (!closed && start >= 0) {
        vLine(c, start, r);
        start = -1;
      }
    }
  }
  return out;
}

/** Centre of a cell in the map's space. */
export function cellCentre(layout: MazeSpec, col: number, row: number): Vec2 {
  // Uses the same origin as mazeWalls; the two must change together. In the first map cell (0, 0)
  // is at (-240, 380) and the exit's cell (3, 5) at (240, -420).
  const left = (-layout.cols * layout.cell) / 2;
  const top = MAZE_CENTRE_Y + (layout.rows * layout.cell) / 2;
  return new Vec2(left + (col + 0.5) * layout.cell, top - (row + 0.5) * layout.cell);
}

function buildMap(index: number, layout: MazeSpec, parent: Node): Node {
  const map = makeNode(`map${index + 1}`, parent);
  const w = layout.cols * layout.cell;
  const h = layout.rows * layout.cell;
  const art = makeNode("floor", map, { y: MAZE_CENTRE_Y, w, h }).addComponent(Graphics);
  art.fillColor = hex(layout.floor);
  // The floor reaches 14 beyond the grid and the outer walls only 8, which leaves a rim of 6
  // showing.
  art.roundRect(-w / 2 - 14, -h / 2 - 14, w + 28, h + 28, 24);
  art.fill();

  // One static body carries all the boxes, each moved into place by its offset, and the same
  // numbers draw the picture, so what is seen matches what is hit.
  const walls = makeNode("walls", map);
  walls.addComponent(RigidBody).type = RigidBodyType.Static;
  const g = walls.addComponent(Graphics);
  g.fillColor = hex(layout.wall);
  for (const s of mazeWalls(layout)) {
    const box = walls.addComponent(PhysicsBoxCollider);
    box.size = new Size(s.w, s.h);
    box.offset = { x: s.x, y: s.y };
    g.roundRect(s.x - s.w / 2, s.y - s.h / 2, s.w, s.h, WALL / 2);
  }
  g.fill();

  const end = cellCentre(layout, layout.cols - 1, layout.rows - 1);
  const exit = makeSprite("exit", TILT_FRAMES.exit, map, { x: end.x, y: end.y, w: 64, h: 64 });
  exit.addComponent(RigidBody).type = RigidBodyType.Static;
  const hole = exit.addComponent(PhysicsCircleCollider);
  // Much smaller than the 64 wide picture, so the marble has to roll well into the hole before the
  // two circles touch: centres within 14 + 20 = 34.
  hole.radius = 14;
  // A sensor reports the contact without pushing the marble away.
  hole.sensor = true;

  const start = cellCentre(layout, 0, 0);
  const ball = makeSprite("mainBall", TILT_FRAMES.ball, map, {
    x: start.x,
    y: start.y,
    w: BALL_RADIUS * 2,
    h: BALL_RADIUS * 2,
  });
  const rb = ball.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.enabledContactListener = true;
  // Asks for continuous collision checks, which keep a fast, small body from skipping through a
  // thin wall between steps.
  rb.bullet = true;
  rb.fixedRotation = true;
  // A sleeping body drops out of the simulation until something wakes it; the marble has to stay
  // live while it rests against a wall.
  rb.allowSleep = false;
  const c = ball.addComponent(PhysicsCircleCollider);
  c.radius = BALL_RADIUS;
  c.friction = 0;
  ball.addComponent(GravitySensorBall).startPos = start;
  return map;
}

export function buildLevel13(): Node {
  const root = makeLevelRoot(13);
  const maze = root.addComponent(Labyrinth);
  // All the maps are built at load, on the same spot, and handed over in MAZES order.
  maze.mapList = MAZES.map((layout, i) => buildMap(i, layout, root));
  const hint = makeLabel("hint", "倾斜手机，让小球滚进出口", root, { y: -590, size: 30, color: "#8a6bb8" });
  addMotionFallback(root, hint);
  return root;
}
