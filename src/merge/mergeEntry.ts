/** The fruit merge's entry in the first download: its scenes load the mode. */
import type { LazyGameModule } from "../engine";
import { MERGE_GOLD_SCENE, MERGE_SCENE } from "./paths";

export const mergeEntry: LazyGameModule = {
  name: "merge",
  scenes: [MERGE_SCENE, MERGE_GOLD_SCENE],
  load: () => import("./mergeModule").then((m) => m.mergeModule),
};
