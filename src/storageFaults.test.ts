/**
 * Storage faults at start-up: whatever the device's storage does, the player's stored text is
 * still stored somewhere afterwards, and play reaches Home.
 */
import { describe, expect, it } from "vitest";
import { CORRUPT_SUFFIX, Label, MAX_KEPT_COPIES } from "./engine";
import { DataManager } from "./knife/core/DataManager";
import { App } from "./platform/config/startup";
import { SaveStorageInfo, StorageInfo } from "./shell/StorageInfo";
import { FaultyStore, type Harness } from "./testing";
import { freshRun, walkToHome } from "./testing/game-run";

/**
 * Valid progress that differs from the defaults: 777 coins on Home mean the record was loaded, 100
 * mean a fresh one is in use.
 */
const PROGRESS = {
  coinNum: 777,
  module_s: { model_ceSuo: { now_Leve: 6, sumLevel: 10 } },
  SaveSavePandaLevelConfig: { nom_level: 12, sum_level: 30 },
  EatAPeachPeachLevelConfig: { nom_level: 9, sum_level: 30 },
};
/**
 * A function, so the save key is read when a case runs and not when this module is loaded.
 */
const KEY = () => App.storageName;
/**
 * Neither the string nor the object is closed, so the text cannot be parsed.
 */
const HUGE = `{"coinNum": 5, "pad": "${"x".repeat(4_900_000)}`;

/**
 * One row of the table. The runner calls `prepare`, walks to Home, compares the coin label, then
 * calls `afterHome` and `check` in that order and finally looks for the originals.
 */
interface Case {
  what: string;
  /** The store before start-up (keys from the save key's point of view: "" is the save key). */
  prepare(s: FaultyStore): void;
  /** The texts a player owned, each of which must still be stored under some key afterwards. */
  originals: string[];
  coinsShown: string;
  /** Runs after Home is reached (what the arena would do on entry, a save...). */
  afterHome?(h: Harness, s: FaultyStore): void;
  check?(s: FaultyStore): void;
}

/**
 * Writes straight into the backing map, so the text is there whatever faults the case sets up.
 */
const put = (s: FaultyStore, suffix: string, text: string) => s.data.set(KEY() + suffix, text);

const cases: Case[] = [
  {
    what: "a read that throws once: nothing written over the record, the next start loads it",
    prepare(s) {
      put(s, "", JSON.stringify(PROGRESS));
      s.readFailures = 1;
      // Anchored at both ends so that the single failure is spent on the save key and not on a
      // longer key that begins with it, such as a kept copy.
      s.failKeys = new RegExp(`^${KEY()}$`);
    },
    originals: [JSON.stringify(PROGRESS)],
    coinsShown: "100",
    afterHome() {
      // Play goes on from the default balance and is saved; the check then proves that this save
      // left the unread record alone.
      StorageInfo.coinNum += 50;
      SaveStorageInfo();
    },
    check(s) {
      // Shows that the fault really happened; otherwise the case could pass without testing
      // anything.
      expect(s.failedReads).toBe(1);
      expect(s.getItem(KEY())).toBe(JSON.stringify(PROGRESS));
    },
  },
  {
    what: "the copy of a 4.9 MB damaged record refused by the quota: it stays, defaults from memory",
    prepare(s) {
      put(s, "", HUGE);
      // Leaves room for 2000 more, far too little for a second 4.9 million character text, so the
      // original has to stay where it is.
      s.quota = s.used() + 2000;
    },
    originals: [HUGE],
    coinsShown: "100",
    afterHome: () => SaveStorageInfo(),
    check(s) {
      expect(s.getItem(KEY())).toBe(HUGE);
      expect(s.getItem(KEY() + CORRUPT_SUFFIX)).toBeNull();
    },
  },
  {
    what: "a second damaged load keeps its text beside the first copy",
    prepare(s) {
      put(s, CORRUPT_SUFFIX, "first damage");
      put(s, "", "second damage");
    },
    originals: ["first damage", "second damage"],
    coinsShown: "100",
    check(s) {
      expect(s.getItem(KEY() + CORRUPT_SUFFIX)).toBe("first damage");
      // The first copy has the bare suffix and later ones are numbered from 2, so the older text
      // is not overwritten.
      expect(s.getItem(`${KEY()}${CORRUPT_SUFFIX}-2`)).toBe("second damage");
    },
  },
  {
    what: "more damaged loads than copies kept: the oldest goes, the newest stays",
    prepare(s) {
      // Fills every copy slot in advance, the first under the bare suffix and the rest numbered,
      // so one more damaged record forces one out.
      for (let n = 1; n <= MAX_KEPT_COPIES; n++)
        put(s, n === 1 ? CORRUPT_SUFFIX : `${CORRUPT_SUFFIX}-${n}`, `old ${n}`);
      put(s, "", "newest damage");
    },
    originals: ["newest damage", `old ${MAX_KEPT_COPIES}`],
    coinsShown: "100",
    check(s) {
      // The copy under the bare suffix was the oldest. It is dropped and the others keep their
      // keys, so the total stays at the limit.
      expect(s.getItem(KEY() + CORRUPT_SUFFIX)).toBeNull();
      expect(s.keys().filter((k) => k.includes(CORRUPT_SUFFIX))).toHaveLength(MAX_KEPT_COPIES);
    },
  },
  {
    what: "a negative coin count is shown and saved as 0",
    // The text with -50 must survive under another key, because the save key itself ends up
    // holding 0.
    prepare: (s) => put(s, "", JSON.stringify({ ...PROGRESS, coinNum: -50 })),
    originals: [JSON.stringify({ ...PROGRESS, coinNum: -50 })],
    coinsShown: "0",
    check: (s) => expect(JSON.parse(s.getItem(KEY())!).coinNum).toBe(0),
  },
  {
    what: "a fractional coin count and levels past the last are cut to whole, existing values",
    prepare: (s) =>
      put(
        s,
        "",
        JSON.stringify({
          ...PROGRESS,
          coinNum: 12.75,
          module_s: { model_ceSuo: { now_Leve: 1e308, sumLevel: -1 } },
          SaveSavePandaLevelConfig: { nom_level: 1e308, sum_level: 1e308 },
        }),
      ),
    originals: [
      JSON.stringify({
        ...PROGRESS,
        coinNum: 12.75,
        module_s: { model_ceSuo: { now_Leve: 1e308, sumLevel: -1 } },
        SaveSavePandaLevelConfig: { nom_level: 1e308, sum_level: 1e308 },
      }),
    ],
    coinsShown: "12",
    check(s) {
      const rec = JSON.parse(s.getItem(KEY())!);
      expect(rec.coinNum).toBe(12);
      // 1e308 is a whole number to JavaScript, so it has to be caught by range. The current level
      // ends one past the total: a total of -1 becomes 1 and the level 2, while 1e308 becomes 30
      // and the level 31.
      expect(rec.module_s.model_ceSuo).toEqual({ now_Leve: 2, sumLevel: 1 });
      expect(rec.SaveSavePandaLevelConfig).toEqual({ nom_level: 31, sum_level: 30 });
    },
  },
  {
    what: "knife record of the wrong kind of JSON: kept aside, the arena starts fresh",
    // An array parses without error, so the loader has to check the kind of value too. This key is
    // separate from the save key, which is why the coins are the default 100.
    prepare: (s) => s.data.set("playerData", "[3, 4]"),
    originals: ["[3, 4]"],
    coinsShown: "100",
    afterHome: () => expect(DataManager.instance.getPlayerData().star).toBe(0),
  },
  {
    what: "knife fields of the wrong type: kept aside and repaired, not dropped",
    prepare: (s) => s.data.set("playerData", '{"star": "120", "kills": "5", "games": -3, "num1": "abc"}'),
    originals: ['{"star": "120", "kills": "5", "games": -3, "num1": "abc"}'],
    coinsShown: "100",
    afterHome() {
      const pd = DataManager.instance.getPlayerData();
      // Numeric strings are converted ("120" to 120), while the negative -3 and the unreadable
      // "abc" become 0.
      expect([pd.star, pd.kills, pd.games, pd.num1]).toEqual([120, 5, 0, 0]);
      // Writes the repaired values back, so the check below reads them from the store and not from
      // memory.
      DataManager.instance.savePlayerData();
    },
    check: (s) => expect(JSON.parse(s.getItem("playerData")!)).toMatchObject({ star: 120, kills: 5 }),
  },
  {
    what: "knife record that cannot be read: the arena plays fresh and writes nothing over it",
    prepare(s) {
      s.data.set("playerData", '{"star": 900}');
      s.readFailures = 1;
      s.failKeys = /^playerData$/;
    },
    originals: ['{"star": 900}'],
    coinsShown: "100",
    afterHome() {
      const pd = DataManager.instance.getPlayerData();
      expect(pd.star).toBe(0);
      // Gives the manager something new to save; the stored 900 stars must survive even so.
      pd.addStar(7);
      DataManager.instance.savePlayerData();
    },
    check: (s) => expect(s.getItem("playerData")).toBe('{"star": 900}'),
  },
];

describe("storage faults at start-up", () => {
  it.each(cases)("$what", async (c) => {
    const s = new FaultyStore();
    const h = freshRun({ storage: s });
    // The manager is a single shared instance, so data from an earlier case is dropped before this
    // one prepares its store.
    DataManager.reset();
    c.prepare(s);
    await walkToHome(h);
    expect(h.sceneName).toBe("Home");
    expect(h.find("Canvas/Home/btn_coin/coinNum").getComponent(Label)!.string).toBe(c.coinsShown);
    c.afterHome?.(h, s);
    c.check?.(s);
    // Compares values and ignores keys: an original may have moved to a copy, but its text must be
    // stored unchanged.
    const texts = new Set(s.data.values());
    for (const text of c.originals) expect(texts.has(text), text.slice(0, 60)).toBe(true);
    // A half-written record would throw here and fail the case. The length limit skips the huge
    // text, which is broken on purpose.
    for (const text of s.data.values()) if (text.startsWith("{") && text.length < 100_000) JSON.parse(text);
    expect(Number.isInteger(StorageInfo.coinNum) && StorageInfo.coinNum >= 0).toBe(true);
    DataManager.reset();
  });

  it("a record whose read failed loads whole at the next start", async () => {
    const s = new FaultyStore();
    s.data.set(App.storageName, JSON.stringify(PROGRESS));
    // The one failure is used up by the first start. The second run is given the same store, so it
    // reads the untouched record normally.
    s.readFailures = 1;
    s.failKeys = new RegExp(`^${App.storageName}$`);
    await walkToHome(freshRun({ storage: s }));
    const h = freshRun({ storage: s });
    await walkToHome(h);
    expect(h.find("Canvas/Home/btn_coin/coinNum").getComponent(Label)!.string).toBe("777");
    expect(StorageInfo.EatAPeachPeachLevelConfig.nom_level).toBe(9);
  });
});
