/*
 * Checks the level table from three sides, with each per-level test run over the same level and
 * asset pairs. The hint and layout tests work on plan data alone: hints must have drawable spacing
 * and stay on screen, and the area where bees first fly must be clear of boxes. The last group
 * plays each level headlessly through the fixture, releasing without a line, and expects a loss.
 */
import { describe, expect, it } from "vitest";
import { ModuleLevelOrder } from "../../shell/StorageInfo";
import { HintConfig } from "./HintConfig";
import { levelPlan, type PandaLevelPlan } from "./levels/levelData";
import { controller, openPandaLevel, pandaRun } from "./panda.fixture";
import { BEE_SIZE } from "./prefabs";

const LEVELS = ModuleLevelOrder.miFeng.map((asset, i) => [i + 1, asset] as const);

describe("the hint table", () => {
  it.each(LEVELS)(
    "level %i plays asset %i, whose hint is the level's own stroke, drawn on screen",
    (level, asset) => {
      // The two lookups use different keys, asset here and level below. `toBe` demands the very
      // same object, so an equal copy would fail.
      const hint = HintConfig[asset - 1];
      expect(hint).toBe(levelPlan(level).hint);
      for (let i = 1; i < hint.length; i++) {
        // Stroke steps are 12 units and points within 10.8 are dropped, so a gap is at most 22.8
        // before rounding.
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
    // Sets compare objects by identity, so each hint is turned into a string to compare by its
    // points.
    const keys = new Set(HintConfig.map((h) => JSON.stringify(h)));
    expect(keys.size).toBe(30);
  });
});

describe("the level layouts", () => {
  // A bee's first waypoint lies 120 to 200 beside its hive and up to 100 above or below. One
  // inside a barrier or a hazard is never reached: the bee pushes against it for good.
  const reach = (h: PandaLevelPlan["hives"][number]) => {
    // An unmirrored hive at x 280 gives 80 to 160, and a mirrored one at −300 gives −180 to −100.
    const near = h.x + (h.mirror ? 120 : -200);
    return { left: near, right: near + 80, bottom: h.y - 100, top: h.y + 100 };
  };
  it.each(LEVELS)("level %i (asset %i): every bee's first waypoint is in the open", (level) => {
    const plan = levelPlan(level);
    const solid = [...(plan.barriers ?? []), ...(plan.crates ?? []), ...(plan.hazards ?? [])];
    for (const hive of plan.hives) {
      const r = reach(hive);
      for (const b of solid) {
        // Being clear on one axis is enough. Growing the box by half a bee lets the bee be treated
        // as a point.
        const apart =
          r.right < b.x - b.w / 2 - BEE_SIZE.width / 2 ||
          r.left > b.x + b.w / 2 + BEE_SIZE.width / 2 ||
          r.top < b.y - b.h / 2 - BEE_SIZE.height / 2 ||
          r.bottom > b.y + b.h / 2 + BEE_SIZE.height / 2;
        expect(apart, `hive at (${hive.x}, ${hive.y}) and box at (${b.x}, ${b.y})`).toBe(true);
      }
    }
  });
});

describe("the levels are not free", () => {
  it.each(LEVELS)("level %i (asset %i): released with no line, the panda is lost", async (level) => {
    const h = pandaRun();
    await openPandaLevel(h, level);
    h.tap({ x: 60, y: 1100 });
    const game = controller(h);
    // Confirms that the tap really released the panda before the wait for the end starts.
    expect(game.isEnabled).toBe(true);
    await h.until(() => game.isTheGameOver, 12, "the end");
    // The game-over flag is set by a win too, so the logged line is what proves a loss.
    expect(h.logged("游戏失败")).toBe(true);
  });
});
