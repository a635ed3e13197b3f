/**
 * Builds the draw layout prefabs "prefabs_ceSuo/G1/Round-1-N" from their data: people with their
 * armature, emoji and collider, toilets, walls (polygon colliders on the root, drawn by a child),
 * the road with its cow, the sleeping dog and the box.
 */
import {
  ArmatureDisplay,
  BoxCollider,
  Graphics,
  getSkeletalData,
  Node,
  PolygonCollider,
  SizeMode,
  Sprite,
} from "../../engine";
import type { HumanStyle } from "../../shell/ToiletEnums";
import { hex, makeNode, makeSprite } from "../../uikit/ui";
import { Box } from "../actors/Box";
import { Cow } from "../actors/Cow";
import { Dog } from "../actors/Dog";
import { Human } from "../actors/Human";
import { Toilet } from "../actors/Toilet";
import { WALL } from "../art/palette";
import { PEOPLE_ARMATURES } from "../art/peopleArt";
import { CESUO_FRAMES, DOG_FRAME_LIST, TOILET_FRAME_LIST } from "../art/toiletFrames";
import { DRAW_LAYOUTS, type PersonData } from "./drawLayoutData";
import { fingerTrack, type HintPoint } from "./polyline";

/**
 * One person's hint in the layout root's space; `style` tells whose line it is where a layout has
 * two people.
 */
export interface DrawHintPath {
  style: HumanStyle;
  path: HintPoint[];
}

/** Hint paths of draw layouts 1 to 5, one per person. */
export function drawHintTable(): DrawHintPath[][] {
  // The sixth layout has no hints and no level, so it is left out. Row N − 1 belongs to layout N.
  return DRAW_LAYOUTS.slice(0, 5).map((l) =>
    l.hints.map((h) => ({ style: h.style, path: fingerTrack(h.corners, h.count) })),
  );
}

/**
 * The prefix test is case-sensitive, so "Woman1" does not match "Man"; "Children" falls through to
 * the child.
 */
function armatureOf(name: PersonData["name"]): string {
  if (name.startsWith("Man")) return PEOPLE_ARMATURES.man;
  if (name.startsWith("Woman")) return PEOPLE_ARMATURES.woman;
  return PEOPLE_ARMATURES.child;
}

function buildPerson(p: PersonData, root: Node): void {
  const n = makeNode(p.name, root, { x: p.x, y: p.y, w: 80, h: 130 });
  const arm = makeNode("armature", n, { w: 80, h: 130 });
  arm.addComponent(ArmatureDisplay).setData(getSkeletalData(armatureOf(p.name)));
  const emoji = makeNode("emoji", n, { y: 80, w: 40, h: 40 });
  emoji.addComponent(Sprite);
  // Smaller than the 80 by 130 node, so a contact needs more than an overlap of the node's edges.
  n.addComponent(BoxCollider).size = { width: 56, height: 110 };
  n.addComponent(Human);
}

/**
 * `index` counts from 1. An index outside the data, such as 7, gives a root with its name and size
 * but no children.
 */
export function buildDrawLayout(index: number): Node {
  const data = DRAW_LAYOUTS[index - 1];
  const root = new Node(`Round-1-${index}`);
  root.setContentSize(720, 1000);
  if (!data) return root;

  if (data.cow) {
    // Shares the cow's height: at y 20 the road spans −35 to 75 and the 100-high cow −30 to 70.
    makeSprite("Road", CESUO_FRAMES.road, root, { y: data.cow.y, w: 720, h: 110 });
  }
  const walls = makeNode("walls", root);
  const g = walls.addComponent(Graphics);
  g.fillColor = hex(WALL);
  for (const [x, y, w, h] of data.walls) {
    // Each wall gets its own collider on the root, with corners around zero that `offset` moves
    // into place. Wall [0, −85, 30, 670] has corners at ±15 and ±335, and so reaches from y −420
    // to 250.
    const c = root.addComponent(PolygonCollider);
    c.points = [
      { x: -w / 2, y: -h / 2 },
      { x: w / 2, y: -h / 2 },
      { x: w / 2, y: h / 2 },
      { x: -w / 2, y: h / 2 },
    ];
    c.offset = { x, y };
    // Takes the lower-left corner, (−15, −420) for that wall, not the centre. Only the picture is
    // rounded; the collider keeps square corners, so the two must be changed together.
    g.roundRect(x - w / 2, y - h / 2, w, h, 8);
    g.fill();
  }
  for (const t of data.toilets) {
    const n = makeNode("Toilet", root, { x: t.x, y: t.y, w: 130, h: 180 });
    const img = makeNode("img", n, { w: 130, h: 180 });
    img.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
    const comp = n.addComponent(Toilet);
    // A copy, so a toilet that changes its list leaves the shared one and the other toilets alone.
    comp.FrameList = [...TOILET_FRAME_LIST];
    comp.Style = t.style;
  }
  if (data.dog) {
    const n = makeNode("Dog", root, { x: data.dog.x, y: data.dog.y, w: 130, h: 90 });
    makeSprite("img", DOG_FRAME_LIST[0], n, { w: 130, h: 90 });
    makeSprite("flag", CESUO_FRAMES.zzz, n, { x: 40, y: 55, w: 60, h: 50 });
    n.addComponent(BoxCollider).size = { width: 100, height: 60 };
    n.addComponent(Dog).FrameList = [...DOG_FRAME_LIST];
  }
  if (data.box) {
    const n = makeSprite("Box", CESUO_FRAMES.box, root, { x: data.box.x, y: data.box.y, w: 100, h: 100 });
    n.addComponent(Box);
  }
  if (data.cow) {
    // The cow sits one level down and climbs to the root when it starts.
    const holder = makeNode("cows", root);
    const cow = makeSprite("cow", CESUO_FRAMES.cow, holder, {
      x: data.cow.x0,
      y: data.cow.y,
      w: 150,
      h: 100,
    });
    cow.addComponent(BoxCollider).size = { width: 120, height: 70 };
    cow.addComponent(Cow);
  }
  // People come last, after the walls, toilets and obstacles are already on the root.
  for (const p of data.people) buildPerson(p, root);
  return root;
}
