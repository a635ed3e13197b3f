import { describe, expect, it } from "vitest";
import { random } from "../engine";
import { toilet } from "./gameConfig_ceSuo";
import { openLevel, toiletRun } from "./toilet.fixture";

/** Errors the levels log on purpose: a stroke refused by a wall, a chord end off the outline. */
const expected = (text: string) => text.includes("碰撞盒") || text.includes("无效");

describe("random play", () => {
  it.each(toilet.map((_, i) => i + 1))(
    "level %i: random swipes and taps throw nothing and leave a valid level",
    async (level) => {
      const h = toiletRun();
      await openLevel(h, level);
      const pt = () => ({ x: 40 + random() * 640, y: 200 + random() * 900 });
      for (let k = 0; k < 12 && (h.sceneName === "G1" || h.sceneName === "G2"); k++) {
        const n = 2 + Math.floor(random() * 6);
        h.drag(Array.from({ length: n }, pt));
        await h.advance(0.3 + random());
      }
      expect(h.errors.filter((e) => !expected(e.text))).toEqual([]);
    },
  );
});
