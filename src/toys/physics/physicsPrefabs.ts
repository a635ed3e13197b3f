/**
 * The sub-prefabs the physics toys create themselves: six fruits and their halves, the juice
 * splash and the gun bubble, by the paths their levels name.
 */
import { getFrame, type Node, Size, type SpriteFrame, Vec2 } from "../../engine";
import { PhysicsBoxCollider, PhysicsPolygonCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { ToolScript } from "../../shell/effects/ToolScript";
import { makeNode, makeSprite } from "../../uikit/ui";
import { cutFruitEffect } from "./cutFruitEffect";
import { guoZhiEffect } from "./guoZhiEffect";
import { LevelBodyFilter } from "./LevelBodyFilter";
import { paoPao_32 } from "./paoPao_32";
import { FRUITS, fruitFrame, halfFrame, juiceFrame } from "./physicsArt";
import { prefabAt } from "./physicsKit";
import { shuiGuoScript } from "./shuiGuoScript";

export const fruitPath = (n: number) => `prefabs/prop/fruits/fruits${n}`;
export const cutFruitPath = (n: number) => `prefabs/prop/fruitsEffect/cutFruitEffect${n}`;
export const GUO_ZHI_PATH = "prefabs/prop/guoZhiEffect";
export const PAOPAO_PATH = "prefabs/level_item/32/paopao";

/** Seconds the halves fly before their effect removes itself. */
export const HALVES_TIME = 2.5;
export const GUN_BUBBLE_SIZE = 44;

/** A fruit's outline: an octagon just inside its picture. */
function octagon(r: number): Vec2[] {
  return Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4 + Math.PI / 8;
    return new Vec2(Math.cos(a) * r, Math.sin(a) * r);
  });
}

export function buildCutFruitEffect(n: number): Node {
  const k = n - 1;
  const s = FRUITS[k].size;
  const root = makeNode(`cutFruitEffect${n}`, null, { w: s, h: s });
  for (const side of ["L", "R"] as const) {
    const half = makeSprite(side === "L" ? "left" : "right", halfFrame(k, side), root, {
      x: side === "L" ? -s / 4 : s / 4,
      w: s / 2,
      h: s,
    });
    const rb = half.addComponent(RigidBody);
    rb.type = RigidBodyType.Dynamic;
    rb.gravityScale = 0;
    const box = half.addComponent(PhysicsBoxCollider);
    box.size = new Size(s / 2, s);
    // The halves fly clear of everything; they only show the cut.
    box.sensor = true;
  }
  root.addComponent(cutFruitEffect);
  root.addComponent(ToolScript).destroyTime = HALVES_TIME;
  return root;
}

export function buildFruit(n: number): Node {
  const k = n - 1;
  const s = FRUITS[k].size;
  const fruit = makeSprite(`fruits${n}`, fruitFrame(k), null, { w: s, h: s });
  const rb = fruit.addComponent(RigidBody);
  rb.type = RigidBodyType.Dynamic;
  rb.enabledContactListener = true;
  const poly = fruit.addComponent(PhysicsPolygonCollider);
  poly.points = octagon(s / 2 - 4);
  poly.restitution = 0.3;
  fruit.addComponent(LevelBodyFilter);
  fruit.addComponent(shuiGuoScript).cutEffect = prefabAt(cutFruitPath(n), () => buildCutFruitEffect(n));
  return fruit;
}

export function buildGuoZhiEffect(): Node {
  const n = makeSprite("guoZhiEffect", juiceFrame(0), null, { w: 220, h: 220 });
  n.addComponent(guoZhiEffect).Frames = FRUITS.map((_, k) => getFrame(juiceFrame(k))).filter(
    (f): f is SpriteFrame => f !== null,
  );
  return n;
}

/** A gun bubble; the muzzle's batch draws it. */
export function buildPaoPao(): Node {
  const n = makeNode("paopao", null, { w: GUN_BUBBLE_SIZE, h: GUN_BUBBLE_SIZE });
  n.addComponent(paoPao_32);
  return n;
}

/** Halves before fruits: a fruit's builder looks its halves up by path. */
export const PHYSICS_PREFABS: readonly (readonly [string, () => Node])[] = [
  ...FRUITS.map((_, k) => [cutFruitPath(k + 1), () => buildCutFruitEffect(k + 1)] as const),
  ...FRUITS.map((_, k) => [fruitPath(k + 1), () => buildFruit(k + 1)] as const),
  [GUO_ZHI_PATH, buildGuoZhiEffect],
  [PAOPAO_PATH, buildPaoPao],
];
