/** The toy box as the composition root installs and resets it. */
import type { GameModule } from "../engine";
import { installPhysics } from "../engine/physics";
import { registerToyScenes } from ".";
import { setHaveHint } from "./kit/kitLinks";
import { setLevelManage } from "./levelManage";

export const toysModule: GameModule = {
  name: "toys",
  install() {
    installPhysics();
    registerToyScenes();
  },
  reset() {
    setHaveHint(false);
    setLevelManage(null);
  },
};
