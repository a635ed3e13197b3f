import { describe, expect, it } from "vitest";
import { PhysicsPolygonCollider } from "../../engine/physics";
import { ModuleLevelOrder } from "../../shell/StorageInfo";
import { controller, hintOf, levelRoot, openPandaLevel, pandaRun, replayHint } from "./panda.fixture";

const LEVELS = ModuleLevelOrder.miFeng.map((asset, i) => [i + 1, asset] as const);

describe("every level's hint stroke saves the panda", () => {
  it.each(LEVELS)(
    "level %i (asset %i): the whole stroke is drawn, and the level is won 11 s after",
    async (level) => {
      const h = pandaRun();
      await openPandaLevel(h, level);
      replayHint(h);
      const game = controller(h);
      expect(game.isEnabled).toBe(true);
      const line = levelRoot(h).getChildByName("line")!;
      // Every point after the first made a segment: no obstacle cut the stroke short.
      expect(line.getComponents(PhysicsPolygonCollider)).toHaveLength(hintOf(h).length - 1);
      const released = h.clock.now();
      await h.until(() => game.isTheGameOver, 13, "the end");
      expect(h.logged("游戏失败")).toBe(false);
      expect(h.logged("游戏胜利")).toBe(true);
      expect((h.clock.now() - released) / 1000).toBeCloseTo(11, 1);
      await h.until(() => h.tryFind("SaveSavePanda_Victory") !== null, 1, "win window");
    },
  );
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
