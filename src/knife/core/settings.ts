/**
 * The arena's WeChat app ID comes from the build's one settings module. The client holds no app
 * secret (see knifeArenaSettings).
 */
import { knifeArenaSettings } from "../../platform/config/identifiers";

export const KNIFE_SETTINGS = {
  get wxAppId(): string {
    return knifeArenaSettings.appId;
  },
};
