/**
 * The hint replays, level by level, under several seeds and two frame rates. The levels are
 * spread over a few test files so that the runner plays them side by side.
 */
import { describe, expect, it } from "vitest";
import { levelPlan } from "./levels/levelData";
import { attempt } from "./panda.fixture";

export const HINT_SEEDS = [1, 2, 3, 11, 42] as const;
export const HINT_RATES = [60, 30] as const;

export function describeHintMatrix(levels: readonly number[]): void {
  const cases = levels.flatMap((level) =>
    HINT_RATES.flatMap((fps) => HINT_SEEDS.map((seed) => [level, seed, fps] as const)),
  );
  describe("every level's hint stroke saves the panda, whatever the bees draw", () => {
    it.each(cases)(
      "level %i, seed %i, %i frames a second: drawn whole and won 11 s after",
      async (level, seed, fps) => {
        const run = await attempt(level, { seed, fps });
        // Every point after the first made a segment: no obstacle cut the stroke short.
        expect(run.segments).toBe(levelPlan(level).hint.length - 1);
        expect(run.won).toBe(true);
        expect(run.seconds).toBeCloseTo(11, 0);
      },
    );
  });
}
