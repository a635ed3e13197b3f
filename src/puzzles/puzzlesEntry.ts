/**
 * The peach and panda puzzles' entry in the first download: their scenes load the mode. The
 * peach's eating clip is registered at once, since the loading scene reads the sound folder.
 */
import type { LazyGameModule } from "../engine";
import { PANDA_SCENE } from "./panda/paths";
import { PEACH_SCENE } from "./peach/paths";
import { registerPeachSounds } from "./peach/sounds";

export const puzzlesEntry: LazyGameModule = {
  name: "puzzles",
  scenes: [PEACH_SCENE, PANDA_SCENE],
  load: () => import("./puzzlesModule").then((m) => m.puzzlesModule),
  stub: registerPeachSounds,
};
