/**
 * Physics step cost: a drop-and-merge cup (about 60 circles, a drop every 15 steps, same-size
 * pairs merging in pre-solve) run through our wrapper and through raw planck with the same rules,
 * and planck's usual 820-box pyramid both ways, with our overhead as a ratio; then the cost of a
 * collision-manager pass over a knife arena.
 */
import { Box, Circle, type Contact, type Body as PBody, Vec2 as PVec2, World } from "planck";
import {
  BoxCollider,
  CircleCollider,
  Component,
  collisionManager,
  director,
  Node,
  Scene,
} from "../src/engine";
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
import { type Figures, measure, printRow, reportGoal } from "./util";

/**
 * Only the raw worlds are stepped by this directly; the wrapper's scenes advance through the
 * harness's frames.
 */
const STEP = 1 / 60;
/**
 * In scene units, like every size below: the wrapper cup takes it as it stands, while the raw cup
 * divides it and all lengths by PTM_RATIO.
 */
const GRAVITY = -1000;
const CUP_W = 420;
const CUP_H = 900;
/**
 * Level 1 gives 15 and level 8, the cap, gives 50.
 */
const radiusOf = (level: number) => 10 + level * 5;

/** A small deterministic source so both runs see the same drops. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Below 2^32 the state times the multiplier stays under 2^53, so the product is exact in a
    // double and the shift keeps its low 32 bits. The result lies in [0, 1), never 1, so 1 +
    // floor(rnd() * 8) ends at 8.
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
    // Walls have no Fruit and drop out here. The fruit with the lower id survives, so only one of
    // the two sides can carry out a merge, whichever of them is told first.
    if (!o || !this.mayMerge || !o.mayMerge || o.level !== this.level || this.id > o.id) return;
    // Both are closed to merging, but only the survivor is opened again below. The one destroyed
    // keeps false, so a further contact in the same step can't merge it twice.
    this.mayMerge = o.mayMerge = false;
    other.sensor = true;
    other.node.destroy();
    // Two fruits at level 8 still merge, leaving one at level 8, so the pile can shrink even at
    // the cap.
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
  // Takes the centre and the full width and height. The side walls are centred at -220 and 220 and
  // are 20 wide, which puts their inner faces at -210 and 210, CUP_W apart; the floor's top is at
  // y 0.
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
  // The seed and the order of draws must match rawCup's. Draws happen only when a fruit is
  // spawned, on a fixed count of frames, so the drops stay the same even if the two piles merge
  // differently.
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
  // Eight columns 50 apart, x from -180 to 170, and eight rows 55 apart, y from 30 to 415, the
  // last with four fruits. Bigger neighbours start overlapped (two of radius 50 need 100), which
  // the settling frames before the timing work out.
  for (let i = 0; i < 60; i++)
    spawn(-180 + (i % 8) * 50, 30 + Math.floor(i / 8) * 55, 1 + Math.floor(rnd() * 8));
  let frame = 0;
  return {
    frame: () => {
      // The position is drawn before the level, as in rawCup; swapping them in one place would
      // give the two cups different drops.
      if (++frame % 15 === 0) spawn(-150 + rnd() * 300, CUP_H - 60, 1 + Math.floor(rnd() * 6));
      h.frames(1);
      // Destroyed nodes are dropped from the set after the frame, so count() tells the live
      // fruits. Deleting from a Set while walking it is allowed.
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

/**
 * The same cup with the wrapper's merge rules written against planck itself. Fruit data travels as
 * body user data, and walls have none, which is how the contact handler tells them apart.
 */
function rawCup(): { frame: () => void; count: () => number } {
  const P = PTM_RATIO;
  const world = new World({ gravity: new PVec2(0, GRAVITY / P) });
  // Box takes half extents, hence the halving before the change to metres.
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
  // Planck's world is locked while it steps, so bodies and fixtures can't be created or destroyed
  // in a contact callback. The handler queues that work here and the frame runs it once the step
  // returns.
  const after: (() => void)[] = [];
  world.on("pre-solve", (c: Contact) => {
    const fa = c.getFixtureA();
    const fb = c.getFixtureB();
    const a = fa.getBody().getUserData() as RawFruit | null;
    const b = fb.getBody().getUserData() as RawFruit | null;
    if (!a || !b) return;
    // A contact's A and B come in no order of id, so both ways round are tried. Ids are unique, so
    // at most one passes, and after a merge the loser's false mayMerge stops the other.
    for (const [self, other, sf, of] of [
      [a, b, fa, fb],
      [b, a, fb, fa],
    ] as const) {
      if (!self.mayMerge || !other.mayMerge || self.level !== other.level || self.id > other.id) continue;
      self.mayMerge = other.mayMerge = false;
      // The losing body stays in the world until the step ends; as a sensor it no longer pushes on
      // others.
      of.setSensor(true);
      self.level = Math.min(8, self.level + 1);
      const gone = of.getBody();
      const keep = sf.getBody();
      // Run in the order of the merges, so a fruit that grew and was then absorbed in one step is
      // rebuilt first and destroyed after. The level is read when this runs: a survivor that
      // merged twice, 2 to 3 to 4, gets the radius of level 4 both times.
      after.push(() => {
        bodies.delete(gone);
        world.destroyBody(gone);
        keep.destroyFixture(keep.getFixtureList()!);
        keep.createFixture(new Circle(radiusOf(self.level) / P), { density: 1, friction: 0.2 });
      });
      self.mayMerge = true;
    }
  });
  for (let i = 0; i < 60; i++)
    spawn(-180 + (i % 8) * 50, 30 + Math.floor(i / 8) * 55, 1 + Math.floor(rnd() * 8));
  let frame = 0;
  return {
    frame: () => {
      if (++frame % 15 === 0) spawn(-150 + rnd() * 300, CUP_H - 60, 1 + Math.floor(rnd() * 6));
      world.step(STEP, 10, 10);
      // splice(0) empties the queue as it hands it over, so no merge is carried out again next
      // frame.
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
      // Centres each row on x 0: row 0 runs from -19.5 to 19.5, row 1 from -19 to 19, so each box
      // rests across two below. The rows hold 40 + 39 + ... + 1 = 820 boxes.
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
  // The same iteration counts as the raw pyramid's step(STEP, 8, 3); change both together or the
  // ratio compares different solver work.
  physicsManager.velocityIterations = 8;
  physicsManager.positionIterations = 3;
  const P = PTM_RATIO;
  // Takes metres and full sizes and scales them to scene units, so the calls below mirror the raw
  // pyramid's numbers: the 80 by 1 ground is its Box(40, 0.5).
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

// ---- collision manager ------------------------------------------------------------------------

/** Eight spinning rings of 25 knives around their planets, 60 free knives, 8 pick circles. */
async function knifeArena(): Promise<() => void> {
  const h = createHarness();
  director.registerScene("arena", () => new Scene("arena"));
  await h.loadScene("arena");
  const scene = director.getScene()!;
  collisionManager.enabled = true;
  const rnd = lcg(3);
  const rings: Node[] = [];
  for (let p = 0; p < 8; p++) {
    const planet = new Node("planet");
    planet.setPosition((p % 4) * 500 - 750, Math.floor(p / 4) * 600 - 300);
    planet.addComponent(CircleCollider).radius = 200;
    scene.addChild(planet);
    const ring = new Node("ring");
    planet.addChild(ring);
    rings.push(ring);
    for (let i = 0; i < 25; i++) {
      const knife = new Node("knife");
      const a = (i / 25) * Math.PI * 2;
      // At 180 from the centre, inside the planet's radius of 200, every ring knife overlaps its
      // planet, so the pass has lasting contacts to keep track of.
      knife.setPosition(Math.cos(a) * 180, Math.sin(a) * 180);
      // Lays the knife's long side along the radius: at a = 0 the angle is -90, which turns the 60
      // side onto the x axis.
      knife.angle = (a * 180) / Math.PI - 90;
      knife.addComponent(BoxCollider).size = { width: 16, height: 60 };
      ring.addChild(knife);
    }
  }
  // With these the arena holds 8 planets, 200 ring knives and 60 free ones, 268 colliders.
  for (let i = 0; i < 60; i++) {
    const knife = new Node("free");
    knife.setPosition(rnd() * 2000 - 1000, rnd() * 1200 - 600);
    knife.angle = rnd() * 360;
    knife.addComponent(BoxCollider).size = { width: 16, height: 60 };
    scene.addChild(knife);
  }
  return () => {
    // Turning the 8 rings moves the 200 knives under them, so their world shapes change each frame
    // while the planets and free knives stand still.
    for (const r of rings) r.angle += 3;
    h.frames(1);
  };
}

/**
 * The figures come back in the order of the arguments, so callers must unpack them in that order;
 * the cup passes ours first and the pyramid raw first.
 */
function interleaved(a: () => void, b: () => void, runs: number): [Figures, Figures] {
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t0 = performance.now();
    a();
    ta.push(performance.now() - t0);
    t0 = performance.now();
    b();
    tb.push(performance.now() - t0);
  }
  const fig = (t: number[]): Figures => {
    // Sorts in place, which loses the order of the frames. With 600 runs the median is entry 300
    // and the p90 entry 540.
    t.sort((x, y) => x - y);
    return { medianMs: t[Math.floor(runs / 2)], p90Ms: t[Math.floor(runs * 0.9)], runs };
  };
  return [fig(ta), fig(tb)];
}

/**
 * The wrapper's physics phase of each frame against planck's own step inside it, on the very same
 * world: the phase's time over the step's is what the wrapper adds (node sync, callbacks, queue).
 */
function insideOneWorld(frame: () => void, runs: number): { phaseMs: number; stepMs: number } {
  // Whichever world the manager holds now is the one measured, so the scene that frame drives must
  // be the one loaded last.
  const world = physicsManager.world;
  const step = world.step;
  const update = physicsManager.update;
  let stepMs = 0;
  let phaseMs = 0;
  world.step = function (this: World, ...args: Parameters<World["step"]>) {
    const t0 = performance.now();
    step.apply(this, args);
    stepMs += performance.now() - t0;
  };
  // The step runs inside update, so phaseMs already contains stepMs and their ratio is the whole
  // phase over its planck part.
  physicsManager.update = function (this: typeof physicsManager, dt: number) {
    const t0 = performance.now();
    update.call(this, dt);
    phaseMs += performance.now() - t0;
  };
  try {
    for (let i = 0; i < runs; i++) frame();
  } finally {
    // Put back even if a frame throws, since the manager is shared and later benches would
    // otherwise run through these timers.
    world.step = step;
    physicsManager.update = update;
  }
  return { phaseMs, stepMs };
}

function reportSameWorld(what: string, f: { phaseMs: number; stepMs: number }, runs: number): void {
  // A ratio of totals, not of medians: 0.315 ms over 0.300 ms a frame gives 1.05. The goal tests
  // the unrounded value, so 1.104 prints as 1.10x and still misses.
  const r = f.phaseMs / f.stepMs;
  console.log(
    `${`${what}: planck's step / our physics phase`.padEnd(44)} ${(f.stepMs / runs).toFixed(3)} / ${(f.phaseMs / runs).toFixed(3)} ms a frame   x${r.toFixed(2)}`,
  );
  reportGoal(`physics wrapper over planck, same world (${what})`, "<= 1.1x", `${r.toFixed(2)}x`, r <= 1.1);
}

function ratio(ours: Figures, raw: Figures): string {
  return `x${(ours.medianMs / raw.medianMs).toFixed(2)}`;
}

export default async function run(): Promise<void> {
  const SETTLE = 120;
  const RUNS = 600;

  const ours = await wrapperCup();
  const raw = rawCup();
  // 120 frames bring 8 more drops and let the starting pile fall and merge before anything is
  // timed.
  for (let i = 0; i < SETTLE; i++) {
    ours.frame();
    raw.frame();
  }
  // Frames of the two run interleaved, so load on the machine falls on both alike.
  const [oursFig, rawFig] = interleaved(ours.frame, raw.frame, RUNS);
  const oursCount = ours.count();

  printRow("drop-and-merge cup, raw planck (step)", rawFig, `${raw.count()} circles at the end`);
  printRow("drop-and-merge cup, our wrapper (frame)", oursFig, `${oursCount} circles at the end`);
  console.log(`${"  our overhead (median ratio)".padEnd(44)} ${ratio(oursFig, rawFig)}`);

  const rawP = rawPyramid();
  // The director and physicsManager are shared, so a wrapper scene is loaded only when the frames
  // of the one before are done.
  const oursP = await wrapperPyramid();
  for (let i = 0; i < 20; i++) {
    rawP();
    oursP();
  }
  const [rawPFig, oursPFig] = interleaved(rawP, oursP, 200);
  printRow(`${(ROWS * (ROWS + 1)) / 2}-box pyramid, raw planck (step)`, rawPFig);
  printRow(`${(ROWS * (ROWS + 1)) / 2}-box pyramid, our wrapper (frame)`, oursPFig);
  console.log(`${"  our overhead (median ratio)".padEnd(44)} ${ratio(oursPFig, rawPFig)}`);

  // The same worlds again, timing planck's step inside our frame.
  const cup = await wrapperCup();
  for (let i = 0; i < SETTLE; i++) cup.frame();
  reportSameWorld("cup", insideOneWorld(cup.frame, RUNS), RUNS);
  const pyramid = await wrapperPyramid();
  for (let i = 0; i < 20; i++) pyramid();
  reportSameWorld("pyramid", insideOneWorld(pyramid, 60), 60);

  const arena = await knifeArena();
  printRow(`collision pass, ${collisionManager.colliderCount} colliders (frame)`, measure(arena, 300, 30));
}
