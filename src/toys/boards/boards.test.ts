/*
 * Opens each toy in `BOARD_LEVELS` headlessly through `openBoard` and drives it with simulated
 * touches. The first suite checks the level node, the coins for two taps and the error log; the
 * second sends random strokes and checks that the toy logs no error and its node stays valid.
 * `toyErrors` counts from the end of `openBoard`, so errors from the walk to Home don't fail a
 * test.
 */
import { describe, expect, it } from "vitest";
import { random } from "../../engine";
import { StorageInfo } from "../../shell/StorageInfo";
import { BOARD_LEVELS } from "../levels/boardLevels";
import { openBoard, toyErrors } from "./boards.fixture";

describe("every board toy in the toy scene", () => {
  it.each(Object.keys(BOARD_LEVELS).map(Number))(
    "level %i loads, answers a touch and pays a coin",
    async (id) => {
      const { h, level } = await openBoard(id);
      expect(level.name).toBe(`level${id}`);
      expect(level.getComponent("levelManage")).not.toBeNull();
      const coins = StorageInfo.coinNum;
      h.tap({ x: 360, y: 560 });
      h.tap({ x: 360, y: 300 });
      await h.advance(0.5);
      // One coin for each of the two taps above.
      expect(StorageInfo.coinNum).toBe(coins + 2);
      expect(toyErrors(h)).toEqual([]);
    },
  );
});

/** Above this the scene's own buttons sit (back, coin, reset). */
const TOY_TOP = 1140;

describe("random fingers over every board toy", () => {
  it.each(Object.keys(BOARD_LEVELS).map(Number))(
    "level %i takes 150 random strokes without a fault",
    async (id) => {
      const { h } = await openBoard(id);
      const r = (n: number) => Math.floor(random() * n);
      for (let i = 0; i < 150; i++) {
        const a = h.touchStart({ x: r(720), y: r(TOY_TOP) });
        // Every fifth stroke has a second finger down at the same time, 30 of the 150.
        const b = i % 5 === 0 ? h.touchStart({ x: r(720), y: r(TOY_TOP) }) : null;
        for (let k = 0; k < 3; k++) {
          h.touchMove(a, { x: r(720), y: r(TOY_TOP) });
          if (b !== null) h.touchMove(b, { x: r(720), y: r(TOY_TOP) });
          h.frames(1);
        }
        h.touchEnd(a, { x: r(720), y: r(TOY_TOP) });
        if (b !== null) h.touchEnd(b, { x: r(720), y: r(TOY_TOP) });
        h.frames(2);
      }
      // Gives delayed callbacks time to run, such as a new deal in `PairedFlop`, so their errors
      // are caught too.
      await h.advance(4);
      expect(toyErrors(h)).toEqual([]);
      expect(h.find(`Canvas/content/level${id}`).isValid).toBe(true);
    },
  );
});
