/**
 * The knife arena in headless chromium, reached from Home's extra button: privacy, Home, the
 * launcher, matching, then the battle; the planet is steered with a held drag that opens its ring.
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
  worldPosition,
} from "./browser";

const enabled = browserAvailable();

describe.runIf(enabled)("the knife arena in chromium", () => {
  let browser: Browser;
  let server: StaticServer;
  let game: GamePage;

  beforeAll(async () => {
    server = await serveDist();
    browser = await launchBrowser();
    game = await openGame(browser, server, { width: 360, height: 720 });
  }, 120_000);

  afterAll(async () => {
    await game?.close();
    await browser?.close();
    await server?.close();
  });

  it("Home's knife button leads through the launcher into a battle, and the planet moves where it is steered", async () => {
    await walkToHome(game.page);
    await game.page.waitForTimeout(500);
    await tapNode(game.page, "Canvas/Home/buttons/btnZDHolder/btnZD");
    await waitForScene(game.page, "main", 10_000);
    await game.page.waitForTimeout(1500);
    await shot(game, "knife-matching");
    // Matching starts the battle 4.0 to 6.3 s after it opens.
    await game.page.waitForFunction(
      () => window.__game!.find("Canvas/UI/Clock")?.active === true,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await game.page.waitForTimeout(800);
    await shot(game, "knife-battle");
    const before = await worldPosition(game.page, "Canvas/World/GameScene/Player");
    // Hold a finger and move it up and to the right: the ring opens and the planet runs.
    await game.page.mouse.move(180, 500);
    await game.page.mouse.down();
    await game.page.mouse.move(230, 440, { steps: 4 });
    await game.page.waitForTimeout(1200);
    await shot(game, "knife-steering");
    await game.page.mouse.up();
    await game.page.waitForTimeout(400);
    const after = await worldPosition(game.page, "Canvas/World/GameScene/Player");
    // The camera follows the planet, so its place in the arena, not on the page, shows the run.
    expect(after!.x - before!.x).toBeGreaterThan(40);
    expect(after!.y - before!.y).toBeGreaterThan(40);
    expect(Number(await nodeText(game.page, "Canvas/UI/Clock/Time"))).toBeLessThan(151);
    expect(unexpectedErrors(game.errors)).toEqual([]);
  }, 90_000);
});
