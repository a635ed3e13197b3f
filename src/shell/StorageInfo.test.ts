/*
 * Runs the player's record through start-up, saving and coin changes against a harness with its
 * own clock and storage. Most cases put a record under the edition's key, call
 * `instantiationStorage`, then check both the live `StorageInfo` binding and the JSON written
 * back, since a change that reaches only one of them would be lost or unseen. `start` has to run
 * before each case, because the record is module state and would carry over from the case before.
 * The last group pins constants and enumeration numbers instead of behaviour.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStore, sys } from "../engine";
import { resetConfiguration, selectEdition } from "../platform/config";
import { App } from "../platform/config/startup";
import { createHarness, type Harness } from "../testing";
import {
  addCoins,
  CORRUPT_SUFFIX,
  createDefaultStorageInfo,
  ElementStyle,
  GameStyle,
  HumanStatus,
  HumanStyle,
  instantiationStorage,
  ModuleLevelOrder,
  MoveDirection,
  onGetTimeInfo,
  resetStorageInfo,
  SaveStorageInfo,
  StorageInfo,
  StorageInit,
  savePlayerData,
  saveStorageInfo,
  ToiletStatus,
  ToiletStyle,
  trySpendCoins,
} from "./StorageInfo";
import { GameStyle as ToiletGameStyle, HumanStatus as ToiletHumanStatus } from "./ToiletEnums";

/**
 * The harness of the current case. `start` replaces it, so helpers that read `h` follow the latest
 * call.
 */
let h: Harness;

/**
 * The harness comes before `resetStorageInfo`, because the fresh default record takes its date
 * from `sys.clock`.
 */
function start(at: string, opts: { timeZone?: string; storage?: MemoryStore } = {}): Harness {
  h = createHarness({ start: at, ...opts });
  resetConfiguration();
  resetStorageInfo();
  return h;
}

/**
 * Reads what was written, not what is in memory. With nothing stored, `JSON.parse(null)` gives
 * null, so reading a field of the result throws and the case fails.
 */
function stored(): Record<string, any> {
  return JSON.parse(h.storage.getItem(App.storageName)!);
}

/**
 * A string goes in as it stands, which lets a case store broken JSON; anything else is serialised
 * first.
 */
function store(record: unknown): void {
  h.storage.setItem(App.storageName, typeof record === "string" ? record : JSON.stringify(record));
}

describe("week/day rule at start-up", () => {
  beforeEach(() => start("2026-12-28 10:00:00"));

  // 2026-12-28 is a Monday; weeks run Monday to Sunday in local time.
  it.each([
    ["same calendar day", "2026-12-30 08:00:00", "2026-12-30 20:00:00", { days: 3, allow: false }],
    ["later day, same week", "2026-12-28 10:00:00", "2026-12-30 09:00:00", { days: 3, allow: true }],
    ["Monday to Sunday of one week", "2026-12-28 00:00:01", "2027-01-03 23:59:00", { days: 3, allow: true }],
    ["across midnight", "2026-12-30 23:00:00", "2026-12-31 01:00:00", { days: 3, allow: true }],
    ["Sunday to the next Monday", "2027-01-03 22:00:00", "2027-01-04 08:00:00", { days: 0, allow: true }],
    ["exactly one week later", "2026-12-30 10:00:00", "2027-01-06 10:00:00", { days: 0, allow: true }],
    [
      "same weekday, a minute short of a week",
      "2026-12-30 10:00:00",
      "2027-01-06 09:59:00",
      { days: 0, allow: true },
    ],
  ])("%s", (_what, last, now, expected) => {
    // The sign-in state starts at 3 days and not allowed, so a kept count, a reset to 0 and a
    // renewed permission can be told apart. Monday to Wednesday compares weekdays 1 < 3 within
    // seven days: same week, days kept. Sunday to Monday compares 7 > 1: another week, days 0.
    // With equal weekdays only a gap under 24 hours counts, so a minute short of a week is already
    // another week.
    store({ ...StorageInfo, signInfo: { days: 3, allow: false }, lastOnLineTime: h.clock.parseLocal(last) });
    h.clock.set(now);
    instantiationStorage();
    expect(StorageInfo.signInfo).toEqual(expected);
    expect(stored().signInfo).toEqual(expected);
    // The stored moment has to move to now, or the next start-up would measure from the old one.
    expect(stored().lastOnLineTime).toBe(h.clock.now());
  });

  // Only an hour passes, yet in the first zone the weekday goes from 7 to 1, which means another
  // week. In UTC both moments have weekday 7 and lie less than a day apart, so they are the same
  // day.
  it("reads the calendar in the device's time zone", () => {
    // 23:30 Sunday and 00:30 Monday in Shanghai are the same Sunday afternoon in UTC.
    const last = h.clock.parseLocal("2027-01-03 23:30:00");
    h.clock.set("2027-01-04 00:30:00");
    expect(onGetTimeInfo(last)).toEqual({ isSameWeek: false, isSameDay: false, intervalTime: 3600 });
    // This call replaces the harness, and with it the clock that `onGetTimeInfo` reads.
    const utc = start("2027-01-03 16:30:00", { timeZone: "UTC" });
    expect(onGetTimeInfo(utc.clock.now() - 3_600_000)).toMatchObject({ isSameWeek: true, isSameDay: true });
  });

  // The text goes through `parseInt`. Monday 09:00 to Tuesday 09:00 is 86400 seconds with weekdays
  // 1 < 2, so the 2 days stay and signing in is allowed again. Start-up then writes the moment
  // back as a number.
  it("reads a text of digits as the moment it spells", () => {
    const last = h.clock.parseLocal("2026-12-28 09:00:00");
    h.clock.set("2026-12-29 09:00:00");
    expect(onGetTimeInfo(String(last))).toEqual({ isSameWeek: true, isSameDay: false, intervalTime: 86400 });
    store({ ...StorageInfo, signInfo: { days: 2, allow: false }, lastOnLineTime: String(last) });
    instantiationStorage();
    expect(StorageInfo.signInfo).toEqual({ days: 2, allow: true });
    expect(StorageInfo.lastOnLineTime).toBe(h.clock.now());
  });

  // `parseInt` gives NaN here, and the function returns before any weekday is computed, with an
  // interval of 0.
  it("counts an unreadable last moment as another week instead of failing", () => {
    expect(onGetTimeInfo("soon")).toEqual({ isSameWeek: false, isSameDay: false, intervalTime: 0 });
    expect(h.logged("上次在线时间无法读取")).toBe(true);
  });
});

describe("padding of the per-toy arrays", () => {
  beforeEach(() => start("2026-12-28 10:00:00"));

  // Two values plus 46 zeros make 48, and four plus 44 do too. The null at index 2 becomes 0 in
  // place, so the 7 after it keeps its index.
  it("appends zeros up to the catalogue's 48 rows and keeps every value already there", () => {
    store({ ...StorageInfo, p_SmallLevel: [1, 1], p_levelTimes: [3, 0, null, 7] });
    instantiationStorage();
    expect(StorageInfo.p_SmallLevel).toEqual([1, 1, ...Array(46).fill(0)]);
    expect(StorageInfo.p_levelTimes).toEqual([3, 0, 0, 7, ...Array(44).fill(0)]);
    expect(stored().p_levelTimes).toHaveLength(48);
  });

  // With nothing stored, `instantiationStorage` writes the defaults and `StorageInit` saves once
  // more after padding. The key order survives, because assigning to an existing key doesn't move
  // it.
  it("writes the defaults on a first start-up, then dates and saves them again", () => {
    instantiationStorage();
    const rec = stored();
    expect(rec.coinNum).toBe(100);
    expect(rec.p_SmallLevel).toHaveLength(48);
    expect(rec.lastOnLineTime).toBe(h.clock.now());
    expect(Object.keys(rec).slice(0, 4)).toEqual([
      "QianDaoList",
      "yiQianDaoList",
      "signInfo",
      "lastOnLineTime",
    ]);
  });

  // The date matches only while the clock reads the same at both calls.
  it("starts from the built-in record, keys in their order", () => {
    const rec = createDefaultStorageInfo();
    expect(rec).toStrictEqual({
      QianDaoList: [1, 0, 0, 0, 0, 0, 0],
      yiQianDaoList: [],
      signInfo: { days: 0, allow: true },
      lastOnLineTime: h.clock.now(),
      coinNum: 100,
      powerNum: 0,
      isSingIn: false,
      click_Leve: 1,
      modelNameList: [""],
      module_s: { model_ceSuo: { now_Leve: 1, sumLevel: 10 } },
      SaveSavePandaLevelConfig: { nom_level: 1, sum_level: 30 },
      EatAPeachPeachLevelConfig: { nom_level: 1, sum_level: 30 },
      maxScore_xiGua_shuiGuo: 0,
      maxScore_xiGua_wenZi: 0,
      maxScore_xiGua_chaoShi: 0,
      maxScore_zhiMa: 0,
      maxScore_geZi2048: 0,
      maxScore_heChengShenLong: 0,
      p_BigLevel: [1],
      p_SmallLevel: [1, 1],
      p_levelTimes: [0],
    });
    // `toStrictEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(rec).join()).toBe(
      "QianDaoList,yiQianDaoList,signInfo,lastOnLineTime,coinNum,powerNum,isSingIn,click_Leve," +
        "modelNameList,module_s,SaveSavePandaLevelConfig,EatAPeachPeachLevelConfig," +
        "maxScore_xiGua_shuiGuo,maxScore_xiGua_wenZi,maxScore_xiGua_chaoShi,maxScore_zhiMa," +
        "maxScore_geZi2048,maxScore_heChengShenLong,p_BigLevel,p_SmallLevel,p_levelTimes",
    );
  });

  // `StorageInit` is called directly on the live record. Its loop ends at the catalogue's length
  // and fills only missing or null entries, so nothing is cut off.
  it("leaves arrays longer than the catalogue alone", () => {
    StorageInfo.p_SmallLevel = Array(80).fill(1);
    StorageInit();
    expect(StorageInfo.p_SmallLevel).toHaveLength(80);
  });
});

describe("reading a stored record that cannot be used as it is", () => {
  beforeEach(() => start("2026-12-28 10:00:00"));

  // The first text fails in `JSON.parse`; the others parse but are no plain object. Both routes
  // must end in the same way.
  it.each([
    ["not JSON", '{"coinNum": 5'],
    ["an array", "[1, 2, 3]"],
    ["a number", "42"],
    ["null", "null"],
    ["a text", '"coins"'],
  ])("keeps a record that is %s under the -corrupt key and starts from the defaults", (_what, text) => {
    store(text);
    instantiationStorage();
    // The copy is compared as raw text, so it has to be exactly what was stored and not a
    // re-serialised form.
    expect(h.storage.getItem(App.storageName + CORRUPT_SUFFIX)).toBe(text);
    expect(StorageInfo.coinNum).toBe(100);
    expect(stored().coinNum).toBe(100);
    expect(h.errors.some((l) => l.text.includes(CORRUPT_SUFFIX))).toBe(true);
  });

  // Only the required keys are filled in, placed after the stored ones. `powerNum` is not among
  // them and stays absent although the defaults have it. Level 7 lies within 1 to 11, so no count
  // is clamped.
  it("completes a partial record from the defaults, keeping its own fields and order", () => {
    store({
      coinNum: 555,
      modelUnlock: { keLe: true },
      module_s: { model_ceSuo: { now_Leve: 7, sumLevel: 10 } },
    });
    instantiationStorage();
    expect(StorageInfo.coinNum).toBe(555);
    expect(StorageInfo.modelUnlock).toEqual({ keLe: true });
    expect(StorageInfo.module_s.model_ceSuo.now_Leve).toBe(7);
    expect(StorageInfo.signInfo).toEqual({ days: 0, allow: true });
    expect(StorageInfo.SaveSavePandaLevelConfig).toEqual({ nom_level: 1, sum_level: 30 });
    expect(StorageInfo.EatAPeachPeachLevelConfig).toEqual({ nom_level: 1, sum_level: 30 });
    expect(StorageInfo.p_levelTimes).toHaveLength(48);
    expect(Object.keys(stored()).slice(0, 3)).toEqual(["coinNum", "modelUnlock", "module_s"]);
    // Fields that screens add stay absent; no copy is needed when nothing was dropped.
    expect(StorageInfo).not.toHaveProperty("isPlay_xiGua");
    expect(StorageInfo).not.toHaveProperty("powerNum");
    expect(h.storage.getItem(App.storageName + CORRUPT_SUFFIX)).toBeNull();
  });

  // The text "250" can be read as a number and is kept as 250, while `signInfo` falls back to its
  // default. `module_s` keeps `other` and gains only the missing `model_ceSuo`. The 3 in
  // `p_SmallLevel` gives way to the default [1, 1], which is then padded to 48.
  it("repairs required fields of the wrong type after keeping the original text", () => {
    const text = JSON.stringify({ coinNum: "250", signInfo: "x", module_s: { other: 1 }, p_SmallLevel: 3 });
    store(text);
    instantiationStorage();
    expect(h.storage.getItem(App.storageName + CORRUPT_SUFFIX)).toBe(text);
    expect(StorageInfo.coinNum).toBe(250);
    expect(StorageInfo.signInfo).toEqual({ days: 0, allow: true });
    expect(StorageInfo.module_s).toEqual({ other: 1, model_ceSuo: { now_Leve: 1, sumLevel: 10 } });
    expect(StorageInfo.p_SmallLevel).toHaveLength(48);
  });

  // The record is written as text because `__proto__` in an object literal would set the prototype
  // and vanish in `JSON.stringify`. `JSON.parse` makes it an ordinary key, which the reviver then
  // removes by returning undefined.
  it("drops a __proto__ key of a stored record", () => {
    store('{"coinNum": 9, "__proto__": {"polluted": true}}');
    instantiationStorage();
    expect(Object.getPrototypeOf(StorageInfo)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(StorageInfo.coinNum).toBe(9);
  });
});

describe("saving", () => {
  beforeEach(() => start("2026-12-28 10:00:00"));

  it("is one function under three names, writing the whole record under the edition's key", () => {
    expect(saveStorageInfo).toBe(SaveStorageInfo);
    expect(savePlayerData).toBe(SaveStorageInfo);
    StorageInfo.coinNum = 7;
    // A null survives `JSON.stringify`, whereas an undefined field would be left out of the stored
    // record.
    StorageInfo.stopTime_teHui = null;
    SaveStorageInfo();
    expect(stored()).toMatchObject({ coinNum: 7, stopTime_teHui: null });
  });

  // The key is looked up at each save, so selecting an edition redirects the next write. The
  // record in memory stays the same object, which is why each edition's coins are set by hand
  // before saving.
  it("keeps separate records for two editions", () => {
    selectEdition(0);
    StorageInfo.coinNum = 1;
    SaveStorageInfo();
    selectEdition(1);
    StorageInfo.coinNum = 2;
    SaveStorageInfo();
    expect(JSON.parse(h.storage.getItem(App.storageName)!).coinNum).toBe(2);
    selectEdition(0);
    expect(JSON.parse(h.storage.getItem(App.storageName)!).coinNum).toBe(1);
  });

  it("logs a failed write and goes on", () => {
    // Each write now throws. Coin changes save as their last step, so an exception here would
    // reach their callers.
    sys.storage = new (class extends MemoryStore {
      override setItem(): void {
        throw new Error("quota");
      }
    })();
    expect(() => SaveStorageInfo()).not.toThrow();
    expect(h.errors.map((l) => l.text).join("\n")).toContain("存档写入失败");
  });
});

describe("coins", () => {
  beforeEach(() => start("2026-12-28 10:00:00"));

  // What older builds or a bad write may leave in the record, and the balance it counts as.
  it.each([
    [100, 100],
    ["40", 40],
    [Number.NaN, 0],
    [-5, 0],
    [undefined, 0],
    ["many", 0],
  ])("a balance stored as %s counts as %s, and a credit is saved on top of it", (held, balance) => {
    // The cast allows values that the type forbids. A balance of -5 counts as 0, so a credit of 10
    // gives 10 and not 5.
    (StorageInfo as { coinNum: unknown }).coinNum = held;
    expect(addCoins(10)).toBe(balance + 10);
    expect(stored().coinNum).toBe(balance + 10);
  });

  // 30 - 50 would be -20 and is raised to 0. NaN and infinity are turned away before the record is
  // touched, each with one logged error, which makes the two errors counted at the end.
  it("a debit through addCoins stops at 0; a credit that is not a number changes nothing", () => {
    StorageInfo.coinNum = 30;
    expect(addCoins(-50)).toBe(0);
    expect(addCoins(Number.NaN)).toBe(0);
    expect(addCoins(Number.POSITIVE_INFINITY)).toBe(0);
    expect(StorageInfo.coinNum).toBe(0);
    expect(h.errors.length).toBe(2);
  });

  // The balance may equal the price: 50 pays for 50 and leaves 0. A price of 0 passes even with an
  // empty balance.
  it("a price is taken and saved only when the balance covers it", () => {
    StorageInfo.coinNum = 50;
    SaveStorageInfo();
    expect(trySpendCoins(60)).toBe(false);
    expect(stored().coinNum).toBe(50);
    expect(trySpendCoins(50)).toBe(true);
    expect(stored().coinNum).toBe(0);
    expect(trySpendCoins(0)).toBe(true);
  });

  // Without the check, -10 would raise the balance to 60, and NaN would pass the comparison with
  // the balance and be stored.
  it.each([[-10], [Number.NaN], [Number.POSITIVE_INFINITY]])("a price of %s is refused", (price) => {
    StorageInfo.coinNum = 50;
    expect(trySpendCoins(price)).toBe(false);
    expect(StorageInfo.coinNum).toBe(50);
  });
});

describe("module constants", () => {
  // Sorting a copy and comparing it with 1 to 30 rules out gaps and repeats at once. The copy is
  // needed because `sort` works in place and the lists are frozen.
  it("plays every asset once in each puzzle's level order", () => {
    for (const order of [ModuleLevelOrder.miFeng, ModuleLevelOrder.tanChiShe]) {
      expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    }
    expect(ModuleLevelOrder.miFeng[0]).toBe(11);
    expect(ModuleLevelOrder.tanChiShe[0]).toBe(14);
  });

  // The sorted comparison can't notice two swapped entries, so the full order is pinned here.
  // Level 3 of `miFeng`, at index 2, plays asset 19.
  it("lists the asset numbers of each puzzle level in order", () => {
    expect(ModuleLevelOrder.miFeng).toEqual([
      11, 22, 19, 20, 2, 1, 30, 3, 4, 12, 25, 13, 14, 24, 7, 8, 27, 9, 10, 26, 15, 16, 23, 17, 18, 29, 5, 6,
      28, 21,
    ]);
    expect(ModuleLevelOrder.tanChiShe).toEqual([
      14, 25, 13, 15, 16, 23, 17, 18, 22, 19, 20, 2, 1, 30, 24, 11, 12, 6, 28, 7, 8, 27, 3, 4, 29, 5, 9, 10,
      26, 21,
    ]);
  });

  it("numbers the toilet enumerations as the toilet mode does", () => {
    // A numeric enumeration also maps its numbers back to names. Dropping the keys that read as
    // numbers leaves just the names with their values.
    const members = (e: object) =>
      Object.fromEntries(Object.entries(e).filter(([k]) => Number.isNaN(Number(k))));
    expect(members(MoveDirection)).toEqual({ 上: 1, 下: 2, 左: 3, 右: 4 });
    expect(members(GameStyle)).toEqual({ 无: 0, 划线抢厕所: 1, 救救孩子: 2 });
    expect(members(ToiletStyle)).toEqual({ 男厕: 1, 女厕: 2, 公厕: 3 });
    expect(members(ToiletStatus)).toEqual({ 开: 1, 关: 2 });
    expect(members(HumanStatus)).toEqual({ 闲置: 1, 等待: 2, 移动: 3, 完成: 4, 失败: 5 });
    expect(members(HumanStyle)).toEqual({ 男人: 1, 女人: 2, 小孩: 3 });
    expect(members(ElementStyle)).toEqual({});
  });

  // `toBe` checks identity, so a copy with equal numbers would fail.
  it("publishes the toilet mode's own enumeration objects", () => {
    expect(GameStyle).toBe(ToiletGameStyle);
    expect(HumanStatus).toBe(ToiletHumanStatus);
    expect(GameStyle.划线抢厕所).toBe(1);
    expect(HumanStatus.失败).toBe(5);
  });
});
