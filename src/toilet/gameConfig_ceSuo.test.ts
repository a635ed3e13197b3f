/*
 * Checks the toilet mode's configuration first as plain data, then by running the game. The table
 * tests compare the level list and both hint tables with fixed values and bounds. The
 * `toGame_ceSuo` tests start a level, let game time run until the scene opens, and read the
 * layout's name and the zero-based index off the scene's controller. The last test takes the same
 * route by tapping through Home, so it also covers the entry handed to the shell's level grid.
 */
import { describe, expect, it } from "vitest";
import { director, resources } from "../engine";
import { Hint_ceSuo, toGame_ceSuo, toilet } from "./gameConfig_ceSuo";
import { DRAW_LAYOUT_PREFIX } from "./paths";
import { g1, g2, toiletRun } from "./toilet.fixture";

describe("level list and hint table", () => {
  it("ten levels; draw hints are finger tracks with the points per person the layouts need", () => {
    expect(toilet).toEqual(["2-3", "2-1", "1-2", "2-2", "2-5", "1-4", "2-4", "1-5", "1-3", "1-1"]);
    // Outer rows go by layout number, not level; the first two hold the man's path, then the
    // woman's. A length equals the data's `count`: 82 is the start, the first step, 79 inner
    // points and the last corner.
    expect(Hint_ceSuo[0].map((paths) => paths.map((p) => p.path.length))).toEqual([
      [82, 147],
      [51, 130],
      [124],
      [196],
      [263],
    ]);
    for (const paths of Hint_ceSuo[0])
      for (const { path } of paths) {
        expect(path.every((p) => p.z === 0)).toBe(true);
        // `slice(1)` shifts the index by one, so `path[i]` is the point before `p`.
        const steps = path.slice(1).map((p, i) => Math.hypot(p.x - path[i].x, p.y - path[i].y));
        // Drops the first and last moves, which are long by design and would break the bounds
        // below.
        const inner = steps.slice(1, -1);
        expect(Math.min(...inner)).toBeGreaterThanOrEqual(2);
        expect(Math.max(...inner)).toBeLessThanOrEqual(23);
        // The finger's last move, and mostly its first, is a long one around the dense inner track.
        expect(steps[steps.length - 1]).toBeGreaterThan(Math.max(...inner));
        expect(Math.max(steps[0], steps[steps.length - 1])).toBeLessThanOrEqual(170);
      }
  });

  it("the cut chords are the fixed table of start, length and angle", () => {
    // Ordered by layout number: level 1 plays "2-3", so its chord is the third row.
    expect(Hint_ceSuo[1]).toEqual([
      { location: { x: -228, y: 382 }, mag: 488, degree: -90 },
      { location: { x: -228, y: 228 }, mag: 472, degree: -90 },
      { location: { x: -78, y: 374 }, mag: 156, degree: -90 },
      { location: { x: -138, y: 336 }, mag: 276, degree: -90 },
      { location: { x: -20, y: 252 }, mag: 166, degree: -180 },
    ]);
  });
});

describe("toGame_ceSuo", () => {
  it("without an argument plays level 1: cut layout 3 in G2, handed index 0", async () => {
    const h = toiletRun();
    toGame_ceSuo();
    // The scene's name alone is not enough here, as the layout arrives through `initialize` after
    // the scene has loaded.
    await h.until(() => director.getSceneName() === "G2" && !!g2(h).main, 3, "G2");
    expect(g2(h).main!.name).toBe("Round-2-3");
    expect(g2(h).roundIndex).toBe(0);
    expect(h.logged("toGame_ceSuo=")).toBe(true);
  });

  it.each([
    [3, "G1", "Round-1-2", 2],
    [10, "G1", "Round-1-1", 9],
    [99, "G1", "Round-1-1", 9],
    [0, "G2", "Round-2-3", 0],
  ])(
    "level %i opens %s with %s at index %i (out-of-range levels are kept to the list)",
    async (level, scene, layout, index) => {
      const h = toiletRun();
      toGame_ceSuo(level);
      await h.until(() => director.getSceneName() === scene, 3, scene);
      await h.advance(0.05);
      const c = scene === "G1" ? g1(h) : g2(h);
      expect((scene === "G1" ? g1(h).body : g2(h).main)?.name).toBe(layout);
      expect(c.roundIndex).toBe(index);
    },
  );

  it("a layout that fails to load leads back to Home", async () => {
    const h = toiletRun();
    // Level 3 is entry "1-2", hence draw layout 2.
    const path = `${DRAW_LAYOUT_PREFIX}2`;
    const saved = resources.get(path);
    // Register the layout away by shadowing its path with a non-prefab asset.
    (resources as unknown as { entries: Map<string, unknown> }).entries.delete(path);
    (resources as unknown as { cache: Map<string, unknown> }).cache.delete(path);
    toGame_ceSuo(3);
    await h.until(() => director.getSceneName() === "Home", 3, "Home");
    expect(h.errors.some((e) => e.text.includes("关卡加载失败"))).toBe(true);
    if (saved) resources.register(path, saved);
  });
});

describe("from Home", () => {
  it("the toilet level grid's first cell reaches level 1 through the published entry, with the mode's music", async () => {
    const { walkToHome } = await import("../testing/game-run");
    const { audioEngine } = await import("../engine");
    const h = toiletRun();
    await walkToHome(h);
    h.tap("Canvas/Home/btn_shaoNao");
    await h.advance(0.2);
    h.tap("Canvas/xuanGuan_shaoNao/panel/modelContent/model_ceSuo");
    await h.advance(0.5);
    h.tap("Canvas/xuanguan/panel/scroll_n/view/level_content/level");
    await h.until(() => h.sceneName === "G2" && !!g2(h).main, 3, "G2");
    expect(g2(h).main!.name).toBe("Round-2-3");
    expect(audioEngine.getMusicClip()?.name).toBe("BGM");
  });
});
