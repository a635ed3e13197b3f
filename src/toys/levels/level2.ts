/** Level 2, floating bubbles: soap bubbles rise across the screen and out at the top; a tap bursts one. */
import { type Node, Prefab } from "../../engine";
import { PhysicsCircleCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { physicsEngine } from "../../shell/physicsEngine";
import { makeLabel, makeSprite } from "../../uikit/ui";
import { BlastRing } from "../physics/BlastRing";
import { BubbleFly } from "../physics/BubbleFly";
import { LevelBodyFilter } from "../physics/LevelBodyFilter";
import { SOAP } from "../physics/physicsArt";
import { staticBox } from "../physics/physicsKit";
import { makeLevelRoot } from "./levelKit";

/** Upward: the bubbles float. */
export const LEVEL2_GRAVITY = 320;
/**
 * Size before scaling: the bubbles range from 78 (0.65) to 156 (1.3) across.
 */
const SIZE = 120;

/** x, y and scale of each bubble as the level opens. */
const BUBBLES: readonly [number, number, number][] = [
  [-230, -420, 1.2],
  [-40, -520, 0.8],
  [180, -380, 1.1],
  [-150, -200, 0.7],
  [90, -130, 1.3],
  [260, -60, 0.75],
  [-260, 20, 1],
  [-30, 120, 0.9],
  [200, 220, 0.65],
  [-180, 300, 1.15],
  [60, 380, 0.85],
  [250, 420, 1],
  [-60, -330, 1],
  [-280, 380, 0.7],
];

/**
 * One prefab shared by all the bubbles; its function builds a detached ring, with no parent.
 */
const blast = new Prefab("blast", () => {
  const n = makeSprite("blast", SOAP.blast, null, { w: 160, h: 160 });
  n.addComponent(BlastRing);
  return n;
});

export function buildLevel2(): Node {
  const root = makeLevelRoot(2);
  root.addComponent(physicsEngine).gravity.set(0, LEVEL2_GRAVITY);
  // Inner faces at ±360, reaching from -1600 up to 800. There is neither floor nor ceiling, so the
  // way out at the top stays open.
  staticBox("wallLeft", root, -385, -400, 50, 2400, 0, { fill: "" });
  staticBox("wallRight", root, 385, -400, 50, 2400, 0, { fill: "" });
  BUBBLES.forEach(([x, y, s], i) => {
    const b = makeSprite(`bubble${i + 1}`, SOAP.bubble, root, { x, y, w: SIZE, h: SIZE });
    b.setScale(s);
    const rb = b.addComponent(RigidBody);
    rb.type = RigidBodyType.Dynamic;
    // Damping takes off speed in proportion to it, so under gravity alone the rise levels out near
    // 320 / 1.4, about 229, instead of growing without end.
    rb.linearDamping = 1.4;
    rb.fixedRotation = true;
    const c = b.addComponent(PhysicsCircleCollider);
    // Radius 56, 4 inside the picture's edge, so neighbours overlap a little before they bounce.
    c.radius = SIZE / 2 - 4;
    c.restitution = 0.4;
    // Without friction the bubbles slide along the walls and past each other.
    c.friction = 0;
    c.density = 0.3;
    b.addComponent(BubbleFly).blastEffect = blast;
    b.addComponent(LevelBodyFilter);
  });
  makeLabel("hint", "点一点，戳破飘起来的泡泡", root, { y: -600, size: 30, color: "#8a6bb8" });
  return root;
}
