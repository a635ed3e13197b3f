/*
 * Plays the toilet mode in chromium with real mouse input, from the start screens through a won
 * cut level, a skipped level and a won draw level. Strokes are given in the game's canvas
 * coordinates and converted to page pixels just before the mouse moves. The steps form one chain
 * on one page, so each waits for the scene, node or round number that the previous one brings up.
 * Page errors are checked once, at the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserAvailable,
  DIST,
  findNode,
  passStartScreens,
  shot,
  tapNode,
  unexpectedErrors,
  useBrowser,
  waitForScene,
  waitFrames,
} from "./browser";

const enabled = browserAvailable();

/** Canvas-space points (origin at the screen centre, y up) to page pixels. */
async function toPage(page: Page, pts: { x: number; y: number }[]): Promise<{ x: number; y: number }[]> {
  const c = await findNode(page, "Canvas");
  if (!c) throw new Error("no canvas");
  // The canvas is 720 units wide. Shown 360 pixels wide, s is 0.5, so (-100, 374) lands 50 pixels
  // left of the centre and 187 above it; y is subtracted because page pixels count downwards.
  const s = c.width / 720;
  const cx = c.x + c.width / 2;
  const cy = c.y + c.height / 2;
  return pts.map((p) => ({ x: cx + p.x * s, y: cy - p.y * s }));
}

async function stroke(page: Page, pts: { x: number; y: number }[], steps = 6): Promise<void> {
  const [first, ...rest] = await toPage(page, pts);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // Lets a frame pass with the button down, so the press is not run together with the first move.
  await waitFrames(page, 1);
  for (const p of rest) {
    // Each leg is sent as several mouse moves, giving the game points along the line and not just
    // its end.
    await page.mouse.move(p.x, p.y, { steps });
    await waitFrames(page, 1);
  }
  await page.mouse.up();
  await waitFrames(page, 2);
}

async function waitForNode(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => window.__game?.find(p) !== null, path, { timeout });
}

describe.runIf(enabled)("toilet mode in chromium", () => {
  // E2E_DIST runs the same test against another build folder.
  const { game } = useBrowser({ root: process.env.E2E_DIST || DIST, page: { width: 360, height: 720 } });

  it("the grid's first level is a cut level; the hint chord wins it; skip leads on to a draw level", async () => {
    const page = game.page;
    await passStartScreens(page);
    await waitForScene(page, "Home", 20_000);
    await tapNode(page, "Canvas/Home/btn_shaoNao");
    await waitForNode(page, "Canvas/xuanGuan_shaoNao/panel/modelContent/model_ceSuo");
    await tapNode(page, "Canvas/xuanGuan_shaoNao/panel/modelContent/model_ceSuo");
    await waitForNode(page, "Canvas/xuanguan/panel/scroll_n/view/level_content/level");
    await waitFrames(page, 10);
    await tapNode(page, "Canvas/xuanguan/panel/scroll_n/view/level_content/level");
    // The first level is a cut level.
    await waitForScene(page, "G2");
    await waitFrames(page, 5);
    await shot(game, "toilet-cut-start");
    // The level's hint chord: straight across the column under the mass.
    await stroke(page, [
      { x: -100, y: 374 },
      { x: 100, y: 374 },
    ]);
    await page.waitForTimeout(900);
    await shot(game, "toilet-cut-falling");
    await waitForNode(page, "SuccessWindow", 12_000);
    await page.waitForTimeout(400);
    await shot(game, "toilet-success");
    await tapNode(page, "SuccessWindow/window/nextButton");
    // The round number shows that the next level has really loaded; the skip below must act on
    // level 2 to reach 3.
    await page.waitForFunction(() => window.__game?.text("Canvas/Round/num") === "2", null, {
      timeout: 10_000,
    });
    await tapNode(page, "Canvas/skipButton");
    await waitForScene(page, "G1");
    await page.waitForFunction(() => window.__game?.text("Canvas/Round/num") === "3", null, {
      timeout: 10_000,
    });
    await tapNode(page, "Canvas/hints/hintButton");
    await waitFrames(page, 3);
    await shot(game, "toilet-draw-hint");
    // The man's short diagonal, then the woman's long way round.
    await stroke(page, [
      { x: -180, y: 330 },
      { x: 0, y: 40 },
      { x: 180, y: -250 },
      { x: 180, y: -290 },
    ]);
    // Starts on the right and ends on the left, the reverse of the first stroke: out to x 310,
    // across at y 100 to -310, then down and back in to -180.
    await stroke(page, [
      { x: 180, y: 330 },
      { x: 310, y: 250 },
      { x: 310, y: 100 },
      { x: -310, y: 100 },
      { x: -310, y: -200 },
      { x: -180, y: -260 },
      { x: -180, y: -290 },
    ]);
    await page.waitForTimeout(1500);
    await shot(game, "toilet-draw-walking");
    await waitForNode(page, "SuccessWindow", 15_000);
    expect(unexpectedErrors(game.errors)).toEqual([]);
  }, 90_000);
});
