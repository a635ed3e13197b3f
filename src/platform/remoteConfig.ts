/**
 * Checks a remote configuration file before it replaces the record. Only a plain object is
 * adopted; `celue` and its fields and the five continue arrays are completed from the built-in
 * values where missing or of the wrong type; stress-relief rows with an unknown toy number or a
 * name that is not a plain identifier are dropped; percent and count values that are not finite
 * numbers count as absent; a `closeScale` below 0.5 counts as 1. Keys that would reach an
 * object's prototype are removed everywhere.
 *
 * Exports: RemoteVerdict, validateRemoteConfig, stripUnsafeKeys, regionListed, hasLocationList.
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

function isLevelRow(row: unknown): boolean {
  return (
    isObject(row) &&
    typeof row.id === "number" &&
    KNOWN_TOYS.has(row.id) &&
    typeof row.name === "string" &&
    IDENTIFIER.test(row.name) &&
    !UNSAFE_KEYS.has(row.name)
  );
}

const PERCENT_AND_COUNT_KEYS = [
  "quitShow",
  "startVideo",
  "bannerRatio",
  "moreGame",
  "sendShare",
  "sendDesk",
  "tianjiacaiqian",
  "randomNative",
  "randomVideo",
  "randomShare",
  "randomCheckBox",
  "heChengNum",
  "push_time_jieYa",
  "pushNum_heCheng",
  "yanchiTime",
  "delayTime",
  "chaping",
] as const;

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

  if (Array.isArray(record.level_jieYa)) {
    const rows = record.level_jieYa.filter(isLevelRow);
    if (rows.length !== record.level_jieYa.length)
      fixes.push(`${record.level_jieYa.length - rows.length} level_jieYa rows dropped`);
    record.level_jieYa = rows;
  } else {
    if (record.level_jieYa !== undefined) fixes.push("level_jieYa is not a list");
    record.level_jieYa = DEFAULTS.level_jieYa.map((r) => ({ ...r }));
  }

  for (const key of PERCENT_AND_COUNT_KEYS) {
    if (key in record && !isFiniteNumber(record[key])) {
      delete record[key];
      fixes.push(`${key} dropped`);
    }
  }

  const scale = record.closeScale;
  if (!isFiniteNumber(scale) || scale < 0.5) {
    if (scale !== undefined) fixes.push("closeScale set to 1");
    record.closeScale = 1;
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
