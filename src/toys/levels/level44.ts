/** Level 44, the fish pond: fish swim across; touch one and it turns back in a hurry. */
import type { Node } from "../../engine";
import { makeNode, makeSprite } from "../../uikit/ui";
import { defineFishArt, FISH_ARMATURE, POND_FRAME } from "../tap/art/fishArt";
import { buYu_jy } from "../tap/buYu_jy";
import { makeDisplay, makeHint } from "../tap/tapLevelKit";
import { makeLevelRoot } from "./levelKit";

/**
 * Nests the fish armature in a role node inside the fish node, so position and drawing have
 * separate transforms. buYu_jy gets the outer node and the pond, which are siblings under the
 * root: moving the pond does not move this fish.
 */
export function buildLevel44(): Node {
  defineFishArt();
  const root = makeLevelRoot(44);
  makeSprite("water", POND_FRAME, root, { w: 720, h: 1600 });
  const pond = makeNode("yuTang", root);
  const fish = makeNode("yu", root, { w: 220, h: 140 });
  const role = makeNode("role", fish);
  makeDisplay("dongHua", FISH_ARMATURE, role);
  makeHint("摸一摸小鱼，它会掉头游走", root, -580, "#e0f7fa");
  const toy = root.addComponent(buYu_jy);
  toy.yuNode = fish;
  toy.yuTang = pond;
  return root;
}
