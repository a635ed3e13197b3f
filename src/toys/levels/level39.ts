/** Level 39, the hypnosis spiral: each tap spins it faster, the sixth slow again. */
import type { Node } from "../../engine";
import { defineGadgetArt, SPIRAL_ARMATURE } from "../tap/art/gadgetArt";
import { cuiMian_jy } from "../tap/cuiMian_jy";
import { makeDisplay, makeHint } from "../tap/tapLevelKit";
import { makeLevelRoot } from "./levelKit";

export function buildLevel39(): Node {
  defineGadgetArt();
  const root = makeLevelRoot(39);
  const spiral = makeDisplay("dongHua", SPIRAL_ARMATURE, root, { y: 20 });
  spiral.animationName = "newAnimation";
  spiral.playTimes = 0;
  makeHint("盯着看……点一下转得更快", root);
  root.addComponent(cuiMian_jy).dongHua = spiral;
  return root;
}
