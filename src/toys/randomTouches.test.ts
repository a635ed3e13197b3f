/*
 * Throws random taps and slides at the toy scene and checks that no error was recorded and that
 * the saved coin count still matches the one in memory. Four toy visits share one harness, so
 * whatever one visit leaves behind carries into the next.
 */
import { describe, expect, it } from "vitest";
import { random } from "../engine";
import { App } from "../platform/config";
import { global } from "../shell/global";
import { gameManageOf } from "../shell/globals";
import { StorageInfo } from "../shell/StorageInfo";
import { atHome, openToy } from "./toys.fixture";

describe("the toy scene under random fingers", () => {
  it("hundreds of taps and slides over the built toys throw nothing and keep the record whole", async () => {
    const h = await atHome({ seed: 7 });
    const errors = h.errors.length;
    await openToy(h, 17);
    let touches = 0;
    for (const toy of [17, 31, 1, 17]) {
      // Random fingers may leave the toy scene (back, exit, Home's buttons): come back to the toy.
      if (h.sceneName === "GameScene") {
        // Toy numbers start at 1 and this index at 0, so toy 17 is stored as 16 before the level
        // is created again.
        global.nowChoseSmallIndex = toy - 1;
        gameManageOf("toys")!.onCreateLevel();
        await h.advance(0.1);
      } else await openToy(h, toy);
      for (const w of h.find("Canvas").children.filter((c) => c.name === "gameExplainWindow")) w.destroy();
      for (let i = 0; i < 80; i++) {
        const at = { x: random() * 720, y: random() * 1280 };
        const id = h.touchStart(at);
        touches++;
        h.frames(1 + Math.floor(random() * 3));
        const moves = Math.floor(random() * 4);
        for (let m = 0; m < moves; m++) {
          // Offsets are taken from the starting point, at most 100 units per axis, so a slide does
          // not drift away.
          h.touchMove(id, { x: at.x + (random() - 0.5) * 200, y: at.y + (random() - 0.5) * 200 });
          h.frames(1);
        }
        h.touchEnd(id, at);
        h.frames(1);
      }
    }
    expect(h.errors).toHaveLength(errors);
    const saved = JSON.parse(h.storage.getItem(App.storageName)!);
    expect(saved.coinNum).toBe(StorageInfo.coinNum);
    expect(StorageInfo.coinNum).toBeGreaterThanOrEqual(0);
    // Four visits of 80 gestures each: 4 * 80 = 320.
    expect(touches).toBe(320);
  });
});
