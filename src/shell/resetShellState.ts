/**
 * Puts the shell's shared state back to its start-of-run values, for tests that run the app more
 * than once in one process: the record, the registry, the run-wide globals and manager slots, the
 * clip table, the ad-trick settings and the managers' path lists.
 */
import { resetAudios } from "./Audios";
import { resetCheat } from "./GameCheatScript";
import { resetGlobal } from "./global";
import { resetGlobals } from "./globals";
import { resetManagers } from "./managers/Utils";
import { resetStorageInfo } from "./StorageInfo";

export function resetShellState(): void {
  resetStorageInfo();
  resetGlobal();
  resetGlobals();
  resetAudios();
  resetCheat();
  resetManagers();
}
