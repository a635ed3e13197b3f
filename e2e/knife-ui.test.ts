/*
 * Takes one shared page from Home through matching, battle, result and tier windows and back to
 * Home. The real battle is cut short: the test writes a chosen outcome into the game's own
 * managers through the `__knife` global and opens the result window itself. That makes the star
 * arithmetic predictable, and the remaining steps check the total shown, the stored stars and the
 * way out.
 */
import { describe, expect, it } from "vitest";
import {
  browserAvailable,
  nodeText,
  shot,
  tapNode,
  unexpectedErrors,
  useBrowser,
  waitForScene,
  walkToHome,
} from "./browser";

const enabled = browserAvailable();

describe.runIf(enabled)("the knife arena's windows in chromium", () => {
  const { game } = useBrowser({ page: { query: "fixture=knifeArena", width: 360, height: 720 } });

  it("from Home: matching shows the cards, the battle the rank list, and a result leads through the tier window", async () => {
    const page = game.page;
    await walkToHome(page);
    await page.waitForTimeout(500);
    await tapNode(page, "Canvas/Home/buttons/btnZDHolder/btnZD");
    await waitForScene(page, "main", 15_000);
    // Long enough for the matching window to fill, short enough that the battle has not yet
    // replaced it.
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
      // Functions given to `evaluate` run inside the page, so the game's objects are reached
      // through its global and not through imports.
      const k = (globalThis as Record<string, any>).__knife;
      const scene = k.GameManager.instance.gameScene.getComponent("GameScene");
      // The outcome is set before `open()`, because the total checked below has to come from these
      // values. Writing `star` here works on the record that `getPlayerData()` hands out.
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
    // 18 + 8 = 26: the gain has reached the player data, not just the label.
    expect(stars).toBe(26);
    await tapNode(page, "Canvas/UI/KnifeUIRoot/UpgradeUI/TurnbackBtn");
    await waitForScene(page, "Home", 10_000);
    expect(unexpectedErrors(game.errors)).toEqual([]);
  }, 90_000);
});
