/**
 * Builds a level prefab from its data: the root with the drawing component, the screen frame,
 * grounds, barriers and crates, hazards, hives, bees and the panda, under the node names the
 * controller and the actors look for.
 */
import { getFrame, instantiate, type Node, Prefab, resources, Size } from "../../../engine";
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, RigidBodyType } from "../../../engine/physics";
import { makeLabel, makeNode, makeSprite } from "../../../uikit/ui";
import { bee } from "../bee";
import { nodeAngle } from "../nodeAngle";
import { PhysicalDrawLine_Dynamic } from "../PhysicalDrawLine_Dynamic";
import { panda } from "../panda";
import { PANDA_FRAMES, PANDA_LOOKS } from "../pandaArt";
import { BEE_PREFAB, LINE_PREFAB } from "../paths";
import { type BoxPlan, type HazardPlan, PANDA_LEVELS } from "./levelData";

/**
 * Must equal `BODY` in the level data, which centres the hint arcs this far above the feet.
 */
export const PANDA_BODY_RADIUS = 60;
/** Heavy enough that the shoves a struck shield passes on move the panda little. */
export const PANDA_DENSITY = 8;

/**
 * Keyed by the whole kind union, so a new hazard kind does not compile until it has a frame here.
 */
const HAZARD_FRAMES: Record<HazardPlan["kind"], string> = {
  yanjiang: PANDA_FRAMES.lava,
  dici: PANDA_FRAMES.spikes,
  water: PANDA_FRAMES.water,
  up_shui: PANDA_FRAMES.water,
  tanhuang: PANDA_FRAMES.spring,
  outLine: PANDA_FRAMES.barrier,
};

/**
 * Adds a collider but no rigid body. Both node and collider are returned because callers go on to
 * change them: crates get a body and density, hazards a sensor flag or bounce.
 */
function staticBox(
  name: string,
  frame: string,
  parent: Node,
  b: BoxPlan,
): { node: Node; box: PhysicsBoxCollider } {
  const node = makeSprite(name, frame, parent, { x: b.x, y: b.y, w: b.w, h: b.h });
  node.angle = b.angle ?? 0;
  const box = node.addComponent(PhysicsBoxCollider);
  box.size = new Size(b.w, b.h);
  box.friction = 0.8;
  return { node, box };
}

/** Spikes keep their teeth's shape however wide the strip: one tile of four teeth every 64 units. */
function spikeStrip(parent: Node, b: BoxPlan): { node: Node; box: PhysicsBoxCollider } {
  const node = makeNode("dici", parent, { x: b.x, y: b.y, w: b.w, h: b.h });
  node.angle = b.angle ?? 0;
  // A strip 720 wide gives 11.25, so 11 tiles of about 65.5 units each. The minimum of 1 keeps a
  // strip under 32 wide from having no tile and dividing by zero.
  const n = Math.max(1, Math.round(b.w / 64));
  for (let i = 0; i < n; i++) {
    const w = b.w / n;
    makeSprite("tooth", PANDA_FRAMES.spikes, node, { x: -b.w / 2 + w * (i + 0.5), w, h: b.h });
  }
  // One collider spans the strip and sits on the node named "dici", the name the panda's contact
  // handler looks for, not on the teeth.
  const box = node.addComponent(PhysicsBoxCollider);
  box.size = new Size(b.w, b.h);
  box.friction = 0.8;
  return { node, box };
}

/**
 * `ground` is the height of the feet, so ground −300 puts the node's centre at −240.
 */
function buildPanda(parent: Node, x: number, ground: number): Node {
  const node = makeNode("panda", parent, { x, y: ground + PANDA_BODY_RADIUS, w: 170, h: 140 });
  const rb = node.addComponent(RigidBody);
  rb.type = RigidBodyType.Static;
  rb.enabledContactListener = true;
  // A panda that cannot roll stays under its shield when the bees shove it.
  rb.fixedRotation = true;
  // Must stay the first circle collider on the node: the panda component copies its density and
  // friction to the ears through `getComponent`, which returns the first match.
  const body = node.addComponent(PhysicsCircleCollider);
  body.radius = PANDA_BODY_RADIUS;
  body.density = PANDA_DENSITY;
  body.friction = 0.8;
  // The panda component finds this child by the name "image" when it changes looks.
  makeSprite("image", PANDA_LOOKS[0], node, { y: 15, w: 180, h: 160 });
  const actor = node.addComponent(panda);
  // A frame that is not found is dropped, which shortens the list and so lowers the number of
  // stings the panda survives.
  actor.spriteFrameList = PANDA_LOOKS.map((n) => getFrame(n)).filter((f) => f !== null);
  return node;
}

/**
 * Asset numbers start at 1 and are not the played level numbers. The root is returned without a
 * parent, ready to serve as a prefab.
 */
export function buildLevel(asset: number): Node {
  const layout = PANDA_LEVELS[asset - 1];
  const root = makeNode(`level_${asset}`, null, { w: 720, h: 1600 });
  const draw = root.addComponent(PhysicalDrawLine_Dynamic);
  draw.rigidBodyLinePrefab = resources.get(LINE_PREFAB, Prefab);

  const wall = makeNode("wall", root);
  for (let i = 0; i < 4; i++) wall.addComponent(PhysicsBoxCollider);

  for (const g of layout.grounds) staticBox("ground", PANDA_FRAMES.ground, root, g);
  const barriers = makeNode("barrier_content", root);
  for (const b of layout.barriers ?? []) staticBox("barrier", PANDA_FRAMES.barrier, barriers, b);
  for (const c of layout.crates ?? []) {
    // A crate starts as a plain box and becomes movable through the dynamic body added here.
    const { node, box } = staticBox("crate", PANDA_FRAMES.crate, barriers, c);
    const rb = node.addComponent(RigidBody);
    rb.type = RigidBodyType.Dynamic;
    box.density = 2;
  }
  for (const h of layout.hazards ?? []) {
    // Either way the node is named after its kind, and the panda decides by that name whether a
    // touch is deadly.
    const { node, box } =
      h.kind === "dici" ? spikeStrip(root, h) : staticBox(h.kind, HAZARD_FRAMES[h.kind], root, h);
    // A sensor reports contacts without pushing back, so the panda can enter the rising water and
    // be carried by it.
    if (h.kind === "up_shui") {
      box.sensor = true;
      node.opacity = 150;
    }
    // Above 1, so a body can leave the spring faster than it arrived.
    if (h.kind === "tanhuang") box.restitution = 1.2;
  }
  if (layout.sign) {
    // A warning board hanging under a beam, swinging about the top of its ropes.
    const sign = makeNode("sign", root, { x: layout.sign.x, y: layout.sign.y - 52 });
    makeSprite("rope", PANDA_FRAMES.barrier, sign, { x: -30, y: -16, w: 4, h: 32 });
    makeSprite("rope", PANDA_FRAMES.barrier, sign, { x: 30, y: -16, w: 4, h: 32 });
    // The board's top is at −30 and the ropes end at −32, so they overlap by 2 units and show no
    // gap.
    const board = makeSprite("board", PANDA_FRAMES.board, sign, { y: -56, w: 110, h: 52 });
    makeLabel("Label", "小心蜜蜂", board, { size: 22, bold: true, color: "#5d4037" });
    sign.addComponent(nodeAngle);
  }

  // Siblings draw in order, so bees appear over hives and the panda over both. The panda is also
  // built before the bees because each bee is handed its node.
  const hives = makeNode("fengWo_content", root);
  const bees = makeNode("bee_content", root);
  const pandas = makeNode("panda_content", root);
  const pandaNode = buildPanda(pandas, layout.panda.x, layout.panda.ground);
  const beePrefab = resources.get(BEE_PREFAB, Prefab);
  for (const h of layout.hives) {
    const hive = makeSprite("beeWo", PANDA_FRAMES.hive, hives, { x: h.x, y: h.y, w: 90, h: 110 });
    if (h.mirror) hive.scaleX = -1;
    for (const type of h.bees) {
      // Without the bee prefab the level still builds, with its hives empty.
      if (!beePrefab) break;
      const b = instantiate(beePrefab);
      const actor = b.getComponent(bee);
      // The bee gets its type, hive and target before it joins the tree, so they are set by the
      // time its own callbacks run.
      if (actor) {
        actor.beeType = type;
        actor.fengWo = hive;
        actor.pandaNode = pandaNode;
      }
      bees.addChild(b);
    }
  }
  return root;
}

export const LEVEL_COUNT = PANDA_LEVELS.length;
