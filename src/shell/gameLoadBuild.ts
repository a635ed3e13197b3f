/** The loading scene's build values: the edition this build runs as (`GameName`) and its host (`PlatformCode`). */
import { PlatformList } from "../platform/config/PlatformList";

export const BUILD_EDITION = 0;
export const BUILD_PLATFORM: PlatformList = PlatformList.无;
