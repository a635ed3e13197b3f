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
import { buildHomeScene } from "./home/HomeScene";
import { registerShellSounds } from "./sounds/registerShellSounds";
import { buildVembaLoginScene } from "./start/vembaLoginScene";
import { buildVembaStartScene } from "./start/vembaStartScene";
import { installVibrationSwitch } from "./vibrationSwitch";
import { registerPrefabs, SHELL_WIDGET_PREFABS } from "./widgets/shellWidgets";
import { defineWidgetFrames } from "./widgets/widgetArt";

const PREFABS: readonly [string, () => Node][] = [
  [IN_GAME_PRIVACY_PATH, buildInGamePrivacyBtn],
  [AGREEMENT_WINDOW_PATH, buildAgreementWindow],
  [AGREEMENT_BUTTON_PATH, buildAgreementButton],
  [LOGOUT_WINDOW_PATH, buildLogoutWindow],
];

/**
 * Home's preload: the countdown prefab and the consent windows its privacy buttons open. The
 * sign-in window, which Home opens first on a later visit, comes with the popups after Home's
 * first frame, so the walk counts the agreement window in its place.
 */
const HOME_ASSETS = [CANVAS_COUNTDOWN_PATH, IN_GAME_PRIVACY_PATH, AGREEMENT_WINDOW_PATH];

/** Registers the shell's scenes, first prefabs and sounds (a path registered once stays). */
export function registerShellScenes(): void {
  defineStartFrames();
  defineHomeFrames();
  defineWidgetFrames();
  defineGiftFrames();
  installVibrationSwitch();
  registerShellSounds();
  director.registerScene("vembaLogin", buildVembaLoginScene);
  director.registerScene("vembaStart", buildVembaStartScene);
  director.registerScene("GameLoad", buildGameLoadScene);
  // Home's preload walks the prefabs it opens first, so the loading screen shows its progress.
  director.registerScene("Home", { build: buildHomeScene, assets: HOME_ASSETS });
  for (const [path, build] of PREFABS) if (!resources.has(path)) resources.registerPrefab(path, build);
  // The coin flights and platform widgets; the popups are the later part's (shellLaterModule.ts).
  registerPrefabs(SHELL_WIDGET_PREFABS);
}
