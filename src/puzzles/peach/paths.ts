/**
 * Names and resource paths of the dog-and-peach puzzle.
 */
export const PEACH_SCENE = "EatAPeachPeach_scene";
export const MAP_PREFIX = "App/TiledMap/Game/EatAPeachPeach/map_";
export const WALL_TILESET = "App/TiledMap/Game/EatAPeachPeach/wall";

export function mapPath(mapNumber: number): string {
  return MAP_PREFIX + mapNumber;
}

export const PEACH_PREFAB_FOLDER = "App/Prefabs/EatAPeachPeach/";

/** The prefabs the registry finds by file name, at the paths of the start-up list. */
export const PEACH_PREFABS = {
  head: `${PEACH_PREFAB_FOLDER}snake/head`,
  body: `${PEACH_PREFAB_FOLDER}snake/body`,
  tail: `${PEACH_PREFAB_FOLDER}snake/tail`,
  peach: `${PEACH_PREFAB_FOLDER}prop/peach`,
  chuangSongMeng: `${PEACH_PREFAB_FOLDER}prop/chuangSongMeng`,
  eat_effect: `${PEACH_PREFAB_FOLDER}effect/eat_effect`,
} as const;

/** Picture names of the dog, as the start-up image list gives them. */
export const PEACH_IMAGES = {
  body_1: "App/Images/EatAPeachPeach/dog/body_1",
  body_2: "App/Images/EatAPeachPeach/dog/body_2",
  body_3: "App/Images/EatAPeachPeach/dog/body_3",
  head_1: "App/Images/EatAPeachPeach/dog/head_1",
  head_2: "App/Images/EatAPeachPeach/dog/head_2",
} as const;
