/** Minutes of random fingers over the knife arena: its lobby, windows and battles. */
import { describe, expect, it } from "vitest";
import { SOAK_TIMEOUT_MS, soak } from "../shell/soakRun";
import { resetKnifeRun } from "./core/resetKnifeRun";
import { enterMain } from "./gamescene/arena.fixture";

describe("the knife arena under random fingers", () => {
  it(
    "three minutes, seed 601",
    async () => {
      const r = await soak({
        seed: 601,
        seconds: 180,
        scenes: ["launch", "main"],
        prepare: resetKnifeRun,
        enter: enterMain,
      });
      expect(r.gestures).toBeGreaterThan(100);
    },
    SOAK_TIMEOUT_MS,
  );
});
