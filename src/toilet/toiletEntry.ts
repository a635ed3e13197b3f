/**
 * The toilet mode's entry in the first download: its scenes load the mode, and so does the level
 * grid's `toGame_ceSuo`, which hands the level to the mode's own entry once it is in.
 */
import { createLogger, type LazyGameModule } from "../engine";
import { setToGameCeSuo, toGame_ceSuo } from "../shell/pickers/toGame_ceSuo";
import { G1_SCENE, G2_SCENE } from "./paths";

const log = createLogger("toilet");

export const toiletEntry: LazyGameModule = {
  name: "toilet",
  scenes: [G1_SCENE, G2_SCENE],
  load: () => import("./toiletModule").then((m) => m.toiletModule),
  stub(load) {
    const beforeLoad = (level?: number) => {
      load().then(
        () => {
          if (toGame_ceSuo !== beforeLoad) toGame_ceSuo?.(level);
        },
        (err) => log.error("toilet mode failed to load:", err),
      );
    };
    setToGameCeSuo(beforeLoad);
  },
};
