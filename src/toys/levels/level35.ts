/** Level 35, the haircut: eight snips shear a head, then the next customer slides in. */
import type { Node } from "../../engine";
import { makeNode } from "../../uikit/ui";
import { defineHairArt, HAIR_ARMATURE } from "../tap/art/hairArt";
import { jianTouFa } from "../tap/jianTouFa";
import { makeDisplay, makeHint } from "../tap/tapLevelKit";
import { makeLevelRoot } from "./levelKit";

export function buildLevel35(): Node {
  defineHairArt();
  const root = makeLevelRoot(35);
  const chair = makeNode("chair", root, { y: -20 });
  const head = makeDisplay("dongHua", HAIR_ARMATURE, chair);
  makeHint("点一下剪一刀，剪光头发！", root);
  root.addComponent(jianTouFa).dongHua = head;
  return root;
}
