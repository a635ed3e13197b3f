/** The fruit merge as the composition root installs and resets it. */
import type { GameModule } from "../engine";
import { installPhysics } from "../engine/physics";
import { registerMergeScenes } from ".";
import { resetPlayerData } from "./extras/PlayerConfig";
import { resetMergeRun } from "./mergeRunState";

export const mergeModule: GameModule = {
  name: "merge",
  install() {
    installPhysics();
    registerMergeScenes();
  },
  reset() {
    resetMergeRun();
    resetPlayerData();
  },
};
