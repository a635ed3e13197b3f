/**
 * The knife battle arena: `registerKnifeScenes()` registers the scenes `launch` and `main`, the
 * spare scenes `level1-1`, `test` and `selector`, and the arena's data tables under "configtable/".
 */
import { director, resources } from "../engine";
import { ACCOUNT_RANK_TABLE, KNIFE_TABLE, LEVEL_TABLE, NAME_TABLE } from "./data/tables";
import { defineKnifeArt } from "./gamescene/art";
import { buildLaunchScene } from "./gamescene/launchScene";
import { buildMainScene } from "./gamescene/mainScene";
import {
  ARENA_COPY_SCENE,
  buildArenaCopyScene,
  buildSelectorScene,
  buildTestScene,
  SELECTOR_SCENE,
  TEST_SCENE,
} from "./gamescene/spareScenes";

export { resetKnifeRun } from "./core/resetKnifeRun";
export { KNIFE_UI_ROOT_PREFAB } from "./gamescene/mainScene";

/**
 * Pairs of resource path and rows. The path is the key under which registerKnifeScenes stores the
 * rows.
 */
const TABLES: [string, unknown][] = [
  ["configtable/LevelTable", LEVEL_TABLE],
  ["configtable/KnifeTable", KNIFE_TABLE],
  ["configtable/AccountRankTable", ACCOUNT_RANK_TABLE],
  ["configtable/NameTable", NAME_TABLE],
];

/**
 * The scene names registered here must match the list written out by hand in knifeEntry, so adding
 * or renaming a scene means changing both places.
 */
export function registerKnifeScenes(): void {
  defineKnifeArt();
  // A path that is already registered keeps its table, so a repeated call does not replace the
  // rows.
  for (const [path, rows] of TABLES) if (!resources.has(path)) resources.registerJson(path, rows);
  director.registerScene("launch", buildLaunchScene);
  // The arrow calls buildMainScene with no arguments, whatever the director hands to a builder.
  director.registerScene("main", () => buildMainScene());
  director.registerScene(ARENA_COPY_SCENE, buildArenaCopyScene);
  director.registerScene(TEST_SCENE, buildTestScene);
  director.registerScene(SELECTOR_SCENE, buildSelectorScene);
}
