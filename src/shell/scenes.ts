/** The shell's scenes by name: the screens from launch to Home, with the prefabs they open. */

import { director, type Node, resources } from "../engine";
import { AGREEMENT_WINDOW_PATH } from "../platform/consent/AgreementWindow";
import { buildAgreementWindow } from "../platform/consent/AgreementWindowPrefab";
import { AGREEMENT_BUTTON_PATH } from "../platform/consent/agreementButton";
import { buildAgreementButton } from "../platform/consent/agreementButtonPrefab";
import { buildInGamePrivacyBtn, IN_GAME_PRIVACY_PATH } from "../platform/consent/inGamePrivacyBtnPrefab";
import { buildLogoutWindow } from "../platform/consent/LogoutWindowPrefab";
import { LOGOUT_WINDOW_PATH } from "../platform/consent/yinSiButton";
import { CANVAS_COUNTDOWN_PATH } from "../vembaAdsetPortrait/vembaTS/canvasCountdownPrefab";
import { defineHomeFrames } from "./art/homeArt";
import { defineStartFrames } from "./art/startArt";
import { buildGameLoadScene } from "./GameLoadScene";
import { defineGiftFrames } from "./gift/giftArt";
import { buildTeHuiWindow } from "./gift/teHuiWindowPrefab";
import { LEVEL_PICKER, MODE_LIST, TEHUI_WINDOW, TOILET_GRID } from "./home/HomeManage";
import { buildHomeScene } from "./home/HomeScene";
import { buildLevelPicker } from "./pickers/levelPickerPrefab";
import { buildModeList } from "./pickers/modeListPrefab";
import { definePickerFrames } from "./pickers/pickerArt";
import { buildToiletGrid } from "./pickers/toiletGridPrefab";
import { registerShellPopups } from "./popups";
import { definePopupFrames } from "./popups/popupArt";
import { buildSignWindow, SIGN_WINDOW_PATH } from "./sign/signWindowPrefab";
import { registerShellSounds } from "./sounds/registerShellSounds";
import { buildVembaLoginScene } from "./start/vembaLoginScene";
import { buildVembaStartScene } from "./start/vembaStartScene";
import { installVibrationSwitch } from "./vibrationSwitch";
import { defineWidgetFrames } from "./widgets/widgetArt";

const PREFABS: readonly [string, () => Node][] = [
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

/** Registers the shell's scenes, prefabs, popups and sounds (a path registered once stays). */
export function registerShellScenes(): void {
  defineStartFrames();
  defineHomeFrames();
  defineWidgetFrames();
  definePickerFrames();
  definePopupFrames();
  defineGiftFrames();
  installVibrationSwitch();
  registerShellSounds();
  director.registerScene("vembaLogin", buildVembaLoginScene);
  director.registerScene("vembaStart", buildVembaStartScene);
  director.registerScene("GameLoad", buildGameLoadScene);
  // Home's preload walks the prefabs it opens first, so the loading screen shows its progress.
  director.registerScene("Home", { build: buildHomeScene, assets: HOME_ASSETS });
  for (const [path, build] of PREFABS) if (!resources.has(path)) resources.registerPrefab(path, build);
  // The shared reward popups ("prefabs/UI/getCoinWindow" among them) and the coin flight, which
  // the modes' scenes use.
  registerShellPopups();
}
