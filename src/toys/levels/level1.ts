/** Level 1, wooden blocks: a tower of painted blocks on a shelf, to pick up, stack and throw. */
import { type Node, Size, Vec2 } from "../../engine";
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  RigidBody,
  RigidBodyType,
} from "../../engine/physics";
import { physicsEngine } from "../../shell/physicsEngine";
import { makeLabel, makeSprite } from "../../uikit/ui";
import { BodyDrag } from "../physics/BodyDrag";
import { BLOCK_SIZES, type BlockShape, blockFrame } from "../physics/physicsArt";
import { staticBox } from "../physics/physicsKit";
import { makeLevelRoot } from "./levelKit";

/**
 * Negative because y grows upward here: the blocks fall towards the shelf.
 */
export const LEVEL1_GRAVITY = -1000;
/** Top of the shelf the blocks stand on. */
export const FLOOR_TOP = -500;

/** Shape, colour and centre of each block of the starting tower. */
const TOWER: readonly [BlockShape, number, number, number][] = [
  ["plank", 2, -150, FLOOR_TOP + 24],
  ["pillar", 0, -240, FLOOR_TOP + 48 + 85],
  ["pillar", 3, -60, FLOOR_TOP + 48 + 85],
  ["plank", 4, -150, FLOOR_TOP + 48 + 170 + 24],
  ["triangle", 1, -150, FLOOR_TOP + 48 + 170 + 48 + 52],
  ["square", 5, 150, FLOOR_TOP + 50],
  ["square", 1, 150, FLOOR_TOP + 150],
  ["round", 3, 150, FLOOR_TOP + 250],
  ["arch", 0, 170, FLOOR_TOP + 350],
  ["square", 2, 260, FLOOR_TOP + 450],
];

/**
 * Builds one dynamic block whose collider follows its shape, set slightly inside the picture.
 * Names count from 1, so entry 0 of the tower becomes "block1".
 */
function makeBlock(root: Node, i: number, shape: BlockShape, colour: number, x: number, y: number): Node {
  const { w, h } = BLOCK_SIZES[shape];
  const block = makeSprite(`block${i + 1}`, blockFrame(shape, colour), root, { x, y, w, h });
  const rb = block.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.enabledContactListener = true;
  rb.angularDamping = 0.4;
  switch (shape) {
    case "round":
      block.addComponent(PhysicsCircleCollider).radius = w / 2 - 3;
      break;
    case "triangle":
      block.addComponent(PhysicsPolygonCollider).points = [
        new Vec2(0, h / 2 - 3),
        new Vec2(-w / 2 + 3, -h / 2 + 3),
        new Vec2(w / 2 - 3, -h / 2 + 3),
      ];
      break;
    case "arch": {
      // Two legs and a lintel: the arch's hole stays open.
      const leg = w * 0.28;
      // One concave outline, counter-clockwise from the lower left corner; the points must stay in
      // this order or the edges cross. Each leg ends 0.28 of the width in from its side, leaving a
      // gap of 0.44 of the width that reaches up to mid-height.
      block.addComponent(PhysicsPolygonCollider).points = [
        new Vec2(-w / 2 + 3, -h / 2 + 3),
        new Vec2(-w / 2 + leg, -h / 2 + 3),
        new Vec2(-w / 2 + leg, 0),
        new Vec2(w / 2 - leg, 0),
        new Vec2(w / 2 - leg, -h / 2 + 3),
        new Vec2(w / 2 - 3, -h / 2 + 3),
        new Vec2(w / 2 - 3, h / 2 - 3),
        new Vec2(-w / 2 + 3, h / 2 - 3),
      ];
      break;
    }
    default:
      block.addComponent(PhysicsBoxCollider).size = new Size(w - 4, h - 4);
  }
  // Runs after the switch because the collider does not exist before it. Whichever kind was added
  // is found by its friction field; the cast only satisfies the type checker.
  for (const c of block.components) {
    if ("friction" in c) (c as PhysicsBoxCollider).friction = 0.6;
  }
  block.addComponent(BodyDrag);
  return block;
}

export function buildLevel1(): Node {
  const root = makeLevelRoot(1);
  root.addComponent(physicsEngine).gravity.set(0, LEVEL1_GRAVITY);
  // The box is placed by its centre: 40 below FLOOR_TOP and 80 high, its upper face lies exactly
  // at -500, where the tower's heights start.
  staticBox("floor", root, 0, FLOOR_TOP - 40, 720, 80, 0, { fill: "#c98b5a", radius: 16, friction: 0.8 });
  // Walls and ceiling get no fill. At x = ±380 and 40 wide, the walls have inner faces at ±360,
  // flush with the ends of the 720 wide floor, and the ceiling's underside is at 700, so thrown
  // blocks have something to hit on every side.
  staticBox("wallLeft", root, -380, 0, 40, 3000, 0, { fill: "" });
  staticBox("wallRight", root, 380, 0, 40, 3000, 0, { fill: "" });
  staticBox("ceiling", root, 0, 740, 800, 80, 0, { fill: "" });
  TOWER.forEach(([shape, colour, x, y], i) => {
    makeBlock(root, i, shape, colour, x, y);
  });
  makeLabel("hint", "拖动积木，松手把它扔出去！", root, { y: -600, size: 30, color: "#8a6bb8" });
  return root;
}
