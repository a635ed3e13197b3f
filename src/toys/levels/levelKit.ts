/** Pieces shared by the toy level builders: the level root and circle bodies. */
import type { Node } from "../../engine";
import { PhysicsCircleCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { makeNode } from "../../uikit/ui";
import { LevelManage } from "../levelManage";

/** The root of a toy level: named "level" + id, the size of the screen, with `levelManage`. */
export function makeLevelRoot(id: number): Node {
  const root = makeNode(`level${id}`, null, { w: 720, h: 1280 });
  root.addComponent(LevelManage);
  return root;
}

/** A static circle that a finger collider can meet. */
export function addStaticCircle(node: Node, radius: number): void {
  const rb = node.addComponent(RigidBody);
  rb.type = RigidBodyType.Static;
  const c = node.addComponent(PhysicsCircleCollider);
  c.radius = radius;
}

/** The finger: a moving sensor circle that reports the items it starts touching. */
export function addFingerBody(node: Node, radius: number): void {
  const rb = node.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.gravityScale = 0;
  rb.enabledContactListener = true;
  rb.allowSleep = false;
  const c = node.addComponent(PhysicsCircleCollider);
  c.radius = radius;
  c.sensor = true;
}
