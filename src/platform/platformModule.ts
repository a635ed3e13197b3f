/** The platform layer as the composition root installs and resets it: the host adapters. */
import type { GameModule } from "../engine";
import { registerHostAdapters } from "./adapters";
import { resetAdUtils } from "./adUtils";
import { resetConfiguration } from "./config";
import { clearPlatformAdapters } from "./PlatformAdapter";
import { resetVibrationSwitch } from "./PlatformUtils";

export const platformModule: GameModule = {
  name: "platform",
  install: registerHostAdapters,
  reset() {
    resetConfiguration();
    clearPlatformAdapters();
    resetAdUtils();
    resetVibrationSwitch();
  },
};
