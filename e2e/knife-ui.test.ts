/**
 * The knife arena's windows in headless chromium, reached the way a player goes: privacy, Home,
 * the knife button, the launcher, then matching, the battle with the live rank list, the result
 * window and the tier window. The page runs the whole game through the knifeArena fixture, which
 * only adds a handle on the arena's record and windows so the test can arrange a result.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StaticServer } from "../scripts/serve.mjs";
import {
  browserAvailable,
  type GamePage,
  launchBrowser,
  nodeText,
  openGame,
  serveDist,
  shot,
  tapNode,
  unexpectedErrors,
  waitForScene,
  walkToHome,
} from "./browser";

const enabled = browserAvailable();

describe.runIf(enabled)("the knife arena's windows in chromium", () => {
  let browser: Browser;
  let server: StaticServer;
  let game: GamePage;

  beforeAll(async () => {
    server = await serveDist();
    browser = await launchBrowser();
    game = await openGame(browser, server, { query: "fixture=knifeArena", width: 360, height: 720 });
  }, 120_000);

  afterAll(async () => {
    await game?.close();
    await browser?.close();
    await server?.close();
  });

  it("from Home: matching shows the cards, the battle the rank list, and a result leads through the tier window", async () => {
    const page = game.page;
    await walkToHome(page);
    await page.waitForTimeout(500);
    await tapNode(page, "Canvas/Home/buttons/btnZDHolder/btnZD");
    await waitForScene(page, "main", 15_000);
    await page.waitForTimeout(2500);
    await shot(game, "knife-ui-matching");
    expect(await nodeText(page, "Canvas/UI/KnifeUIRoot/MatchingUI/TitleTxt")).toBe("正在匹配对手");
    await page.waitForFunction(
      () => window.__game!.find("Canvas/UI/KnifeUIRoot/RankUI")?.active === true,
      undefined,
      { timeout: 10_000 },
    );
    // Only a moment of battle: a bot could end it (and fill in the result window) if it ran long.
    await page.waitForTimeout(400);
    await shot(game, "knife-ui-battle");
    // A second place with 3 kills at 18 stars: +6 +2 = +8 takes the player into tier 2.
    await page.evaluate(() => {
      const k = (globalThis as Record<string, any>).__knife;
      const scene = k.GameManager.instance.gameScene.getComponent("GameScene");
      k.DataManager.instance.getPlayerData().star = 18;
      scene.player.rank = 2;
      scene.player.killCount = 3;
      k.UIManager.instance.accountUI.open();
    });
    await page.waitForTimeout(600);
    await shot(game, "knife-ui-result");
    expect(await nodeText(page, "Canvas/UI/KnifeUIRoot/AccountUI/TotalValueTxt")).toBe("+8");
    await tapNode(page, "Canvas/UI/KnifeUIRoot/AccountUI/TurnBack");
    await page.waitForTimeout(600);
    await shot(game, "knife-ui-promotion");
    const stars = await page.evaluate(
      () => (globalThis as Record<string, any>).__knife.DataManager.instance.getPlayerData().star,
    );
    expect(stars).toBe(26);
    await tapNode(page, "Canvas/UI/KnifeUIRoot/UpgradeUI/TurnbackBtn");
    await waitForScene(page, "Home", 10_000);
    expect(unexpectedErrors(game.errors)).toEqual([]);
  }, 90_000);
});
