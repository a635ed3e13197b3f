/**
 * The asset path lists that the loading scene reads and hands to `AssMgr`: the peach puzzle's
 * pictures, its prefabs (found later by file name) and the texture list, which is empty.
 */
import { resources } from "../engine";

export const IMAGE_LIST_PATH = "App/Json/ImageList";
export const PREFAB_LIST_PATH = "App/Json/PrefabList";
export const TEXTURE_LIST_PATH = "App/Json/TextureList";

const PEACH_IMAGES = "App/Images/EatAPeachPeach/";
const PEACH_PREFABS = "App/Prefabs/EatAPeachPeach/";

/** The twelve pictures of the peach puzzle. */
export const IMAGE_LIST: readonly string[] = [
  "dog/body_1",
  "dog/body_2",
  "dog/body_3",
  "dog/head_1",
  "dog/head_2",
  "dog/tail",
  "prop/peach",
  "prop/chuangSongMeng",
  "effect/star",
  "bj",
  "hint_arrow",
  "pad_arrow",
].map((p) => PEACH_IMAGES + p);

export const PREFAB_LIST: readonly string[] = [
  "snake/tail",
  "snake/head",
  "snake/body",
  "prop/peach",
  "prop/chuangSongMeng",
  "effect/xing",
  "effect/eat_effect",
  "effect/ddddddd",
  "Alert/EatAPeachPeach_XuanGuan",
  "Alert/EatAPeachPeach_Victory",
  "Alert/EatAPeachPeach_Defeated",
  "EatAPeachPeach",
].map((p) => PEACH_PREFABS + p);

/** Registers the three lists as JSON assets; a list already registered stays. */
export function registerGameLoadLists(): void {
  const lists: [string, readonly string[]][] = [
    [IMAGE_LIST_PATH, IMAGE_LIST],
    [PREFAB_LIST_PATH, PREFAB_LIST],
    [TEXTURE_LIST_PATH, []],
  ];
  for (const [path, list] of lists) if (!resources.has(path)) resources.registerJson(path, [...list]);
}
