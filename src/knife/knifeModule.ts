/** The knife arena as the composition root installs and resets it. */
import type { GameModule } from "../engine";
import { installPhysics } from "../engine/physics";
import { registerKnifeScenes, resetKnifeRun } from ".";
import { registerKnifeUi } from "./ui";
import { installWXSdk } from "./wx/WXSdk";

export const knifeModule: GameModule = {
  name: "knife",
  install() {
    installPhysics();
    installWXSdk();
    registerKnifeUi();
    registerKnifeScenes();
  },
  reset: resetKnifeRun,
};
