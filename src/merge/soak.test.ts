/** Minutes of random fingers over the fruit merge, in both of its scenes. */
import { describe, expect, it } from "vitest";
import { SOAK_TIMEOUT_MS, soak } from "../shell/soakRun";
import { openMerge } from "./merge.fixture";
import { resetMergeRun } from "./mergeRunState";
import { MERGE_GOLD_SCENE, MERGE_SCENE } from "./paths";

describe("the fruit merge under random fingers", () => {
  // Each scene has a fixed seed of its own, so a failing run can be repeated with the same one.
  it.each([
    [MERGE_SCENE, 301],
    [MERGE_GOLD_SCENE, 302],
  ])(
    "%s for two minutes, seed %i",
    async (scene, seed) => {
      const r = await soak({
        seed,
        seconds: 120,
        scenes: [scene],
        prepare: resetMergeRun,
        enter: (h) => openMerge(h, scene),
      });
      // Guards against an empty pass: a run in which hardly any finger touched the game would
      // prove nothing.
      expect(r.gestures).toBeGreaterThan(50);
    },
    SOAK_TIMEOUT_MS,
  );
});
