/*
 * Checks the arena's data service against the real tables and an in-memory store: table indexes,
 * star tiers, repair of a stored player record, and the once-a-day login count. Most cases start a
 * run with knifeRun, then wait in loaded until the tables are in, because the daily rule runs as
 * part of that load. Stored texts must be in the store before DataManager first reads them. The
 * harness clock decides both the date and when the repeated day check fires.
 */
import { describe, expect, it } from "vitest";
import { globalEvents, MemoryStore } from "../../engine";
import type { Harness } from "../../testing";
import { CustomEventType } from "../event/CustomEventType";
import { knifeRun } from "../gamescene/arena.fixture";
import { DataManager } from "./DataManager";

/**
 * Loading ends in a scheduled poll and not in the call itself, so the harness has to advance time
 * until the callback has counted once.
 */
async function loaded(h: Harness): Promise<DataManager> {
  const dm = DataManager.instance;
  let done = 0;
  dm.loadComfigDatas(() => done++);
  await h.until(() => done === 1, 2, "tables");
  return dm;
}

describe("tables", () => {
  it("index the tiers, the rewards by tier and place, and the new-content tiers", async () => {
    const h = knifeRun();
    const dm = await loaded(h);
    expect(dm.levelConfigDatas).toHaveLength(15);
    expect(dm.knifeConfigDatas).toHaveLength(25);
    expect(dm.nameConfigDatas).toHaveLength(90);
    expect(dm.accountRankConfigDatas).toHaveLength(120);
    // Rows are grouped by their level field and keep the table's order within a tier, so a
    // reordered table fails here even with the same rewards. The 120 rows match 15 tiers of eight
    // rewards.
    expect(dm.accountRankCnfDatasDic.get(1)!.map((r) => r.reward)).toEqual([7, 6, 5, 4, 3, 2, 1, 0]);
    expect(dm.accountRankCnfDatasDic.get(3)!.map((r) => r.reward)).toEqual([7, 6, 5, 4, 3, -1, -2, -3]);
    expect(dm.accountRankCnfDatasDic.get(10)!.map((r) => r.reward)).toEqual([7, 6, 5, 4, -1, -2, -3, -4]);
    expect(dm.accountRankCnfDatasDic.get(15)!.map((r) => r.reward)).toEqual([7, 6, 5, -1, -2, -3, -4, -5]);
    // These are the tiers whose contentType is not 0.
    expect(dm.ctlevelConfigDatas.map((r) => r.id)).toEqual([1, 2, 3, 6, 9, 12, 15]);
    // The four counts of a tier share a fixed total of 7: raising one means lowering another in
    // the same row.
    for (const row of dm.levelConfigDatas) expect(row.ailv1 + row.ailv2 + row.ailv3 + row.ailv4).toBe(7);
    // Spreading the name counts code points, so a character stored as a surrogate pair counts
    // once, not twice.
    for (const row of dm.nameConfigDatas) expect([...row.name].length).toBeLessThanOrEqual(18);
  });

  // A tier runs from its own star count up to, but not including, the next one's: 19 is still tier
  // 1 and 20 is tier 2. Counts past the last threshold stay at tier 15, and a negative count
  // matches no range and falls back to the first tier.
  it.each([
    [0, 1],
    [19, 1],
    [20, 2],
    [49, 2],
    [50, 3],
    [3499, 14],
    [3500, 15],
    [99999, 15],
    [-5, 1],
  ])("getLevelId(%i) is tier %i", async (stars, tier) => {
    const h = knifeRun();
    const dm = await loaded(h);
    expect(dm.getLevelId(stars)).toBe(tier);
  });

  it("a second load answers at once without loading again or re-running the daily rule", async () => {
    const h = knifeRun();
    const dm = await loaded(h);
    const days = dm.getPlayerData().logindays;
    let called = 0;
    dm.loadComfigDatas(() => called++);
    // No time is advanced before this check, so the callback must have run inside the call.
    expect(called).toBe(1);
    expect(dm.getPlayerData().logindays).toBe(days);
  });
});

describe("player record", () => {
  it("keeps only known fields of the right type; a record that is not JSON is kept aside", async () => {
    const store = new MemoryStore();
    // Three kinds of bad field: extra is unknown and dropped, "many" holds no number so kills
    // keeps its fresh 0, and the undefined kills6 is left out by JSON.stringify and is simply
    // missing.
    store.setItem("playerData", JSON.stringify({ star: 42, extra: 1, kills: "many", kills6: undefined }));
    knifeRun({ storage: store });
    const pd = DataManager.instance.getPlayerData();
    expect(pd.star).toBe(42);
    expect("extra" in pd).toBe(false);
    expect(pd.kills).toBe(0);
    expect(pd.kills6).toBe(0);

    const broken = new MemoryStore();
    broken.setItem("playerData", "{not json");
    const h = knifeRun({ storage: broken });
    // The star count of 0 depends on knifeRun having started a new DataManager; the earlier one
    // would still hold 42.
    const fresh = DataManager.instance.getPlayerData();
    expect(fresh.star).toBe(0);
    expect(broken.getItem("playerData-corrupt")).toBe("{not json");
    expect(h.logged("not valid JSON")).toBe(true);
  });

  it("addStar adds negative and zero changes too", () => {
    knifeRun();
    const pd = DataManager.instance.getPlayerData();
    pd.addStar(5);
    pd.addStar(-3);
    pd.addStar(0);
    expect(pd.star).toBe(2);
  });
});

describe("the daily rule", () => {
  const start = async (at: string, day: string | null) => {
    const store = new MemoryStore();
    if (day !== null) store.setItem("day", day);
    const h = knifeRun({ start: at, storage: store });
    let newDays = 0;
    // The listener has to be in place before loaded, since NewDay is emitted during the load,
    // ahead of the load callback.
    globalEvents.on(CustomEventType.NewDay, () => newDays++);
    const dm = await loaded(h);
    return { h, dm, store, newDays: () => newDays };
  };

  // A missing or unreadable date counts as yesterday, giving one day. A gap of 14 days still adds
  // only one login day. A date 8 days ahead adds none, but the stored day is set back to today.
  it.each([
    ["fresh install", null, 1, "2026/12/28"],
    ["same day", "2026/12/28", 0, "2026/12/28"],
    ["two weeks back", "2026/12/14", 1, "2026/12/28"],
    ["in the future", "2027/01/05", 0, "2026/12/28"],
    ["not a date", "yesterday?", 1, "2026/12/28"],
  ])("%s", async (_what, day, added, stored) => {
    const { dm, store, newDays } = await start("2026-12-28 10:00:00", day);
    expect(dm.getPlayerData().logindays).toBe(added);
    expect(newDays()).toBe(added);
    expect(store.getItem("day")).toBe(stored);
  });

  // The check is scheduled 5 s after the load, so it falls near 06:00:03. After 3 s the clock is
  // past 06:00 but the check has not fired yet; 4 s more takes it past that point.
  it("a first entry before 06:00 applies the day at the first 5 s check from 06:00 on, in any scene", async () => {
    const { h, dm, store } = await start("2026-12-28 05:59:58", "2026/12/27");
    expect(dm.getPlayerData().logindays).toBe(0);
    await h.loadScene("Home");
    await h.advance(3);
    expect(dm.getPlayerData().logindays).toBe(0);
    await h.advance(4);
    expect(dm.getPlayerData().logindays).toBe(1);
    expect(store.getItem("day")).toBe("2026/12/28");
    expect(JSON.parse(store.getItem("playerData")!).logindays).toBe(1);
    // Several more check intervals pass here; the day must not be counted again.
    await h.advance(20);
    expect(dm.getPlayerData().logindays).toBe(1);
  });
});
