/*
 * Plays the merge mode for up to 400 turns with a fixed seed, mixing prop purchases and pauses
 * with dragged drops until the game ends. Turn choices and drop positions are computed from the
 * turn number, so a failing run can be repeated. After each drop the coins and fruit levels are
 * checked, and once the game is over the result window, the saved record and the error log are
 * checked too.
 */
import { describe, expect, it } from "vitest";
import { App } from "../platform/config/startup";
import { StorageInfo } from "../shell/StorageInfo";
import { fruitOf } from "./fruitFields";
import { atHome, boardFruits, dropPoint, gm, hud, openMerge } from "./merge.fixture";

describe("a long random game", () => {
  it("plays to the death line without errors, keeping the record whole and the coins above zero", async () => {
    const h = await atHome({ seed: 11 });
    StorageInfo.coinNum = 1000;
    await openMerge(h);
    let drops = 0;
    for (let i = 0; i < 400 && !gm().isGameOver; i++) {
      // As 7919 and 100 share no factor, 100 turns in a row give each value from 0 to 99 once:
      // four ball purchases, four knife purchases and two pauses. Turn 0 gives 0 and buys a ball;
      // turn 1 gives 19 and only drops.
      const r = (i * 7919) % 100;
      if (r < 4) hud().onButtonClick({ target: { name: "btn_prop_powerful_coin" } });
      else if (r < 8) {
        hud().onButtonClick({ target: { name: "btn_prop_eliminate_coin" } });
        const board = boardFruits();
        if (board.length) h.tap(board[i % board.length]);
      } else if (r < 10) {
        h.tap("Canvas/hud/btn_pause");
        await h.advance(0.4);
        if (h.tryFind("Canvas/pauseWindow")) h.tap("Canvas/pauseWindow/contentNode/btnNode/btn_jiXu");
      }
      // Spreads the touch points over -350 to 349. Turn 1 starts at -157 and is dragged to 78.5
      // before release, so the move handling is exercised as well.
      const x = ((i * 193) % 700) - 350;
      const id = h.touchStart(dropPoint(x));
      h.frames(1);
      h.touchMove(id, dropPoint(-x / 2));
      h.frames(1);
      h.touchEnd(id, dropPoint(-x / 2));
      drops++;
      await h.advance(0.85);
      expect(Number(StorageInfo.coinNum)).toBeGreaterThanOrEqual(0);
      for (const n of boardFruits()) {
        const level = fruitOf(n).indexNum;
        expect(level === -1 || (level >= 1 && level <= 11)).toBe(true);
      }
    }
    expect(gm().isGameOver).toBe(true);
    await h.until(() => h.tryFind("Canvas/winWindow") !== null, 3, "result window");
    expect(hud().scoreSum).toBeGreaterThan(20);
    expect(StorageInfo.GameModle_xiGua).toBe(hud().scoreSum);
    expect(() => JSON.parse(h.storage.getItem(App.storageName)!)).not.toThrow();
    expect(h.errors.filter((e) => !e.text.startsWith("TS call Java error"))).toEqual([]);
    expect(drops).toBeGreaterThan(10);
  }, 60_000);
});
