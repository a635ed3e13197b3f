/*
 * Plays the bubble wrap and the poke board from the explanation window on, checking what a player
 * would notice: the window's text, burst or pressed spots, the coin count and the way back to the
 * home scene. Both tests open the toy with its explanation showing and close it by its button
 * before touching the toy. Touch points are worked out from the nodes' own boxes.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserAvailable,
  findNode,
  nodeCentre,
  nodeText,
  openToy,
  shot,
  tapNode,
  unexpectedErrors,
  useBrowser,
  waitForScene,
  waitFrames,
} from "./browser";

const enabled = browserAvailable();
/** The plain build has no Android host: the privacy panel's two host calls fail, as they must. */

async function coins(page: Page): Promise<number> {
  // The label's text is turned into a number so that a later count can be compared with a sum.
  return Number(await nodeText(page, "Canvas/UIManage/btn_coin/coinNum"));
}

/** A finger held down a few frames, as a real tap is. */
async function press(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await waitFrames(page, 4);
  await page.mouse.up();
  await waitFrames(page, 2);
}

/** A slow slide: the game sees every few pixels of it. */
async function slide(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await waitFrames(page, 3);
  // Each step is held for two frames: a slide of 240 pixels moves 10 pixels at a time over 48
  // frames.
  const steps = 24;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await waitFrames(page, 2);
  }
  await page.mouse.up();
  await waitFrames(page, 2);
}

describe.runIf(enabled)("the toy box in chromium", () => {
  const session = useBrowser();

  it("the bubble wrap: the explanation first, then a slide bursts a row and every touch pays a coin", async () => {
    const game = await openToy(session, 17, { closeExplain: false });
    const { page } = game;
    expect(await nodeText(page, "Canvas/gameExplainWindow/panel/explainLabel")).toBe(
      "点击泡沫纸，把气泡一个个按爆",
    );
    await shot(game, "toy17-explain");
    await tapNode(page, "Canvas/gameExplainWindow/panel/btn_close");
    await waitFrames(page, 10);
    const before = await coins(page);
    const sheet = await findNode(page, "Canvas/content/level17/Layout1");
    expect(sheet).not.toBeNull();
    // The top row: from the first bubble's centre to the sixth's.
    const cell = sheet!.width / 6;
    const y = sheet!.y + cell / 2;
    // With a sheet 300 pixels wide a cell is 50, so the finger goes from 25 to 275 pixels along
    // the sheet, 25 below its top edge.
    await slide(page, { x: sheet!.x + cell / 2, y }, { x: sheet!.x + sheet!.width - cell / 2, y });
    expect((await findNode(page, "Canvas/content/level17/Layout1/item/broken"))?.active).toBe(true);
    const second = await findNode(page, "Canvas/content/level17/Layout2");
    // Offsets of 2.5 and 1.5 cells hit the middle of the third bubble in the second row.
    await press(page, { x: second!.x + cell * 2.5, y: second!.y + cell * 1.5 });
    // A quick click: down and up in the same frame still bursts the bubble.
    await page.mouse.click(second!.x + cell * 4.5, second!.y + cell * 2.5);
    await waitFrames(page, 3);
    // Three touches came after the first count: the slide, the press and the click. The slide pays
    // one coin although it passes over six bubbles.
    expect(await coins(page)).toBe(before + 3);
    await shot(game, "toy17-played");
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();
  });

  it("the poke board: pressed dimples stay in, and the back button leads home through the exit window", async () => {
    const game = await openToy(session, 31, { closeExplain: false });
    const { page } = game;
    await tapNode(page, "Canvas/gameExplainWindow/panel/btn_close");
    await waitFrames(page, 10);
    const first = await nodeCentre(page, "Canvas/content/level31/content/node1/list/item");
    await press(page, first);
    expect((await findNode(page, "Canvas/content/level31/content/node1/list/item/status2"))?.active).toBe(
      true,
    );
    const board = await findNode(page, "Canvas/content/level31/content/node1");
    const mid = board!.y + board!.height / 2;
    await slide(page, { x: board!.x + 40, y: mid }, { x: board!.x + board!.width - 40, y: mid });
    await shot(game, "toy31-played");
    await tapNode(page, "Canvas/UIManage/btn_return");
    // Fifteen frames give the exit window time to open. Its button is checked before the tap, as
    // the way home depends on it.
    await waitFrames(page, 15);
    expect((await findNode(page, "Canvas/exitWindow/panel/btn_exit"))?.active).toBe(true);
    await shot(game, "toy31-exit");
    await tapNode(page, "Canvas/exitWindow/panel/btn_exit");
    await waitForScene(page, "Home", 10_000);
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();
  });
});
