/**
 * Every toy level by id. Adding a toy's level: write levels/levelNN.ts exporting a builder that
 * starts from makeLevelRoot(NN) (the root "levelNN" with levelManage), add it to LEVEL_BUILDERS,
 * and list the sub-prefabs its toy creates in ITEM_PREFABS (they are registered before the
 * levels, so a builder may look them up). A level that needs gravity puts physicsEngine on its
 * root.
 */
import type { Node } from "../../engine";
import { BOARD_ITEM_PREFABS, BOARD_LEVELS } from "./boardLevels";
import { buildLevel17 } from "./level17";
import { buildLevel31 } from "./level31";
import { PHYSICS_ITEM_PREFABS, PHYSICS_LEVELS } from "./physicsLevels";
import { buildPokeBoard, POKE_BOARD_PATHS } from "./pokeBoards";
import { TAP_ITEM_PREFABS, TAP_LEVELS } from "./tapLevels";

export const LEVEL_BUILDERS: Readonly<Record<number, () => Node>> = {
  17: buildLevel17,
  31: buildLevel31,
  ...TAP_LEVELS,
  ...BOARD_LEVELS,
  ...PHYSICS_LEVELS,
};

/** The toys that have a level prefab (the catalogue's other ids have none). */
export const LEVEL_IDS: readonly number[] = [
  1, 2, 4, 7, 8, 9, 11, 13, 14, 15, 16, 17, 18, 20, 22, 24, 25, 27, 28, 29, 30, 31, 32, 34, 35, 36, 37, 38,
  39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 80,
];

export const ITEM_PREFABS: readonly (readonly [string, () => Node])[] = [
  ...POKE_BOARD_PATHS.map((path, i) => [path, () => buildPokeBoard(i + 1)] as const),
  ...TAP_ITEM_PREFABS,
  ...BOARD_ITEM_PREFABS,
  ...PHYSICS_ITEM_PREFABS,
];
