/** The ad kit as the composition root installs and resets it: its timed-trigger prefabs. */
import { type GameModule, resources } from "../../engine";
import { resetAdKit } from "./adController/adMangement";
import { TRIGGER_PREFABS } from "./canvasCountdownPrefab";

export const adKitModule: GameModule = {
  name: "adKit",
  install() {
    for (const [path, build] of TRIGGER_PREFABS)
      if (!resources.has(path)) resources.registerPrefab(path, build);
  },
  reset: resetAdKit,
};
