/*
 * Walks a fresh run to the home screen, then checks the picture paths registered by then: twelve
 * distinct ones, all in the puzzle's folder and all with a frame.
 */
import { describe, expect, it } from "vitest";
import { hasFrame } from "../../engine";
import { AssMgr } from "../../shell/managers/Utils";
import { freshRun, walkToHome } from "../../testing/game-run";

describe("the start-up image list", () => {
  it("registers the peach puzzle's twelve pictures, each of which the game draws", async () => {
    const h = freshRun();
    await walkToHome(h);
    const paths = AssMgr.spriteFramePaths;
    expect(new Set(paths).size).toBe(12);
    for (const p of paths) {
      expect(p.startsWith("App/Images/EatAPeachPeach/")).toBe(true);
      expect(hasFrame(p), p).toBe(true);
    }
  });
});
