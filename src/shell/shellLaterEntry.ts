/**
 * The shell's later part as the first download holds it: the paths of its popups, whose first
 * request fetches the part (the game fetches it ahead once Home is on screen).
 */
import type { LazyGameModule } from "../engine";
import { registerLaterPrefabs } from "./laterPrefabs";
import { LATER_POPUP_PATHS } from "./popupPaths";

export const shellLaterEntry: LazyGameModule = {
  name: "shellLater",
  scenes: [],
  load: () => import("./shellLaterModule").then((m) => m.shellLaterModule),
  stub: (load) => registerLaterPrefabs(LATER_POPUP_PATHS, load),
};
