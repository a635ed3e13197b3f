/**
 * The panda puzzle's use of the shared progression: the level a scene starts (`clickLevel`, set
 * from the record when unset and kept within 1..`sum_level`), the asset a level plays, the skip.
 */
import { clickLevel, setClickLevel } from "../../shell/globals";
import type { LevelProgress } from "../../shell/StorageInfo";
import { ModuleLevelOrder } from "../../shell/StorageInfo";
import { applySkip, clampLevel, PANDA_PUZZLE } from "../windows/puzzleProgress";

const ASSETS = ModuleLevelOrder.miFeng.length;

export function pandaProgress(): LevelProgress {
  return PANDA_PUZZLE.record();
}

/** The level this scene plays; `clickLevel` is set to it. */
export function startLevel(): number {
  const level = clampLevel(PANDA_PUZZLE, clickLevel);
  setClickLevel(level);
  return level;
}

/** The asset number level `level` (1-based) plays. */
export function assetOfLevel(level: number): number {
  return ModuleLevelOrder.miFeng[Math.max(1, Math.min(level, ASSETS)) - 1];
}

/** A skip after a watched video: the frontier moves up with it, at most to the last level. */
export function skipLevel(): void {
  applySkip(PANDA_PUZZLE);
}
