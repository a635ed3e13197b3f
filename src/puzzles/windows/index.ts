/**
 * The windows the peach and panda puzzles share: win, lose and level list for each puzzle, at
 * the paths the puzzles open them by, and the share prompt `fenXiang` for the prefab registry.
 */
import { type Node, resources } from "../../engine";
import { MODE_PREFAB_FOLDER } from "../../shell/managers/AssetManager";
import { EatAPeachPeach_XuanGuan, SaveSavePanda_XuanGuan } from "./PuzzleLevelList";
import {
  EatAPeachPeach_Defeated,
  EatAPeachPeach_Victory,
  SaveSavePanda_Defeated,
  SaveSavePanda_Victory,
} from "./PuzzleResultWindow";
import { PANDA_PUZZLE, PEACH_PUZZLE } from "./puzzleProgress";
import { defineWindowArt } from "./windowArt";
import { buildDefeated, buildLevelList, buildSharePrompt, buildVictory, PANDA_LOOK } from "./windowPrefabs";

export * from "./puzzleProgress";

/**
 * Ties each window's path to the builder and component class that make it. `registerPuzzleWindows`
 * defines the art, then offers every path to `registerOnce`, which passes on only those
 * `resources` does not have yet. What gets registered is a function that builds a node, not a
 * finished node.
 */
const PEACH_ALERT = "App/Prefabs/EatAPeachPeach/Alert/";
const PANDA_ALERT = "model/model_miFeng/Prefabs/SaveSavePanda/Alert/";

/**
 * For the six windows the last path segment, the root node's name and the component's `cname` are
 * the same word, so a rename has to touch all three. `fenXiang` must match `SHARE_PROMPT`, the
 * name the result windows ask for.
 */
export const PUZZLE_WINDOW_PATHS = {
  EatAPeachPeach_Victory: `${PEACH_ALERT}EatAPeachPeach_Victory`,
  EatAPeachPeach_Defeated: `${PEACH_ALERT}EatAPeachPeach_Defeated`,
  EatAPeachPeach_XuanGuan: `${PEACH_ALERT}EatAPeachPeach_XuanGuan`,
  SaveSavePanda_Victory: `${PANDA_ALERT}SaveSavePanda_Victory`,
  SaveSavePanda_Defeated: `${PANDA_ALERT}SaveSavePanda_Defeated`,
  SaveSavePanda_XuanGuan: `${PANDA_ALERT}SaveSavePanda_XuanGuan`,
  fenXiang: `${MODE_PREFAB_FOLDER}fenXiang`,
} as const;

function registerOnce(path: string, build: () => Node): void {
  if (!resources.has(path)) resources.registerPrefab(path, build);
}

/** Registers the six windows and the share prompt (a path registered once stays). */
export function registerPuzzleWindows(): void {
  // Goes first because the builders look up skeletal data and frames by name when they run.
  defineWindowArt();
  const p = PUZZLE_WINDOW_PATHS;
  registerOnce(
    p.EatAPeachPeach_Victory,
    buildVictory("EatAPeachPeach_Victory", EatAPeachPeach_Victory, PEACH_PUZZLE.doubleClaim),
  );
  registerOnce(p.EatAPeachPeach_Defeated, buildDefeated("EatAPeachPeach_Defeated", EatAPeachPeach_Defeated));
  registerOnce(
    p.EatAPeachPeach_XuanGuan,
    buildLevelList("EatAPeachPeach_XuanGuan", "狗狗吃桃", EatAPeachPeach_XuanGuan),
  );
  // The panda's look is passed explicitly, since the result builders fall back to `PEACH_LOOK`.
  registerOnce(
    p.SaveSavePanda_Victory,
    buildVictory("SaveSavePanda_Victory", SaveSavePanda_Victory, PANDA_PUZZLE.doubleClaim, PANDA_LOOK),
  );
  registerOnce(
    p.SaveSavePanda_Defeated,
    buildDefeated("SaveSavePanda_Defeated", SaveSavePanda_Defeated, PANDA_LOOK),
  );
  registerOnce(
    p.SaveSavePanda_XuanGuan,
    buildLevelList("SaveSavePanda_XuanGuan", "拯救熊猫", SaveSavePanda_XuanGuan),
  );
  // Passed without a call: this one is the builder itself, while the others are calls that return
  // one.
  registerOnce(p.fenXiang, buildSharePrompt);
}
