import { describe, expect, it } from "vitest";
import { ModuleLevelOrder } from "../../shell/StorageInfo";
import { HintConfig } from "./HintConfig";
import { levelSpec, type PandaLevelSpec } from "./levels/levelData";
import { arc, type HintPoint, stroke } from "./levels/strokes";
import { attempt, controller, openPandaLevel, pandaRun } from "./pandaTestKit";

const LEVELS = ModuleLevelOrder.miFeng.map((asset, i) => [i + 1, asset] as const);

describe("the hint table", () => {
  it.each(LEVELS)(
    "level %i plays asset %i, whose hint is the level's own stroke, drawn on screen",
    (level, asset) => {
      const hint = HintConfig[asset - 1];
      expect(hint).toBe(levelSpec(level).hint);
      for (let i = 1; i < hint.length; i++) {
        const d = Math.hypot(hint[i].pos_x - hint[i - 1].pos_x, hint[i].pos_y - hint[i - 1].pos_y);
        expect(d).toBeGreaterThan(10);
        // A corner drops the point that would stand too near the last one.
        expect(d).toBeLessThan(24);
      }
      for (const p of hint) {
        expect(Math.abs(p.pos_x)).toBeLessThan(350);
        expect(p.pos_y).toBeGreaterThan(-520);
        expect(p.pos_y).toBeLessThan(450);
      }
    },
  );

  it("no two levels share a hint", () => {
    const keys = new Set(HintConfig.map((h) => JSON.stringify(h)));
    expect(keys.size).toBe(30);
  });
});

describe("the levels are not free", () => {
  it.each(LEVELS)("level %i (asset %i): released with no line, the panda is lost", async (level) => {
    const h = pandaRun();
    await openPandaLevel(h, level);
    h.tap({ x: 60, y: 1100 });
    const game = controller(h);
    expect(game.isEnabled).toBe(true);
    await h.until(() => game.isTheGameOver, 12, "the end");
    expect(h.logged("游戏失败")).toBe(true);
  });
});

/** The first level's answer anywhere: a round shield of radius 125 from the panda's feet up. */
function plainDome(spec: PandaLevelSpec): HintPoint[] {
  const below = (Math.asin(56 / 125) * 180) / Math.PI;
  return stroke(arc(spec.panda.x, spec.panda.ground + 60, 125, 180 + below, -below));
}

/** A flat bar 300 wide, 30 above the panda's head. */
function flatBar(spec: PandaLevelSpec): HintPoint[] {
  const y = spec.panda.ground + 150;
  return stroke([spec.panda.x - 150, y], [spec.panda.x + 150, y]);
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
  const cases = NEEDS.flatMap(([level, needs, losers]) => losers.map((w) => [level, needs, w] as const));
  it.each(cases)("level %i needs %s: the %s is drawn, released and lost", async (level, _needs, wrong) => {
    const run = await attempt(level, { stroke: WRONG[wrong](levelSpec(level)) });
    expect(run.released).toBe(true);
    expect(run.won).toBe(false);
  });
});
