/** The peach and panda puzzles as the composition root installs and resets them. */
import type { GameModule } from "../engine";
import { installPhysics } from "../engine/physics";
import { registerPandaScenes, registerPeachScenes } from ".";
import { setSavePandaScript } from "./panda/pandaGlobals";
import { setGameConfig } from "./peach/gameConfig";

export const puzzlesModule: GameModule = {
  name: "puzzles",
  install() {
    installPhysics();
    registerPeachScenes();
    registerPandaScenes();
  },
  reset() {
    setGameConfig(null);
    setSavePandaScript(null);
  },
};
