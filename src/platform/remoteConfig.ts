/**
 * Checks a remote configuration file before it replaces the record. Only a plain object is
 * adopted; `celue` and its fields and the five continue arrays are completed from the built-in
 * values where missing or of the wrong type; stress-relief rows with an unknown toy number or a
 * name that is not a plain identifier are dropped; percent and count values that are not finite
 * numbers count as absent; a `closeScale` below 0.5 counts as 1. Keys that would reach an
 * object's prototype are removed everywhere. Numbers are then brought within sane bounds: timings
 * get floors (a timer of 0.001 s would flood the player), scales, percents and counts ranges; the
 * level rows are capped and de-duplicated, and the built-in rows serve when none is left. Every
 * correction is listed in `fixes`.
 */
import { CONTINUE_KEYS, type ConfigRecord, createDefaultServerConfig } from "./config/ServerConfig";

export type RemoteVerdict =
  { ok: true; record: ConfigRecord; fixes: string[] } | { ok: false; reason: string };

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);
const MAX_DEPTH = 32;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A deep copy without prototype-reaching keys (and nothing nested deeper than is sane). */
export function stripUnsafeKeys(v: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return undefined;
  if (Array.isArray(v)) return v.map((x) => stripUnsafeKeys(x, depth + 1));
  if (typeof v === "object" && v !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      if (!UNSAFE_KEYS.has(k)) out[k] = stripUnsafeKeys(x, depth + 1);
    }
    return out;
  }
  return v;
}

const DEFAULTS = createDefaultServerConfig();
/** The share-push popup's close area grows at most to three times its button. */
const MAX_CLOSE_SCALE = 3;
/** A number the record can count with: not NaN, not infinite. */
function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** `celue` with every built-in field a finite number (the built-in value where not), extras kept. */
function completeCelue(v: unknown): Record<string, unknown> {
  const defaults = DEFAULTS.celue as Record<string, unknown>;
  if (!isObject(v)) return { ...defaults };
  const out: Record<string, unknown> = {};
  for (const [k, d] of Object.entries(defaults)) out[k] = isFiniteNumber(v[k]) ? v[k] : d;
  for (const [k, x] of Object.entries(v)) if (!Object.hasOwn(defaults, k)) out[k] = x;
  return out;
}

/** A continue array: at least four finite numbers, else four zeros. */
function completeContinue(v: unknown): unknown[] {
  return Array.isArray(v) && v.length >= 4 && v.every(isFiniteNumber) ? v : [0, 0, 0, 0];
}

const KNOWN_TOYS = new Set(DEFAULTS.level_jieYa.map((r) => r.id));
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function isLevelRow(row: unknown): row is { id: number; name: string } {
  return (
    isObject(row) &&
    typeof row.id === "number" &&
    KNOWN_TOYS.has(row.id) &&
    typeof row.name === "string" &&
    IDENTIFIER.test(row.name) &&
    !UNSAFE_KEYS.has(row.name)
  );
}

/**
 * Sane bounds of the numbers the game acts on, in seconds for timings. `off`: values at or below
 * it mean "off" or "none" and are kept as they are (a timing of 0, a negative `interstitialTime`
 * that switches the ad moments off); a value between it and `lo` is raised to `lo`.
 */
interface Bound {
  lo: number;
  hi: number;
  whole?: boolean;
  off?: number;
}
const DAY_S = 86_400;
const PERCENT: Bound = { lo: 0, hi: 100 };
const COUNT: Bound = { lo: 0, hi: 1000, whole: true };

const TOP_LEVEL_BOUNDS: Record<string, Bound> = {
  quitShow: PERCENT,
  startVideo: PERCENT,
  bannerRatio: PERCENT,
  moreGame: PERCENT,
  sendShare: PERCENT,
  sendDesk: PERCENT,
  tianjiacaiqian: PERCENT,
  randomNative: PERCENT,
  randomVideo: PERCENT,
  randomShare: PERCENT,
  randomCheckBox: PERCENT,
  chaping: PERCENT,
  // A merge popup at most every 5th merge; 0 would open it after every merge.
  heChengNum: { lo: 5, hi: 1_000_000, whole: true },
  // The reward-push popup at most every 30 s (0 counts as missing: the toy scene's own default).
  push_time_jieYa: { lo: 30, hi: DAY_S, off: 0 },
  pushNum_heCheng: { lo: 1, hi: 1000, whole: true, off: 0 },
  yanchiTime: { lo: 0, hi: 30 },
  delayTime: { lo: 0, hi: DAY_S },
};

const CELUE_BOUNDS: Record<string, Bound> = {
  // The timed interstitial at most every 30 s.
  apkTime: { lo: 30, hi: DAY_S, off: 0 },
  bannerTime: { lo: 0, hi: DAY_S, off: 0 },
  interstitialTime: { lo: 0, hi: DAY_S, off: -Number.MIN_VALUE },
  overCount: COUNT,
  pauseCount: COUNT,
  otherCount: COUNT,
  gameCount: COUNT,
  overRatio: PERCENT,
  pauseRatio: PERCENT,
  otherRatio: PERCENT,
  gameRatio: PERCENT,
};

/** Positions of a continue array: box percent, ad percent, steps left, unread, steps reset. */
const CONTINUE_BOUNDS: (Bound | null)[] = [PERCENT, PERCENT, COUNT, null, COUNT];

/** Rows of the level list looked at, and kept: more than a picker can show is no list. */
const MAX_LEVEL_ROWS_READ = 500;

function bounded(v: number, b: Bound): number {
  if (b.off !== undefined && v <= b.off) return v;
  const n = b.whole ? Math.floor(v) : v;
  return Math.min(b.hi, Math.max(b.lo, n));
}

/** Brings each finite number of `owner` named in `bounds` within them, noting each change. */
function applyBounds(
  owner: Record<string, unknown>,
  bounds: Record<string, Bound>,
  where: string,
  fixes: string[],
) {
  for (const [key, b] of Object.entries(bounds)) {
    const v = owner[key];
    if (typeof v !== "number" || !Number.isFinite(v)) continue;
    const n = bounded(v, b);
    if (n !== v) {
      owner[key] = n;
      fixes.push(`${where}${key} ${v} -> ${n}`);
    }
  }
}

/** The level rows that can be used: known toys, plain names, each toy and name once. */
function usableLevelRows(list: unknown[], fixes: string[]): ConfigRecord["level_jieYa"] {
  if (list.length > MAX_LEVEL_ROWS_READ)
    fixes.push(`level_jieYa rows beyond the first ${MAX_LEVEL_ROWS_READ} ignored`);
  const head = list.slice(0, MAX_LEVEL_ROWS_READ);
  const ids = new Set<number>();
  const names = new Set<string>();
  const rows: ConfigRecord["level_jieYa"] = [];
  let invalid = 0;
  let repeated = 0;
  for (const row of head) {
    if (!isLevelRow(row)) {
      invalid++;
      continue;
    }
    const { id, name } = row;
    if (ids.has(id) || names.has(name)) {
      repeated++;
      continue;
    }
    ids.add(id);
    names.add(name);
    rows.push(row as ConfigRecord["level_jieYa"][number]);
  }
  if (invalid) fixes.push(`${invalid} level_jieYa rows dropped`);
  if (repeated) fixes.push(`${repeated} repeated level_jieYa rows dropped`);
  if (rows.length === 0) {
    fixes.push("no level_jieYa row left: the built-in rows are used");
    return DEFAULTS.level_jieYa.map((r) => ({ ...r }));
  }
  return rows;
}

export function validateRemoteConfig(data: unknown): RemoteVerdict {
  if (!isPlainObject(data)) return { ok: false, reason: "remote configuration is not a JSON object" };
  const record = stripUnsafeKeys(data) as ConfigRecord;
  const fixes: string[] = [];

  const celue = completeCelue(record.celue);
  if (JSON.stringify(celue) !== JSON.stringify(record.celue)) fixes.push("celue completed");
  record.celue = celue as ConfigRecord["celue"];

  for (const key of CONTINUE_KEYS) {
    const arr = completeContinue(record[key]);
    if (arr !== record[key]) fixes.push(`${key} completed`);
    record[key] = arr as number[];
  }

  for (const key of CONTINUE_KEYS) {
    const arr = record[key] as number[];
    CONTINUE_BOUNDS.forEach((b, i) => {
      if (b && i < arr.length && Number.isFinite(arr[i])) {
        const n = bounded(arr[i], b);
        if (n !== arr[i]) {
          fixes.push(`${key}[${i}] ${arr[i]} -> ${n}`);
          arr[i] = n;
        }
      }
    });
  }
  applyBounds(record.celue, CELUE_BOUNDS, "celue.", fixes);

  if (Array.isArray(record.level_jieYa)) {
    record.level_jieYa = usableLevelRows(record.level_jieYa, fixes);
  } else {
    if (record.level_jieYa !== undefined) fixes.push("level_jieYa is not a list");
    record.level_jieYa = DEFAULTS.level_jieYa.map((r) => ({ ...r }));
  }

  for (const key of Object.keys(TOP_LEVEL_BOUNDS)) {
    if (key in record && !isFiniteNumber(record[key])) {
      delete record[key];
      fixes.push(`${key} dropped`);
    }
  }
  applyBounds(record as Record<string, unknown>, TOP_LEVEL_BOUNDS, "", fixes);

  const scale = record.closeScale;
  if (!isFiniteNumber(scale) || scale < 0.5) {
    if (scale !== undefined) fixes.push("closeScale set to 1");
    record.closeScale = 1;
  } else if (scale > MAX_CLOSE_SCALE) {
    fixes.push(`closeScale ${scale} -> ${MAX_CLOSE_SCALE}`);
    record.closeScale = MAX_CLOSE_SCALE;
  }

  if (record.locationList !== undefined && !Array.isArray(record.locationList)) {
    fixes.push("locationList is not a list");
    record.locationList = [];
  }
  if (record.modelInfo !== undefined && !isPlainObject(record.modelInfo)) {
    fixes.push("modelInfo dropped");
    delete (record as Record<string, unknown>).modelInfo;
  }
  return { ok: true, record, fixes };
}

/** True when the file has a non-empty `locationList`. */
export function hasLocationList(list: unknown): list is unknown[] {
  return Array.isArray(list) && list.length > 0;
}

/** True when some entry of the list occurs as a part of the region text (an empty entry always does). */
export function regionListed(region: string, list: unknown): boolean {
  if (!Array.isArray(list)) return false;
  return list.some((entry) => {
    if (typeof entry === "string") return region.includes(entry);
    if (typeof entry === "number" && Number.isFinite(entry)) return region.includes(String(entry));
    return false;
  });
}
