/**
 * The drawing toys, music boards, memory cards, spinning toys and the flower, by toy id, with the
 * sub-prefab they create by path (the sequencer's flash).
 */
import type { Node } from "../../engine";
import { buildLevel7 } from "./level7";
import { buildLevel8 } from "./level8";
import { buildLevel11 } from "./level11";
import { buildLevel14, buildMusicPiecePlayEffect, MUSIC_EFFECT_PATH } from "./level14";
import { buildLevel15 } from "./level15";
import { buildLevel16 } from "./level16";
import { buildLevel18 } from "./level18";
import { buildLevel20 } from "./level20";
import { buildLevel24 } from "./level24";
import { buildLevel36 } from "./level36";
import { buildLevel40 } from "./level40";

export const BOARD_LEVELS: Readonly<Record<number, () => Node>> = {
  7: buildLevel7,
  8: buildLevel8,
  11: buildLevel11,
  14: buildLevel14,
  15: buildLevel15,
  16: buildLevel16,
  18: buildLevel18,
  20: buildLevel20,
  24: buildLevel24,
  36: buildLevel36,
  40: buildLevel40,
};

export const BOARD_ITEM_PREFABS: readonly (readonly [string, () => Node])[] = [
  [MUSIC_EFFECT_PATH, buildMusicPiecePlayEffect],
];
