/**
 * The arena's WeChat app ID and app secret come from the build's one settings module; the secret
 * is empty by default and is passed on, never logged.
 */
import { knifeArenaSettings } from "../../platform/config/identifiers";

export const KNIFE_SETTINGS = {
  get wxAppId(): string {
    return knifeArenaSettings.appId;
  },
  get wxAppSecret(): string {
    return knifeArenaSettings.appSecret;
  },
};
