/** The shell's coin popup in chromium, reached through Home's coin button: a watched video pays 300 and the coins fly. */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  browserAvailable,
  findNode,
  imageStats,
  nodeText,
  passStartScreens,
  RESULTS,
  screenshot,
  tapNode,
  unexpectedErrors,
  useBrowser,
  waitForScene,
} from "./browser";

const enabled = browserAvailable();

describe.runIf(enabled)("shared popups in chromium", () => {
  const { game } = useBrowser({ page: { width: 360, height: 720 } });

  it("Home's coin button opens the free-coins popup; its video pays 300 and flies the coins to the counter", async () => {
    const { page } = game;
    await passStartScreens(page);
    await waitForScene(page, "Home", 20_000);
    // The sign-in popup may open over Home on a later visit; a fresh profile gets the first-visit ads.
    await tapNode(page, "Canvas/Home/btn_coin");
    await page.waitForFunction(() => window.__game!.find("Canvas/getCoinWindow") !== null);
    const yes = await findNode(page, "Canvas/getCoinWindow/panel/yesButton");
    expect(yes?.active).toBe(true);
    // Let the pop-in settle before the picture.
    await page.waitForTimeout(400);
    expect(await nodeText(page, "Canvas/getCoinWindow/panel/numLabel")).toBe("/300");
    const png = await screenshot(page, "getCoinWindow");
    expect((await imageStats(page, png)).colours).toBeGreaterThan(50);
    console.log(`screenshot: ${join(RESULTS, "getCoinWindow.png")}`);

    await tapNode(page, "Canvas/getCoinWindow/panel/yesButton");
    await page.waitForFunction(() => window.__game!.find("Canvas/getCoinEffect") !== null);
    expect(await nodeText(page, "Canvas/Home/btn_coin/coinNum")).toBe("400");
    expect(await findNode(page, "Canvas/getCoinWindow")).toBeNull();
    await screenshot(page, "coin-flight");
    // The burst removes itself after 1.8 s.
    await page.waitForFunction(() => window.__game!.find("Canvas/getCoinEffect") === null, undefined, {
      timeout: 5000,
    });
    expect(unexpectedErrors(game.errors)).toEqual([]);
  });
});
