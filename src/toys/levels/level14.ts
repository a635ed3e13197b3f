/** Level 14, the step sequencer: a 12 x 12 grid of cells under a play head that sounds each row. */
import { type Node, Prefab, resources } from "../../engine";
import { makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { BOARD_FRAMES, cellOnFrame } from "../boards/boardArt";
import { MusicPiecePlayEffect } from "../boards/MusicPiecePlayEffect";
import { COLUMNS, PianoPiece } from "../boards/PianoPiece";
import { makeLevelRoot } from "./levelKit";

export const MUSIC_EFFECT_PATH = "prefabs/level_item/14/musicPiecePlayEffect";

const CELL = 52;
/** Row 11 stands just below y −320, where the play head fades out. */
const PITCH = 58.5;

/** The flash of a sounded cell: a spinning star and a widening ring, both white to be tinted. */
export function buildMusicPiecePlayEffect(): Node {
  const root = makeNode("musicPiecePlayEffect", null, { w: 80, h: 80 });
  const ring = makeSprite("aureole", BOARD_FRAMES.ring, root, { w: 40, h: 40 });
  const show = makeSprite("musicShow", BOARD_FRAMES.flash, root, { w: 80, h: 80 });
  const fx = root.addComponent(MusicPiecePlayEffect);
  fx.musicShow = show;
  fx.aureole = ring;
  return root;
}

export function buildLevel14(): Node {
  const root = makeLevelRoot(14);
  const board = makeNode("board", root, { y: -40 });
  makeSprite("bg", BOARD_FRAMES.seqBase, board, { w: 720, h: 740 });
  const grid = makeNode("content", board);
  for (let r = 0; r < COLUMNS; r++) {
    for (let c = 0; c < COLUMNS; c++) {
      const cell = makeSprite("cell", BOARD_FRAMES.cellOff, grid, {
        x: (c - 5.5) * PITCH,
        y: (5.5 - r) * PITCH,
        w: CELL,
        h: CELL,
      });
      makeSprite("musicPiece_on", cellOnFrame(c), cell, { w: CELL, h: CELL }).active = false;
    }
  }
  const head = makeSprite("cardReader", BOARD_FRAMES.head, board, { w: 712, h: 60 });
  const effects = makeNode("effects", board);
  makeLabel("hint", "点亮格子，它们会一行行奏响", root, { y: 400, size: 32, color: "#5b3f9e" });
  const toy = root.addComponent(PianoPiece);
  toy.contentNode = grid;
  toy.cardReader = head;
  toy.showCardReader = true;
  toy.effectsNode = effects;
  toy.musicPiecePlayEffect =
    resources.get(MUSIC_EFFECT_PATH, Prefab) ?? new Prefab("musicPiecePlayEffect", buildMusicPiecePlayEffect);
  return root;
}
