/** Level 9, cup flick: flick the ping-pong ball up into the cup, across eight layouts. */
import { type Node, Size } from "../../engine";
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { OpacityChangeScript } from "../../shell/effects/OpacityChangeScript";
import { physicsEngine } from "../../shell/physicsEngine";
import { makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { GlassBall } from "../physics/GlassBall";
import { BALL_START, PingPong } from "../physics/PingPong";
import { CUP, PING } from "../physics/physicsArt";
import { staticBox } from "../physics/physicsKit";
import { makeLevelRoot } from "./levelKit";

export const LEVEL9_GRAVITY = -1600;
/**
 * Sizes both the drawn ball and its collider, so the two stay equal.
 */
export const BALL_RADIUS = 22;

interface CupLayout {
  cup: [number, number];
  /** x, y, width, height, angle. */
  bars: [number, number, number, number, number][];
}

/** The first is scored by the hint's move, a swipe up from the ball (a little to the cup's side). */
export const CUP_LAYOUTS: readonly CupLayout[] = [
  { cup: [200, 80], bars: [] },
  { cup: [0, 160], bars: [] },
  { cup: [-210, 260], bars: [] },
  { cup: [0, 360], bars: [[0, 140, 200, 24, 0]] },
  { cup: [230, 320], bars: [[80, 220, 24, 260, 0]] },
  { cup: [-220, -20], bars: [[-90, 40, 24, 220, 0]] },
  {
    cup: [0, 280],
    bars: [
      [-240, 430, 190, 24, -35],
      [240, 430, 190, 24, 35],
    ],
  },
  {
    cup: [230, 250],
    bars: [
      [-90, 140, 220, 24, 0],
      [-240, 300, 24, 200, 0],
    ],
  },
];

/**
 * (x, y) is the cup's centre. This makes the back picture, the solid walls and foot, and the goal
 * sensor; `buildLayout` adds the front picture after the ball, since later siblings draw on top.
 */
function buildCup(layout: Node, x: number, y: number): void {
  const hw = CUP.w / 2;
  const hh = CUP.h / 2;
  makeSprite("cupDown", PING.cupDown, layout, { x, y, w: CUP.w, h: CUP.h });
  // Glass walls: the sides lean in toward the foot.
  staticBox("cupWallL", layout, x - hw + 12, y, 12, CUP.h, -5, { fill: "", restitution: 0.2 });
  staticBox("cupWallR", layout, x + hw - 12, y, 12, CUP.h, 5, { fill: "", restitution: 0.2 });
  staticBox("cupFoot", layout, x, y - hh + 6, CUP.w - 30, 12, 0, { fill: "", restitution: 0 });
  // The goal spans 18 to 54 above the cup's bottom, clear of the foot, whose top is at 12. A ball
  // of radius 22 resting on the foot reaches from 12 to 56, so it overlaps the goal.
  const goal = makeNode("trigger", layout, { x, y: y - hh + 36, w: 86, h: 36 });
  goal.addComponent(RigidBody).type = RigidBodyType.Static;
  const sensor = goal.addComponent(PhysicsBoxCollider);
  sensor.size = new Size(86, 36);
  // A sensor reports the contact without blocking the ball.
  sensor.sensor = true;
}

function buildLayout(root: Node, i: number, plan: CupLayout): Node {
  const layout = makeNode(`l${i + 1}`, root);
  staticBox("floor", layout, 0, -430, 720, 60, 0, { fill: "#7fc8a9", radius: 16, restitution: 0.5 });
  // Centred 375 from the middle and 30 wide, the side walls have their inner faces at 360, the
  // screen's edge. The floor's top is at -400.
  staticBox("wallLeft", layout, -375, 0, 30, 1400, 0, { fill: "", restitution: 0.5 });
  staticBox("wallRight", layout, 375, 0, 30, 1400, 0, { fill: "", restitution: 0.5 });
  staticBox("ceiling", layout, 0, 560, 760, 40, 0, { fill: "", restitution: 0.5 });
  // A bar may block the straight way up: in the fourth layout it spans x -100 to 100 at y 140,
  // below a cup centred at x 0.
  for (const [x, y, w, h, a] of plan.bars)
    staticBox("bar", layout, x, y, w, h, a, { fill: "#ff9f1c", radius: 10, restitution: 0.5 });
  buildCup(layout, plan.cup[0], plan.cup[1]);
  // The node is 110 wide and the drawn ball only 44, so the picture is a child with its own size.
  const ball = makeNode("ball", layout, { x: BALL_START.x, y: BALL_START.y, w: 110, h: 110 });
  makeSprite("look", PING.ball, ball, { w: BALL_RADIUS * 2, h: BALL_RADIUS * 2 });
  const rb = ball.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.enabledContactListener = true;
  rb.bullet = true;
  rb.allowSleep = false;
  const c = ball.addComponent(PhysicsCircleCollider);
  c.radius = BALL_RADIUS;
  c.restitution = 0.6;
  c.density = 0.5;
  ball.addComponent(PingPong).manageNode = root;
  // The front of the cup is drawn over the ball, so a ball in the cup sits inside it.
  makeSprite("cupUp", PING.cupUp, layout, { x: plan.cup[0], y: plan.cup[1], w: CUP.w, h: CUP.h });
  return layout;
}

export function buildLevel9(): Node {
  const root = makeLevelRoot(9);
  root.addComponent(physicsEngine).gravity.set(0, LEVEL9_GRAVITY);
  // The layouts are all built at once in the same coordinates, each with its own room, cup and
  // ball, so the bodies of two active layouts could collide. `GlassBall` gets them in
  // `CUP_LAYOUTS` order.
  const layouts = CUP_LAYOUTS.map((plan, i) => buildLayout(root, i, plan));
  root.addComponent(GlassBall).levelNode = layouts;
  makeNode("line", root, { w: 720, h: 2 });
  const hint = makeLabel("hint", "在下半屏按住小球往上一划，把它弹进杯子！", root, {
    y: -590,
    size: 28,
    color: "#8a6bb8",
  });
  const blink = hint.addComponent(OpacityChangeScript);
  blink.showSumTime = 0.8;
  blink.vanishSumTime = 0.8;
  return root;
}
