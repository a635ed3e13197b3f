/**
 * The tilt, physics, fruit-cutting and bubble-gun toys by id, and the sub-prefabs they create by
 * path (halves before fruits: a fruit looks its halves up as it is built).
 */
import type { Node } from "../../engine";
import { PHYSICS_PREFABS } from "../physics/physicsPrefabs";
import { buildLevel1 } from "./level1";
import { buildLevel2 } from "./level2";
import { buildLevel9 } from "./level9";
import { buildLevel13 } from "./level13";
import { buildLevel28 } from "./level28";
import { buildLevel30 } from "./level30";
import { buildLevel32 } from "./level32";
import { buildLevel80 } from "./level80";

export const PHYSICS_LEVELS: Readonly<Record<number, () => Node>> = {
  1: buildLevel1,
  2: buildLevel2,
  9: buildLevel9,
  13: buildLevel13,
  28: buildLevel28,
  30: buildLevel30,
  32: buildLevel32,
  80: buildLevel80,
};

export const PHYSICS_ITEM_PREFABS: readonly (readonly [string, () => Node])[] = PHYSICS_PREFABS;
