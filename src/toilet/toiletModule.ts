/** The toilet mode as the composition root installs and resets it. */
import type { GameModule } from "../engine";
import { registerToiletScenes } from ".";
import { setG } from "./G";

export const toiletModule: GameModule = {
  name: "toilet",
  install: registerToiletScenes,
  reset: () => setG(null),
};
