/** The knife arena's entry in the first download: its scenes load the mode. */
import type { LazyGameModule } from "../engine";

export const knifeEntry: LazyGameModule = {
  name: "knife",
  scenes: ["launch", "main"],
  load: () => import("./knifeModule").then((m) => m.knifeModule),
};
