/** Level 80, the pinball table: two flippers, bumpers that ring, and a drain between the flippers. */
import { type Node, Size } from "../../engine";
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { physicsEngine } from "../../shell/physicsEngine";
import { makeLabel, makeNode, makePanel, makeSprite } from "../../uikit/ui";
import { ball_tableScript } from "../physics/ball_tableScript";
import { LevelBodyFilter } from "../physics/LevelBodyFilter";
import { FLIPPER, PINBALL } from "../physics/physicsArt";
import { staticBox } from "../physics/physicsKit";
import { BALL_START, tableBallScript } from "../physics/tableBallScript";
import { makeLevelRoot } from "./levelKit";

export const LEVEL80_GRAVITY = -1100;
const TABLE_Y = 20;
const TABLE_H = 980;
/**
 * The right flipper's pivot; the left one mirrors x, so it sits at (-165, -380). Frozen because
 * the exported object is shared by reference.
 */
export const FLIPPER_PIVOT = Object.freeze({ x: 165, y: -380 });
const BUMPERS: readonly [number, number][] = [
  [-150, 240],
  [150, 240],
  [0, 90],
  [-210, -60],
  [210, -60],
];

/**
 * The node sits on the pivot, so turning it swings the bar about that point. Picture and collider
 * are both shifted toward the table's middle by `reach`, half the length less half the height,
 * which leaves the pivot half a bar height in from the outer end. For the left flipper (-1) the
 * shift is +reach, for the right one -reach.
 */
function makeFlipper(root: Node, name: string, side: -1 | 1): Node {
  const gun = makeNode(name, root, { x: side * FLIPPER_PIVOT.x, y: FLIPPER_PIVOT.y, w: 40, h: 40 });
  // A left flipper rests turned clockwise (-30), a right one counter-clockwise (30).
  gun.angle = side * 30;
  const reach = FLIPPER.w / 2 - FLIPPER.h / 2;
  const look = makeSprite("look", PINBALL.flipper, gun, { x: -side * reach, w: FLIPPER.w, h: FLIPPER.h });
  if (side > 0) look.scaleX = -1;
  const rb = gun.addComponent(RigidBody);
  // Kinematic, so code can turn it while neither gravity nor the ball's hits move it.
  rb.type = RigidBodyType.Kinematic;
  rb.allowSleep = false;
  const box = gun.addComponent(PhysicsBoxCollider);
  // Three units thinner than the picture on each long edge.
  box.size = new Size(FLIPPER.w, FLIPPER.h - 6);
  box.offset = { x: -side * reach, y: 0 };
  box.restitution = 0.2;
  return gun;
}

/**
 * The zones are 360 wide and centred at x -180 and 180, so they meet at the middle without
 * overlapping. The face, 90 below its zone's centre, shows at y -560.
 */
function makeButton(root: Node, name: string, side: -1 | 1, text: string): Node {
  // The whole lower half of each side answers, so a thumb cannot miss.
  const zone = makeNode(name, root, { x: side * 180, y: -470, w: 360, h: 380 });
  const face = makePanel("face", zone, {
    y: -90,
    w: 120,
    h: 120,
    fill: "#ff5a8c",
    radius: 60,
    alpha: 200,
    shadow: "#b23a62",
  });
  makeLabel("Label", text, face, { size: 40, bold: true });
  return zone;
}

export function buildLevel80(): Node {
  const root = makeLevelRoot(80);
  root.addComponent(physicsEngine).gravity.set(0, LEVEL80_GRAVITY);
  // The table's top stays below the scene's top buttons (their lower edge is at 522).
  makePanel("table", root, {
    y: TABLE_Y,
    w: 690,
    h: TABLE_H,
    fill: "#2b2159",
    radius: 40,
    stroke: "#8e6cff",
    strokeWidth: 6,
  });
  const wall = { fill: "#8e6cff", radius: 10, restitution: 0.3 };
  // 20 + 490 = 510, which stays under the 522 named above.
  const top = TABLE_Y + TABLE_H / 2;
  staticBox("wallLeft", root, -335, TABLE_Y, 24, TABLE_H, 0, wall);
  staticBox("wallRight", root, 335, TABLE_Y, 24, TABLE_H, 0, wall);
  staticBox("wallTop", root, 0, top - 10, 690, 24, 0, wall);
  staticBox("cornerL", root, -280, top - 60, 160, 24, 40, wall);
  staticBox("cornerR", root, 280, top - 60, 160, 24, -40, wall);
  // Guides from the side walls down to the flipper pivots.
  staticBox("guideL", root, -255, -320, 190, 22, -28, wall);
  // Turned 28 degrees, its lower end falls near (171, -365), just above the pivot at (165, -380),
  // so the ball rolls down onto the flipper.
  staticBox("guideR", root, 255, -320, 190, 22, 28, wall);
  for (const [x, y] of BUMPERS) {
    const target = makeSprite("Sprite", PINBALL.bumper, root, { x, y, w: 90, h: 90 });
    target.addComponent(RigidBody).type = RigidBodyType.Static;
    const c = target.addComponent(PhysicsCircleCollider);
    c.radius = 42;
    // Above 1, so the ball leaves a bumper faster than it came.
    c.restitution = 1.1;
  }
  const ball = makeSprite("ball", PINBALL.ball, root, { x: BALL_START.x, y: BALL_START.y, w: 40, h: 40 });
  const rb = ball.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.enabledContactListener = true;
  // Continuous collision for the fast ball, which could otherwise pass through a moving flipper
  // between two steps.
  rb.bullet = true;
  rb.allowSleep = false;
  const c = ball.addComponent(PhysicsCircleCollider);
  c.radius = 20;
  c.restitution = 0.35;
  ball.addComponent(ball_tableScript);
  ball.addComponent(LevelBodyFilter);
  const table = root.addComponent(tableBallScript);
  table.ball = ball;
  table.gun_left = makeFlipper(root, "gun_left", -1);
  table.gun_right = makeFlipper(root, "gun_right", 1);
  table.btn_left = makeButton(root, "btn_left", -1, "左");
  table.btn_right = makeButton(root, "btn_right", 1, "右");
  return root;
}
