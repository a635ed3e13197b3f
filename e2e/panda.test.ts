import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HintConfig } from "../src/puzzles/panda/HintConfig";
import { ModuleLevelOrder } from "../src/shell/StorageInfo";
import {
  browserAvailable,
  DIST,
  findNode,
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

/** Canvas-space points (origin at the screen centre, y up) to page pixels. */
async function toPage(page: Page, pts: { x: number; y: number }[]): Promise<{ x: number; y: number }[]> {
  const c = await findNode(page, "Canvas");
  if (!c) throw new Error("no canvas");
  const s = c.width / 720;
  const cx = c.x + c.width / 2;
  const cy = c.y + c.height / 2;
  return pts.map((p) => ({ x: cx + p.x * s, y: cy - p.y * s }));
}

async function stroke(page: Page, pts: { x: number; y: number }[]): Promise<void> {
  const [first, ...rest] = await toPage(page, pts);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  await waitFrames(page, 1);
  for (const p of rest) {
    await page.mouse.move(p.x, p.y);
    await waitFrames(page, 1);
  }
  await page.mouse.up();
  await waitFrames(page, 2);
}

describe.runIf(enabled)("save-the-panda puzzle in chromium", () => {
  const { game } = useBrowser({ root: process.env.E2E_DIST || DIST, page: { width: 360, height: 720 } });

  it("Home -> mode list -> level 1; the hint's shield keeps the bees off for 11 s and the level is won", async () => {
    await walkToHome(game.page);
    await tapNode(game.page, "Canvas/Home/btn_shaoNao");
    await game.page.waitForFunction(() => window.__game!.find("Canvas/xuanGuan_shaoNao") !== null);
    await waitFrames(game.page, 20);
    await tapNode(game.page, "Canvas/xuanGuan_shaoNao/panel/modelContent/model_miFeng");
    await waitForScene(game.page, "SaveSavePanda");
    await game.page.waitForFunction(
      () => window.__game!.find("Canvas/savePanda/Game_content/level_11/panda_content/panda") !== null,
    );
    await waitFrames(game.page, 20);
    expect(await nodeText(game.page, "Canvas/savePanda/UI/buttons/Label")).toBe("第 1 关");
    await shot(game, "panda-level-1");

    // 100 coins: the hint goes by video, which the plain build grants at once.
    await tapNode(game.page, "Canvas/savePanda/UI/buttons/hint");
    await waitFrames(game.page, 10);
    await shot(game, "panda-level-1-hint");

    const hint = HintConfig[ModuleLevelOrder.miFeng[0] - 1];
    await stroke(
      game.page,
      hint.map((p) => ({ x: p.pos_x, y: p.pos_y })),
    );
    await game.page.waitForTimeout(2500);
    await shot(game, "panda-bees-at-the-shield");
    await game.page.waitForFunction(() => window.__game!.find("SaveSavePanda_Victory") !== null, null, {
      timeout: 20_000,
    });
    await waitFrames(game.page, 40);
    await shot(game, "panda-win-window");

    await tapNode(game.page, "SaveSavePanda_Victory/window/next");
    await game.page.waitForFunction(
      () => window.__game?.find("Canvas/savePanda/Game_content/level_22/panda_content/panda") != null,
      null,
      { timeout: 10_000 },
    );
    await waitFrames(game.page, 20);
    expect(await nodeText(game.page, "Canvas/savePanda/UI/buttons/Label")).toBe("第 2 关");
    await shot(game, "panda-level-2");
    await tapNode(game.page, "Canvas/savePanda/UI/buttons/guanqia");
    await game.page.waitForFunction(() => window.__game!.find("SaveSavePanda_XuanGuan") !== null);
    await waitFrames(game.page, 30);
    await shot(game, "panda-level-list");
    expect(unexpectedErrors(game.errors)).toEqual([]);
  });
});
