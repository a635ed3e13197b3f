/**
 * A page entry for playing the arena in the browser as a remote configuration would offer it:
 * the whole game with the arena's scene registered after the shell's, and the arena's button
 * shown in the brain-burner list once Home opens. The browser test builds its page from here.
 */
import { DirectorEvent, director } from "../engine";
import { GameConfig } from "../platform/config/ServerConfig";
import { FIRST_SCENE, registerGameScenes } from "../shell/scenes";
import { boot } from "../web/boot";
import { registerDragonScenes } from "./index";

void boot(() => {
  registerGameScenes();
  registerDragonScenes();
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (name: string) => {
    const entry = GameConfig.modelInfo?.model_shenLong;
    if (name === "Home" && entry) entry.isShow = true;
  });
  director.loadScene(FIRST_SCENE);
});
