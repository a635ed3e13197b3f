/**
 * The loading scene's build values: the edition this build runs as (`GameName`) and its host
 * (`PlatformCode`). The scene takes them as it is built; a test may build another host's run.
 */
import { PlatformList } from "../platform/config/PlatformList";

export const gameLoadBuild: { edition: number; platform: PlatformList } = {
  edition: 0,
  platform: PlatformList.无,
};

/** The plain browser build's values (tests). */
export function resetGameLoadBuild(): void {
  gameLoadBuild.edition = 0;
  gameLoadBuild.platform = PlatformList.无;
}
