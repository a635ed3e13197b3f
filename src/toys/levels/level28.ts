/** Level 28, fruit cutting: fruits drop in from above and the finger is the knife. */
import { Color, MotionStreak, type Node } from "../../engine";
import { physicsEngine } from "../../shell/physicsEngine";
import { makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { FRUITS, KNIFE_FRAME } from "../physics/physicsArt";
import { prefabAt } from "../physics/physicsKit";
import { buildFruit, fruitPath } from "../physics/physicsPrefabs";
import { qieShuiGuoScript } from "../physics/qieShuiGuoScript";
import { addFingerBody, makeLevelRoot } from "./levelKit";

/**
 * Sets up a physics scene in which a finger-driven knife node meets falling fruits. The gravity
 * constant goes into the physicsEngine component on the root, and qieShuiGuoScript receives the
 * fruit prefabs, the node that holds the fruits and the knife. The value is negative because y
 * points up.
 */
export const LEVEL28_GRAVITY = -1000;

export function buildLevel28(): Node {
  const root = makeLevelRoot(28);
  root.addComponent(physicsEngine).gravity.set(0, LEVEL28_GRAVITY);
  const content = makeNode("fruits", root);
  const knife = makeNode("daoNode", root, { w: 52, h: 52 });
  // The radius 26 is half the knife node's 52, so the body fills the node; change the two
  // together.
  addFingerBody(knife, 26);
  const streak = knife.addComponent(MotionStreak);
  streak.fadeTime = 0.2;
  streak.stroke = 22;
  streak.color = new Color(220, 245, 255, 255);
  makeSprite("glint", KNIFE_FRAME, knife, { w: 40, h: 40 });
  const toy = root.addComponent(qieShuiGuoScript);
  // Fruit numbers start at 1 while the array index starts at 0, so the path and the builder must
  // both use k + 1.
  toy.fruitsPrefab = FRUITS.map((_, k) => prefabAt(fruitPath(k + 1), () => buildFruit(k + 1)));
  toy.contentNode = content;
  toy.daoNode = knife;
  makeLabel("hint", "手指划过水果，把它们切开！", root, { y: -590, size: 30, color: "#8a6bb8" });
  return root;
}
