/**
 * The platform layer as the composition root installs and resets it: the host adapters, the
 * continue point's box popup and the ad kit's reward boxes.
 */
import type { GameModule } from "../engine";
import { registerHostAdapters } from "./adapters";
import { resetAdUtils } from "./adUtils";
import { resetConfiguration } from "./config";
import { clearPlatformAdapters } from "./PlatformAdapter";
import { resetVibrationSwitch } from "./PlatformUtils";
import { registerPlatformPrefabs } from "./registerPlatformPrefabs";

export const platformModule: GameModule = {
  name: "platform",
  install() {
    registerHostAdapters();
    registerPlatformPrefabs();
  },
  reset() {
    resetConfiguration();
    clearPlatformAdapters();
    resetAdUtils();
    resetVibrationSwitch();
  },
};
