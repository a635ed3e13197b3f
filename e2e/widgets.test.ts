/**
 * The widgets fixture in chromium, compared with the committed reference picture. Run with
 * UPDATE_REFERENCE=1 to write a new reference after an intended change to the drawing (and look
 * at it before committing it).
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StaticServer } from "../scripts/serve.mjs";
import {
  browserAvailable,
  launchBrowser,
  openGame,
  sceneName,
  screenshot,
  serveDist,
  waitFrames,
} from "./browser";
import { expectLikeReference } from "./reference";

const enabled = browserAvailable();

describe.runIf(enabled)("the widgets fixture in chromium", () => {
  let browser: Browser;
  let server: StaticServer;

  beforeAll(async () => {
    server = await serveDist();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("draws every widget as the reference picture shows", async () => {
    const game = await openGame(browser, server, { query: "fixture=widgets" });
    try {
      expect(await sceneName(game.page)).toBe("widgets");
      // The fixture poses everything and pauses the loop; frames after that are all alike.
      await game.page.waitForFunction(() => window.__game!.paused());
      await waitFrames(game.page, 3);
      const shot = await screenshot(game.page, "widgets");
      expect(game.errors).toEqual([]);

      expectLikeReference(shot, "widgets");
    } finally {
      await game.close();
    }
  });
});
