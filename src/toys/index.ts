/**
 * The stress-relief toy box's entry for the scene list: `registerToyScenes()` registers the scene
 * `GameScene`, its exit and explanation windows, every toy level prefab with its sub-prefabs, and
 * the two prefabs under "prefabs/other/".
 */
import { director, type Node, resources } from "../engine";
import { registerToyPicture } from "../shell/pickers/toyPictures";
import { defineToyNameFrames } from "./art/toyNameArt";
import { defineToyPictureArt, TOY_PICTURES } from "./art/toyPictures";
import { buildGameScene } from "./GameScene";
import { ITEM_PREFABS, LEVEL_BUILDERS, LEVEL_IDS } from "./levels";
import { OTHER_PREFABS } from "./levels/otherPrefabs";
import { EXIT_WINDOW, EXPLAIN_WINDOW, levelPath } from "./paths";
import { registerTapSounds } from "./sounds/tapSounds";
import { buildExitWindow } from "./windows/exitWindowPrefab";
import { buildGameExplainWindow } from "./windows/gameExplainWindowPrefab";

export { GameManage } from "./GameManage";
export { UIManage } from "./UIManage";

/** A path keeps its first registration, so a second call (or another screen's copy) is left alone. */
function registerOnce(path: string, build: () => Node): void {
  if (!resources.has(path)) resources.registerPrefab(path, build);
}

export function registerToyScenes(): void {
  defineToyNameFrames();
  defineToyPictureArt();
  for (const [id, art] of Object.entries(TOY_PICTURES)) registerToyPicture(Number(id), art);
  // The car key's horn, which the sound folder lacks; registered before the folder is loaded.
  registerTapSounds();
  director.registerScene("GameScene", buildGameScene);
  registerOnce(EXIT_WINDOW, buildExitWindow);
  registerOnce(EXPLAIN_WINDOW, buildGameExplainWindow);
  // Sub-prefabs first: a level looks its prefabs up as it is built.
  for (const [path, build] of ITEM_PREFABS) registerOnce(path, build);
  for (const id of LEVEL_IDS) {
    const build = LEVEL_BUILDERS[id];
    if (build) registerOnce(levelPath(id), build);
  }
  // Kept in the folder, opened by no screen.
  for (const [path, build] of OTHER_PREFABS) registerOnce(path, build);
}
