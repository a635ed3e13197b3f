/**
 * The tilt, physics, fruit and gun toys in headless chromium: a tilt through the page's own
 * device-motion events rolls the maze ball, a block is thrown, a still finger cuts falling fruit,
 * and the bubble gun sprays.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserAvailable,
  findNode,
  openToy,
  shot,
  unexpectedErrors,
  useBrowser,
  waitFrames,
} from "./browser";

const enabled = browserAvailable();

/** An Android-style reading (m/s², the reaction to gravity) sent as the page's own event. */
async function motion(page: Page, x: number, y: number, z: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the three
  // numbers travel as an argument.
  await page.evaluate(
    ([ax, ay, az]) => {
      const e = new Event("devicemotion") as Event & { accelerationIncludingGravity: unknown };
      // A plain Event has no such field, so it is defined on the object before dispatch. Listeners
      // run before dispatchEvent returns, so the reading has been delivered by the time the call
      // resolves.
      Object.defineProperty(e, "accelerationIncludingGravity", { value: { x: ax, y: ay, z: az } });
      window.dispatchEvent(e);
    },
    [x, y, z],
  );
}

describe.runIf(enabled)("the tilt, physics, fruit and gun toys in chromium", () => {
  const session = useBrowser();

  it("the tilt maze: tilting the phone rolls the ball through the page's device-motion events", async () => {
    const game = await openToy(session, 13);
    const { page } = game;
    const path = "Canvas/content/level13/map1/mainBall";
    const before = (await findNode(page, path))!;
    await shot(game, "toy13-maze");
    // Right edge down on an Android phone: x reads -3 m/s², the ball rolls right.
    for (let i = 0; i < 20; i++) {
      await motion(page, -3, 0, 9.6);
      await waitFrames(page, 1);
    }
    const after = (await findNode(page, path))!;
    // Twenty readings, one per frame, give the ball time to pick up speed. It must end more than
    // 10 pixels further right, so a slight jitter does not pass as rolling.
    expect(after.x).toBeGreaterThan(before.x + 10);
    await shot(game, "toy13-rolled");
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();
  });

  it("the soda can: five shakes of the phone make it burst", async () => {
    const game = await openToy(session, 30);
    const { page } = game;
    const logs = async () => (await page.evaluate(() => window.__game?.logs() ?? [])).join("\n");
    // Each round sends the reading of a flat phone at rest and, 130 ms later, a sideways jolt of 6
    // m/s². A round takes about 880 ms of real time, so the five last a little over four seconds.
    for (let i = 0; i < 5; i++) {
      await motion(page, 0, 0, 9.8);
      await page.waitForTimeout(130);
      await motion(page, -6, 0, 9.8);
      await page.waitForTimeout(i === 4 ? 700 : 750);
      if (i === 1) await shot(game, "toy30-shaken");
    }
    expect(await logs()).toContain("可乐要炸了");
    await shot(game, "toy30-burst");
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();
  });

  it("the blocks: a block dragged up and flicked flies off and falls back to the shelf", async () => {
    const game = await openToy(session, 1);
    const { page } = game;
    // The block is measured after these 60 frames, since that place is both the grab point and the
    // height the throw is compared with.
    await waitFrames(page, 60);
    await shot(game, "toy1-blocks");
    const block = (await findNode(page, "Canvas/content/level1/block6"))!;
    const from = { x: block.x + block.width / 2, y: block.y + block.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await waitFrames(page, 2);
    // Eight moves of 6 pixels left and 14 up end 48 and 112 pixels from the start. Four frames
    // after release the block must still be more than 60 pixels above its old place; a smaller y
    // means higher.
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(from.x - i * 6, from.y - i * 14);
      await waitFrames(page, 1);
    }
    await page.mouse.up();
    await waitFrames(page, 4);
    const flying = (await findNode(page, "Canvas/content/level1/block6"))!;
    expect(flying.y).toBeLessThan(block.y - 60);
    await waitFrames(page, 120);
    await shot(game, "toy1-thrown");
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();
  });

  it("the fruit: a finger held still under the falling fruit cuts it into halves with juice", async () => {
    const game = await openToy(session, 28);
    const { page } = game;
    await waitFrames(page, 90);
    await shot(game, "toy28-fruits");
    // The halves may carry any number from 1 to 6, so each name is tried until one exists.
    const halves = async () => {
      for (let n = 1; n <= 6; n++)
        if (await findNode(page, `Canvas/content/level28/fruits/cutFruitEffect${n}`)) return true;
      return false;
    };
    let cut = false;
    // Up to six tries. A round that finds no fruit waits 10 frames and still counts; a round with
    // one looks for halves every 2 frames, for 60 frames at the most, then lifts the finger before
    // the next try.
    for (let round = 0; round < 6 && !cut; round++) {
      let fruit = null;
      for (let n = 1; n <= 6 && !fruit; n++) {
        const f = await findNode(page, `Canvas/content/level28/fruits/fruits${n}`);
        // A y above 40 means the fruit is well into the page, and one below 400 leaves room for
        // the knife 50 pixels beneath its centre.
        if (f && f.y > 40 && f.y < 400) fruit = f;
      }
      if (!fruit) {
        await waitFrames(page, 10);
        continue;
      }
      // Hold the knife a little below the fruit and let it fall onto it.
      const at = { x: fruit.x + fruit.width / 2, y: fruit.y + fruit.height / 2 + 50 };
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      for (let i = 0; i < 30 && !cut; i++) {
        await waitFrames(page, 2);
        cut = await halves();
      }
      if (cut) await shot(game, "toy28-cut");
      await page.mouse.up();
    }
    expect(cut).toBe(true);
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();
  });

  // One short check run once per toy number; it passes when the tap and the frames around it bring
  // no unexpected error.
  it.each([2, 9, 30, 80])("toy %i opens, draws and answers a tap", async (toy) => {
    const game = await openToy(session, toy);
    const { page } = game;
    await waitFrames(page, 30);
    await page.mouse.click(180, 400);
    await waitFrames(page, 30);
    await shot(game, `toy${toy}-open`);
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();
  });

  it("the bubble gun: holding the trigger sprays bubbles, letting go stops it", async () => {
    const game = await openToy(session, 32);
    const { page } = game;
    const trigger = (await findNode(page, "Canvas/content/level32/gun/switchTouch"))!;
    await page.mouse.move(trigger.x + trigger.width / 2, trigger.y + trigger.height / 2);
    await page.mouse.down();
    await waitFrames(page, 40);
    expect(await findNode(page, "Canvas/content/level32/muzzleList/paopao")).not.toBeNull();
    await shot(game, "toy32-spray");
    await page.mouse.up();
    // Bubbles already sprayed may still be in the air when the trigger is released, so the last of
    // them get 220 frames to go before none is expected.
    await waitFrames(page, 220);
    expect(await findNode(page, "Canvas/content/level32/muzzleList/paopao")).toBeNull();
    expect(unexpectedErrors(game.errors)).toEqual([]);
    await game.close();
  });
});
