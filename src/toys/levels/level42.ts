/** Level 42, the squeaky chicken: squeeze it as often as you like. */
import type { Node } from "../../engine";
import { makeNode } from "../../uikit/ui";
import { CHICKEN_ARMATURE, defineGadgetArt } from "../tap/art/gadgetArt";
import { canJiaoJi } from "../tap/canJiaoJi";
import { makeDisplay, makeHint } from "../tap/tapLevelKit";
import { makeLevelRoot } from "./levelKit";

/**
 * Pairs an armature with a separate touch node and hands both to canJiaoJi. The scale of 1.3
 * applies to the armature's node alone, so resizing the chicken leaves the 560 by 860 touch area
 * as it is.
 */
export function buildLevel42(): Node {
  defineGadgetArt();
  const root = makeLevelRoot(42);
  const chicken = makeDisplay("dongHua", CHICKEN_ARMATURE, root, { y: 20 });
  chicken.node.setScale(1.3);
  const touch = makeNode("touchNode", root, { y: 20, w: 560, h: 860 });
  makeHint("捏一捏尖叫鸡！", root);
  const toy = root.addComponent(canJiaoJi);
  toy.dongHua = chicken;
  toy.touchNode = touch;
  return root;
}
