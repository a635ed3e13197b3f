/**
 * The dog-and-peach puzzle: its scene `EatAPeachPeach_scene`, the 30 tile maps under
 * "App/TiledMap/Game/EatAPeachPeach/", the piece and prop prefabs the registry finds by name,
 * and the eating clip.
 */
import { director, type Node, resources } from "../../engine";
import { registerTiledMap } from "../../engine/tiled";
import { registerPuzzleWindows } from "../windows";
import { definePeachFrames } from "./art/peachArt";
import { PEACH_MAPS } from "./maps";
import { mapPath, PEACH_PREFABS, PEACH_SCENE } from "./paths";
import { buildBody, buildDoor, buildEatEffect, buildHead, buildPeach, buildTail } from "./prefabs";
import { buildPeachScene } from "./scene";
import { registerPeachSounds } from "./sounds";

export { EatPeachHintConfig } from "./EatPeachHintConfig";

/**
 * Skips a path that is already taken, so the first builder registered for it stays.
 */
function registerOnce(path: string, build: () => Node): void {
  if (!resources.has(path)) resources.registerPrefab(path, build);
}

/**
 * Can be called repeatedly, as the test fixture does for each run: maps and prefabs already
 * present are left alone, while the frame, sound, window and scene calls are made again each time.
 */
export function registerPeachScenes(): void {
  definePeachFrames();
  registerPeachSounds();
  registerPuzzleWindows();
  PEACH_MAPS.forEach((json, i) => {
    // Array index 0 becomes map number 1, the same offset the loader's mapNumber and the hint list
    // use.
    if (!resources.has(mapPath(i + 1))) registerTiledMap(mapPath(i + 1), json);
  });
  registerOnce(PEACH_PREFABS.head, buildHead);
  registerOnce(PEACH_PREFABS.body, buildBody);
  registerOnce(PEACH_PREFABS.tail, buildTail);
  registerOnce(PEACH_PREFABS.peach, buildPeach);
  registerOnce(PEACH_PREFABS.chuangSongMeng, buildDoor);
  registerOnce(PEACH_PREFABS.eat_effect, buildEatEffect);
  // Only the builder is handed over here; the scene can then be loaded by its name.
  director.registerScene(PEACH_SCENE, buildPeachScene);
}
