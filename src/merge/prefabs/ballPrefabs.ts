/**
 * The fruit and the powerful ball: a dynamic body, a circle collider, the picture and the juice
 * splash. A pile at rest falls asleep and costs next to nothing a step; the physics wrapper wakes
 * it where play touches it: a drop or a growing fruit pushing on it, a merge partner turning into
 * a sensor under it, a fruit leaving from under it, the death line switched on across it.
 */
import { ArmatureDisplay, Node } from "../../engine";
import { PhysicsCircleCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { makeSprite } from "../../uikit/ui";
import { fruitFrameName } from "../art/fruitArt";
import { JUICE_ARMATURE } from "../art/juiceArt";
import { MERGE_FRAMES } from "../art/mergeArt";
import { ball } from "../ball";
import { BALL_NAME, POWERFUL_NAME } from "../paths";

export const FRUIT_FRICTION = 0.4;
export const FRUIT_RESTITUTION = 0.12;
export const POWERFUL_SIZE = 90;

/** The juice splash `texiao_ske` of a fruit of the size, hidden until a merge or the knife. */
export function buildJuiceNode(size: number): Node {
  const fx = new Node("texiao_ske");
  fx.setContentSize(size * 1.6, size * 1.6);
  fx.addComponent(ArmatureDisplay).armatureName = JUICE_ARMATURE;
  fx.active = false;
  return fx;
}

function fruitBody(name: string, size: number, frame: string): Node {
  const root = new Node(name);
  root.setContentSize(size, size);
  const rb = root.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.enabledContactListener = true;
  rb.angularDamping = 0.4;
  rb.linearDamping = 0.05;
  const c = root.addComponent(PhysicsCircleCollider);
  c.radius = size / 2;
  c.friction = FRUIT_FRICTION;
  c.restitution = FRUIT_RESTITUTION;
  makeSprite("ballImg", frame, root);
  root.addChild(buildJuiceNode(size));
  root.addComponent(ball);
  return root;
}

export function buildBallCommon(): Node {
  return fruitBody(BALL_NAME, 52, fruitFrameName(1));
}

export function buildBallPowerful(): Node {
  return fruitBody(POWERFUL_NAME, POWERFUL_SIZE, MERGE_FRAMES.powerful);
}
