/*
 * Draws deliberately unsuitable strokes on the thirty levels and expects the panda to be lost. A
 * table pairs a level with the shapes that must fail there, it is flattened into one test per
 * level and shape, and a test rebuilds its shape from that level's plan, then plays it once for
 * each seed in HINT_SEEDS.
 */
import { describe, expect, it } from "vitest";
import { HINT_SEEDS } from "./hints.fixture";
import { levelPlan, type PandaLevelPlan } from "./levels/levelData";
import { arc, type HintPoint, stroke } from "./levels/strokes";
import { attempt } from "./panda.fixture";

/** The first level's answer anywhere: a round shield of radius 125 from the panda's feet up. */
function plainDome(plan: PandaLevelPlan): HintPoint[] {
  // The half-angle, in degrees, by which the arc runs past a half circle on both sides: asin(56 /
  // 125) is about 26.6, so it sweeps from 206.6 to -26.6. With the centre 60 above the ground,
  // both ends come down to 60 - 56 = 4 above it.
  const below = (Math.asin(56 / 125) * 180) / Math.PI;
  return stroke(arc(plan.panda.x, plan.panda.ground + 60, 125, 180 + below, -below));
}

/** A flat bar 300 wide, 30 above the panda's head. */
function flatBar(plan: PandaLevelPlan): HintPoint[] {
  const y = plan.panda.ground + 150;
  return stroke([plan.panda.x - 150, y], [plan.panda.x + 150, y]);
}

const WRONG = { dome: plainDome, bar: flatBar } as const;
type Wrong = keyof typeof WRONG;

/** What each level asks for, and the plausible strokes that lose it. */
const NEEDS: [level: number, needs: string, losers: Wrong[]][] = [
  [1, "a shield down to the ground on the bees' side", ["bar"]],
  [2, "a tent down to the ground", ["bar"]],
  [3, "tall sides against low bees", ["bar"]],
  [4, "a flat top under the ceiling", ["dome", "bar"]],
  [5, "a lean-to hooked over the wall", ["dome", "bar"]],
  [6, "a ring that catches the falling panda", ["dome", "bar"]],
  [7, "legs down the post", ["dome", "bar"]],
  [8, "a bridge over the walls", ["dome", "bar"]],
  [9, "a bridge over the walls", ["dome", "bar"]],
  [10, "tall sides against low bees", ["bar"]],
  [11, "a flat top under the ceiling", ["dome", "bar"]],
  [12, "a lean-to hooked over the wall", ["dome", "bar"]],
  [13, "a ring over the lava", ["dome", "bar"]],
  [14, "legs down the post", ["dome", "bar"]],
  [15, "a bridge over the walls", ["dome", "bar"]],
  [16, "a flat top under the ceiling", ["dome", "bar"]],
  [17, "a flat top under the ceiling", ["dome", "bar"]],
  [18, "a ring that catches the falling panda", ["dome", "bar"]],
  [19, "legs down the post", ["dome", "bar"]],
  [20, "a lean-to hooked over the wall", ["dome", "bar"]],
  [21, "a ring that catches the falling panda", ["dome", "bar"]],
  [22, "a bridge over the walls", ["dome", "bar"]],
  [23, "a flat top under the ceiling", ["dome", "bar"]],
  [24, "a lean-to hooked over the wall", ["dome", "bar"]],
  [25, "legs down the post", ["dome", "bar"]],
  [26, "a ring over the lava", ["dome", "bar"]],
  [27, "a bridge over the walls", ["dome", "bar"]],
  [28, "a flat top under the ceiling", ["dome", "bar"]],
  [29, "a lean-to hooked over the wall", ["dome", "bar"]],
  [30, "a ring that catches the falling panda", ["dome", "bar"]],
];

describe("the levels ask for different strokes: a plausible wrong one loses", () => {
  // Levels 1, 2, 3 and 10 list the bar alone and yield one case; the other 26 yield two, so 56
  // tests run.
  const cases = NEEDS.flatMap(([level, needs, losers]) => losers.map((w) => [level, needs, w] as const));
  it.each(cases)(
    "level %i needs %s: the %s is drawn, released and lost, whatever the bees draw",
    async (level, _needs, wrong) => {
      for (const seed of HINT_SEEDS) {
        const run = await attempt(level, { seed, stroke: WRONG[wrong](levelPlan(level)) });
        // Asserted before the loss, because a run whose stroke was not released could also count
        // as not won and would prove nothing about the shape.
        expect(run.released, `seed ${seed}`).toBe(true);
        expect(run.won, `seed ${seed}`).toBe(false);
      }
    },
  );
});
