/**
 * The shell's later part: the popups and pickers that open on a tap (or on a later Home visit),
 * with their frames. Home's first frame needs none of it, so its code comes after that frame.
 */
import type { GameModule } from "../engine";
import { buildTeHuiWindow } from "./gift/teHuiWindowPrefab";
import { buildLevelPicker } from "./pickers/levelPickerPrefab";
import { buildModeList } from "./pickers/modeListPrefab";
import { definePickerFrames } from "./pickers/pickerArt";
import { buildToiletGrid } from "./pickers/toiletGridPrefab";
import {
  LEVEL_PICKER_PATH,
  MODE_LIST_PATH,
  SIGN_WINDOW_PATH,
  TEHUI_WINDOW_PATH,
  TOILET_GRID_PATH,
} from "./popupPaths";
import { SHELL_POPUPS } from "./popups";
import { definePopupFrames } from "./popups/popupArt";
import { setNowMainModelName } from "./popups/RewardPushScript";
import { buildSignWindow } from "./sign/signWindowPrefab";
import { type PrefabList, registerPrefabs } from "./widgets/shellWidgets";

/** Every prefab of the part; the first download announces their paths (popupPaths.ts). */
export const LATER_PREFABS: PrefabList = [
  [SIGN_WINDOW_PATH, buildSignWindow],
  [MODE_LIST_PATH, buildModeList],
  [TOILET_GRID_PATH, buildToiletGrid],
  [LEVEL_PICKER_PATH, buildLevelPicker],
  [TEHUI_WINDOW_PATH, buildTeHuiWindow],
  ...SHELL_POPUPS,
];

export const shellLaterModule: GameModule = {
  name: "shellLater",
  install() {
    definePickerFrames();
    definePopupFrames();
    registerPrefabs(LATER_PREFABS);
  },
  reset() {
    setNowMainModelName("");
  },
};
