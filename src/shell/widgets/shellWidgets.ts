/**
 * The coin flights and the platform widgets as prefabs: Home, the loading scene and the modes
 * place them, so they are in the first download with the helper that registers a prefab list.
 */
import { type Node, resources } from "../../engine";
import {
  ADD_COIN_EFFECT_PATH,
  buildAddCoinEffect,
  buildGetCoinEffect,
  COIN_EFFECT_PATH,
} from "./coinEffectPrefabs";
import {
  buildChildrenItem,
  buildRecordButton,
  CHILDREN_ITEM_PATH,
  RECORD_BUTTON_PATH,
} from "./platformWidgetPrefabs";

export type PrefabList = readonly (readonly [string, () => Node])[];

export const SHELL_WIDGET_PREFABS: PrefabList = [
  [COIN_EFFECT_PATH, buildGetCoinEffect],
  [ADD_COIN_EFFECT_PATH, buildAddCoinEffect],
  [RECORD_BUTTON_PATH, buildRecordButton],
  [CHILDREN_ITEM_PATH, buildChildrenItem],
];

/** Registers each prefab of the list whose path nothing has registered yet. */
export function registerPrefabs(list: PrefabList): void {
  for (const [path, build] of list) if (!resources.has(path)) resources.registerPrefab(path, build);
}
