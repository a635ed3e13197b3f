/** The dragon arena as the composition root installs and resets it. */
import type { GameModule } from "../engine";
import { registerDragonScenes, resetDragonRun } from ".";

export const dragonModule: GameModule = {
  name: "dragon",
  install: registerDragonScenes,
  reset: resetDragonRun,
};
