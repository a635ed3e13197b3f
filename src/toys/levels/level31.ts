/** Level 31, the poke boards: press every dimple of a board and the next board comes. */
import { type Node, Prefab, resources } from "../../engine";
import { makeLabel, makeNode } from "../../uikit/ui";
import { douDouTrigger } from "../douDouTrigger";
import { PARK } from "../FingerCollider";
import { addFingerBody, makeLevelRoot } from "./levelKit";
import { POKE_BOARD_PATHS } from "./pokeBoards";

/**
 * Gives douDouTrigger a list of board prefabs and an empty content node to work with. The trigger
 * sits on the finger node, which starts at PARK, while touches are taken from the whole root.
 */
export function buildLevel31(): Node {
  const root = makeLevelRoot(31);
  const content = makeNode("content", root, { y: 20 });
  makeLabel("hint", "按下所有泡泡，就换一块新板子", root, { y: -520, size: 30, color: "#8a6bb8" });
  const finger = makeNode("finger", root, { x: PARK.x, y: PARK.y, w: 60, h: 60 });
  addFingerBody(finger, 30);
  const trigger = finger.addComponent(douDouTrigger);
  trigger.touchTablet = root;
  trigger.contentNode = content;
  // A path with no prefab is skipped and the later boards move up one place, so an index here need
  // not match POKE_BOARD_PATHS.
  trigger.nodeList = POKE_BOARD_PATHS.map((p) => resources.get(p, Prefab)).filter(
    (p): p is Prefab => p !== null,
  );
  return root;
}
