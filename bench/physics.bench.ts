/**
 * Physics step cost: a drop-and-merge cup (about 60 circles, a drop every 15 steps, same-size
 * pairs merging in pre-solve) run through our wrapper and through raw planck with the same rules,
 * and planck's usual 820-box pyramid both ways. Prints our overhead as a ratio.
 */
import { Box, Circle, type Contact, type Body as PBody, Vec2 as PVec2, World } from "planck";
import { Component } from "../src/engine/component";
import { director } from "../src/engine/director";
import { Node, Scene } from "../src/engine/node";
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  type PhysicsCollider,
  type PhysicsContact,
  PTM_RATIO,
  physicsManager,
  RigidBody,
  RigidBodyType,
} from "../src/engine/physics";
import { createHarness } from "../src/testing";
import { type Figures, measure, printRow } from "./util";

const STEP = 1 / 60;
const GRAVITY = -1000;
const CUP_W = 420;
const CUP_H = 900;
const radiusOf = (level: number) => 10 + level * 5;

/** A small deterministic source so both runs see the same drops. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

// ---- our wrapper ------------------------------------------------------------------------------

class Fruit extends Component {
  level = 1;
  id = 0;
  mayMerge = true;
  onPreSolve(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    const o = other.node.getComponent(Fruit);
    if (!o || !this.mayMerge || !o.mayMerge || o.level !== this.level || this.id > o.id) return;
    this.mayMerge = o.mayMerge = false;
    other.sensor = true;
    other.node.destroy();
    this.level = Math.min(8, this.level + 1);
    (self as PhysicsCircleCollider).radius = radiusOf(this.level);
    self.apply();
    this.mayMerge = true;
  }
}

async function wrapperCup(): Promise<{ frame: () => void; count: () => number }> {
  const h = createHarness();
  director.registerScene("cup", () => new Scene("cup"));
  await h.loadScene("cup");
  const scene = director.getScene()!;
  physicsManager.enabled = true;
  physicsManager.gravity = { x: 0, y: GRAVITY };
  const wall = (x: number, y: number, w: number, hh: number) => {
    const n = new Node("wall");
    n.setPosition(x, y);
    n.addComponent(RigidBody).type = RigidBodyType.Static;
    n.addComponent(PhysicsBoxCollider).size = { width: w, height: hh } as never;
    scene.addChild(n);
  };
  wall(0, -10, CUP_W + 40, 20);
  wall(-CUP_W / 2 - 10, CUP_H / 2, 20, CUP_H);
  wall(CUP_W / 2 + 10, CUP_H / 2, 20, CUP_H);
  let nextId = 1;
  const rnd = lcg(7);
  const fruits = new Set<Node>();
  const spawn = (x: number, y: number, level: number) => {
    const n = new Node("ball_common");
    n.setPosition(x, y);
    const rb = n.addComponent(RigidBody);
    rb.enabledContactListener = true;
    const c = n.addComponent(PhysicsCircleCollider);
    c.radius = radiusOf(level);
    const f = n.addComponent(Fruit);
    f.level = level;
    f.id = nextId++;
    scene.addChild(n);
    fruits.add(n);
  };
  for (let i = 0; i < 60; i++)
    spawn(-180 + (i % 8) * 50, 30 + Math.floor(i / 8) * 55, 1 + Math.floor(rnd() * 8));
  let frame = 0;
  return {
    frame: () => {
      if (++frame % 15 === 0) spawn(-150 + rnd() * 300, CUP_H - 60, 1 + Math.floor(rnd() * 6));
      h.frames(1);
      for (const n of fruits) if (!n.isValid) fruits.delete(n);
    },
    count: () => fruits.size,
  };
}

// ---- raw planck -------------------------------------------------------------------------------

interface RawFruit {
  level: number;
  id: number;
  mayMerge: boolean;
}

function rawCup(): { frame: () => void; count: () => number } {
  const P = PTM_RATIO;
  const world = new World({ gravity: new PVec2(0, GRAVITY / P) });
  const wall = (x: number, y: number, w: number, hh: number) =>
    world.createBody({ position: new PVec2(x / P, y / P) }).createFixture(new Box(w / 2 / P, hh / 2 / P), 0);
  wall(0, -10, CUP_W + 40, 20);
  wall(-CUP_W / 2 - 10, CUP_H / 2, 20, CUP_H);
  wall(CUP_W / 2 + 10, CUP_H / 2, 20, CUP_H);
  let nextId = 1;
  const rnd = lcg(7);
  const bodies = new Set<PBody>();
  const spawn = (x: number, y: number, level: number) => {
    const b = world.createBody({ type: "dynamic", position: new PVec2(x / P, y / P) });
    b.createFixture(new Circle(radiusOf(level) / P), { density: 1, friction: 0.2 });
    b.setUserData({ level, id: nextId++, mayMerge: true } satisfies RawFruit);
    bodies.add(b);
  };
  const after: (() => void)[] = [];
  world.on("pre-solve", (c: Contact) => {
    const fa = c.getFixtureA();
    const fb = c.getFixtureB();
    const a = fa.getBody().getUserData() as RawFruit | null;
    const b = fb.getBody().getUserData() as RawFruit | null;
    if (!a || !b) return;
    for (const [self, other, sf, of] of [
      [a, b, fa, fb],
      [b, a, fb, fa],
    ] as const) {
      if (!self.mayMerge || !other.mayMerge || self.level !== other.level || self.id > other.id) continue;
      self.mayMerge = other.mayMerge = false;
      of.setSensor(true);
      self.level = Math.min(8, self.level + 1);
      const gone = of.getBody();
      const keep = sf.getBody();
      after.push(() => {
        bodies.delete(gone);
        world.destroyBody(gone);
        keep.destroyFixture(keep.getFixtureList()!);
        keep.createFixture(new Circle(radiusOf(self.level) / P), { density: 1, friction: 0.2 });
        self.mayMerge = true;
      });
    }
  });
  for (let i = 0; i < 60; i++)
    spawn(-180 + (i % 8) * 50, 30 + Math.floor(i / 8) * 55, 1 + Math.floor(rnd() * 8));
  let frame = 0;
  return {
    frame: () => {
      if (++frame % 15 === 0) spawn(-150 + rnd() * 300, CUP_H - 60, 1 + Math.floor(rnd() * 6));
      world.step(STEP, 10, 10);
      for (const fn of after.splice(0)) fn();
    },
    count: () => bodies.size,
  };
}

// ---- pyramid ----------------------------------------------------------------------------------

const ROWS = 40;

function rawPyramid(): () => void {
  const world = new World({ gravity: new PVec2(0, -10) });
  world.createBody().createFixture(new Box(40, 0.5, new PVec2(0, -0.5)), 0);
  for (let row = 0; row < ROWS; row++) {
    for (let i = 0; i < ROWS - row; i++) {
      const x = -(ROWS - row) * 0.5 + i + 0.5;
      world
        .createBody({ type: "dynamic", position: new PVec2(x, 0.5 + row) })
        .createFixture(new Box(0.5, 0.5), 1);
    }
  }
  return () => world.step(STEP, 8, 3);
}

async function wrapperPyramid(): Promise<() => void> {
  const h = createHarness();
  director.registerScene("pyramid", () => new Scene("pyramid"));
  await h.loadScene("pyramid");
  const scene = director.getScene()!;
  physicsManager.enabled = true;
  physicsManager.gravity = { x: 0, y: -10 * PTM_RATIO };
  physicsManager.velocityIterations = 8;
  physicsManager.positionIterations = 3;
  const P = PTM_RATIO;
  const box = (type: RigidBodyType, x: number, y: number, w: number, hh: number) => {
    const n = new Node("box");
    n.setPosition(x * P, y * P);
    n.addComponent(RigidBody).type = type;
    n.addComponent(PhysicsBoxCollider).size = { width: w * P, height: hh * P } as never;
    scene.addChild(n);
  };
  box(RigidBodyType.Static, 0, -0.5, 80, 1);
  for (let row = 0; row < ROWS; row++)
    for (let i = 0; i < ROWS - row; i++)
      box(RigidBodyType.Dynamic, -(ROWS - row) * 0.5 + i + 0.5, 0.5 + row, 1, 1);
  return () => h.frames(1);
}

function ratio(ours: Figures, raw: Figures): string {
  return `x${(ours.medianMs / raw.medianMs).toFixed(2)}`;
}

export default async function run(): Promise<void> {
  const SETTLE = 120;
  const RUNS = 600;

  const ours = await wrapperCup();
  for (let i = 0; i < SETTLE; i++) ours.frame();
  const oursFig = measure(ours.frame, RUNS, 30);
  const oursCount = ours.count();

  const raw = rawCup();
  for (let i = 0; i < SETTLE; i++) raw.frame();
  const rawFig = measure(raw.frame, RUNS, 30);

  printRow("drop-and-merge cup, raw planck (step)", rawFig, `${raw.count()} circles at the end`);
  printRow("drop-and-merge cup, our wrapper (frame)", oursFig, `${oursCount} circles at the end`);
  console.log(`${"  our overhead (median ratio)".padEnd(44)} ${ratio(oursFig, rawFig)}`);

  // Two rounds each, alternating, best median kept: the first run also pays for warming the JIT.
  let rawPFig: Figures | null = null;
  let oursPFig: Figures | null = null;
  for (let round = 0; round < 2; round++) {
    const r = measure(rawPyramid(), 150, 20);
    if (!rawPFig || r.medianMs < rawPFig.medianMs) rawPFig = r;
    const o = measure(await wrapperPyramid(), 150, 20);
    if (!oursPFig || o.medianMs < oursPFig.medianMs) oursPFig = o;
  }
  printRow(`${(ROWS * (ROWS + 1)) / 2}-box pyramid, raw planck (step)`, rawPFig!);
  printRow(`${(ROWS * (ROWS + 1)) / 2}-box pyramid, our wrapper (frame)`, oursPFig!);
  console.log(`${"  our overhead (median ratio)".padEnd(44)} ${ratio(oursPFig!, rawPFig!)}`);
}
