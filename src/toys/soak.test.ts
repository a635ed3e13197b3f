/** Minutes of random fingers over the toy scene, a toy of each family in turn. */
import { describe, expect, it } from "vitest";
import { SOAK_TIMEOUT_MS, soak } from "../shell/soakRun";
import { openToy } from "./toys.fixture";

describe("the toy scene under random fingers", () => {
  it.each([
    [17, 101],
    [32, 102],
    [4, 103],
  ])(
    "toy %i for a minute and a half (seed %i)",
    async (toy, seed) => {
      const r = await soak({ seed, seconds: 90, scenes: ["GameScene"], enter: (h) => openToy(h, toy) });
      expect(r.gestures).toBeGreaterThan(50);
    },
    SOAK_TIMEOUT_MS,
  );
});
