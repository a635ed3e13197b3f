/** Level 48, the grenade: tap to pull the pin; two seconds later it goes off. */
import type { Node } from "../../engine";
import { makeNode } from "../../uikit/ui";
import { defineGadgetArt, GRENADE_ARMATURE } from "../tap/art/gadgetArt";
import { shouLei_jy } from "../tap/shouLei_jy";
import { makeDisplay, makeHint } from "../tap/tapLevelKit";
import { makeLevelRoot } from "./levelKit";

export function buildLevel48(): Node {
  defineGadgetArt();
  const root = makeLevelRoot(48);
  const grenade = makeDisplay("dongHua", GRENADE_ARMATURE, root, { y: 0 });
  const touch = makeNode("touchNode", root, { w: 560, h: 700 });
  makeHint("点一下拉开拉环！", root);
  const toy = root.addComponent(shouLei_jy);
  toy.dongHua = grenade;
  toy.touchNode = touch;
  return root;
}
