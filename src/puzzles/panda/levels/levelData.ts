/**
 * The 30 panda levels as data, written in the order they are played and filed by asset number
 * (the level order maps one to the other). Coordinates are the level root's: origin at the
 * screen centre, y up, the play area from about −520 to 440. Each level carries its hint, the
 * stroke that saves it, drawn as a finger would.
 */
import { ModuleLevelOrder } from "../../../shell/StorageInfo";
import { BeeType } from "../bee";
import { arc, type HintPoint, type Knot, stroke } from "./strokes";

const R = BeeType.冲撞类型;
const A = BeeType.吸引类型;

export interface BoxPlan {
  x: number;
  y: number;
  w: number;
  h: number;
  angle?: number;
}

export interface HivePlan {
  x: number;
  y: number;
  /** A mirrored hive (negative x scale) sends its bees out to its right. */
  mirror?: boolean;
  bees: BeeType[];
}

export type HazardKind = "yanjiang" | "dici" | "water" | "up_shui" | "tanhuang" | "outLine";

export interface HazardPlan extends BoxPlan {
  kind: HazardKind;
}

export interface PandaLevelPlan {
  grounds: BoxPlan[];
  /** The panda's feet: its x and the height of its lowest point (on a ground, or in the air). */
  panda: { x: number; ground: number };
  hives: HivePlan[];
  barriers?: BoxPlan[];
  /** Loose crates (dynamic bodies) among the barriers. */
  crates?: BoxPlan[];
  hazards?: HazardPlan[];
  /** A swinging sign (the level with `nodeAngle`). */
  sign?: { x: number; y: number };
  /** The stroke that saves the panda. */
  hint: HintPoint[];
}

/** The panda's body centre stands this far above its feet. */
const BODY = 60;

/** A ground slab whose top is at `top`, across the screen unless told its edges and depth. */
const slab = (top: number, { left = -360, right = 360, depth = 120 } = {}): BoxPlan => ({
  x: (left + right) / 2,
  y: top - depth / 2,
  w: right - left,
  h: depth,
});

/** A column from below the bottom of the tallest screen up to `top`. */
const pillar = (x: number, top: number, w: number): BoxPlan => ({ x, y: (top - 900) / 2, w, h: top + 900 });

/** A box by its edges. */
const box = (left: number, bottom: number, right: number, top: number): BoxPlan => ({
  x: (left + right) / 2,
  y: (bottom + top) / 2,
  w: right - left,
  h: top - bottom,
});

/** Deadly ground at the bottom of the play area, from just above the buttons down. */
const LAKE_TOP = -470;
const lake = (kind: "water" | "yanjiang" = "water"): HazardPlan => ({
  kind,
  ...box(-360, -900, 360, LAKE_TOP),
});
const spikes = (): HazardPlan => ({ kind: "dici", ...box(-360, -515, 360, LAKE_TOP) });

/** A round arch over the feet at (x, feet), radius r, its ends just above the feet's level. */
function archKnots(x: number, feet: number, r: number): Knot[] {
  const cy = feet + BODY;
  const below = (Math.asin((BODY - 4) / r) * 180) / Math.PI;
  return arc(x, cy, r, 180 + below, -below);
}

/** Straight posts up from `bottom` to `top` at `left` and `right`, joined by an arc over the top. */
function postsKnots(left: number, right: number, bottom: number, top: number): Knot[] {
  const r = (right - left) / 2;
  const cx = (left + right) / 2;
  return [[left, bottom], ...arc(cx, top, r, 180, 0), [right, bottom]];
}

type Hives = HivePlan[];

/** An open field: a round arch of radius r over the panda. */
/** Where a family's level stands: the panda's x and the hives. */
interface Placed {
  x: number;
  hives: Hives;
}

function field({ x: px, feet, r, hives }: Placed & { feet: number; r: number }): PandaLevelPlan {
  return {
    grounds: [slab(feet)],
    panda: { x: px, ground: feet },
    hives,
    hint: stroke(archKnots(px, feet, r)),
  };
}

/**
 * A ceiling `gap` above the panda's ears, `half` wide each side: an arch does not fit under it,
 * a flat-topped box drawn snugly does.
 */
function ceiling(o: Placed & { feet: number; gap: number; half: number }): PandaLevelPlan {
  const { x: px, feet, gap, half, hives } = o;
  const under = feet + 130 + gap;
  const top = under - 16;
  const side = 104;
  return {
    grounds: [slab(feet)],
    panda: { x: px, ground: feet },
    barriers: [box(px - half, under, px + half, under + 30)],
    hives,
    hint: stroke(
      [px - side, feet + 4],
      [px - side, top - 14],
      [px - side + 14, top],
      [px + side - 14, top],
      [px + side, top - 14],
      [px + side, feet + 4],
    ),
  };
}

/** A wall beside the panda on `side` (−1 left, 1 right): a lean-to from the ground to the wall. */
function wall(o: Placed & { feet: number; side: -1 | 1; wallTop: number }): PandaLevelPlan {
  const { x: px, feet, side, wallTop, hives } = o;
  const face = px + side * 90;
  const w = 16;
  const wallBox = side > 0 ? box(face, feet, face + w, wallTop) : box(face - w, feet, face, wallTop);
  return {
    grounds: [slab(feet)],
    panda: { x: px, ground: feet },
    barriers: [wallBox],
    hives,
    // Hooked over the wall's top, so the bees can neither slide it down the wall nor pull it off.
    hint: stroke(
      [face + side * (w + 24), wallTop + 14],
      [face - side * 10, wallTop + 14],
      [face - side * 30, wallTop - 10],
      [px - side * 95, feet + 130],
      [px - side * 140, feet + 4],
    ),
  };
}

/** The panda hangs over a gap `half` wide each side of it: a ring around it lands on the edges. */
function gap(o: Placed & { edge: number; half: number; below: HazardPlan }): PandaLevelPlan {
  const { x: px, edge, half, below, hives } = o;
  const feet = edge + 60;
  const r = 125;
  const cy = feet + BODY + 5;
  return {
    // Banks down into the hazard below.
    grounds: [
      slab(edge, { right: px - half, depth: edge + 540 }),
      slab(edge, { left: px + half, depth: edge + 540 }),
    ],
    panda: { x: px, ground: feet },
    hazards: [below],
    hives,
    hint: stroke(arc(px, cy, r, -90, 265)),
  };
}

/** The panda on a post `w` wide: a shield whose legs reach `legs` below the post's top. */
function post(o: Placed & { top: number; w: number; legs: number; below: HazardPlan }): PandaLevelPlan {
  const { x: px, top, w, legs, below, hives } = o;
  return {
    grounds: [pillar(px, top, w)],
    panda: { x: px, ground: top },
    hazards: [below],
    hives,
    hint: stroke(postsKnots(px - 100, px + 100, top - legs, top + 100)),
  };
}

/** The panda between two walls: a bridge laid over the walls' tops. */
function corridor(o: Placed & { feet: number; wallTop: number }): PandaLevelPlan {
  const { x: px, feet, wallTop, hives } = o;
  return {
    grounds: [slab(feet)],
    panda: { x: px, ground: feet },
    barriers: [box(px - 108, feet, px - 92, wallTop), box(px + 92, feet, px + 108, wallTop)],
    hives,
    hint: stroke([px - 190, wallTop + 14], [px + 190, wallTop + 14]),
  };
}

const BY_LEVEL: PandaLevelPlan[] = [
  // 1: one hive, bees from the side: a round shield over the panda.
  field({ x: 0, feet: -300, r: 130, hives: [{ x: 280, y: -190, bees: [R, R] }] }),
  // 2: bees from the left; a tent does as well as an arch.
  {
    grounds: [slab(-320)],
    panda: { x: -80, ground: -320 },
    hives: [{ x: -300, y: -200, mirror: true, bees: [R, R, R] }],
    sign: { x: 200, y: 330 },
    barriers: [box(110, 330, 290, 350)],
    hint: stroke([-285, -316], [-80, -50], [125, -316]),
  },
  // 3: hives on both sides: a tall box over the panda.
  {
    grounds: [slab(-280)],
    panda: { x: 40, ground: -280 },
    hives: [
      { x: -260, y: 380, mirror: true, bees: [R, R] },
      { x: 290, y: -200, bees: [R, R] },
    ],
    hint: stroke(postsKnots(-75, 155, -276, -170)),
  },
  // 4: a low ceiling and bees from the side; a loose crate.
  {
    ...ceiling({ x: 0, feet: -300, gap: 26, half: 170, hives: [{ x: 280, y: -270, bees: [R, R, R] }] }),
    crates: [box(-280, -300, -220, -240)],
  },
  // 5: a wall on the panda's left, bees over it from the right.
  wall({ x: -60, feet: -300, side: -1, wallTop: -40, hives: [{ x: 270, y: 300, bees: [R, R, R] }] }),
  // 6: the panda hangs over a gap.
  gap({ x: 0, edge: -300, half: 100, below: lake(), hives: [{ x: 250, y: 360, bees: [R, R] }] }),
  // 7: the panda on a post over the water, bees from below.
  post({ x: 0, top: -250, w: 110, legs: 190, below: lake(), hives: [{ x: 280, y: -350, bees: [R, R, R] }] }),
  // 8: between two walls, bees from above.
  corridor({
    x: 0,
    feet: -300,
    wallTop: -100,
    hives: [
      { x: 60, y: 400, bees: [R, R, R] },
      { x: -250, y: 300, mirror: true, bees: [R, R] },
    ],
  }),
  // 9: between walls, bees from above and from the side.
  corridor({
    x: -60,
    feet: -300,
    wallTop: -80,
    hives: [
      { x: 200, y: 420, bees: [R, R, R] },
      { x: -280, y: 100, mirror: true, bees: [R, R] },
    ],
  }),
  // 10: bees low on both sides, the first tugging bee: a box with tall sides.
  {
    grounds: [slab(-300)],
    panda: { x: 0, ground: -300 },
    hives: [
      { x: -300, y: -210, mirror: true, bees: [R, A] },
      { x: 300, y: -190, bees: [R, R] },
    ],
    hint: stroke(postsKnots(-112, 112, -296, -190)),
  },
  // 11: a ceiling, bees low on both sides.
  ceiling({
    x: 60,
    feet: -320,
    gap: 30,
    half: 200,
    hives: [
      { x: -280, y: -285, mirror: true, bees: [R, R] },
      { x: 290, y: -285, bees: [R, R, R] },
    ],
  }),
  // 12: a wall on the left, bees from the right, one of them tugging.
  wall({ x: 40, feet: -320, side: -1, wallTop: -20, hives: [{ x: 260, y: 260, bees: [R, A, R] }] }),
  // 13: a gap over lava, hives on both sides.
  gap({
    x: -30,
    edge: -280,
    half: 105,
    below: lake("yanjiang"),
    hives: [
      { x: -260, y: 360, mirror: true, bees: [R, R] },
      { x: 260, y: 300, bees: [R, R] },
    ],
  }),
  // 14: a post over lava, bees from below and from above.
  post({
    x: -20,
    top: -230,
    w: 110,
    legs: 200,
    below: lake("yanjiang"),
    hives: [
      { x: 280, y: -350, bees: [R, R, R] },
      { x: -260, y: 360, mirror: true, bees: [R] },
    ],
  }),
  // 15: between walls, hives high on both sides.
  corridor({
    x: 50,
    feet: -320,
    wallTop: -110,
    hives: [
      { x: -260, y: 380, mirror: true, bees: [R, R, R] },
      { x: 270, y: 300, bees: [R, R] },
    ],
  }),
  // 16: a long low ceiling, six bees from both sides.
  ceiling({
    x: 20,
    feet: -300,
    gap: 28,
    half: 230,
    hives: [
      { x: 290, y: -270, bees: [R, R, R] },
      { x: -290, y: -270, mirror: true, bees: [R, R, R] },
    ],
  }),
  // 17: a ceiling, five bees from a low and a high hive.
  ceiling({
    x: -50,
    feet: -300,
    gap: 24,
    half: 180,
    hives: [
      { x: 280, y: -275, bees: [R, R, R] },
      { x: -270, y: 200, mirror: true, bees: [R, R] },
    ],
  }),
  // 18: a gap over spikes, and tugging bees.
  gap({
    x: 40,
    edge: -300,
    half: 100,
    below: spikes(),
    hives: [{ x: -250, y: 350, mirror: true, bees: [R, A, R, A] }],
  }),
  // 19: a wider post, bees from below and from above.
  post({
    x: 30,
    top: -260,
    w: 120,
    legs: 200,
    below: lake(),
    hives: [
      { x: 290, y: -350, bees: [R, R, R] },
      { x: -250, y: 380, mirror: true, bees: [R] },
    ],
  }),
  // 20: a wall on the left, five bees.
  wall({
    x: -40,
    feet: -280,
    side: -1,
    wallTop: 40,
    hives: [
      { x: 270, y: 340, bees: [R, R, R] },
      { x: 280, y: 0, bees: [R, R] },
    ],
  }),
  // 21: a gap, three hives, a tugging bee.
  gap({
    x: 0,
    edge: -290,
    half: 100,
    below: lake(),
    hives: [
      { x: -260, y: 380, mirror: true, bees: [R, R] },
      { x: 260, y: 380, bees: [R, A] },
      { x: 280, y: 60, bees: [R, R] },
    ],
  }),
  // 22: between walls, seven bees.
  corridor({
    x: 20,
    feet: -320,
    wallTop: -100,
    hives: [
      { x: -250, y: 400, mirror: true, bees: [R, R, R] },
      { x: 260, y: 380, bees: [R, R] },
      { x: 60, y: 420, bees: [R, R] },
    ],
  }),
  // 23: a ceiling, three and three bees low on both sides.
  ceiling({
    x: -30,
    feet: -310,
    gap: 26,
    half: 210,
    hives: [
      { x: -290, y: -285, mirror: true, bees: [R, R, R] },
      { x: 290, y: -285, bees: [R, A, R] },
    ],
  }),
  // 24: a wall on the left, five bees, one tugging.
  wall({
    x: -50,
    feet: -300,
    side: -1,
    wallTop: 20,
    hives: [
      { x: 270, y: 360, bees: [R, A, R] },
      { x: 280, y: 60, bees: [R, R] },
    ],
  }),
  // 25: a post over lava, bees from below on the right, one tugging.
  post({
    x: -40,
    top: -240,
    w: 110,
    legs: 210,
    below: lake("yanjiang"),
    hives: [{ x: 280, y: -350, bees: [R, A, R, R] }],
  }),
  // 26: a gap over lava, six bees.
  gap({
    x: 20,
    edge: -300,
    half: 100,
    below: lake("yanjiang"),
    hives: [
      { x: -260, y: 360, mirror: true, bees: [R, R, R] },
      { x: 260, y: 320, bees: [R, R, R] },
    ],
  }),
  // 27: between walls, seven bees.
  corridor({
    x: -30,
    feet: -300,
    wallTop: -90,
    hives: [
      { x: -250, y: 380, mirror: true, bees: [R, R, R] },
      { x: 250, y: 400, bees: [R, R, R] },
      { x: 0, y: 430, bees: [A] },
    ],
  }),
  // 28: a ceiling, seven bees.
  ceiling({
    x: 40,
    feet: -300,
    gap: 26,
    half: 220,
    hives: [
      { x: 290, y: -270, bees: [R, R, R, R] },
      { x: -290, y: -270, mirror: true, bees: [R, R, A] },
    ],
  }),
  // 29: a wall on the left, seven bees.
  wall({
    x: -60,
    feet: -290,
    side: -1,
    wallTop: 60,
    hives: [
      { x: 270, y: 380, bees: [R, R, R, R] },
      { x: 280, y: 100, bees: [R, R, R] },
    ],
  }),
  // 30: a gap over spikes, eight bees from three hives.
  gap({
    x: -20,
    edge: -290,
    half: 100,
    below: spikes(),
    hives: [
      { x: -260, y: 380, mirror: true, bees: [R, R, R] },
      { x: 260, y: 380, bees: [R, R, R] },
      { x: 280, y: 80, bees: [R, A] },
    ],
  }),
];

/** Level plans by asset number: entry k − 1 is asset k. */
export const PANDA_LEVELS: readonly PandaLevelPlan[] = Array.from({ length: BY_LEVEL.length }, (_, k) => {
  const level = ModuleLevelOrder.miFeng.indexOf(k + 1);
  return BY_LEVEL[level];
});

/** The plan of played level `level` (1-based). */
export function levelPlan(level: number): PandaLevelPlan {
  return BY_LEVEL[level - 1];
}
