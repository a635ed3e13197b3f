import { beforeAll, describe, expect, it } from "vitest";
import {
  browserAvailable,
  findNode,
  type GamePage,
  nodeText,
  shot,
  tapNode,
  unexpectedErrors,
  useBrowser,
  waitForScene,
  walkToHome,
} from "./browser";

const enabled = browserAvailable();
/** The plain build has no Android host: the privacy panel's two host calls fail, as they must. */

const PICKER = "Canvas/chooseLevel_small";
const LIST = "Canvas/xuanGuan_shaoNao";
const GRID = "Canvas/xuanguan";

async function waitFor(game: GamePage, path: string): Promise<void> {
  await game.page.waitForFunction((p) => window.__game!.find(p) !== null, path);
  // Let pop-ins and scrolls settle before tapping or taking a picture.
  await game.page.waitForTimeout(500);
}

describe.runIf(enabled)("Home's pickers in chromium", () => {
  const { game } = useBrowser({ page: { width: 360, height: 720 } });

  beforeAll(async () => {
    await walkToHome(game.page);
  });

  it("Home shows the online gift counting down", async () => {
    expect((await findNode(game.page, "Canvas/Home/onLineGift"))?.active).toBe(true);
    expect(await nodeText(game.page, "Canvas/Home/onLineGift/Label")).toMatch(/^0[23]\/\d\d$/);
    await shot(game, "pickers-home");
  });

  it("Home -> level picker -> a toy -> back to Home", async () => {
    await tapNode(game.page, "Canvas/Home/btn_jieYa");
    await waitFor(game, `${PICKER}/panel/scrollView/view/jieYaModel/item`);
    await shot(game, "pickers-level-picker");
    await tapNode(game.page, `${PICKER}/panel/scrollView/view/jieYaModel/item`);
    await waitForScene(game.page, "GameScene");
    // The toy's first play explains it; the back button then asks before leaving.
    await waitFor(game, "Canvas/gameExplainWindow/panel/btn_close");
    await shot(game, "pickers-toy");
    await tapNode(game.page, "Canvas/gameExplainWindow/panel/btn_close");
    await game.page.waitForFunction(() => window.__game!.find("Canvas/gameExplainWindow") === null);
    await tapNode(game.page, "Canvas/UIManage/btn_return");
    await waitFor(game, "Canvas/exitWindow/panel/btn_exit");
    await tapNode(game.page, "Canvas/exitWindow/panel/btn_exit");
    await waitForScene(game.page, "Home");
    // The second Home visit offers the day's sign-in; claim it to reach the menu.
    await waitFor(game, "Canvas/signWindow");
    await tapNode(game.page, "Canvas/signWindow/panel/getNode/getButton");
    await game.page.waitForFunction(() => window.__game!.find("Canvas/signWindow") === null);
    expect(unexpectedErrors(game.errors)).toEqual([]);
  });

  it("Home -> mode list -> toilet grid -> the first level", async () => {
    await tapNode(game.page, "Canvas/Home/btn_shaoNao");
    await waitFor(game, `${LIST}/panel/modelContent/model_ceSuo`);
    await shot(game, "pickers-mode-list");
    await tapNode(game.page, `${LIST}/panel/modelContent/model_ceSuo`);
    await waitFor(game, `${GRID}/panel/scroll_n/view/level_content/level`);
    await shot(game, "pickers-toilet-grid");
    expect(await nodeText(game.page, `${GRID}/panel/scroll_n/view/level_content/level/Label`)).toBe("1");
    await tapNode(game.page, `${GRID}/panel/scroll_n/view/level_content/level`);
    // The toilet mode's first level is a cut level.
    await waitForScene(game.page, "G2");
    expect(unexpectedErrors(game.errors)).toEqual([]);
  });
});
