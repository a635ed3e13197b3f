/** The dragon arena's entry in the first download: its scene loads the mode. */
import type { LazyGameModule } from "../engine";
import { DRAGON_SCENE } from "./paths";

export const dragonEntry: LazyGameModule = {
  name: "dragon",
  scenes: [DRAGON_SCENE],
  load: () => import("./dragonModule").then((m) => m.dragonModule),
};
