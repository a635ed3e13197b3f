/**
 * The progression shared by the peach and panda puzzles: the saved frontier `nom_level` of each
 * puzzle's record, the current level `clickLevel` shared by both, and the skip and win rules.
 * Every change writes the whole record at once.
 */
import { clickLevel, setClickLevel } from "../../shell/globals";
import { addCoins, type LevelProgress, SaveStorageInfo, StorageInfo } from "../../shell/StorageInfo";

export const WIN_COINS = 100;
const LEVELS = 30;

export interface PuzzleDef {
  /** The record field holding this puzzle's progress. */
  recordKey: "EatAPeachPeachLevelConfig" | "SaveSavePandaLevelConfig";
  scene: string;
  /** Coins the double claim adds after a full video. */
  doubleClaim: number;
  /** Whether the windows clear the host's ads after a press. */
  clearsAds: boolean;
}

export const PEACH_PUZZLE: PuzzleDef & { record(): LevelProgress } = {
  recordKey: "EatAPeachPeachLevelConfig",
  scene: "EatAPeachPeach_scene",
  doubleClaim: 100,
  clearsAds: false,
  record: () => progressOf("EatAPeachPeachLevelConfig"),
};

export const PANDA_PUZZLE: PuzzleDef & { record(): LevelProgress } = {
  recordKey: "SaveSavePandaLevelConfig",
  scene: "SaveSavePanda",
  doubleClaim: 200,
  clearsAds: true,
  record: () => progressOf("SaveSavePandaLevelConfig"),
};

function whole(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.floor(n) : fallback;
}

/**
 * The puzzle's progress record, made usable in place: a stored record is outside input, so a
 * frontier or a level count that is not a whole number gets its default (levels 30, frontier 1).
 */
export function progressOf(key: PuzzleDef["recordKey"]): LevelProgress {
  let rec = StorageInfo[key] as LevelProgress | undefined;
  if (!rec || typeof rec !== "object") {
    rec = { nom_level: 1, sum_level: LEVELS };
    StorageInfo[key] = rec;
  }
  const sum = whole(rec.sum_level, LEVELS);
  rec.sum_level = sum >= 1 ? sum : LEVELS;
  const nom = whole(rec.nom_level, 1);
  rec.nom_level = Math.min(Math.max(nom, 1), rec.sum_level + 1);
  return rec;
}

/** The level to load: `clickLevel`, or the frontier when unset or 0, always within 1..`sum_level`. */
export function clampLevel(def: PuzzleDef & { record(): LevelProgress }, level: number | undefined): number {
  const rec = def.record();
  const wanted = level ? Math.floor(Number(level)) : Math.min(rec.nom_level, rec.sum_level);
  if (!Number.isFinite(wanted)) return Math.min(rec.nom_level, rec.sum_level);
  return Math.min(Math.max(wanted, 1), rec.sum_level);
}

/** The skip rule (after a full video): the frontier moves up to at most `sum_level`, then the next level. */
export function applySkip(def: PuzzleDef & { record(): LevelProgress }): void {
  const rec = def.record();
  const level = clampLevel(def, clickLevel);
  if (level + 1 > rec.nom_level) {
    rec.nom_level = level + 1 > rec.sum_level ? rec.sum_level : rec.nom_level + 1;
    SaveStorageInfo();
  }
  setClickLevel(level + 1);
}

/** The win rule: 100 coins, the frontier up (to `sum_level` + 1 after the last), one write, next level. */
export function applyWin(def: PuzzleDef & { record(): LevelProgress }): void {
  const rec = def.record();
  const level = clampLevel(def, clickLevel);
  if (level + 1 > rec.nom_level)
    rec.nom_level = level + 1 > rec.sum_level ? rec.sum_level + 1 : rec.nom_level + 1;
  addCoins(WIN_COINS);
  setClickLevel(level + 1);
}
