/*
 * Checks the stored player record, the week and day comparison and the meteor rain, with a harness
 * that gives each test its storage and clock. The two record tests also reset `playerData`,
 * because it lives at module level and would carry over from one test to the next. The rain test
 * needs a whole merge scene, so it goes through Home first, then swaps one manager method for a
 * recorder.
 */
import { describe, expect, it } from "vitest";
import { type Node, sys } from "../../engine";
import { resetStorageInfo, StorageInfo } from "../../shell/StorageInfo";
import { createHarness } from "../../testing";
import { atHome, gm, openMerge, placeFruit } from "../merge.fixture";
import { PLAYER_DATA_KEY, PlayerConfig, playerData, resetPlayerData } from "./PlayerConfig";

describe("the shoot-and-merge player record", () => {
  it("with nothing stored, writes {} under its own key and fills only missing fields of the record", () => {
    const h = createHarness();
    resetStorageInfo();
    resetPlayerData();
    h.storage.setItem("playerData", '{"knives":7}');
    StorageInfo.coinNum = 555;
    const before = JSON.stringify(StorageInfo.signInfo);
    let called = false;
    new PlayerConfig().getPlayerData(() => {
      called = true;
    });
    expect(called).toBe(true);
    expect(h.storage.getItem(PLAYER_DATA_KEY)).toBe("{}");
    expect(h.storage.getItem("playerData")).toBe('{"knives":7}');
    expect(playerData).toEqual({});
    expect(StorageInfo.coinNum).toBe(555);
    expect(JSON.stringify(StorageInfo.signInfo)).toBe(before);
    expect(StorageInfo.coin).toBe(20);
    expect(StorageInfo.shopInfo_bj).toEqual([2, 0, 0]);
    // The reset record already holds this two-entry list, so the 37 ones of the first-run values
    // are not written over it.
    expect(StorageInfo.p_SmallLevel).toEqual([1, 1]);
  });

  it("reads a stored record, and keeps an unreadable one aside instead of losing it", () => {
    const h = createHarness();
    resetPlayerData();
    const pc = new PlayerConfig();
    h.storage.setItem(PLAYER_DATA_KEY, '{"prop_bomb":2}');
    pc.getPlayerData();
    expect(playerData.prop_bomb).toBe(2);
    playerData.prop_bomb = 1;
    pc.savePlayerData();
    expect(JSON.parse(h.storage.getItem(PLAYER_DATA_KEY)!)).toEqual({ prop_bomb: 1 });
    // Parsing throws on this text, so the load falls back to an empty record and copies the text
    // to the `-corrupt` key.
    h.storage.setItem(PLAYER_DATA_KEY, "{broken");
    pc.getPlayerData();
    expect(playerData).toEqual({});
    expect(h.storage.getItem(`${PLAYER_DATA_KEY}-corrupt`)).toBe("{broken");
    expect(h.logged("playerData 无法读取")).toBe(true);
  });

  // Comparing weekday numbers alone would take these two moments for the same day.
  it("the same weekday one week earlier is neither the same week nor the same day", () => {
    createHarness({ start: "2026-12-28 10:00:00" });
    const pc = new PlayerConfig();
    const weekAgo = sys.clock.now() - 7 * 24 * 3600 * 1000;
    expect(pc.onGetTimeInfo(weekAgo)).toMatchObject({ isSameWeek: false, isSameDay: false });
    const hourAgo = sys.clock.now() - 3600 * 1000;
    expect(pc.onGetTimeInfo(hourAgo)).toMatchObject({
      isSameWeek: true,
      isSameDay: true,
      intervalTime: 3600,
    });
  });
});

describe("the meteor rain", () => {
  it("sends at most eight meteors, each upgrading its fruit once, then back to the pool", async () => {
    const h = await atHome();
    await openMerge(h);
    const fruits = Array.from({ length: 10 }, (_, i) => placeFruit(1, -300 + i * 66, -900, 100 + i));
    // Held out of merging: only the meteors' upgrades are counted here.
    for (const f of fruits) {
      // Stopping the pop-in also drops its last step, the one that sets `isMayPeng`; the scale it
      // would have reached is set by hand.
      f.stopAllActions();
      f.scale = 1;
    }
    const hits: Node[] = [];
    gm().onBallEvolution = (n: Node) => {
      hits.push(n);
    };
    gm().onMeteorEffect();
    expect(gm().ballCreateNode!.children.filter((c) => c.name === "meteor")).toHaveLength(8);
    // The slowest meteor waits 2 s and flies 1.2 s, so all have landed by 3.2 s.
    await h.advance(3.5);
    expect(hits).toHaveLength(8);
    expect(new Set(hits).size).toBe(8);
    expect(hits.every((n) => fruits.includes(n))).toBe(true);
    expect(gm().meteorPools!.size()).toBe(8);
  });
});
