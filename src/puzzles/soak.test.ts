/** Minutes of random fingers over the two puzzles, from their first level on. */
import { describe, expect, it } from "vitest";
import { SOAK_TIMEOUT_MS, soak } from "../shell/soakRun";
import { openPandaLevel } from "./panda/panda.fixture";
import { PANDA_SCENE } from "./panda/paths";
import { PEACH_SCENE } from "./peach/paths";
import { openPeachLevel } from "./peach/peach.fixture";

// Opens each puzzle at level 1 and hands it to `soak` for 120 seconds; the two rows differ in
// scene, opener and seed, and `enter` puts the game into the level before the gestures are
// counted.
describe("the puzzles under random fingers", () => {
  it.each([
    ["the peach puzzle", PEACH_SCENE, openPeachLevel, 501],
    ["the panda puzzle", PANDA_SCENE, openPandaLevel, 502],
  ] as const)(
    "%s for two minutes",
    async (_what, scene, open, seed) => {
      const r = await soak({ seed, seconds: 120, scenes: [scene], enter: (h) => open(h, 1) });
      // A run that hardly played would otherwise pass.
      expect(r.gestures).toBeGreaterThan(50);
    },
    SOAK_TIMEOUT_MS,
  );
});
