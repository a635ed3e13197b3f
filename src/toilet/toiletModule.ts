/** The toilet mode as the composition root installs and resets it. */
import type { GameModule } from "../engine";
import { installPhysics } from "../engine/physics";
import { registerToiletScenes } from ".";
import { setG } from "./G";

export const toiletModule: GameModule = {
  name: "toilet",
  install() {
    installPhysics();
    registerToiletScenes();
  },
  reset: () => setG(null),
};
