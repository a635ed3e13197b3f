/*
 * Solves level 1 of the dog-and-peach puzzle by tapping the direction buttons in the order its
 * hint configuration gives. It then follows the win window to level 2, makes one move there and
 * opens the level list. Everything happens in one case on one page, with frame waits between taps
 * so that a step can finish before the next begins.
 */
import { describe, expect, it } from "vitest";
import { EatPeachHintConfig } from "../src/puzzles/peach/EatPeachHintConfig";
import { ModuleLevelOrder } from "../src/shell/StorageInfo";
import {
  browserAvailable,
  DIST,
  type GamePage,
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

async function waitIdle(game: GamePage): Promise<void> {
  await game.page.waitForFunction(() => {
    // `find` gives null for a missing node and the optional chain gives undefined when `__game` is
    // absent, so both are ruled out before the 30 frames are counted.
    const head = window.__game?.find("Canvas/EatAPeachPeach/dog/head");
    return head !== null && head !== undefined;
  });
  await waitFrames(game.page, 30);
}

describe.runIf(enabled)("dog-and-peach puzzle in chromium", () => {
  const { game } = useBrowser({ root: process.env.E2E_DIST || DIST, page: { width: 360, height: 720 } });

  it("Home -> mode list -> level 1; the hint leads the dog into the door; the win window leads to level 2", async () => {
    await walkToHome(game.page);
    await tapNode(game.page, "Canvas/Home/btn_shaoNao");
    await game.page.waitForFunction(() => window.__game!.find("Canvas/xuanGuan_shaoNao") !== null);
    await waitFrames(game.page, 20);
    await tapNode(game.page, "Canvas/xuanGuan_shaoNao/panel/modelContent/model_tanChiShe");
    await waitForScene(game.page, "EatAPeachPeach_scene");
    await waitIdle(game);
    expect(await nodeText(game.page, "Canvas/UI/buttons/Label")).toBe("第 1 关");
    await shot(game, "peach-level-1");

    // 100 coins: the hint goes by video, which the plain build grants at once.
    await tapNode(game.page, "Canvas/UI/buttons/hint");
    await waitFrames(game.page, 20);
    // The order list gives level 1's asset number, and the hint table is indexed from 0, hence the
    // minus one.
    const path = EatPeachHintConfig[ModuleLevelOrder.tanChiShe[0] - 1];
    for (const [i, dir] of path.entries()) {
      // The path entries are also the names of the direction buttons, so they go straight into the
      // node path.
      await tapNode(game.page, `Canvas/UI/game_buttons/${dir}`);
      await waitFrames(game.page, 30);
      // The picture is taken after the second step, with the dog under way and the hint still in
      // use.
      if (i === 1) await shot(game, "peach-level-1-hint");
    }
    await game.page.waitForFunction(() => window.__game!.find("EatAPeachPeach_Victory") !== null, null, {
      timeout: 10_000,
    });
    await waitFrames(game.page, 40);
    await shot(game, "peach-win-window");
    await tapNode(game.page, "EatAPeachPeach_Victory/window/next");
    // The dog's node path is the same in both levels, so `waitIdle` alone could be satisfied by
    // level 1. The label is what tells that level 2 has loaded.
    await game.page.waitForFunction(
      () => window.__game?.text("Canvas/UI/buttons/Label") === "第 2 关",
      null,
      {
        timeout: 10_000,
      },
    );
    await waitIdle(game);
    expect(await nodeText(game.page, "Canvas/UI/buttons/Label")).toBe("第 2 关");
    await tapNode(game.page, "Canvas/UI/game_buttons/right");
    await waitFrames(game.page, 30);
    await shot(game, "peach-level-2");
    await tapNode(game.page, "Canvas/UI/buttons/guanqia");
    await game.page.waitForFunction(() => window.__game!.find("EatAPeachPeach_XuanGuan") !== null);
    await waitFrames(game.page, 30);
    await shot(game, "peach-level-list");
    expect(unexpectedErrors(game.errors)).toEqual([]);
  });
});
