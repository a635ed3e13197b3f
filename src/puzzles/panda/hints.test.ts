import { describe, expect, it } from "vitest";
import { ModuleLevelOrder } from "../../shell/StorageInfo";
import { HintConfig } from "./HintConfig";
import { levelSpec } from "./levels/levelData";
import { controller, openPandaLevel, pandaRun } from "./pandaTestKit";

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
