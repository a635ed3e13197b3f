/** The arena's prefabs, built in code: planet, knife, marker, kill effect, black hole, meteors, pick-ups. */
import {
  BoxCollider,
  CircleCollider,
  Color,
  Graphics,
  getFrame,
  Label,
  MotionStreak,
  type Node,
  PolygonCollider,
  Prefab,
  SizeMode,
  Sprite,
  type SpriteFrame,
} from "../../engine";
import {
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  RigidBody,
  RigidBodyType,
} from "../../engine/physics";
import { hex, makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { Item, ItemType } from "../item/Item";
import { MovieClip } from "../util/MovieClip";
import {
  BLACK_HOLE_FRAME,
  FACE_FRAME,
  ITEM_FRAMES,
  KILL_FX_FRAME,
  KNIFE_FRAME,
  MARK_FRAME,
  METEOR_FRAME,
  meteorOutline,
  PLANET_COLORS,
  PLANET_FRAME,
} from "./art";
import { Barrier, BarrierType } from "./Barrier";
import { BlackHole } from "./BlackHole";
import { Body } from "./Body";
import { Knife } from "./Knife";
import { KnifePool } from "./KnifePool";
import { Mark } from "./Mark";
import { Player } from "./Player";
import { PlayerAI } from "./PlayerAI";
import { PlayerController } from "./PlayerController";
import { TAG } from "./tags";

/** Hit circle of a planet at size 1: the drawn planet's radius. */
export const PLANET_RADIUS = 60;

/**
 * The assertion only satisfies the type checker; a frame that is not registered yet would pass
 * through as an empty value.
 */
function frame(name: string): SpriteFrame {
  return getFrame(name)!;
}

/**
 * Builds the one planet used for the human and the bots, so it carries both a controller and an
 * AI. Three circles share its centre: 60 for being hit, 75 as the solid body and 154 for picking
 * things up.
 */
export function buildPlayer(): Node {
  const root = makeNode("Player", null);
  const player = root.addComponent(Player);
  root.addComponent(PlayerController).player = player;
  root.addComponent(PlayerAI).player = player;
  const rb = root.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  // The field is seen from above, so nothing may pull planets down. Fixed rotation keeps a
  // collision from turning the name and the ring with the body.
  rb.gravityScale = 0;
  rb.fixedRotation = true;
  // Without this flag the physics engine does not report contacts to the node's components.
  rb.enabledContactListener = true;
  root.addComponent(PhysicsCircleCollider).radius = 75;
  const pick = root.addComponent(CircleCollider);
  pick.radius = 154;
  // The pick and hit circles overlap, so a collision handler needs the tag to know which one was
  // touched.
  pick.tag = TAG.pick;

  const tail = makeNode("Tail", root);
  const streak = tail.addComponent(MotionStreak);
  streak.color = new Color(255, 200, 80, 200);
  streak.stroke = 60;
  streak.fadeTime = 0.4;
  // The trail starts hidden and is shown during a rocket boost.
  tail.active = false;

  const circle = makeNode("circle", root);
  const g = circle.addComponent(Graphics);
  g.strokeColor = hex("#ffffff", 150);
  g.lineWidth = 6;
  // Radius 78, just outside the solid body's 75.
  g.circle(0, 0, PLANET_RADIUS + 18);
  g.stroke();
  circle.active = false;

  const bodyNode = makeNode("Body", root, { w: PLANET_RADIUS * 2, h: PLANET_RADIUS * 2 });
  const body = bodyNode.addComponent(Body);
  // The hit circle sits on the body's own node, apart from the pick circle on the root.
  const hit = bodyNode.addComponent(CircleCollider);
  hit.radius = PLANET_RADIUS;
  hit.tag = TAG.hit;
  const skin = makeSprite("Skin", PLANET_FRAME(1), bodyNode, { w: PLANET_RADIUS * 2, h: PLANET_RADIUS * 2 });
  const face = makeSprite("Face", FACE_FRAME(0), bodyNode, { y: 2, w: 72, h: 45 });
  face.active = false;
  body.skin = skin.getComponent(Sprite);
  body.face = face.getComponent(Sprite);
  body.faceSFArr = [0, 1, 2].map((i) => frame(FACE_FRAME(i)));
  body.player = player;

  const ring = makeNode("KnifePool", root);
  const pool = ring.addComponent(KnifePool);
  pool.player = player;

  const name = makeLabel("NameTxt", "无名", root, {
    y: -PLANET_RADIUS - 34,
    size: 26,
    bold: true,
    outline: "#1a1030",
    outlineWidth: 3,
  });

  player.knifePool = pool;
  player.nameTxt = name.getComponent(Label);
  player.body = body;
  player.circle = circle;
  player.tail = tail;
  // Skins are numbered from 1 but stored from 0, so skins[0] is planet 1.
  player.skins = [1, 2, 3, 4, 5, 6, 7, 8].map((s) => frame(PLANET_FRAME(s)));
  player.skinColors = PLANET_COLORS.map((c) => hex(c));
  return root;
}

/**
 * The collision box has the size of the picture, 34 by 100; change both together, or hits no
 * longer match what is seen.
 */
export function buildKnife(): Node {
  const root = makeNode("Knife", null, { w: 34, h: 100 });
  const box = root.addComponent(BoxCollider);
  box.size = { width: 34, height: 100 };
  box.tag = TAG.knife;
  const knife = root.addComponent(Knife);
  const skin = makeSprite("Skin", KNIFE_FRAME(0), root, { w: 34, h: 100 });
  knife.skin = skin.getComponent(Sprite);
  return root;
}

export function buildMark(): Node {
  const root = makeSprite("Mark", MARK_FRAME, null, { w: 72, h: 72 });
  const mark = root.addComponent(Mark);
  const icon = makeSprite("Icon", PLANET_FRAME(1), root, { y: -6, w: 46, h: 46 });
  mark.icon = icon.getComponent(Sprite);
  return root;
}

export function buildKillEffect(): Node {
  const root = makeNode("KillEffect", null, { w: 160, h: 160 });
  // Scales the 160 unit node to 256 on screen.
  root.scale = 1.6;
  const clip = root.addComponent(MovieClip);
  clip.texture = frame(KILL_FX_FRAME);
  clip.row = 1;
  clip.col = 4;
  clip.interval = 0.08;
  // One pass of four cells at 0.08 s lasts 0.32 s; then the node removes itself, so whoever spawns
  // it need not clean up.
  clip.playTimes = 1;
  clip.autoDestroy = true;
  return root;
}

export function buildBlackHole(): Node {
  const root = makeNode("BlackHole", null, { w: 220, h: 220 });
  const hole = root.addComponent(BlackHole);
  const rb = root.addComponent(RigidBody);
  // A kinematic body moves by its own velocity and is not pushed away by the planets it meets.
  rb.type = RigidBodyType.Kinematic;
  root.addComponent(PhysicsCircleCollider).radius = 100;
  const skin = makeSprite("Skin", BLACK_HOLE_FRAME, root, { w: 220, h: 220 });
  const body = makeNode("Body", root);
  // The trigger sits on a child, apart from the solid circle on the root. Both have radius 100,
  // slightly inside the picture's half width of 110.
  const trigger = body.addComponent(CircleCollider);
  trigger.radius = 100;
  trigger.tag = TAG.blackHole;
  hole.skin = skin;
  hole.body = body;
  return root;
}

/**
 * Picture, trigger and solid body all follow from the shape number. If the frame is not
 * registered, a size of 180 is used.
 */
export function buildBarrier(shape: number): Node {
  const size = getFrame(METEOR_FRAME(shape))?.width ?? 180;
  const root = makeSprite("Barrier", METEOR_FRAME(shape), null, { w: size, h: size });
  root.getComponent(Sprite)!.sizeMode = SizeMode.CUSTOM;
  // Shapes 0 to 3 stand still, shapes 4 to 6 can move; the body type below has to agree with this.
  const dynamic = shape >= 4;
  root.addComponent(Barrier).type = dynamic ? BarrierType.dynamic : BarrierType.static;
  // One outline, scaled to half the picture's size, serves the trigger and the solid body, so a
  // knife and a planet meet the same edge.
  const outline = meteorOutline(shape, size / 2);
  const trigger = root.addComponent(PolygonCollider);
  trigger.points = outline;
  trigger.tag = TAG.meteor;
  const rb = root.addComponent(RigidBody);
  rb.type = dynamic ? RigidBodyType.Kinematic : RigidBodyType.Static;
  root.addComponent(PhysicsPolygonCollider).points = outline;
  return root;
}

export function buildItem(type: ItemType): Node {
  // Item types count from 1 and the frames from 0, hence the shift by one.
  const root = makeSprite("Item", ITEM_FRAMES[type - 1], null, { w: 96, h: 96 });
  root.addComponent(Item).type = type;
  const c = root.addComponent(CircleCollider);
  c.radius = 44;
  c.tag = TAG.item;
  return root;
}

/**
 * The position in barriers equals the shape number, so reordering that list would change which
 * entries stand still.
 */
export const KNIFE_PREFABS = {
  player: new Prefab("Player", buildPlayer),
  knife: new Prefab("Knife", buildKnife),
  mark: new Prefab("Mark", buildMark),
  killEffect: new Prefab("KillEffect", buildKillEffect),
  blackHole: new Prefab("BlackHole", buildBlackHole),
  barriers: [0, 1, 2, 3, 4, 5, 6].map((i) => new Prefab(`Barrier${i}`, () => buildBarrier(i))),
  items: [ItemType.fhl, ItemType.rocket, ItemType.magnet].map(
    (t) => new Prefab(`Item${t}`, () => buildItem(t)),
  ),
};
