/** Level 32, the bubble gun: hold the trigger to spray bubbles, poke them with a finger. */
import { getFrame, type Node } from "../../engine";
import { physicsEngine } from "../../shell/physicsEngine";
import { makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { PARK } from "../FingerCollider";
import { BubbleBatch } from "../physics/BubbleBatch";
import { paoPaoGunScript } from "../physics/paoPaoGunScript";
import { GUN } from "../physics/physicsArt";
import { prefabAt } from "../physics/physicsKit";
import { buildPaoPao, GUN_BUBBLE_SIZE, PAOPAO_PATH } from "../physics/physicsPrefabs";
import { makeLevelRoot } from "./levelKit";

/**
 * Builds a gun whose picture, touch area and muzzle are separate nodes, all handed to
 * paoPaoGunScript on the root. The bubbles come from a prefab, and a BubbleBatch on the muzzle
 * node has the matching frame and size.
 */
export function buildLevel32(): Node {
  const root = makeLevelRoot(32);
  root.addComponent(physicsEngine);
  const gun = makeSprite("gun", GUN.body, root, { x: 20, y: -420, w: 300, h: 260 });
  const trigger = makeSprite("trigger", GUN.trigger, gun, { x: 10, y: -70, w: 90, h: 110 });
  trigger.setAnchorPoint(0.5, 1);
  // The anchor is now the top edge, so y is set afresh and replaces the −70 above: the trigger
  // hangs from −30 to −140 and would swing from its top.
  trigger.y = -30;
  const muzzle = makeNode("muzzleList", root, { x: 20, y: -270, w: 180, h: 40 });
  const batch = muzzle.addComponent(BubbleBatch);
  batch.frame = getFrame(GUN.bubble);
  // The size comes from the module that also builds the bubble prefab, so the two stay in step.
  batch.size = GUN_BUBBLE_SIZE;
  // Larger than the trigger picture and covering it fully, so a finger that lands slightly beside
  // it still counts.
  const switchTouch = makeNode("switchTouch", gun, { x: 20, y: -40, w: 200, h: 200 });
  const finger = makeNode("fingertTrigger", root, { x: PARK.x, y: PARK.y, w: 110, h: 110 });
  const toy = root.addComponent(paoPaoGunScript);
  toy.muzzleList = muzzle;
  toy.paopao = prefabAt(PAOPAO_PATH, buildPaoPao);
  toy.touchTablet = root;
  toy.fingertTrigger = finger;
  toy.switchTouch = switchTouch;
  toy.switchShow = trigger;
  makeLabel("hint", "按住扳机喷泡泡，用手指戳破它们！", root, { y: -600, size: 30, color: "#8a6bb8" });
  return root;
}
