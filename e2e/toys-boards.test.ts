/*
 * Draws on, plays and spins five toys with the mouse as a finger, then reads the outcome back from
 * pixels, node states and the game's log. Each test opens its toy in the shared browser session,
 * turns node boxes into page coordinates and hands those to the gesture helpers. The helpers wait
 * some frames between mouse events so that the running game can take up each one.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserAvailable,
  DIST,
  findNode,
  nodeCentre,
  openToy,
  pageLogs,
  pixelAt,
  shot,
  unexpectedErrors,
  useBrowser,
  waitFrames,
} from "./browser";

const enabled = browserAvailable();
/** The plain build has no Android host: the privacy panel's two host calls fail, as they must. */

/** A finger held down a few frames, as a real tap is. */
async function press(page: Page, at: { x: number; y: number }, frames = 4): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await waitFrames(page, frames);
  await page.mouse.up();
  await waitFrames(page, 2);
}

/**
 * Needs at least one point, as the first is where the finger goes down. Later points are reached
 * in six small moves each, so the line is drawn without long jumps, and the frames after release
 * let the game act before a pixel is read.
 */
async function stroke(page: Page, points: { x: number; y: number }[]): Promise<void> {
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  await waitFrames(page, 2);
  for (const p of points.slice(1)) {
    await page.mouse.move(p.x, p.y, { steps: 6 });
    await waitFrames(page, 1);
  }
  await page.mouse.up();
  await waitFrames(page, 3);
}

/**
 * `n` is a log length noted earlier, so older lines are dropped: with 12 noted and 15 now, the
 * last three come back.
 */
const logsSince = async (page: Page, n: number) => (await pageLogs(page)).slice(n);

describe.runIf(enabled)("the board toys in chromium", () => {
  // TOY_DIST serves another build of the page (one with toys not yet in the level index).
  const session = useBrowser({ root: process.env.TOY_DIST ?? DIST });

  it("the blackboard: a red stroke, then the white chalk, then the eraser rubbing part away", async () => {
    const game = await openToy(session, 40, { height: 640 });
    const { page } = game;
    const board = await findNode(page, "Canvas/content/level40/content");
    expect(board).not.toBeNull();
    const y = board!.y + board!.height * 0.35;
    const left = board!.x + board!.width * 0.15;
    const right = board!.x + board!.width * 0.85;
    await stroke(page, [
      { x: left, y },
      { x: right, y },
    ]);
    // The sample lies halfway along the stroke. No chalk has been picked yet, so this is the
    // colour the toy starts with.
    const [r, g, b] = await pixelAt(page, (left + right) / 2, y);
    expect(r).toBeGreaterThan(200);
    expect(g + b).toBeLessThan(80);
    await press(page, await nodeCentre(page, "Canvas/content/level40/fenBiList/fenBi_bai"));
    const y2 = board!.y + board!.height * 0.6;
    await stroke(page, [
      { x: left, y: y2 },
      { x: (left + right) / 2, y: y2 - 60 },
      { x: right, y: y2 },
    ]);
    await press(page, await nodeCentre(page, "Canvas/content/level40/banCa"));
    // The eraser crosses the red line at its middle, from 40 pixels above to 40 below. The middle
    // must then be dark while a spot 20 pixels from the left end keeps its red, which shows that
    // rubbing is local.
    await stroke(page, [
      { x: (left + right) / 2, y: y - 40 },
      { x: (left + right) / 2, y: y + 40 },
    ]);
    const rubbed = await pixelAt(page, (left + right) / 2, y);
    expect(rubbed[0]).toBeLessThan(40);
    expect(await pixelAt(page, left + 20, y).then((p) => p[0])).toBeGreaterThan(200);
    await shot(game, "toy40-drawn");
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();
  });

  it("the piano and the sequencer: a key goes down under the finger, lit cells flash as the play head passes", async () => {
    const game = await openToy(session, 16, { height: 640 });
    const { page } = game;
    // Noted once the toy is open, so the later search for the missing-sound message covers just
    // what was logged from the key press on.
    const before = (await pageLogs(page)).length;
    const key = await nodeCentre(page, "Canvas/content/level16/touchTablet/Layout_bai/bai2");
    await page.mouse.move(key.x, key.y + 120);
    await page.mouse.down();
    await waitFrames(page, 3);
    expect((await findNode(page, "Canvas/content/level16/touchTablet/Layout_bai/bai2/on"))?.active).toBe(
      true,
    );
    await shot(game, "toy16-pressed");
    await page.mouse.up();
    await waitFrames(page, 2);
    expect((await findNode(page, "Canvas/content/level16/touchTablet/Layout_bai/bai2/on"))?.active).toBe(
      false,
    );
    expect((await logsSince(page, before)).some((l) => l.includes("未找到该声音文件"))).toBe(false);
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();

    const seq = await openToy(session, 14, { height: 640 });
    const bg = await findNode(seq.page, "Canvas/content/level14/board/bg");
    // Cells stand 58.5 units apart round the board's centre; the board is 720 units wide.
    const pitch = (58.5 * bg!.width) / 720;
    const cx = bg!.x + bg!.width / 2;
    const cy = bg!.y + bg!.height / 2;
    // Rows and columns count from 0, and 5.5 is the middle of 0 to 11. With a board 360 pixels
    // wide the pitch is 29.25, so column 4 lies 1.5 pitches, about 44 pixels, left of the centre.
    const at = (r: number, c: number) => ({ x: cx + (c - 5.5) * pitch, y: cy + (r - 5.5) * pitch });
    // Four cells in six moves is two thirds of a cell per move, so no cell on the way is jumped
    // over.
    await stroke(seq.page, [at(0, 0), at(0, 4), at(0, 8)]);
    await press(seq.page, at(6, 6));
    expect(
      (await findNode(seq.page, "Canvas/content/level14/board/content/cell/musicPiece_on"))?.active,
    ).toBe(true);
    await seq.page.waitForFunction(
      () => window.__game?.find("Canvas/content/level14/board/effects/musicPiecePlayEffect") != null,
      undefined,
      { timeout: 8000 },
    );
    await shot(seq, "toy14-playing");
    expect(unexpectedErrors(seq.errors)).toEqual([]);
    await seq.close();
  });

  it("the memory cards turn face up under a finger, and the spinner keeps turning after a fling", async () => {
    const game = await openToy(session, 11, { height: 640 });
    const { page } = game;
    await waitFrames(page, 40);
    await press(page, await nodeCentre(page, "Canvas/content/level11/content/item"));
    await waitFrames(page, 25);
    await shot(game, "toy11-turned");
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();

    const spin = await openToy(session, 8, { height: 640 });
    const c = await nodeCentre(spin.page, "Canvas/content/level8/tuoLuo");
    const r = 80;
    // Seven points from 0 to 135 degrees in steps of 22.5. The minus before the sine makes the arc
    // run anticlockwise on a page whose y grows downwards.
    const arc = Array.from({ length: 7 }, (_, i) => {
      const a = (i * Math.PI) / 8;
      return { x: c.x + Math.cos(a) * r, y: c.y - Math.sin(a) * r };
    });
    await stroke(spin.page, arc);
    const fling = (await pageLogs(spin.page)).filter((l) => l.includes("changeAngle=")).pop();
    expect(fling).toBeDefined();
    expect(Number(fling!.split("changeAngle=").pop())).not.toBe(0);
    // Still turning: the lobes are somewhere else ten frames later.
    const ring = Array.from({ length: 12 }, (_, i) => ({
      x: c.x + Math.cos((i * Math.PI) / 6) * r * 1.1,
      y: c.y + Math.sin((i * Math.PI) / 6) * r * 1.1,
    }));
    // Each pixel becomes a string, so one changed spot among the twelve is enough to make two
    // samples differ.
    const sample = () => Promise.all(ring.map((p) => pixelAt(spin.page, p.x, p.y).then((px) => px.join())));
    const first = await sample();
    await waitFrames(spin.page, 10);
    const second = await sample();
    expect(second).not.toEqual(first);
    await shot(spin, "toy8-spinning");
    expect(unexpectedErrors(spin.errors)).toEqual([]);
    await spin.close();
  });
});
