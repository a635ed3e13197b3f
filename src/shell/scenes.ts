/**
 * Every scene of the game by name: the screens from launch to Home with their prefabs, then each
 * mode's scenes through the mode's own register function.
 */

import { registerDragonScenes } from "../dragon";
import { director, type Node, resources } from "../engine";
import { registerKnifeScenes } from "../knife";
import { registerKnifeUi } from "../knife/ui";
import { registerMergeScenes } from "../merge";
import { registerHostAdapters } from "../platform/adapters";
import { AGREEMENT_WINDOW_PATH } from "../platform/consent/AgreementWindow";
import { buildAgreementWindow } from "../platform/consent/AgreementWindowPrefab";
import { AGREEMENT_BUTTON_PATH } from "../platform/consent/agreementButton";
import { buildAgreementButton } from "../platform/consent/agreementButtonPrefab";
import { buildInGamePrivacyBtn, IN_GAME_PRIVACY_PATH } from "../platform/consent/inGamePrivacyBtnPrefab";
import { buildLogoutWindow } from "../platform/consent/LogoutWindowPrefab";
import { LOGOUT_WINDOW_PATH } from "../platform/consent/yinSiButton";
import { registerPlatformPrefabs } from "../platform/registerPlatformPrefabs";
import { registerPandaScenes, registerPeachScenes } from "../puzzles";
import { registerToiletScenes } from "../toilet";
import { registerToyScenes } from "../toys";
import { CANVAS_COUNTDOWN_PATH, TRIGGER_PREFABS } from "../vembaAdsetPortrait/vembaTS/canvasCountdownPrefab";
import { buildVembaLoginScene } from "../vembaAdsetPortrait/vembaTS/vembaLoginScene";
import { buildVembaStartScene } from "../vembaAdsetPortrait/vembaTS/vembaStartScene";
import { buildGameLoadScene } from "./GameLoadScene";
import { buildTeHuiWindow } from "./gift/teHuiWindowPrefab";
import { LEVEL_PICKER, MODE_LIST, TEHUI_WINDOW, TOILET_GRID } from "./home/HomeManage";
import { buildHomeScene } from "./home/HomeScene";
import { buildLevelPicker } from "./pickers/levelPickerPrefab";
import { buildModeList } from "./pickers/modeListPrefab";
import { buildToiletGrid } from "./pickers/toiletGridPrefab";
import { registerShellPopups } from "./popups";
import { buildSignWindow, SIGN_WINDOW_PATH } from "./sign/signWindowPrefab";
import { registerShellSounds } from "./sounds/registerShellSounds";

/** The first scene of a run: the ad kit's privacy scene. */
export const FIRST_SCENE = "vembaLogin";

const PREFABS: readonly [string, () => Node][] = [
  ...TRIGGER_PREFABS,
  [IN_GAME_PRIVACY_PATH, buildInGamePrivacyBtn],
  [AGREEMENT_WINDOW_PATH, buildAgreementWindow],
  [AGREEMENT_BUTTON_PATH, buildAgreementButton],
  [LOGOUT_WINDOW_PATH, buildLogoutWindow],
  [SIGN_WINDOW_PATH, buildSignWindow],
  [MODE_LIST, buildModeList],
  [TOILET_GRID, buildToiletGrid],
  [LEVEL_PICKER, buildLevelPicker],
  [TEHUI_WINDOW, buildTeHuiWindow],
];

const HOME_ASSETS = [CANVAS_COUNTDOWN_PATH, IN_GAME_PRIVACY_PATH, SIGN_WINDOW_PATH];

/** Registers every scene with the director and every prefab path (a path registered once stays). */
export function registerGameScenes(): void {
  registerShellSounds();
  director.registerScene("vembaLogin", buildVembaLoginScene);
  director.registerScene("vembaStart", buildVembaStartScene);
  director.registerScene("GameLoad", buildGameLoadScene);
  // Home's preload walks the prefabs it opens first, so the loading screen shows its progress.
  director.registerScene("Home", { build: buildHomeScene, assets: HOME_ASSETS });
  for (const [path, build] of PREFABS) if (!resources.has(path)) resources.registerPrefab(path, build);
  // The host adapters, the facade's box popup and the ad kit's reward boxes.
  registerHostAdapters();
  registerPlatformPrefabs();
  // The shared reward popups ("prefabs/UI/getCoinWindow" among them) and the coin flight, then the
  // toy box, whose scene uses them.
  registerShellPopups();
  // The modes.
  registerToyScenes();
  registerDragonScenes();
  registerToiletScenes();
  registerMergeScenes();
  registerPeachScenes();
  registerPandaScenes();
  registerKnifeUi();
  registerKnifeScenes();
}
