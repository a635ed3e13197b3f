/**
 * The toy box's entry in the first download: its scene loads the mode. The car key's horn is
 * registered at once, since the loading scene reads the sound folder before the mode loads.
 */
import type { LazyGameModule } from "../engine";
import { registerTapSounds } from "./sounds/tapSounds";

export const toysEntry: LazyGameModule = {
  name: "toys",
  scenes: ["GameScene"],
  load: () => import("./toysModule").then((m) => m.toysModule),
  stub: registerTapSounds,
};
