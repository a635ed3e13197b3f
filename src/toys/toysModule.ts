/** The toy box as the composition root installs and resets it. */
import type { GameModule } from "../engine";
import { registerToyScenes } from ".";
import { setHaveHint } from "./kit/kitLinks";
import { setLevelManage } from "./levelManage";

export const toysModule: GameModule = {
  name: "toys",
  install: registerToyScenes,
  reset() {
    setHaveHint(false);
    setLevelManage(null);
  },
};
