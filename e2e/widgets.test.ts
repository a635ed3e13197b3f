/**
 * The widgets fixture in chromium, compared with the committed reference picture. Run with
 * UPDATE_REFERENCE=1 to write a new reference after an intended change to the drawing (and look
 * at it before committing it).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { browserAvailable, RESULTS, ROOT, sceneName, screenshot, useBrowser, waitFrames } from "./browser";

const REFERENCE = join(ROOT, "e2e", "reference", "widgets.png");
/** Colour distance under which two pixels count as the same (pixelmatch's 0..1 scale). */
const PIXEL_THRESHOLD = 0.15;
/** Share of pixels allowed to differ (about 180): edge anti-aliasing, not a shorter bar or a lost widget. */
const MAX_DIFFERING = 0.0002;

const enabled = browserAvailable();

describe.runIf(enabled)("the widgets fixture in chromium", () => {
  const session = useBrowser();

  it("draws every widget as the reference picture shows", async () => {
    const game = await session.open({ query: "fixture=widgets" });
    try {
      expect(await sceneName(game.page)).toBe("widgets");
      // The fixture poses everything and pauses the loop; frames after that are all alike.
      await game.page.waitForFunction(() => window.__game!.paused());
      await waitFrames(game.page, 3);
      const shot = await screenshot(game.page, "widgets");
      expect(game.errors).toEqual([]);

      if (process.env.UPDATE_REFERENCE === "1") {
        mkdirSync(dirname(REFERENCE), { recursive: true });
        writeFileSync(REFERENCE, shot);
        console.warn(`[e2e] wrote ${REFERENCE}`);
      }
      expect(
        existsSync(REFERENCE),
        `no reference picture; run with UPDATE_REFERENCE=1 to make ${REFERENCE}`,
      ).toBe(true);
      const actual = PNG.sync.read(shot);
      const expected = PNG.sync.read(readFileSync(REFERENCE));
      expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
      const { width, height } = actual;
      const diff = new PNG({ width, height });
      const differing = pixelmatch(actual.data, expected.data, diff.data, width, height, {
        threshold: PIXEL_THRESHOLD,
      });
      if (differing > 0) {
        mkdirSync(RESULTS, { recursive: true });
        writeFileSync(join(RESULTS, "widgets-diff.png"), PNG.sync.write(diff));
      }
      expect(differing / (width * height)).toBeLessThan(MAX_DIFFERING);
    } finally {
      await game.close();
    }
  });
});
