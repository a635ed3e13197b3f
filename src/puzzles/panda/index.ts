/**
 * The save-the-panda puzzle: the scene `SaveSavePanda`, its 30 level prefabs, the line, bee and
 * smoke prefabs and its frames.
 */
import { director, type Node, resources } from "../../engine";
import { registerPuzzleWindows } from "../windows";
import { buildLevel, LEVEL_COUNT } from "./levels/levelBuilder";
import { definePandaFrames } from "./pandaArt";
import {
  BEE_PREFAB,
  LEVEL_PREFIX,
  LINE_PREFAB,
  PANDA_SCENE,
  SMOKE_PREFAB,
  SMOKE_PREFAB_BY_NAME,
} from "./paths";
import { buildBee, buildRigidBodyLine, buildSmoke } from "./prefabs";
import { buildSaveSavePandaScene } from "./SaveSavePandaScene";

export { BeeType, bee } from "./bee";
export { HintConfig } from "./HintConfig";
export { PhysicalDrawLine_Dynamic } from "./PhysicalDrawLine_Dynamic";
export { panda } from "./panda";
export { savePanda } from "./savePanda";

function registerOnce(path: string, build: () => Node): void {
  if (!resources.has(path)) resources.registerPrefab(path, build);
}

/** Registers the scene (replacing a stand-in), the puzzle's prefabs and the shared windows. */
export function registerPandaScenes(): void {
  definePandaFrames();
  registerPuzzleWindows();
  registerOnce(LINE_PREFAB, buildRigidBodyLine);
  registerOnce(BEE_PREFAB, buildBee);
  registerOnce(SMOKE_PREFAB, buildSmoke);
  registerOnce(SMOKE_PREFAB_BY_NAME, buildSmoke);
  for (let i = 1; i <= LEVEL_COUNT; i++) registerOnce(LEVEL_PREFIX + i, () => buildLevel(i));
  director.registerScene(PANDA_SCENE, buildSaveSavePandaScene);
}
