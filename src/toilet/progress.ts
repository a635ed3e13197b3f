/**
 * The mode's progress record `module_s[nowChooseModel]` of the persistent record, the one rule
 * that raises it after a won or skipped level, and the ways out of a level both level kinds share.
 */
import { director } from "../engine";
import { nowChooseModel } from "../shell/globals";
import { SaveStorageInfo, StorageInfo } from "../shell/StorageInfo";
import { toGame_ceSuo } from "./gameConfig_ceSuo";
import { HOME_SCENE, MODE_KEY } from "./paths";

/** The 0-based round index of the last level. */
export const LAST_INDEX = 9;

/** The record entry; a level opened without Home's choice uses the toilet mode's own key. */
export function progressRecord(): { now_Leve: number; sumLevel: number; [key: string]: unknown } {
  const all = (StorageInfo.module_s ??= {});
  const key = nowChooseModel && Object.hasOwn(all, nowChooseModel) ? nowChooseModel : MODE_KEY;
  let rec = all[key];
  if (!rec || typeof rec !== "object") {
    rec = { now_Leve: 1, sumLevel: 10 };
    all[key] = rec;
  }
  return rec;
}

/** Raises `now_Leve` to `level` when it is lower; true when it changed (and the record was saved). */
export function unlockUpTo(level: number): boolean {
  const rec = progressRecord();
  const now = Number(rec.now_Leve);
  if (Number.isFinite(now) && level <= now) return false;
  rec.now_Leve = level;
  SaveStorageInfo();
  return true;
}

/** Skips the level of `roundIndex`: the next one is unlocked and opened; after the last, Home. */
export function skipLevel(roundIndex: number): void {
  const next = roundIndex + 1;
  if (next > LAST_INDEX) {
    director.loadScene(HOME_SCENE);
    return;
  }
  unlockUpTo(next + 1);
  toGame_ceSuo(next + 1);
}

export function returnToMenu(): void {
  director.loadScene(HOME_SCENE);
}
