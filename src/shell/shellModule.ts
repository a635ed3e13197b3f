/**
 * The shell as the composition root installs and resets it: the first screens, Home and its
 * prefabs, the shared sounds and widgets, and every run-wide value the shell keeps (its popups
 * are the later part, shellLaterModule.ts).
 */
import type { GameModule } from "../engine";
import { resetAudios } from "./Audios";
import { resetCheat } from "./GameCheatScript";
import { resetGameLoadBuild } from "./gameLoadBuild";
import { resetGlobal } from "./global";
import { resetGlobals } from "./globals";
import { resetTeHuiState } from "./home/teHuiState";
import { resetLaterPrefabs } from "./laterPrefabs";
import { resetManagers } from "./managers/Utils";
import { resetToGameCeSuo } from "./pickers/toGame_ceSuo";
import { resetStorageInfo } from "./StorageInfo";
import { registerShellScenes } from "./scenes";
import { resetCoinCounter } from "./widgets/coin_ui";

export const shellModule: GameModule = {
  name: "shell",
  install: registerShellScenes,
  reset() {
    resetStorageInfo();
    resetGlobal();
    resetGlobals();
    resetAudios();
    resetCheat();
    resetTeHuiState();
    resetGameLoadBuild();
    resetManagers();
    resetToGameCeSuo();
    resetLaterPrefabs();
    resetCoinCounter();
  },
};
