/**
 * The fruit merge mode's entry for the scene list: `registerMergeScenes()` registers the scenes
 * `GameModle_xiGua` and `GameModle_xiGua_gold`, the fruit prefabs, the effects and the windows.
 */
import { director, type Node, resources } from "../engine";
import { defineFruitFrames } from "./art/fruitArt";
import { defineJuiceArmature } from "./art/juiceArt";
import { defineMergeFrames } from "./art/mergeArt";
import { buildMergeScene } from "./MergeScene";
import {
  BALL_COMMON,
  BALL_POWERFUL,
  DOUBLE_HIT,
  MERGE_GOLD_SCENE,
  MERGE_SCENE,
  METEOR,
  PAUSE_WINDOW,
  PROP_PUSH_WINDOW,
  RESULT_SHOW_WINDOW,
  SCORE_LABEL,
  WIN_WINDOW,
} from "./paths";
import { buildBallCommon, buildBallPowerful } from "./prefabs/ballPrefabs";
import { buildDoubleHit, buildMeteor, buildResultShowWindow, buildScoreLabel } from "./prefabs/effectPrefabs";
import { buildPauseWindow, buildPropPushWindow, buildWinWindow } from "./prefabs/windowPrefabs";

export { GameManage_2 } from "./GameManage_2";
export { UIManage_2 } from "./UIManage_2";

/**
 * Pairs each resource path with the function that builds its node tree. The paths are the same
 * constants the components pass to `resources.load`, so a prefab loaded by path needs its row
 * here.
 */
const PREFABS: readonly [string, () => Node][] = [
  [BALL_COMMON, buildBallCommon],
  [BALL_POWERFUL, buildBallPowerful],
  [SCORE_LABEL, buildScoreLabel],
  [DOUBLE_HIT, buildDoubleHit],
  [WIN_WINDOW, buildWinWindow],
  [PAUSE_WINDOW, buildPauseWindow],
  [PROP_PUSH_WINDOW, buildPropPushWindow],
  [RESULT_SHOW_WINDOW, buildResultShowWindow],
  [METEOR, buildMeteor],
];

/**
 * Can run more than once, as the test fixture does for each run: prefabs already registered are
 * skipped, while the art definitions and both scene registrations are repeated.
 */
export function registerMergeScenes(): void {
  defineFruitFrames();
  defineMergeFrames();
  defineJuiceArmature();
  // The first builder registered for a path stays; a later call does not replace it.
  for (const [path, build] of PREFABS) if (!resources.has(path)) resources.registerPrefab(path, build);
  // Both scenes share one builder and differ only in the name handed to it. The arrow function
  // puts off building until the director asks for the scene.
  director.registerScene(MERGE_SCENE, () => buildMergeScene(MERGE_SCENE));
  director.registerScene(MERGE_GOLD_SCENE, () => buildMergeScene(MERGE_GOLD_SCENE));
}
