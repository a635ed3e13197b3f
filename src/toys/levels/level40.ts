/** Level 40, the blackboard: four chalks and an eraser on the ledge below a black board. */
import { Mask, type Node } from "../../engine";
import { makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { BOARD_FRAMES, chalkFrame } from "../boards/boardArt";
import { heiBan } from "../boards/heiBan";
import { makeLevelRoot } from "./levelKit";

/**
 * Builds a blackboard with chalks and an eraser and hands them to heiBan, which sits on the masked
 * content node and not on the root. A name's position in this list also picks its picture through
 * chalkFrame, so reordering the names changes which chalk looks like what.
 */
const CHALKS = ["fenBi_hong", "fenBi_lan", "fenBi_lv", "fenBi_bai"];

export function buildLevel40(): Node {
  const root = makeLevelRoot(40);
  const board = makeSprite("heiBan", BOARD_FRAMES.blackboard, root, { y: 90, w: 680, h: 860 });
  const content = makeNode("content", root, { y: 90, w: 620, h: 800 });
  // The mask cuts drawings off 30 inside the board picture's edge on each side.
  content.addComponent(Mask);
  makeSprite("tray", BOARD_FRAMES.tray, root, { y: -395, w: 700, h: 70 });
  const chalks = makeNode("fenBiList", root, { x: -150, y: -425 });
  CHALKS.forEach((name, i) => {
    // The 1.5 is half of four chalks less one, giving −114, −38, 38 and 114; a fifth chalk would
    // need 2 to stay centred.
    makeSprite(name, chalkFrame(i), chalks, { x: (i - 1.5) * 76, w: 48, h: 150 });
  });
  const eraser = makeSprite("banCa", BOARD_FRAMES.eraser, root, { x: 190, y: -420, w: 120, h: 70 });
  makeSprite("use", BOARD_FRAMES.eraserUse, eraser, { w: 140, h: 90 });
  makeLabel("hint", "选一支粉笔在黑板上画画，板擦可以擦掉", root, { y: -560, size: 28, color: "#6b4a2b" });
  const toy = content.addComponent(heiBan);
  toy.heiBan = board;
  toy.contentNode = content;
  toy.fenBiList = chalks;
  toy.banCaNode = eraser;
  return root;
}
