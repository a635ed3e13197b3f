/** The ad kit as the composition root resets it. */
import type { GameModule } from "../../engine";
import { resetAdKit } from "./adController/adMangement";

export const adKitModule: GameModule = {
  name: "adKit",
  reset: resetAdKit,
};
