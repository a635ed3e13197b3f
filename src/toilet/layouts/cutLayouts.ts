/**
 * The five cut layouts "prefabs_ceSuo/G2/Round-2-N", in the canvas's space: a ground block with
 * pits between the boy and the toilet, and a mass of earth above whose cut-off parts fall into
 * the pits so the boy can run across. The hint chords are a fixed table; each layout is shaped
 * so that its chord, swiped as given, wins it.
 *
 * 1: a wide shelf over a wide shallow pit; a bird (the `action` node) flies below.
 * 2: an arch whose two legs, cut in one swipe, fill two pits.
 * 3: a column hanging from a mass over a single pit (the first level).
 * 4: a column over a pressure plate behind the boy; the plate raises a bridge over a deep pit.
 * 5: an arm reaching out from a block, cut off upright over its pit.
 */
import {
  AlignMode,
  ArmatureDisplay,
  BoxCollider,
  CircleCollider,
  Graphics,
  getSkeletalData,
  Mask,
  MaskType,
  Node,
  Size,
  Widget,
  type XY,
} from "../../engine";
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  RigidBody,
  RigidBodyType,
} from "../../engine/physics";
import { hex, makeNode, makeSprite } from "../../uikit/ui";
import { Action } from "../actors/Action";
import { Boy } from "../actors/Boy";
import { Mound } from "../actors/Mound";
import { Trigger } from "../actors/Trigger";
import { GRASS, SOIL_DARK } from "../art/palette";
import { PEOPLE_ARMATURES } from "../art/peopleArt";
import { CESUO_FRAMES, PLATE_FRAME_LIST } from "../art/toiletFrames";

export const GROUND_TOP = -250;
const GROUND_BOTTOM = -520;
const BOY_RADIUS = 30;

export interface CutLayoutData {
  /** Pits in the ground: left x, right x, depth. */
  pits: [number, number, number][];
  boyX: number;
  toiletX: number;
  earth: XY[];
  /** The solving chord: start in canvas space, length, node angle of the line. */
  hint: { location: XY; mag: number; degree: number };
  trigger?: XY;
  /** The bridge's centre x and width; it rests 88 units below the ground's top. */
  bridge?: { x: number; w: number };
  action?: XY;
}

export const CUT_LAYOUTS: readonly CutLayoutData[] = [
  {
    pits: [[-150, 150, 60]],
    boyX: -270,
    toiletX: 280,
    earth: [
      { x: -140, y: 322 },
      { x: 140, y: 322 },
      { x: 140, y: 420 },
      { x: 250, y: 420 },
      { x: 250, y: 510 },
      { x: -250, y: 510 },
      { x: -250, y: 420 },
      { x: -140, y: 420 },
    ],
    hint: { location: { x: -228, y: 382 }, mag: 488, degree: -90 },
    action: { x: -150, y: 60 },
  },
  {
    pits: [
      [-165, -55, 80],
      [55, 165, 80],
    ],
    boyX: -280,
    toiletX: 280,
    earth: [
      { x: -160, y: 148 },
      { x: -60, y: 148 },
      { x: -60, y: 360 },
      { x: 60, y: 360 },
      { x: 60, y: 148 },
      { x: 160, y: 148 },
      { x: 160, y: 360 },
      { x: 240, y: 360 },
      { x: 240, y: 480 },
      { x: -240, y: 480 },
      { x: -240, y: 360 },
      { x: -160, y: 360 },
    ],
    hint: { location: { x: -228, y: 228 }, mag: 472, degree: -90 },
  },
  {
    pits: [[-75, 75, 100]],
    boyX: -260,
    toiletX: 270,
    earth: [
      { x: -65, y: 274 },
      { x: 65, y: 274 },
      { x: 65, y: 420 },
      { x: 220, y: 420 },
      { x: 220, y: 510 },
      { x: -220, y: 510 },
      { x: -220, y: 420 },
      { x: -65, y: 420 },
    ],
    hint: { location: { x: -78, y: 374 }, mag: 156, degree: -90 },
  },
  {
    pits: [
      [-80, 60, 80],
      [100, 230, 260],
    ],
    boyX: -280,
    toiletX: 300,
    earth: [
      { x: -70, y: 256 },
      { x: 50, y: 256 },
      { x: 50, y: 420 },
      { x: 200, y: 420 },
      { x: 200, y: 510 },
      { x: -220, y: 510 },
      { x: -220, y: 420 },
      { x: -70, y: 420 },
    ],
    hint: { location: { x: -138, y: 336 }, mag: 276, degree: -90 },
    trigger: { x: -10, y: GROUND_TOP - 70 },
    bridge: { x: 165, w: 126 },
  },
  {
    pits: [[-30, 160, 100]],
    boyX: -270,
    toiletX: 280,
    earth: [
      { x: -330, y: 80 },
      { x: -100, y: 80 },
      { x: -100, y: 150 },
      { x: 150, y: 150 },
      { x: 150, y: 250 },
      { x: -100, y: 250 },
      { x: -100, y: 480 },
      { x: -330, y: 480 },
    ],
    hint: { location: { x: -20, y: 252 }, mag: 166, degree: -180 },
  },
];

export function cutHintTable(): { location: XY; mag: number; degree: number }[] {
  return CUT_LAYOUTS.map((l) => ({
    location: { ...l.hint.location },
    mag: l.hint.mag,
    degree: l.hint.degree,
  }));
}

/** The ground's outline: the top runs left to right dipping into each pit. */
function groundOutline(pits: readonly [number, number, number][]): XY[] {
  const top: XY[] = [];
  for (const [x0, x1, d] of [...pits].sort((a, b) => a[0] - b[0])) {
    top.push(
      { x: x0, y: GROUND_TOP },
      { x: x0, y: GROUND_TOP - d },
      { x: x1, y: GROUND_TOP - d },
      { x: x1, y: GROUND_TOP },
    );
  }
  return [
    { x: -380, y: GROUND_BOTTOM },
    { x: 380, y: GROUND_BOTTOM },
    { x: 380, y: GROUND_TOP },
    ...top.reverse(),
    { x: -380, y: GROUND_TOP },
  ];
}

function fillOutline(g: Graphics, pts: readonly XY[]): void {
  g.moveTo(pts[0].x, pts[0].y);
  for (const p of pts.slice(1)) g.lineTo(p.x, p.y);
  g.close();
  g.fill();
}

function staticBody(n: Node): RigidBody {
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Static;
  return rb;
}

export function buildCutLayout(index: number): Node {
  const data = CUT_LAYOUTS[index - 1];
  const root = new Node(`Round-2-${index}`);
  root.setContentSize(720, 1280);
  if (!data) return root;

  // Ground block with the boy and the toilet on it.
  const ground = makeNode("static", root, { w: 760, h: 300 });
  const outline = groundOutline(data.pits);
  const gg = ground.addComponent(Graphics);
  gg.fillColor = hex(SOIL_DARK);
  fillOutline(gg, outline);
  gg.fillColor = hex(GRASS);
  gg.rect(-380, GROUND_TOP - 14, 760, 14);
  gg.fill();
  for (const [x0, x1, d] of data.pits) {
    gg.fillColor = hex("#2b1a0c");
    gg.rect(x0, GROUND_TOP - d, x1 - x0, d);
    gg.fill();
  }
  staticBody(ground);
  ground.addComponent(PhysicsPolygonCollider).points = outline;

  const toilet = makeSprite("closestoolmg", CESUO_FRAMES.bowl, ground, {
    x: data.toiletX,
    y: GROUND_TOP + 65,
    w: 110,
    h: 130,
  });
  toilet.addComponent(BoxCollider).size = { width: 70, height: 110 };

  const boy = makeNode("boy", ground, { x: data.boyX, y: GROUND_TOP + BOY_RADIUS, w: 70, h: 110 });
  const rb = boy.addComponent(RigidBody);
  rb.fixedRotation = true;
  rb.gravityScale = 0;
  const feet = boy.addComponent(PhysicsCircleCollider);
  feet.radius = BOY_RADIUS;
  // The run sets his speed every frame; friction would only eat into it.
  feet.friction = 0;
  boy.addComponent(CircleCollider).radius = BOY_RADIUS;
  const w = boy.addComponent(Widget);
  w.alignMode = AlignMode.ONCE;
  const arm = makeNode("armature", boy, { y: 25, w: 80, h: 130 });
  arm.addComponent(ArmatureDisplay).setData(getSkeletalData(PEOPLE_ARMATURES.boy));
  boy.addComponent(Boy);

  // The earth: its picture shows through a mask cut to the physics outline.
  const earth = makeNode("dynamic", root, { w: 720, h: 1280 });
  const eg = earth.addComponent(Graphics);
  eg.fillColor = hex(SOIL_DARK);
  earth.addComponent(Mask).type = MaskType.GRAPHICS;
  const erb = staticBody(earth);
  erb.enabledContactListener = true;
  earth.addComponent(PhysicsPolygonCollider).points = data.earth;
  makeSprite("img", CESUO_FRAMES.soil, earth, { w: 720, h: 1280 });
  earth.addComponent(Mound);

  if (data.trigger) {
    const plate = makeNode("trigger", root, { x: data.trigger.x, y: data.trigger.y, w: 100, h: 20 });
    makeSprite("img", PLATE_FRAME_LIST[0], plate, { w: 100, h: 20 });
    staticBody(plate).enabledContactListener = true;
    plate.addComponent(PhysicsBoxCollider).size = new Size(100, 20);
    plate.addComponent(Trigger).ImgFrame = [...PLATE_FRAME_LIST];
  }
  if (data.bridge) {
    const b = makeSprite("bridge", CESUO_FRAMES.bridge, root, {
      x: data.bridge.x,
      y: GROUND_TOP - 88 - 12,
      w: data.bridge.w,
      h: 24,
    });
    staticBody(b);
    b.addComponent(PhysicsBoxCollider).size = new Size(data.bridge.w, 24);
  }
  if (data.action) {
    const bird = makeSprite("action", CESUO_FRAMES.bird, root, {
      x: data.action.x,
      y: data.action.y,
      w: 70,
      h: 40,
    });
    staticBody(bird);
    bird.addComponent(PhysicsBoxCollider).sensor = true;
    const a = bird.addComponent(Action);
    a.AStyle = 1;
    a.Time = 2.5;
    a.Step = 300;
  }

  return root;
}
