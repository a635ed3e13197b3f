/**
 * A board for the shoot-and-merge game, which the app does not ship: a walled box without
 * gravity, the shooter, the fruits and the props, with their prefabs under the paths the game
 * loads. Tests and tools register it by hand; `registerMergeScenes` leaves it out.
 */
import {
  Canvas,
  director,
  Graphics,
  getFrame,
  Label,
  Node,
  Prefab,
  resources,
  Scene,
  Size,
  type SpriteFrame,
} from "../../engine";
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { physicsEngine } from "../../shell/physicsEngine";
import { makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { fruitFrameName, fruitFrameNames } from "../art/fruitArt";
import { MERGE_FRAMES } from "../art/mergeArt";
import { buildJuiceNode } from "../prefabs/ballPrefabs";
import { ScoreLabelScript } from "../ScoreLabelScript";
import { scoreText } from "../scoreText";
import { registerMergeSounds } from "../sounds";
import { attackRange } from "./attackRange";
import { ball_collision_3 } from "./ball_collision_3";
import { ball_main_3 } from "./ball_main_3";
import { GameManage_3 } from "./GameManage_3";
import { prop_fenLie } from "./prop_fenLie";
import { prop_zhaDan } from "./prop_zhaDan";
import { SHOOT_PATHS } from "./shootTables";
import { UIManage_3 } from "./UIManage_3";

/**
 * `shootTables` picks its tables by this name, so another spelling would switch the board to model
 * 1's.
 */
export const SHOOT_SCENE = "GameModle2";
export const FRUIT_3 = "prefabs_xiGua_shoot/ball_collision_3";
export const SHOOTER_3 = "prefabs_xiGua_shoot/ball_main_3";
/**
 * Half sizes measured from the centre: the open board is 680 wide and 1200 high.
 */
export const BOARD = { halfW: 340, halfH: 600 } as const;

/**
 * Gives fruits and shooters the same moving body. Contact callbacks need the listener flag. Since
 * the board has no gravity or friction from a floor, linear damping is what keeps slowing a ball
 * between hits, until a shooter falls below its rest speed.
 */
function body(n: Node, radius: number, bullet = false): void {
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.enabledContactListener = true;
  rb.allowSleep = false;
  rb.linearDamping = 1.2;
  rb.angularDamping = 1;
  rb.bullet = bullet;
  const c = n.addComponent(PhysicsCircleCollider);
  c.radius = radius;
  c.restitution = 0.6;
}

/**
 * The child's name must stay "ballImg", as the component looks it up by that name. The radius of
 * 26 is half of 52 and holds until `init` sizes the fruit by its frame.
 */
function buildFruit3(): Node {
  const n = makeNode("ball_collision_3", null, { w: 52, h: 52 });
  body(n, 26);
  makeSprite("ballImg", fruitFrameName(1), n);
  n.addChild(buildJuiceNode(52));
  n.addComponent(ball_collision_3);
  return n;
}

function buildShooter3(): Node {
  const n = makeSprite("ball_main_3", MERGE_FRAMES.powerful, null, { w: 70, h: 70 });
  // The bullet flag asks for continuous collision against moving bodies too; without it a fast
  // shot could pass a small fruit between two physics steps.
  body(n, 35, true);
  n.addComponent(ball_main_3);
  return n;
}

/**
 * Returns a builder rather than a node, so each call of it makes a fresh prop.
 */
function sensorProp(name: string, radius: number, add: (n: Node) => void): () => Node {
  return () => {
    const n = makeSprite(name, name === "prop_fenLie" ? MERGE_FRAMES.powerfulIcon : MERGE_FRAMES.box, null, {
      w: radius * 2,
      h: radius * 2,
    });
    const rb = n.addComponent(RigidBody);
    rb.type = RigidBodyType.Static;
    rb.enabledContactListener = true;
    const c = n.addComponent(PhysicsCircleCollider);
    c.radius = radius;
    // A sensor reports the touch without pushing back, so a shot flies on through the prop.
    c.sensor = true;
    // Runs last, so the caller can still change the body made above.
    add(n);
    return n;
  };
}

/**
 * The keys are the paths the game loads by, so a prop's entry must be the prefix followed by its
 * name.
 */
const FIXTURE_PREFABS: readonly [string, () => Node][] = [
  [FRUIT_3, buildFruit3],
  [SHOOTER_3, buildShooter3],
  [`${SHOOT_PATHS.propPrefix}prop_fenLie`, sensorProp("prop_fenLie", 40, (n) => n.addComponent(prop_fenLie))],
  [`${SHOOT_PATHS.propPrefix}prop_zhaDan`, sensorProp("prop_zhaDan", 40, (n) => n.addComponent(prop_zhaDan))],
  [
    SHOOT_PATHS.attackRange,
    sensorProp("attackRange", 60, (n) => {
      // Replaces the Static type set by `sensorProp`. A kinematic body still meets the fruits,
      // whose bodies are dynamic.
      n.getComponent(RigidBody)!.type = RigidBodyType.Kinematic;
      n.addComponent(attackRange);
    }),
  ],
  [
    SHOOT_PATHS.scoreLabel,
    () => {
      const n = makeLabel("scoreLabel", scoreText(0), null, {
        size: 40,
        bold: true,
        outline: "#e65100",
        digits: "amount",
      });
      n.addComponent(ScoreLabelScript);
      return n;
    },
  ],
];

/**
 * The position is the wall's centre, and the size is full width and height, not halves.
 */
function wall(name: string, parent: Node, x: number, y: number, w: number, h: number): void {
  const n = makeNode(name, parent, { x, y, w, h });
  const c = n.addComponent(PhysicsBoxCollider);
  c.size = new Size(w, h);
  c.restitution = 0.8;
}

/**
 * Builds the board and wires the manager by hand. The fruit and shooter prefabs are read here, so
 * they must be registered before the scene is built.
 */
export function buildShootScene(): Scene {
  const scene = new Scene(SHOOT_SCENE);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  const phys = canvas.addComponent(physicsEngine);
  phys.gravity.set(0, 0);
  makeSprite("bg", MERGE_FRAMES.bg, canvas, { w: 720, h: 1600 });
  const board = makeNode("board", canvas, { w: BOARD.halfW * 2, h: BOARD.halfH * 2 });
  // Each wall is 100 thick and centred 50 beyond the edge, so its inner face lies on the edge: the
  // left one spans x from -440 to -340. The extra 200 of length closes the corners.
  wall("wallLeft2", board, -BOARD.halfW - 50, 0, 100, BOARD.halfH * 2 + 200);
  wall("wallRight2", board, BOARD.halfW + 50, 0, 100, BOARD.halfH * 2 + 200);
  wall("wallDown2", board, 0, -BOARD.halfH - 50, BOARD.halfW * 2 + 200, 100);
  wall("wallUp2", board, 0, BOARD.halfH + 50, BOARD.halfW * 2 + 200, 100);
  const fruits = makeNode("ballCreateNode", board);
  const shooters = makeNode("mainBallContainer", board);
  const effects = makeNode("effectContainerNode", board);
  const line = makeNode("graphic_line", board);
  const g = line.addComponent(Graphics);
  const score = makeLabel("scoreSum", "0", canvas, { y: 560, size: 60, bold: true });

  const hud = canvas.addComponent(UIManage_3);
  hud.scoreSumLabel = score.getComponent(Label);
  // The scene is not running while it is built, so the fields below are filled before the
  // component's `onLoad`.
  const gm = board.addComponent(GameManage_3);
  gm.prefabBall = resources.get(FRUIT_3, Prefab);
  gm.mainBallPrefab = resources.get(SHOOTER_3, Prefab);
  gm.ballCreateNode = fruits;
  gm.mainBallContainer = shooters;
  gm.effectContainerNode = effects;
  gm.graphic_line = g;
  // Frames are found by place, level 1 first. A name without a frame is dropped, which moves the
  // later ones down, so levels match pictures only when the whole list resolves.
  gm.fruitsFrames = fruitFrameNames(false)
    .map((f) => getFrame(f))
    .filter((f): f is SpriteFrame => !!f);
  return scene;
}

/** The board's prefabs and scene; its clip comes with `registerMergeSounds`, before the loading scene. */
export function registerShootFixture(): void {
  registerMergeSounds();
  // A path that is already registered keeps its prefab, so calling this again changes nothing
  // here.
  for (const [path, build] of FIXTURE_PREFABS)
    if (!resources.has(path)) resources.registerPrefab(path, build);
  director.registerScene(SHOOT_SCENE, buildShootScene);
}
