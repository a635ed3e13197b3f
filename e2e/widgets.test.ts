/*
 * Opens the widgets fixture, waits until its loop is paused and compares a screenshot with the
 * stored reference picture.
 */
import { describe, expect, it } from "vitest";
import { browserAvailable, sceneName, screenshot, useBrowser, waitFrames } from "./browser";
import { expectLikeReference } from "./reference";

const enabled = browserAvailable();

describe.runIf(enabled)("the widgets fixture in chromium", () => {
  const session = useBrowser();

  it("draws every widget as the reference picture shows", async () => {
    const game = await session.open({ query: "fixture=widgets" });
    // The page is closed even when a check throws, so a failed comparison does not leave it open
    // for later tests.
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
