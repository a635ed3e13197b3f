/**
 * The shell's shared popups, coin effects and platform widgets as prefabs, and their paths.
 */
import { type Node, resources } from "../../engine";
import {
  ADD_COIN_EFFECT_PATH,
  buildAddCoinEffect,
  buildGetCoinEffect,
  COIN_EFFECT_PATH,
} from "../widgets/coinEffectPrefabs";
import {
  buildChildrenItem,
  buildRecordButton,
  CHILDREN_ITEM_PATH,
  RECORD_BUTTON_PATH,
} from "../widgets/platformWidgetPrefabs";
import { buildGetCoinWindow, GET_COIN_WINDOW_PATH } from "./getCoinWindowPrefab";
import { buildGetShowWindow, GET_SHOW_WINDOW_PATH } from "./getShowWindowPrefab";
import { buildRewardPushWindow, REWARD_PUSH_WINDOW_PATH } from "./rewardPushWindowPrefab";
import { buildSharePushWindow, SHARE_PUSH_WINDOW_PATH } from "./sharePushWindowPrefab";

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

export const SHELL_PREFABS: readonly (readonly [string, () => Node])[] = [
  [GET_COIN_WINDOW_PATH, buildGetCoinWindow],
  [REWARD_PUSH_WINDOW_PATH, buildRewardPushWindow],
  [SHARE_PUSH_WINDOW_PATH, buildSharePushWindow],
  [GET_SHOW_WINDOW_PATH, buildGetShowWindow],
  [COIN_EFFECT_PATH, buildGetCoinEffect],
  [ADD_COIN_EFFECT_PATH, buildAddCoinEffect],
  [RECORD_BUTTON_PATH, buildRecordButton],
  [CHILDREN_ITEM_PATH, buildChildrenItem],
];

/** Registers each prefab whose path nothing has registered yet. */
export function registerShellPopups(): void {
  for (const [path, build] of SHELL_PREFABS) if (!resources.has(path)) resources.registerPrefab(path, build);
}
