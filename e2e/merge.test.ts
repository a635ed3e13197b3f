/*
 * Plays the fruit merge scene with real pointer drags, then its gold variant, on one shared page.
 * The second case starts in the merge scene where the first stopped, so the two must run in order.
 * Drops are aimed relative to the floor node and separated by timed waits, because a fruit needs
 * time to fall before the next one is released.
 */
import { describe, expect, it } from "vitest";
import {
  browserAvailable,
  drag,
  findNode,
  type GamePage,
  nodeCentre,
  nodeText,
  shot,
  tapNode,
  unexpectedErrors,
  useBrowser,
  waitForScene,
  waitFrames,
  walkToHome,
} from "./browser";

const enabled = browserAvailable();

async function settle(game: GamePage, ms: number): Promise<void> {
  // The wait lets the simulation run; the two frames after it make sure the page has drawn since,
  // even if the machine was slow.
  await game.page.waitForTimeout(ms);
  await waitFrames(game.page, 2);
}

describe.runIf(enabled)("the fruit merge mode in chromium", () => {
  const { game } = useBrowser({ page: { width: 360, height: 720 } });

  it("Home's mode list opens the merge scene, where fruits drop, stack and merge", async () => {
    await walkToHome(game.page);
    await tapNode(game.page, "Canvas/Home/btn_shaoNao");
    await game.page.waitForFunction(() => window.__game!.find("Canvas/xuanGuan_shaoNao") !== null);
    await tapNode(game.page, "Canvas/xuanGuan_shaoNao/panel/modelContent/model_xiGua");
    await waitForScene(game.page, "GameModle_xiGua");
    await settle(game, 400);
    expect(await nodeText(game.page, "Canvas/hud/scoreSum")).toBe("0");

    // The three first fruits are grapes: two dropped on one spot merge into a cherry.
    const floor = await nodeCentre(game.page, "Canvas/floor");
    // Page y grows downwards, so subtracting 300 gives a point above the floor.
    const mid = { x: floor.x, y: floor.y - 300 };
    // Start and end are the same point, so this is a press and release that drops the fruit
    // without moving it sideways.
    await drag(game.page, mid, mid, 4);
    await settle(game, 950);
    await drag(game.page, mid, mid, 4);
    // The second grape lands about 0.8 s later: catch the pop, the splash and the points.
    await settle(game, 960);
    await shot(game, "merge-pop");
    await settle(game, 500);
    // These drops are spread out on both sides of the first pile, so fruits also land and stack
    // away from the middle.
    for (const dx of [-120, 120, 60, -60]) {
      await drag(game.page, mid, { x: mid.x + dx, y: mid.y }, 4);
      await settle(game, 950);
    }
    await settle(game, 1200);
    // The label holds text, so it is converted before comparing. The exact score depends on how
    // the fruits tumble, hence a lower bound.
    const score = Number(await nodeText(game.page, "Canvas/hud/scoreSum"));
    expect(score).toBeGreaterThan(0);
    expect((await findNode(game.page, "Canvas/hud/propSwitchNode"))?.active).toBe(true);
    await shot(game, "merge-play");

    await tapNode(game.page, "Canvas/hud/btn_pause");
    await game.page.waitForFunction(() => window.__game!.find("Canvas/pauseWindow") !== null);
    await settle(game, 400);
    await shot(game, "merge-pause");
    await tapNode(game.page, "Canvas/pauseWindow/contentNode/btnNode/btn_jiXu");
    await settle(game, 200);
    // Resuming removes the window from the tree; a window that was just hidden would still be
    // found.
    expect(await findNode(game.page, "Canvas/pauseWindow")).toBeNull();
    expect(unexpectedErrors(game.errors)).toEqual([]);
  });

  it("the gold button leads to the gold scene", async () => {
    await tapNode(game.page, "Canvas/hud/btnController/btnGold");
    await waitForScene(game.page, "GameModle_xiGua_gold");
    await settle(game, 400);
    const floor = await nodeCentre(game.page, "Canvas/floor");
    // Two drops in the same column, then one released 90 pixels to the right of where its press
    // began.
    for (const dx of [0, 0, 90]) {
      await drag(game.page, { x: floor.x, y: floor.y - 300 }, { x: floor.x + dx, y: floor.y - 300 }, 3);
      await settle(game, 950);
    }
    await shot(game, "merge-gold");
    await tapNode(game.page, "Canvas/hud/btn_return");
    await waitForScene(game.page, "Home");
    expect(unexpectedErrors(game.errors)).toEqual([]);
  });
});
