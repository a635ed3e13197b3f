/** Level 43, smashing plates: each tap throws a plate that crashes down on the floor. */
import type { Node } from "../../engine";
import { makeNode, makeSprite } from "../../uikit/ui";
import { defineSmashArt, KITCHEN_FRAME, PLATE_ARMATURE } from "../tap/art/smashArt";
import { shuaiPanZi_jy } from "../tap/shuaiPanZi_jy";
import { makeDisplay, makeHint } from "../tap/tapLevelKit";
import { makeLevelRoot } from "./levelKit";

/**
 * Places an empty content node and a plate node over the kitchen and gives both to shuaiPanZi_jy.
 * The script receives the 200 by 200 wrapper, not the armature inside it. The content node comes
 * earlier, so whatever it holds is drawn behind the plate.
 */
export function buildLevel43(): Node {
  defineSmashArt();
  const root = makeLevelRoot(43);
  makeSprite("kitchen", KITCHEN_FRAME, root, { w: 720, h: 1600 });
  const content = makeNode("contentNode", root);
  const plate = makeNode("panZi", root, { w: 200, h: 200 });
  makeDisplay("dongHua", PLATE_ARMATURE, plate);
  makeHint("点一下，摔个盘子！", root, 480);
  const toy = root.addComponent(shuaiPanZi_jy);
  toy.panZi = plate;
  toy.contentNode = content;
  return root;
}
