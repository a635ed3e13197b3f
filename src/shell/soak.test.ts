/** Minutes of random fingers over the start screens and Home with its popups and pickers. */
import { describe, expect, it } from "vitest";
import { director } from "../engine";
import { SOAK_TIMEOUT_MS, soak } from "./soakRun";

describe("the first screens and Home under random fingers", () => {
  it(
    "Home and whatever it opens, three minutes, seed 701",
    async () => {
      const r = await soak({
        seed: 701,
        seconds: 180,
        scenes: ["Home"],
        // Runs after the walk and again whenever the fingers have stayed away from Home too long,
        // so it must work from any scene.
        enter: async (h) => {
          director.loadScene("Home");
          // The load does not finish at once; waiting here keeps the fingers from starting on the
          // scene being left.
          await h.until(() => h.sceneName === "Home", 5, "Home");
        },
      });
      // Guards against a run that passes because hardly any touches were made.
      expect(r.gestures).toBeGreaterThan(100);
    },
    SOAK_TIMEOUT_MS,
  );

  it(
    "the privacy and start scenes, a minute, seed 702",
    async () => {
      const r = await soak({
        seed: 702,
        seconds: 60,
        scenes: ["vembaLogin", "vembaStart", "GameLoad"],
        // Goes back from Home to the first screen; the three listed scenes count as in place, so
        // moving on among them does not trigger a return.
        enter: async (h) => {
          await h.loadScene("vembaLogin");
        },
      });
      expect(r.visited).toContain("vembaLogin");
    },
    SOAK_TIMEOUT_MS,
  );
});
