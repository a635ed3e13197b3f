/**
 * The dragon swarm arena: `registerDragonScenes()` registers the scene `Model_heChengLong` and
 * every prefab it opens by path.
 */
import { director } from "../engine";
import { defineArenaFrames } from "./art/arenaArt";
import { defineCreatureArmatures } from "./art/creatureArt";
import { DRAGON_SCENE } from "./paths";
import { registerDragonPrefabs } from "./prefabs";
import { buildDragonScene } from "./scene";

export { DRAGON_SCENE } from "./paths";
export { resetDragonRun } from "./state";

export function registerDragonScenes(): void {
  defineCreatureArmatures();
  defineArenaFrames();
  registerDragonPrefabs();
  director.registerScene(DRAGON_SCENE, buildDragonScene);
}
