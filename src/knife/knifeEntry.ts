/**
 * The knife arena's entry in the first download: its scenes load the mode. The names are
 * written out (the game's test checks them against what the mode registers), so that this entry
 * pulls in none of the mode's modules.
 */
import type { LazyGameModule } from "../engine";

export const knifeEntry: LazyGameModule = {
  name: "knife",
  scenes: ["launch", "main", "level1-1", "test", "selector"],
  load: () => import("./knifeModule").then((m) => m.knifeModule),
};
