/**
 * Two prefabs kept beside the toy levels that no screen opens: the finger-following body
 * "rigidBodyTouchNode" and "level7_old", the first build of the gear train, a short column of
 * three gears under a small crank.
 */
import { Color, Graphics, type Node, Size } from "../../engine";
import { PhysicsBoxCollider, RigidBody, RigidBodyType, RopeJoint } from "../../engine/physics";
import { makeNode } from "../../uikit/ui";
import { rigidBodyTouch } from "../kit/rigidBodyTouch";
import { LEVEL7_OLD, RIGID_BODY_TOUCH_NODE } from "../paths";
import { buildGearTrain, type GearPlan } from "./level7";
import { makeLevelRoot } from "./levelKit";

export const TRIGGER_SIZE = 90;

/**
 * The touch pad over the whole screen and its child "trigger": a body that reports contacts,
 * a box collider and a rope joint that ties it to nothing. The trigger carries no `triggerFun`,
 * so it follows the finger but passes no contact on.
 */
export function buildRigidBodyTouchNode(): Node {
  const root = makeNode("rigidBodyTouchNode", null, { w: 720, h: 1280 });
  const trigger = makeNode("trigger", root, { w: TRIGGER_SIZE, h: TRIGGER_SIZE });
  const rb = trigger.addComponent(RigidBody);
  // Dynamic without gravity: moved by code, and still meeting static bodies.
  rb.type = RigidBodyType.Dynamic;
  rb.gravityScale = 0;
  rb.fixedRotation = true;
  rb.allowSleep = false;
  rb.enabledContactListener = true;
  trigger.addComponent(PhysicsBoxCollider).size = new Size(TRIGGER_SIZE, TRIGGER_SIZE);
  trigger.addComponent(RopeJoint).maxLength = 300;
  const g = trigger.addComponent(Graphics);
  g.fillColor = new Color(255, 138, 61, 170);
  g.roundRect(-TRIGGER_SIZE / 2, -TRIGGER_SIZE / 2, TRIGGER_SIZE, TRIGGER_SIZE, 18);
  g.fill();
  root.addComponent(rigidBodyTouch).trigger = trigger;
  return root;
}

const OLD_PLAN: GearPlan[] = [
  { name: "gear1", teeth: 16, colour: "#ff8a3d" },
  { name: "gear2", teeth: 24, colour: "#46b7ff", from: 0, dir: 90 },
  { name: "gear3", teeth: 12, colour: "#3ddc97", from: 1, dir: 90 },
];

export function buildLevel7Old(): Node {
  return buildGearTrain(makeLevelRoot(7), OLD_PLAN, { x: 0, y: -380 }, 240, "转动摇把");
}

export const OTHER_PREFABS: readonly (readonly [string, () => Node])[] = [
  [RIGID_BODY_TOUCH_NODE, buildRigidBodyTouchNode],
  [LEVEL7_OLD, buildLevel7Old],
];
