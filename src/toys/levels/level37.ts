/** Level 37, chopping wood: every tap splits a log. */
import type { Node } from "../../engine";
import { defineMachineArt, WOOD_ARMATURE } from "../tap/art/machineArt";
import { kanChai } from "../tap/kanChai";
import { makeDisplay, makeHint } from "../tap/tapLevelKit";
import { makeLevelRoot } from "./levelKit";

/**
 * Defines the machine art, then creates the wood armature and hands its display component, not its
 * node, to the kanChai script on the root.
 */
export function buildLevel37(): Node {
  defineMachineArt();
  const root = makeLevelRoot(37);
  const wood = makeDisplay("dongHua", WOOD_ARMATURE, root, { x: -40, y: 0 });
  makeHint("点一下，劈开木头！", root);
  root.addComponent(kanChai).dongHua = wood;
  return root;
}
