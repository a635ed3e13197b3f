/**
 * The platform layer as the composition root installs and resets it: the continue point's box
 * popup and the ad kit's reward boxes. The host adapters load apart (`loadHostAdapters` of the
 * root), only for a host that makes one.
 */
import type { GameModule } from "../engine";
import { resetAdUtils } from "./adUtils";
import { resetConfiguration } from "./config";
import { clearPlatformAdapters } from "./PlatformAdapter";
import { resetVibrationSwitch } from "./PlatformUtils";
import { registerPlatformPrefabs } from "./registerPlatformPrefabs";

export const platformModule: GameModule = {
  name: "platform",
  install: registerPlatformPrefabs,
  reset() {
    resetConfiguration();
    clearPlatformAdapters();
    resetAdUtils();
    resetVibrationSwitch();
  },
};
