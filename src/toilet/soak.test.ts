/** Minutes of random fingers over the toilet mode's draw and cut levels. */
import { describe, expect, it } from "vitest";
import { SOAK_TIMEOUT_MS, soak } from "../shell/soakRun";
import { levelCodeOf, parseLevelCode } from "./gameConfig_ceSuo";
import { G1_SCENE, G2_SCENE } from "./paths";
import { openLevel } from "./toilet.fixture";

/**
 * Looks through levels 1 to 10 for the first whose code has this kind, 1 for draw and 2 for cut.
 * The `!` only quiets the type checker: with no such level the result is undefined.
 */
const firstOfKind = (kind: number) =>
  Array.from({ length: 10 }, (_, i) => i + 1).find((l) => parseLevelCode(levelCodeOf(l))?.kind === kind)!;

describe("the toilet mode under random fingers", () => {
  it.each([
    ["a draw level", firstOfKind(1), 201],
    ["a cut level", firstOfKind(2), 202],
  ])(
    "%s (level %i) for two minutes, seed %i",
    async (_what, level, seed) => {
      const r = await soak({
        seed,
        seconds: 120,
        scenes: [G1_SCENE, G2_SCENE],
        enter: (h) => openLevel(h, level),
      });
      // Guards against a run that passes by doing nothing: 120 seconds must hold at least 51
      // gestures.
      expect(r.gestures).toBeGreaterThan(50);
    },
    SOAK_TIMEOUT_MS,
  );
});
