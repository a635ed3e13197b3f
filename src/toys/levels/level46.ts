/** Level 46, the hydraulic press: tap and the ram comes down on the toy. */
import type { Node } from "../../engine";
import { defineMachineArt, PRESS_ARMATURE } from "../tap/art/machineArt";
import { makeDisplay, makeHint } from "../tap/tapLevelKit";
import { yeYaJi } from "../tap/yeYaJi";
import { makeLevelRoot } from "./levelKit";

export function buildLevel46(): Node {
  defineMachineArt();
  const root = makeLevelRoot(46);
  const press = makeDisplay("dongHua", PRESS_ARMATURE, root, { y: -10 });
  makeHint("点一下，压扁它！", root);
  root.addComponent(yeYaJi).dongHua = press;
  return root;
}
