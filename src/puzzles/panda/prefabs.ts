/**
 * The puzzle's small prefabs: the drawn line (a vector stroke on a body with no collider yet and
 * a probe child that measures segments), the bee, and the smoke puff.
 */
import { Animation, AnimationClip, Color, Graphics, Node, Size, WrapMode } from "../../engine";
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { makeNode, makeSprite } from "../../uikit/ui";
import { bee } from "./bee";
import { LINE_WIDTH } from "./PhysicalDrawLine_Dynamic";
import { BEE_CLIP_FRAMES, SMOKE_FRAMES } from "./pandaArt";
import { yanwu } from "./yanwu";

/** kg per square metre of the drawn line: lighter than the panda, so it shoves the panda little. */
export const LINE_DENSITY = 0.5;
export const BEE_SIZE = new Size(44, 30);

export function buildRigidBodyLine(): Node {
  const root = new Node("RigidBodyLine");
  const g = root.addComponent(Graphics);
  g.lineWidth = LINE_WIDTH;
  g.lineCap = "round";
  g.lineJoin = "round";
  g.strokeColor = new Color(69, 39, 160, 255);
  const rb = root.addComponent(RigidBody);
  rb.type = RigidBodyType.Static;
  // Heavy ink: it drops back onto the panda fast and a shove dies out, so a shield drawn
  // snugly keeps its place.
  rb.gravityScale = 4;
  rb.linearDamping = 1;
  rb.angularDamping = 2;
  // Bees strike it at 800 units a second, several in one step; without continuous collision
  // it sinks into the panda and the solver pushes it out on the far side.
  rb.bullet = true;
  root.extras.density = LINE_DENSITY;
  makeNode("Node", root);
  return root;
}

export function buildBee(): Node {
  const node = new Node("bee");
  node.setContentSize(BEE_SIZE.width, BEE_SIZE.height);
  const rb = node.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.gravityScale = 0;
  rb.fixedRotation = true;
  rb.enabledContactListener = true;
  const box = node.addComponent(PhysicsBoxCollider);
  box.size = BEE_SIZE.clone();
  box.density = 0.5;
  box.sensor = true;
  const image = makeSprite("image", BEE_CLIP_FRAMES.bee_2[0], node, { w: 60, h: 44 });
  // The art faces +x; turned a quarter, it faces the node's +y, the bee's heading.
  image.angle = 90;
  const anim = image.addComponent(Animation);
  for (const [name, frames] of Object.entries(BEE_CLIP_FRAMES)) {
    anim.addClip(AnimationClip.fromFrameNames(name, [...frames], 10, { wrapMode: WrapMode.Loop }));
  }
  node.addComponent(bee);
  return node;
}

export function buildSmoke(): Node {
  const node = makeSprite("yanwu", SMOKE_FRAMES[0], null, { w: 120, h: 120 });
  node.addComponent(yanwu);
  const anim = node.addComponent(Animation);
  const clip = AnimationClip.fromFrameNames("yanwu", SMOKE_FRAMES, 16, {
    events: [{ time: (SMOKE_FRAMES.length - 0.5) / 16, func: "playOut" }],
  });
  anim.defaultClip = clip;
  anim.playOnLoad = true;
  return node;
}
