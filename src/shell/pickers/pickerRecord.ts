/**
 * Reads of the record and the configuration that the pickers share. Stored records and remote
 * files are loose data, so each read checks the shape it needs.
 */
import { ServerConfig } from "../../platform/config/ServerConfig";
import { StorageInfo } from "../StorageInfo";

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** `modelUnlock` of the record, created when missing or not an object. */
export function ensureModelUnlock(): Record<string, boolean> {
  if (!isPlainObject(StorageInfo.modelUnlock)) StorageInfo.modelUnlock = {};
  return StorageInfo.modelUnlock as Record<string, boolean>;
}

export interface ModelInfoEntryLike {
  isShow?: unknown;
  isLock?: unknown;
}

/** The configuration's `modelInfo`, or null when it is missing or not an object. */
export function modelInfo(): Record<string, unknown> | null {
  const info = ServerConfig.modelInfo as unknown;
  return isPlainObject(info) ? info : null;
}

/** The entry of one mode button, or null. */
export function modelInfoEntry(name: string): ModelInfoEntryLike | null {
  const info = modelInfo();
  if (!info || !Object.hasOwn(info, name)) return null;
  const e = info[name];
  return isPlainObject(e) ? e : null;
}

/** (done − 1) ÷ total of a progress record; 0 for one that cannot be read. */
export function progressOf(done: unknown, total: unknown): number {
  const p = (Number(done) - 1) / Number(total);
  return Number.isFinite(p) ? p : 0;
}

export interface ToiletProgress {
  now_Leve: number;
  sumLevel: number;
}

/** The longest level list a grid builds; a record claiming more is damaged. */
export const MAX_GRID_LEVELS = 200;

/** `module_s`[mode] of the record with numbers that a grid can use. */
export function moduleProgress(mode: string): ToiletProgress {
  const all = StorageInfo.module_s as unknown;
  const entry = isPlainObject(all) && Object.hasOwn(all, mode) ? all[mode] : null;
  const e = isPlainObject(entry) ? entry : {};
  const now = Number(e.now_Leve);
  const sum = Number(e.sumLevel);
  return {
    now_Leve: Number.isFinite(now) ? now : 1,
    sumLevel: Number.isFinite(sum) ? Math.max(0, Math.min(MAX_GRID_LEVELS, Math.floor(sum))) : 0,
  };
}
