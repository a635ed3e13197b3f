/*
 * Drives one browser page from first launch to Home, through the settings and a mode scene, and on
 * to the sign-in reward. The three cases share that page and run in order: the first leaves it at
 * Home, the second leaves and returns, and that return is the second Home visit the third case
 * waits for. Progress is read from node text and active flags, and saved coins are checked by
 * reloading the page.
 */
import { describe, expect, it } from "vitest";
import {
  browserAvailable,
  findNode,
  type GamePage,
  nodeText,
  passStartScreens,
  shot,
  tapNode,
  unexpectedErrors,
  useBrowser,
  waitForScene,
} from "./browser";

const enabled = browserAvailable();
/** The plain build has no Android host: the privacy panel's two host calls fail, as they must. */

async function agreeAndLoad(game: GamePage): Promise<void> {
  // The start screens come back after a reload as well, so both the fresh launch and the reloaded
  // one go through here.
  await passStartScreens(game.page);
  await waitForScene(game.page, "Home", 20_000);
}

describe.runIf(enabled)("from launch to Home in chromium", () => {
  const { game } = useBrowser({ page: { width: 360, height: 720 } });

  it("a fresh profile passes the privacy scene with a tap on agree and reaches Home", async () => {
    await waitForScene(game.page, "vembaLogin");
    expect(await nodeText(game.page, "Canvas/privacy/title")).toBe("请您务必仔细阅读我们的《隐私政策》");
    await shot(game, "privacy-scene");
    await agreeAndLoad(game);
    expect(await nodeText(game.page, "Canvas/Home/btn_coin/coinNum")).toBe("100");
    await shot(game, "home");
    expect(unexpectedErrors(game.errors)).toEqual([]);
  });

  it("the settings open and close, a mode button leads to its scene and back", async () => {
    await tapNode(game.page, "Canvas/settings/shezhi");
    expect((await findNode(game.page, "Canvas/settings/sz"))?.active).toBe(true);
    await tapNode(game.page, "Canvas/settings/sz/panel/del");
    expect((await findNode(game.page, "Canvas/settings/sz"))?.active).toBe(false);

    await tapNode(game.page, "Canvas/Home/btn_shaoNao");
    // The mode list is absent until the button opens it, so its presence in the tree is the signal
    // to go on.
    await game.page.waitForFunction(() => window.__game!.find("Canvas/xuanGuan_shaoNao") !== null);
    await tapNode(game.page, "Canvas/xuanGuan_shaoNao/panel/modelContent/model_xiGua");
    await waitForScene(game.page, "GameModle_xiGua");
    await tapNode(game.page, "Canvas/hud/btn_return");
    await waitForScene(game.page, "Home");
  });

  it("the second Home visit offers the sign-in; the claim is kept after a reload", async () => {
    await game.page.waitForFunction(() => window.__game!.find("Canvas/signWindow") !== null);
    // The popup pops in: tap its button once the panel has stopped growing.
    await game.page.waitForFunction(
      () => {
        const w = window.__game!.find("Canvas/signWindow/panel")?.width ?? 0;
        const g = globalThis as { lastPanelWidth?: number };
        const settled = w > 0 && g.lastPanelWidth === w;
        // The last width is kept on the page's global object between polls: readings of 0, 150,
        // 200, 200 settle on the fourth.
        g.lastPanelWidth = w;
        return settled;
      },
      undefined,
      { polling: 100 },
    );
    await tapNode(game.page, "Canvas/signWindow/panel/getNode/getButton");
    // The claim adds 200 to the starting 100 coins.
    await game.page.waitForFunction(() => window.__game!.text("Canvas/Home/btn_coin/coinNum") === "300");
    await game.page.reload();
    // Just after a reload `__game` may not exist yet, hence the optional chaining.
    await game.page.waitForFunction(() => window.__game?.ready === true);
    await agreeAndLoad(game);
    expect(await nodeText(game.page, "Canvas/Home/btn_coin/coinNum")).toBe("300");
    expect(unexpectedErrors(game.errors)).toEqual([]);
  });
});
