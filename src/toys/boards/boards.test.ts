import { describe, expect, it } from "vitest";
import { StorageInfo } from "../../shell/StorageInfo";
import { BOARD_LEVELS } from "../levels/boardLevels";
import { openBoard, toyErrors } from "./boardTestKit";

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
      expect(StorageInfo.coinNum).toBe(coins + 2);
      expect(toyErrors(h)).toEqual([]);
    },
  );
});
