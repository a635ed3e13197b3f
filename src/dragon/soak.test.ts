/** Minutes of random fingers over the dragon arena. */
import { describe, expect, it } from "vitest";
import { SOAK_TIMEOUT_MS, soak } from "../shell/soakRun";
import { enterArena } from "./arena.fixture";
import { DRAGON_SCENE } from "./paths";
import { resetDragonRun } from "./state";

describe("the dragon arena under random fingers", () => {
  it(
    "three minutes, seed 401",
    async () => {
      // The start level and the trial count live outside the scene, so the reset keeps values of
      // an earlier run out of this one.
      const r = await soak({
        seed: 401,
        seconds: 180,
        scenes: [DRAGON_SCENE],
        prepare: resetDragonRun,
        enter: enterArena,
      });
      // Guards against passing idly: 180 seconds must bring more than 100 gestures, over one every
      // two seconds.
      expect(r.gestures).toBeGreaterThan(100);
    },
    SOAK_TIMEOUT_MS,
  );
});
