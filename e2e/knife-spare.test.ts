/*
 * Opens single knife scenes directly through the `fixture` and `scene` query values, without
 * walking through Home. Each case opens its own page and closes it in a `finally` block, so a
 * failed check leaves no page behind for the next one. The selector case checks layout and
 * navigation, the test scene checks movement and a drawn pixel, and the battle scene checks that
 * an icon lies within the screen.
 */
import { describe, expect, it } from "vitest";
import {
  browserAvailable,
  findNode,
  nodeText,
  pixelAt,
  screenshot,
  shot,
  tapNode,
  unexpectedErrors,
  useBrowser,
  waitForScene,
} from "./browser";

const enabled = browserAvailable();

describe.runIf(enabled)("the knife arena's spare scenes in chromium", () => {
  const session = useBrowser();

  // The same body runs at two aspect ratios, since a layout that fits 405x720 could still push
  // items off a 390x844 screen. The third value names the screenshot.
  it.each([
    [405, 720, "knife-selector"],
    [390, 844, "knife-selector-tall"],
  ])(
    "on a %ix%i screen the selector shows five levels on screen, and a pick enters the arena",
    async (width, height, name) => {
      const game = await session.open({
        width,
        height,
        query: "fixture=knifeScene&scene=selector",
      });
      try {
        await waitForScene(game.page, "selector");
        await game.page.waitForTimeout(300);
        await shot(game, name);
        for (let i = 1; i <= 5; i++) {
          const item = (await findNode(game.page, `Canvas/SelectView/Item${i}`))!;
          // Top and bottom edges are both tested in page pixels, so an item cut off by either
          // border fails even if its centre is visible.
          expect(item.y).toBeGreaterThanOrEqual(0);
          expect(item.y + item.height).toBeLessThanOrEqual(height);
          expect(await nodeText(game.page, `Canvas/SelectView/Item${i}/Label`)).toBe(`第${i}关`);
        }
        const back = (await findNode(game.page, "Canvas/BackBtn"))!;
        expect(back.y + back.height).toBeLessThanOrEqual(height);
        // The first item is highlighted before anything is tapped; the pick below is a different
        // one, Item3.
        expect((await findNode(game.page, "Canvas/SelectView/Item1/selected"))!.active).toBe(true);
        await tapNode(game.page, "Canvas/SelectView/Item3");
        await waitForScene(game.page, "main", 10_000);
        expect(unexpectedErrors(game.errors)).toEqual([]);
      } finally {
        await game.close();
      }
    },
    60_000,
  );

  it("the test scene slides its tail to the right", async () => {
    const game = await session.open({
      width: 405,
      height: 720,
      query: "fixture=knifeScene&scene=test",
    });
    try {
      await waitForScene(game.page, "test");
      const before = (await findNode(game.page, "Canvas/Tail"))!;
      // 100 units a second is 56 pixels on this screen; a busy machine may draw few frames.
      await game.page.waitForFunction(
        (x0) => (window.__game!.find("Canvas/Tail")?.x ?? 0) > x0 + 40,
        before.x,
        { timeout: 5_000 },
      );
      // The scene is mostly empty, so its picture is checked where the tail is, not by its colours.
      await screenshot(game.page, "knife-test-scene");
      // The tail has moved on since `before`, so its position is read again to sample its centre
      // as it is now.
      const tail = (await findNode(game.page, "Canvas/Tail"))!;
      const [r, g, b] = await pixelAt(game.page, tail.x + tail.width / 2, tail.y + tail.height / 2);
      const [r0, g0, b0] = await pixelAt(game.page, 4, 4);
      // The three channel differences are summed: 12 + 10 + 9 = 31 passes, while 10 + 10 + 10 = 30
      // does not.
      expect(Math.abs(r - r0) + Math.abs(g - g0) + Math.abs(b - b0)).toBeGreaterThan(30);
      expect(unexpectedErrors(game.errors)).toEqual([]);
    } finally {
      await game.close();
    }
  }, 60_000);

  it("level1-1 runs a battle with the other-game icon on screen", async () => {
    const game = await session.open({
      width: 405,
      height: 720,
      query: "fixture=knifeScene&scene=level1-1",
    });
    try {
      await waitForScene(game.page, "level1-1");
      // The clock turning active marks the start of the battle; the scene name alone is reported
      // earlier or at the same time.
      await game.page.waitForFunction(
        () => window.__game!.find("Canvas/UI/Clock")?.active === true,
        undefined,
        {
          timeout: 15_000,
        },
      );
      await game.page.waitForTimeout(800);
      await shot(game, "knife-level1-1");
      const icon = (await findNode(game.page, "Canvas/UI/NavigateOtherGameIcon"))!;
      expect(icon.active).toBe(true);
      expect(icon.x).toBeGreaterThanOrEqual(0);
      expect(icon.x + icon.width).toBeLessThanOrEqual(405);
      expect(icon.y).toBeGreaterThanOrEqual(0);
      expect(unexpectedErrors(game.errors)).toEqual([]);
    } finally {
      await game.close();
    }
  }, 60_000);
});
