/** Level 47, falling cups: tap them before they fall off the screen. */
import type { Node } from "../../engine";
import { makeNode, makeSprite } from "../../uikit/ui";
import { CUP_ARMATURE, defineSmashArt, KITCHEN_FRAME } from "../tap/art/smashArt";
import { shuaiShuiBei } from "../tap/shuaiShuiBei";
import { makeDisplay, makeHint } from "../tap/tapLevelKit";
import { makeLevelRoot } from "./levelKit";

/**
 * Hands shuaiShuiBei a cup and an empty content node. makeDisplay returns a component, so its node
 * is passed on; that node has its own size of 160 by 200 and needs no wrapper, unlike the plate of
 * level 43.
 */
export function buildLevel47(): Node {
  defineSmashArt();
  const root = makeLevelRoot(47);
  makeSprite("kitchen", KITCHEN_FRAME, root, { w: 720, h: 1600 });
  const content = makeNode("contentNode", root);
  const cup = makeDisplay("dengPao", CUP_ARMATURE, root, { w: 160, h: 200 });
  makeHint("点碎掉下来的水杯！", root, -540, "#fff3e0");
  const toy = root.addComponent(shuaiShuiBei);
  toy.dengPao = cup.node;
  toy.contentNode = content;
  return root;
}
