/**
 * The shell's shared popups, coin effects and platform widgets as prefabs, and their paths. The
 * popups come with the shell's later part; the coin effects and widgets are in the first
 * download (widgets/shellWidgets.ts), since Home and the loading scene use them.
 */
import {
  GET_COIN_WINDOW_PATH,
  GET_SHOW_WINDOW_PATH,
  REWARD_PUSH_WINDOW_PATH,
  SHARE_PUSH_WINDOW_PATH,
} from "../popupPaths";
import { ADD_COIN_EFFECT_PATH, COIN_EFFECT_PATH } from "../widgets/coinEffectPrefabs";
import { CHILDREN_ITEM_PATH, RECORD_BUTTON_PATH } from "../widgets/platformWidgetPrefabs";
import { type PrefabList, registerPrefabs, SHELL_WIDGET_PREFABS } from "../widgets/shellWidgets";
import { buildGetCoinWindow } from "./getCoinWindowPrefab";
import { buildGetShowWindow } from "./getShowWindowPrefab";
import { buildRewardPushWindow } from "./rewardPushWindowPrefab";
import { buildSharePushWindow } from "./sharePushWindowPrefab";

export {
  ADD_COIN_EFFECT_PATH,
  CHILDREN_ITEM_PATH,
  COIN_EFFECT_PATH,
  GET_COIN_WINDOW_PATH,
  GET_SHOW_WINDOW_PATH,
  RECORD_BUTTON_PATH,
  REWARD_PUSH_WINDOW_PATH,
  SHARE_PUSH_WINDOW_PATH,
};

export const SHELL_POPUPS: PrefabList = [
  [GET_COIN_WINDOW_PATH, buildGetCoinWindow],
  [REWARD_PUSH_WINDOW_PATH, buildRewardPushWindow],
  [SHARE_PUSH_WINDOW_PATH, buildSharePushWindow],
  [GET_SHOW_WINDOW_PATH, buildGetShowWindow],
];

/** Registers the shared popups, coin effects and widgets. */
export function registerShellPopups(): void {
  registerPrefabs(SHELL_POPUPS);
  registerPrefabs(SHELL_WIDGET_PREFABS);
}
