/**
 * The game's entry point: the page's boot calls startGame() once the engine and the browser
 * services are ready (unless a test fixture was asked for). It registers the game's scenes and
 * opens the first one, the privacy scene.
 */
import { director } from "../engine/director";
import { FIRST_SCENE, registerGameScenes } from "../shell/scenes";

export function startGame(): void | Promise<void> {
  registerGameScenes();
  director.loadScene(FIRST_SCENE);
}
