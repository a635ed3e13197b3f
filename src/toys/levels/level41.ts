/** Level 41, the crocodile dentist: press its teeth and hope it does not bite. */
import type { Node } from "../../engine";
import { makeNode, makeSprite } from "../../uikit/ui";
import { CROC_FRAMES, defineCrocArt } from "../tap/art/crocArt";
import { makeHint } from "../tap/tapLevelKit";
import { yaoShouZhi } from "../tap/yaoShouZhi";
import { makeLevelRoot } from "./levelKit";

/**
 * Builds a crocodile's mouth from an open and a shut picture, a lower jaw and a row of teeth, and
 * passes them to yaoShouZhi. The number of teeth drives the row's layout.
 */
export const TEETH = 8;
/**
 * The mouth parts are placed relative to this height, so changing it moves the whole mouth.
 */
const JAW_Y = -180;

export function buildLevel41(): Node {
  defineCrocArt();
  const root = makeLevelRoot(41);
  const open = makeSprite("zhangZui", CROC_FRAMES.open, root, { y: JAW_Y + 350, w: 640, h: 420 });
  makeSprite("xiaBa", CROC_FRAMES.jaw, root, { y: JAW_Y, w: 640, h: 300 });
  const teeth = makeNode("yaChi", root, { y: JAW_Y + 80 });
  for (let i = 0; i < TEETH; i++) {
    // Teeth stand 70 apart, from −245 to 245, with gaps of 6. Nine would still fit the 640 wide
    // jaw; ten would need 694.
    const tooth = makeNode(`ya${i + 1}`, teeth, { x: (i - (TEETH - 1) / 2) * 70, w: 64, h: 96 });
    makeSprite("on", CROC_FRAMES.toothOn, tooth, { w: 56, h: 90 });
    makeSprite("off", CROC_FRAMES.toothOff, tooth, { w: 56, h: 90 });
  }
  // Created after the teeth so that the shut mouth covers them.
  const shut = makeSprite("biZui", CROC_FRAMES.shut, root, { y: JAW_Y + 180, w: 640, h: 300 });
  makeHint("一颗颗按下牙齿，小心被咬！", root);
  const toy = root.addComponent(yaoShouZhi);
  toy.yaChiNode = teeth;
  toy.zuiNode_zhang = open;
  toy.zuiNode_yao = shut;
  return root;
}
