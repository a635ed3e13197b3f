/*
 * Drives the pistol, fireworks, bomb and phone screen toys by mouse and judges them by which nodes
 * exist or are active. Frame waits cover the quick reactions, while the reload and the match's
 * return are awaited by polling the page for up to five seconds. Nodes are looked up by path
 * afresh at each check, because their state changes as the toy plays.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserAvailable,
  DIST,
  findNode,
  nodeCentre,
  openToy,
  shot,
  tapNode,
  unexpectedErrors,
  useBrowser,
  waitFrames,
} from "./browser";

const enabled = browserAvailable();

/** Opens the toy with its explanation closed. */

async function press(page: Page, at: { x: number; y: number }, frames = 4): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await waitFrames(page, frames);
  await page.mouse.up();
  await waitFrames(page, 2);
}

/**
 * A node that is not there counts as inactive, so false means switched off or gone, while true
 * means present and active.
 */
const active = async (page: Page, path: string) => (await findNode(page, path))?.active ?? false;

describe.runIf(enabled)("the tap toys in chromium", () => {
  const session = useBrowser({ root: process.env.TAP_DIST ?? DIST });

  it("the pistol: each tap fires one bullet off the row; the empty gun reloads and the row is full again", async () => {
    const game = await openToy(session, 34, { settle: 20 });
    const { page } = game;
    const bullets = "Canvas/content/level34/bulletList";
    let row = 0;
    // Counts bullet1, bullet2 and so on up to the first missing name, so the test follows the
    // row's length instead of fixing it.
    while (await findNode(page, `${bullets}/bullet${row + 1}`)) row++;
    expect(row).toBeGreaterThan(1);
    await press(page, { x: 180, y: 360 });
    await waitFrames(page, 8);
    expect(await active(page, `${bullets}/bullet1`)).toBe(false);
    expect(await active(page, `${bullets}/bullet2`)).toBe(true);
    await shot(game, "toy34-fired");
    // One bullet is already gone, so row - 1 shots remain: with 6 bullets, five more taps. The 400
    // ms pause before each keeps the shots apart.
    for (let i = 1; i < row; i++) {
      await page.waitForTimeout(400);
      await press(page, { x: 180, y: 360 });
    }
    // Read right after the last shot, because the reload makes the bullets active again.
    expect(await active(page, `${bullets}/bullet${row}`)).toBe(false);
    await page.waitForFunction((p) => window.__game?.find(p)?.active === true, `${bullets}/bullet1`, {
      timeout: 5000,
    });
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();
  });

  it("fireworks: a held, moving finger leaves a trail of bursts on the night sky", async () => {
    const game = await openToy(session, 4, { settle: 20 });
    const { page } = game;
    await page.mouse.move(100, 300);
    await page.mouse.down();
    // The first move stays at the start point and the last reaches (268, 204). The bursts are
    // looked up while the finger is still down; one of the three kinds is enough.
    for (let i = 0; i <= 12; i++) {
      await page.mouse.move(100 + i * 14, 300 - i * 8);
      await waitFrames(page, 2);
    }
    const kinds = await Promise.all(
      [1, 2, 3].map((k) => findNode(page, `Canvas/content/level4/effectContainer/baoZha${k}`)),
    );
    expect(kinds.some((k) => k !== null)).toBe(true);
    await shot(game, "toy4-fireworks");
    await page.mouse.up();
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();
  });

  it("the bomb: the match dragged onto the fuse sets it off; then the bomb and match are back", async () => {
    const game = await openToy(session, 38, { settle: 20 });
    const { page } = game;
    await shot(game, "toy38-waiting");
    const level = "Canvas/content/level38";
    const box = await findNode(page, `${level}/huoChai`);
    const fuse = await nodeCentre(page, `${level}/targetNode`);
    // The match's position is its head, 85 % up its box (the page's y runs down).
    const head = { x: box!.x + box!.width / 2, y: box!.y + box!.height * 0.15 };
    await page.mouse.move(head.x, head.y);
    await page.mouse.down();
    const steps = 16;
    for (let i = 1; i <= steps; i++) {
      // `k` runs from 1/16 to 1, so the last move puts the match head exactly on the fuse.
      const k = i / steps;
      await page.mouse.move(head.x + (fuse.x - head.x) * k, head.y + (fuse.y - head.y) * k);
      await waitFrames(page, 1);
    }
    await page.mouse.up();
    await waitFrames(page, 30);
    expect(await active(page, `${level}/dongHua`)).toBe(true);
    expect(await active(page, `${level}/huoChai`)).toBe(false);
    await shot(game, "toy38-boom");
    await page.waitForFunction((p) => window.__game?.find(p)?.active === true, `${level}/huoChai`, {
      timeout: 5000,
    });
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();
  });

  it("the phone screen: taps crack the glass, and the button below mends it", async () => {
    const game = await openToy(session, 29, { settle: 20 });
    const { page } = game;
    for (const [x, y] of [
      [130, 250],
      [230, 400],
      [150, 480],
    ])
      await press(page, { x, y }, 2);
    // A function, since the same path is looked up twice: a crack must be there after the taps and
    // none after the mending.
    const crack = () => findNode(page, "Canvas/content/level29/screen/contentNode/crack");
    expect(await crack()).not.toBeNull();
    await shot(game, "toy29-cracked");
    await tapNode(page, "Canvas/content/level29/btn_repeal");
    await waitFrames(page, 4);
    expect(await crack()).toBeNull();
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();
  });
});
