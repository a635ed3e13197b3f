/**
 * The player's persistent record: one JSON object stored whole under the edition's save key,
 * read once after consent, padded and dated at start-up, saved whole after every change.
 *
 * `StorageInfo` is an exported `let` binding with a setter (the pattern of ServerConfig.ts):
 * importers always read the current record, also after the stored one replaced the defaults.
 */
import { CORRUPT_SUFFIX, createLogger, storedSlot, sys } from "../engine";
import { App } from "../platform/config/startup";
import { gameData } from "./gameData";

// The toilet mode's enumerations, the same objects, for code that knows them from the record.
export {
  ElementStyle,
  GameStyle,
  HumanStatus,
  HumanStyle,
  MoveDirection,
  ToiletStatus,
  ToiletStyle,
} from "./ToiletEnums";

const log = createLogger("StorageInfo");

export interface SignInfo {
  days: number;
  allow: boolean;
}

export interface LevelProgress {
  nom_level: number;
  sum_level: number;
  [key: string]: unknown;
}

/**
 * The record as the defaults give it. Stored records are loose data written by older builds:
 * fields may be absent or of another type, and screens add fields at run time.
 */
export interface StorageRecord {
  QianDaoList: number[];
  yiQianDaoList: unknown[];
  signInfo: SignInfo;
  lastOnLineTime: number | string;
  coinNum: number;
  powerNum: number;
  isSingIn: boolean;
  click_Leve: number;
  modelNameList: string[];
  module_s: Record<string, { now_Leve: number; sumLevel: number; [key: string]: unknown }>;
  SaveSavePandaLevelConfig: LevelProgress;
  EatAPeachPeachLevelConfig: LevelProgress;
  maxScore_xiGua_shuiGuo: number;
  maxScore_xiGua_wenZi: number;
  maxScore_xiGua_chaoShi: number;
  maxScore_zhiMa: number;
  maxScore_geZi2048: number;
  maxScore_heChengShenLong: number;
  p_BigLevel: number[];
  p_SmallLevel: (number | null)[];
  p_levelTimes: (number | null)[];
  // Added by screens at run time.
  modelUnlock?: Record<string, boolean>;
  isPlay_shenLong?: boolean;
  isPlay_xiGua?: boolean;
  stopTime_teHui?: number | null;
  maxScore_long2?: number;
  power?: number;
  gameSetData?: { zhenDong?: unknown; [key: string]: unknown };
  [key: string]: unknown;
}

/** A fresh default record, keys in their order, dated now. */
export function createDefaultStorageInfo(): StorageRecord {
  return {
    QianDaoList: [1, 0, 0, 0, 0, 0, 0],
    yiQianDaoList: [],
    signInfo: { days: 0, allow: true },
    lastOnLineTime: sys.clock.now(),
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
  };
}

export let StorageInfo: StorageRecord = createDefaultStorageInfo();
log.log("本地默认存储=", JSON.stringify(StorageInfo));

export function setStorageInfo(record: StorageRecord): void {
  StorageInfo = record;
}

/** Where an unreadable stored text is kept, after the save key (then "-corrupt-2", "-corrupt-3"...). */
export { CORRUPT_SUFFIX };

/**
 * Writes the whole record under the edition's save key; a failure is logged, never thrown. While
 * the stored text could not be read or kept aside, nothing is written over it (see StoredSlot).
 */
export function SaveStorageInfo(): void {
  let text: string;
  try {
    text = JSON.stringify(StorageInfo);
  } catch (err) {
    log.error("存档无法写成文本，未保存:", err);
    return;
  }
  const slot = storedSlot(App.storageName);
  if (!slot.write(text) && !slot.held) log.error("存档写入失败:", App.storageName);
}

export const saveStorageInfo = SaveStorageInfo;

// ---- coins ----------------------------------------------------------------------------------------

/** The balance as a finite number of at least 0, whatever the record holds. */
function coinBalance(): number {
  const n = Number(StorageInfo.coinNum);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Adds `n` coins (a negative `n` takes them, down to 0 at most) and saves the record. */
export function addCoins(n: number): number {
  if (!Number.isFinite(n)) {
    log.error("金币数不是有限数，未改动:", n);
    return coinBalance();
  }
  StorageInfo.coinNum = Math.max(0, coinBalance() + n);
  SaveStorageInfo();
  return StorageInfo.coinNum;
}

/** Takes `n` coins and saves when the balance covers them; false (and nothing changed) when not. */
export function trySpendCoins(n: number): boolean {
  if (!Number.isFinite(n) || n < 0) {
    log.error("价格不是有效数，未扣除:", n);
    return false;
  }
  const coins = coinBalance();
  if (coins < n) return false;
  StorageInfo.coinNum = coins - n;
  SaveStorageInfo();
  return true;
}
export const savePlayerData = SaveStorageInfo;

// ---- reading the stored record ------------------------------------------------------------------

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Keys that would reach a prototype are dropped while parsing. */
function parseRecord(text: string): unknown {
  return JSON.parse(text, (key, value) => (key === "__proto__" ? undefined : value));
}

/** Keys every screen relies on, with the test a stored value must pass to be kept. */
const REQUIRED: readonly (readonly [keyof StorageRecord & string, (v: unknown) => boolean])[] = [
  ["signInfo", isPlainObject],
  ["coinNum", (v) => typeof v === "number" && Number.isFinite(v)],
  ["module_s", (v) => isPlainObject(v) && isPlainObject(v.model_ceSuo)],
  ["SaveSavePandaLevelConfig", isPlainObject],
  ["EatAPeachPeachLevelConfig", isPlainObject],
  ["p_SmallLevel", Array.isArray],
  ["p_levelTimes", Array.isArray],
];

/** A stored value that fails its test: what replaces it, keeping what can be kept. */
function repairValue(key: string, v: unknown, d: StorageRecord): unknown {
  if (key === "coinNum" && typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) {
    return Number(v);
  }
  if (key === "module_s" && isPlainObject(v)) {
    v.model_ceSuo = d.module_s.model_ceSuo;
    return v;
  }
  return d[key];
}

/** The toilet levels that exist (the defaults count them). */
const TOILET_LEVELS = createDefaultStorageInfo().module_s.model_ceSuo.sumLevel;

/** A whole number within lo..hi; a value that is no number at all takes `fallback`. */
function clampWhole(v: unknown, lo: number, hi: number, fallback: number): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  if (Number.isNaN(n)) return fallback;
  return Math.min(hi, Math.max(lo, Math.floor(n)));
}

/**
 * Clamps the counts a screen shows or counts with: coins to a whole number of at least 0, levels
 * to the levels that exist (a frontier may stand one past the last level, after its win). Returns
 * the fields it changed.
 */
function clampCounts(rec: Record<string, unknown>): string[] {
  const changed: string[] = [];
  const fix = (owner: Record<string, unknown>, field: string, name: string, value: number) => {
    if (!Object.is(owner[field], value)) {
      changed.push(`${name} ${JSON.stringify(owner[field]) ?? String(owner[field])} -> ${value}`);
      owner[field] = value;
    }
  };
  fix(rec, "coinNum", "coinNum", clampWhole(rec.coinNum, 0, Number.MAX_SAFE_INTEGER, 0));
  const modes = rec.module_s;
  if (isPlainObject(modes)) {
    for (const [name, p] of Object.entries(modes)) {
      if (!isPlainObject(p)) continue;
      const sum = clampWhole(p.sumLevel, 1, TOILET_LEVELS, TOILET_LEVELS);
      fix(p, "sumLevel", `${name}.sumLevel`, sum);
      fix(p, "now_Leve", `${name}.now_Leve`, clampWhole(p.now_Leve, 1, sum + 1, 1));
    }
  }
  for (const key of ["SaveSavePandaLevelConfig", "EatAPeachPeachLevelConfig"]) {
    const p = rec[key];
    if (!isPlainObject(p)) continue;
    const levels = ModuleLevelOrder.miFeng.length;
    const sum = clampWhole(p.sum_level, 1, levels, levels);
    fix(p, "sum_level", `${key}.sum_level`, sum);
    fix(p, "nom_level", `${key}.nom_level`, clampWhole(p.nom_level, 1, sum + 1, 1));
  }
  return changed;
}

/**
 * What the stored record gives at start-up:
 * - "absent": nothing stored (or the empty text);
 * - "unreadable": the read failed; nothing may be written over the stored record;
 * - "damaged": a text that is not JSON, or JSON that is not an object; it was kept aside under a
 *   "-corrupt" key (`kept`), or, when that copy was refused, it stays where it is (`kept` null);
 * - "record": an object with its own key order; required keys that are missing come from the
 *   defaults (placed after the stored keys), required keys of an unusable type are repaired and
 *   counts clamped, after the original text was kept aside (`kept`; null when nothing needed it
 *   or the copy was refused, `held` then true).
 */
export type StoredRecordLoad =
  | { kind: "absent" }
  | { kind: "unreadable" }
  | { kind: "damaged"; text: string; kept: string | null }
  | { kind: "record"; text: string; record: StorageRecord; kept: string | null };

export function readStoredRecord(): StoredRecordLoad {
  const slot = storedSlot(App.storageName);
  const loaded = slot.load();
  if (loaded.kind !== "text") return loaded;
  const text = loaded.text;
  let parsed: unknown;
  try {
    parsed = parseRecord(text);
  } catch (err) {
    return { kind: "damaged", text, kept: keepCorrupt(text, `不是 JSON: ${(err as Error).message}`) };
  }
  if (!isPlainObject(parsed)) return { kind: "damaged", text, kept: keepCorrupt(text, "不是一个对象") };
  const defaults = createDefaultStorageInfo();
  const added: string[] = [];
  const replaced: string[] = [];
  for (const [name, usable] of REQUIRED) {
    const v = parsed[name];
    if (usable(v)) continue;
    const missing =
      v === undefined || (name === "module_s" && isPlainObject(v) && v.model_ceSuo === undefined);
    (missing ? added : replaced).push(name);
    parsed[name] = v === undefined ? defaults[name] : repairValue(name, v, defaults);
  }
  const clamped = clampCounts(parsed);
  if (clamped.length) log.warn("存档中的数值超出范围，已修正:", clamped.join(", "));
  let kept: string | null = null;
  if (replaced.length || clamped.length) {
    kept = keepCorrupt(text, replaced.length ? `字段类型不对: ${replaced.join(", ")}` : "数值超出范围");
  }
  if (added.length) log.warn("存档缺少字段，已用默认值补上:", added.join(", "));
  return { kind: "record", text, record: parsed as StorageRecord, kept };
}

/** Keeps the stored text aside; the key it went to, or null when it stays where it is. */
function keepCorrupt(text: string, why: string): string | null {
  const key = App.storageName;
  const where = storedSlot(key).keepAside(text);
  if (where) log.error(`存档无法原样使用 (${why})，原文保存在 "${where}"`);
  else
    log.error(
      `存档无法原样使用 (${why})，原文无法另存，留在 "${key}" 不被覆盖；本次游戏从内存中的默认值开始`,
    );
  return where;
}

/**
 * The record step of start-up: the stored record replaces the defaults, or, with nothing usable
 * stored, the defaults are played (and written, unless the stored text could not be read or kept
 * aside: then it stays as it is); then StorageInit pads, dates and saves.
 */
export function instantiationStorage(): void {
  log.log("instantiationStorage");
  const loaded = readStoredRecord();
  if (loaded.kind === "record") setStorageInfo(loaded.record);
  else {
    setStorageInfo(createDefaultStorageInfo());
    SaveStorageInfo();
  }
  const text = "text" in loaded ? loaded.text : null;
  // A huge damaged text is not echoed whole.
  log.log(
    "读取到本地存储=",
    JSON.stringify(StorageInfo),
    text && text.length > 4096 ? `${text.slice(0, 4096)}…` : text,
  );
  StorageInit();
}

// ---- start-up padding and the week/day rule ---------------------------------------------------

/** Pads the per-toy arrays to the catalogue's length, then applies the week/day rule. */
export function StorageInit(): void {
  const n = gameData.levelDataList.length;
  const small = StorageInfo.p_SmallLevel;
  const times = StorageInfo.p_levelTimes;
  for (let i = 0; i < n; i++) {
    if (Array.isArray(small) && (small[i] === undefined || small[i] === null)) small[i] = 0;
    if (Array.isArray(times) && (times[i] === undefined || times[i] === null)) times[i] = 0;
  }
  onUpdateTimeInfo();
}

export interface TimeInfo {
  isSameWeek: boolean;
  isSameDay: boolean;
  intervalTime: number;
}

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

/** Monday 1 .. Sunday 7, in local time. */
function weekday(ms: number): number {
  const d = sys.clock.local(ms).day;
  return d === 0 ? 7 : d;
}

/**
 * Compares a past moment in ms (a number, or a text of digits) with now, by local weekday.
 * A moment that cannot be read counts as another week.
 */
export function onGetTimeInfo(t0: unknown): TimeInfo {
  const past = typeof t0 === "number" && t0 > 0 ? t0 : Number.parseInt(String(t0), 10);
  const now = sys.clock.now();
  if (!Number.isFinite(past)) {
    log.warn("上次在线时间无法读取:", t0);
    return { isSameWeek: false, isSameDay: false, intervalTime: 0 };
  }
  const a = weekday(past);
  const b = weekday(now);
  let isSameWeek = false;
  let isSameDay = false;
  if (a < b) isSameWeek = now - past < WEEK_MS;
  else if (a === b) isSameWeek = isSameDay = now - past < DAY_MS;
  return { isSameWeek, isSameDay, intervalTime: Math.trunc((now - past) / 1000) };
}

/** The daily sign-in's week/day rule, run once at start-up; dates the record and saves. */
export function onUpdateTimeInfo(): void {
  const info = onGetTimeInfo(StorageInfo.lastOnLineTime);
  log.log("timeInfo=", info);
  const sign = StorageInfo.signInfo as Partial<Record<keyof SignInfo, unknown>> | undefined;
  // Counted fields of an older or hand-edited record: a text of digits counts, garbage is 0.
  const storedDays = Number(sign?.days ?? 0);
  let days = Number.isFinite(storedDays) ? storedDays : 0;
  let allow = typeof sign?.allow === "boolean" ? sign.allow : sign?.allow !== undefined ? !!sign.allow : true;
  if (info.isSameWeek && !info.isSameDay) allow = true;
  else if (!info.isSameWeek) {
    days = 0;
    allow = true;
  }
  StorageInfo.signInfo = { days, allow };
  StorageInfo.lastOnLineTime = sys.clock.now();
  SaveStorageInfo();
}

// ---- level orders of the two puzzles -------------------------------------------------------------

/** Entry [level − 1] is the asset number that level plays; each list holds 1..30 once. */
export const ModuleLevelOrder: { readonly miFeng: readonly number[]; readonly tanChiShe: readonly number[] } =
  Object.freeze({
    miFeng: Object.freeze([
      11, 22, 19, 20, 2, 1, 30, 3, 4, 12, 25, 13, 14, 24, 7, 8, 27, 9, 10, 26, 15, 16, 23, 17, 18, 29, 5, 6,
      28, 21,
    ]),
    tanChiShe: Object.freeze([
      14, 25, 13, 15, 16, 23, 17, 18, 22, 19, 20, 2, 1, 30, 24, 11, 12, 6, 28, 7, 8, 27, 3, 4, 29, 5, 9, 10,
      26, 21,
    ]),
  });

/** A fresh default record (tests). */
export function resetStorageInfo(): void {
  setStorageInfo(createDefaultStorageInfo());
}
