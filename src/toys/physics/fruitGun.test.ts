/*
 * Drives the fruit-cutting toy (level 28) and the bubble gun (level 32) through a simulated game,
 * with the harness supplying touches, frames and a sound record. Each scenario opens the level,
 * takes its script from the level node, then either plays by touch and time or calls spawn() and
 * shoot() directly to get one known object. Where exact numbers matter, sys.random or a prototype
 * method is replaced, and a finally block puts it back because these are shared between tests.
 * Results are read from node trees, body velocities, the bubble pool and the sounds played. A last
 * check covers the cut-fruit prefabs without opening a level.
 */
import { describe, expect, it, vi } from "vitest";
import {
  audioEngine,
  collisionManager,
  getFrame,
  instantiate,
  type Node,
  Prefab,
  resources,
  Sprite,
  sys,
  Vec2,
} from "../../engine";
import { RigidBody } from "../../engine/physics";
import { gameManageOf } from "../../shell/globals";
import type { Harness } from "../../testing";
import { cutFruitEffect } from "./cutFruitEffect";
import { guoZhiEffect } from "./guoZhiEffect";
import { paoPao_32 } from "./paoPao_32";
import { BATCH, MAX_FLYING, paoPaoGunScript } from "./paoPaoGunScript";
import { atPhysicsHome, openPhysicsToy } from "./physics.fixture";
import { juiceFrame } from "./physicsArt";
import { cutFruitPath, GUO_ZHI_PATH } from "./physicsPrefabs";
import { qieShuiGuoScript } from "./qieShuiGuoScript";
import { shuiGuoScript } from "./shuiGuoScript";

/**
 * Compares whole names, so the result is how many times exactly that sound was played since the
 * harness began recording.
 */
const said = (h: Harness, name: string) => h.sounds.filter((s) => s === name).length;
/**
 * A node marked for destruction can still sit among its parent's children until the engine clears
 * it out, so counting the raw list could include fruits and splashes that are already gone.
 */
const live = (n: Node) => n.children.filter((c) => !c._toDestroy);

describe("fruit cutting (level 28)", () => {
  async function openFruits(h: Harness): Promise<{ level: Node; toy: qieShuiGuoScript; fruits: Node }> {
    const level = await openPhysicsToy(h, 28);
    const toy = level.getComponent(qieShuiGuoScript)!;
    return { level, toy, fruits: toy.contentNode! };
  }

  it("a fruit comes 0.1 s after start and then one every 0.4 s, from above the screen, falling slowly", async () => {
    const h = await atPhysicsHome();
    const { toy, fruits } = await openFruits(h);
    // The level opened some frames ago: count from a fresh spawn.
    toy.intervalTime = 0.1;
    const before = live(fruits).length;
    // Time is stepped to either side of the limit: 0.08 s is short of the 0.1 s wait, and the next
    // 0.04 s brings the total to 0.12 s and the fruit with it.
    await h.advance(0.08);
    expect(live(fruits).length).toBe(before);
    await h.advance(0.04);
    expect(live(fruits).length).toBe(before + 1);
    const fruit = live(fruits).at(-1)!;
    expect(fruit.y).toBeGreaterThan(880);
    expect(Math.abs(fruit.x)).toBeLessThanOrEqual(320);
    expect(fruit.getComponent(RigidBody)!.gravityScale).toBe(0.3);
    // Prefab names count from 1 and fruitsIndex from 0, so the fruit whose name ends in 4 must
    // carry index 3. The juice and the halves are chosen from this index.
    expect(fruit.extras.fruitsIndex).toBe(Number(fruit.name.slice(-1)) - 1);
    // About 0.3 s after the spawn is still inside the 0.4 s gap; a further 0.15 s passes it, but
    // not the one after, so exactly one more fruit is due.
    await h.advance(0.3);
    expect(live(fruits).length).toBe(before + 1);
    await h.advance(0.15);
    expect(live(fruits).length).toBe(before + 2);
  });

  it("fruit kinds are r × 5 to the nearest whole number, x is 640 r' - 320", async () => {
    const h = await atPhysicsHome();
    const { toy } = await openFruits(h);
    const saved = sys.random;
    try {
      // Each spawn takes two draws, first the kind and then x. For the first fruit 0.95 × 5 = 4.75
      // rounds to 5 and 640 × 0.5 - 320 = 0; for the second 0.05 × 5 = 0.25 rounds to 0 and 640 /
      // 640 - 320 = -319. Swapping the draws inside spawn() would break both expectations.
      const draws = [0.95, 0.5, 0.05, 1 / 640];
      sys.random = { next: () => draws.shift() ?? 0 };
      const a = toy.spawn()!;
      const b = toy.spawn()!;
      expect([a.extras.fruitsIndex, a.x]).toEqual([5, 0]);
      expect([b.extras.fruitsIndex, b.x]).toEqual([0, -319]);
    } finally {
      // The random source is global, so it must return even when an expectation above throws;
      // otherwise later tests would draw from this emptied list and get 0.
      sys.random = saved;
    }
  });

  it("the knife shows only while a finger is down; a still finger cuts what falls on it, once", async () => {
    const h = await atPhysicsHome();
    const { level, toy, fruits } = await openFruits(h);
    toy.intervalTime = -1;
    const knife = toy.daoNode!;
    expect(knife.active).toBe(false);
    const at = { x: 360, y: 640 };
    const id = h.touchStart(at);
    h.frames(1);
    expect(knife.active).toBe(true);
    // The touch is at the middle of the screen, where the level's root stands, so the knife must
    // arrive at the local origin.
    expect(knife.position.len()).toBeLessThan(1);
    const fruit = toy.spawn()!;
    // The fruit starts straight above the unmoving knife and has to fall onto it, which shows that
    // the cut needs contact and not a moving finger.
    fruit.setPosition(0, 160);
    // Read the kind now: the fruit is destroyed by the cut, and the names of the halves and the
    // juice picture are checked against it afterwards.
    const kind = fruit.extras.fruitsIndex as number;
    const juiceBefore = live(gameManageOf("toys")!.effectNode!).length;
    await h.until(() => !fruit.isValid, 3, "the cut");
    expect(said(h, "qieShuiGuo")).toBe(1);
    const halves = live(fruits).find((c) => c.name.startsWith("cutFruitEffect"))!;
    // The halves use the same count from 1 as the fruits: kind 2 must leave a node named
    // cutFruitEffect3.
    expect(halves.name).toBe(`cutFruitEffect${kind + 1}`);
    const juice = live(gameManageOf("toys")!.effectNode!)
      .slice(juiceBefore)
      .find((c) => c.name === "guoZhiEffect")!;
    expect(juice.getComponent(Sprite)!.spriteFrame).toBe(getFrame(juiceFrame(kind)));
    h.touchEnd(id, at);
    h.frames(1);
    expect(knife.active).toBe(false);
    expect(level.isValid).toBe(true);
  });

  it("a fruit touched twice in one pass is cut once, and a hidden knife cuts nothing", async () => {
    const h = await atPhysicsHome();
    const { toy } = await openFruits(h);
    toy.intervalTime = -1;
    const fruit = toy.spawn()!;
    const script = fruit.getComponent(shuiGuoScript)!;
    // The contact handler is called by hand with the knife's collider as the other body. Two calls
    // in a row, with no frame between them, stand for two contacts reported before the destroyed
    // fruit is cleared away.
    const knife = toy.daoNode!.getComponent("PhysicsCircleCollider") as never;
    script.onBeginContact(null, null as never, knife);
    script.onBeginContact(null, null as never, knife);
    expect(said(h, "qieShuiGuo")).toBe(1);
    // A fruit that falls through where the knife waits, hidden: it stays whole.
    const other = toy.spawn()!;
    toy.daoNode!.setPosition(0, 0);
    other.setPosition(0, 120);
    await h.advance(1.5);
    expect(other.isValid).toBe(true);
    expect(other.getComponent(shuiGuoScript)!.isCut).toBe(false);
  });

  it("a fruit that falls below -1200 is removed", async () => {
    const h = await atPhysicsHome();
    const { toy } = await openFruits(h);
    toy.intervalTime = -1;
    const fruit = toy.spawn()!;
    fruit.setPosition(0, -1150);
    // At 600 a second the 50 units left to -1200 take under 0.1 s, well inside the one second
    // allowed.
    fruit.getComponent(RigidBody)!.linearVelocity = new Vec2(0, -600);
    await h.until(() => !fruit.isValid, 1, "the fruit gone");
  });

  it("halves fly up and apart, a half at x 0 to the left, spinning away from each other, and go", async () => {
    const h = await atPhysicsHome();
    const { toy, fruits } = await openFruits(h);
    toy.intervalTime = -1;
    const halves = instantiate(resources.get(cutFruitPath(3), Prefab)!);
    const [left, right] = halves.children;
    // cutFruitEffect sends a half to the right only when its x is above 0, so 0 is the edge case
    // that must go left. It has to be set before the node joins the scene, because start() reads x
    // once.
    left.x = 0;
    fruits.addChild(halves);
    h.frames(2);
    const vl = left.getComponent(RigidBody)!.linearVelocity;
    const vr = right.getComponent(RigidBody)!.linearVelocity;
    // Sideways speed is 180 r + 120 rounded, hence 120 to 300, and gravity leaves it alone. Upward
    // speed is b + 2c from two such draws, hence 360 to 900; its bounds are looser at the bottom
    // because gravity has already pulled on the halves during these frames.
    expect(vl.x).toBeLessThanOrEqual(-120);
    expect(vl.x).toBeGreaterThanOrEqual(-300);
    expect(vr.x).toBeGreaterThanOrEqual(120);
    expect(vl.y).toBeGreaterThan(300);
    expect(vr.y).toBeLessThan(900);
    // Positive spin is counter-clockwise, so the left half turns left and the right half, with its
    // negative value, turns right.
    expect(left.getComponent(RigidBody)!.angularVelocity).toBeGreaterThan(0);
    expect(right.getComponent(RigidBody)!.angularVelocity).toBeLessThan(0);
    expect(left.getComponent(RigidBody)!.gravityScale).toBe(1);
    await h.advance(2.6);
    expect(halves.isValid).toBe(false);
  });

  it("the splash of kind 2 shows the third image, grows to 0.6..1 in 0.1 s and fades out in 0.3 s", async () => {
    const h = await atPhysicsHome();
    await openFruits(h);
    const juice = instantiate(resources.get(GUO_ZHI_PATH, Prefab)!);
    gameManageOf("toys")!.effectNode!.addChild(juice);
    const fx = juice.getComponent(guoZhiEffect)!;
    fx.breakOut(2);
    expect(juice.getComponent(Sprite)!.spriteFrame).toBe(fx.Frames[2]);
    // The splash must be at scale 0 straight after breakOut, before a frame runs, or it would
    // flash at full size.
    expect(juice.scale).toBe(0);
    await h.advance(0.1);
    expect(juice.scale).toBeGreaterThanOrEqual(0.6);
    expect(juice.scale).toBeLessThanOrEqual(1);
    // The growth took 0.1 s and the fade needs 0.3 s more; 0.35 s leaves a few frames for the node
    // to be removed.
    await h.advance(0.35);
    expect(juice.isValid).toBe(false);
  });
});

describe("bubble gun (level 32)", () => {
  async function openGun(h: Harness): Promise<{ level: Node; gun: paoPaoGunScript }> {
    const level = await openPhysicsToy(h, 32);
    return { level, gun: level.getComponent(paoPaoGunScript)! };
  }
  const trigger = (level: Node) => level.getChildByPath("gun/switchTouch")!;
  // A bubble can be dead while still under the muzzle, so isDie is checked as well as the parent.
  const flying = (gun: paoPaoGunScript) =>
    gun.muzzleList!.children.filter((b) => !b.getComponent(paoPao_32)!.isDie);

  it("switches the collision manager on; holding the trigger sprays 16 bubbles a frame with a looped sound", async () => {
    const h = await atPhysicsHome();
    const { level, gun } = await openGun(h);
    expect(collisionManager.enabled).toBe(true);
    const id = h.touchStart(trigger(level));
    h.frames(1);
    expect(gun.isPen).toBe(true);
    expect(gun.switchShow!.angle).toBe(-20);
    const loop = h.audio.history.find((e) => e.name === "paoPaoGun")!;
    expect(loop.loop).toBe(true);
    h.frames(10);
    // Ten held frames give at least 10 × 16 = 160 bubbles. The upper bound of 176 allows for one
    // more batch from the frame in which the touch was delivered.
    expect(flying(gun).length).toBeGreaterThanOrEqual(10 * BATCH);
    expect(flying(gun).length).toBeLessThanOrEqual(11 * BATCH);
    h.touchEnd(id, trigger(level));
    h.frames(1);
    expect(gun.isPen).toBe(false);
    expect(gun.switchShow!.angle).toBe(0);
    // The sound loops, so it would play on unless the release stops it; a null clip shows that its
    // id no longer plays anything.
    expect(audioEngine.clipOf(loop.id)).toBeNull();
  });

  it("sliding off the trigger stops the spray and the sound at once", async () => {
    const h = await atPhysicsHome();
    const { level, gun } = await openGun(h);
    const id = h.touchStart(trigger(level));
    h.frames(2);
    const loop = h.audio.history.find((e) => e.name === "paoPaoGun")!;
    // The finger stays down and only leaves the trigger, so the spray must end on the move itself
    // and not wait for the touch to end.
    h.touchMove(id, { x: 100, y: 1000 });
    h.frames(1);
    expect(gun.isPen).toBe(false);
    expect(audioEngine.clipOf(loop.id)).toBeNull();
    const n = flying(gun).length;
    h.frames(3);
    expect(flying(gun).length).toBe(n);
    h.touchEnd(id, { x: 100, y: 1000 });
  });

  it("after 3 s every bubble is back in the pool, and the next spray reuses them without making more", async () => {
    const h = await atPhysicsHome();
    const { level, gun } = await openGun(h);
    const id = h.touchStart(trigger(level));
    h.frames(5);
    h.touchEnd(id, trigger(level));
    h.frames(1);
    // Keeps the nodes themselves and not just their number, so that the second spray can be
    // checked for reuse by identity.
    const made = new Set(gun.muzzleList!.children);
    expect(made.size).toBeGreaterThan(0);
    await h.advance(3.05);
    expect(gun.muzzleList!.children).toHaveLength(0);
    expect(gun.enemyPool.size()).toBe(made.size);
    const again = h.touchStart(trigger(level));
    // Three frames ask for fewer bubbles than the first five-frame spray made, so the pool can
    // cover them all and a node outside the set would mean a needless new one.
    h.frames(3);
    h.touchEnd(again, trigger(level));
    expect(gun.muzzleList!.children.every((b) => made.has(b))).toBe(true);
  });

  it("bubbles spread from the muzzle's centre line: one launched at x 0 rises straight up", async () => {
    const h = await atPhysicsHome();
    const { gun } = await openGun(h);
    const saved = sys.random;
    try {
      // A draw of 0.5 is the middle of a range. With all three in the middle, the place and the
      // sideways speed must both be exactly 0, which fails if the spread leans to one side.
      const draws = [0.5, 0.5, 0.5];
      sys.random = { next: () => draws.shift() ?? 0.5 };
      const b = gun.shoot()!;
      expect(b.x).toBe(0);
      const bubble = b.getComponent(paoPao_32)!;
      expect(bubble.speedY).toBe(15);
      expect(bubble.speedX).toBe(0);
    } finally {
      sys.random = saved;
    }
    const b = gun.muzzleList!.children[0];
    const y0 = b.y;
    // The rise is counted per frame: starting at 15 and losing about 0.1 each frame, ten frames
    // add up to roughly 145 units, clear of the 100 asked for.
    h.frames(10);
    expect(b.x).toBe(0);
    expect(b.y).toBeGreaterThan(y0 + 100);
  });

  it("a bubble slows by 6 a second to at most 4 a frame downwards", async () => {
    const h = await atPhysicsHome();
    const { gun } = await openGun(h);
    const b = gun.shoot()!.getComponent(paoPao_32)!;
    // A bubble normally lives 3 s, which is as long as this test runs, so its time is stretched to
    // keep it from going back to the pool midway.
    b.desTime = 100;
    b.speedY = 10;
    await h.advance(1);
    expect(b.speedY).toBeCloseTo(4, 0);
    // From 4, two more seconds at 6 a second would reach -8; the exact -4 shows the limit on
    // falling speed.
    await h.advance(2);
    expect(b.speedY).toBe(-4);
  });

  it("the finger pops the bubbles its box meets and parks out of reach when lifted", async () => {
    const h = await atPhysicsHome();
    const { level, gun } = await openGun(h);
    const saved = sys.random;
    const bubbles: Node[] = [];
    try {
      // Equal draws put all five bubbles in one spot, so a single finger box can meet them
      // together.
      sys.random = { next: () => 0.5 };
      for (let i = 0; i < 5; i++) bubbles.push(gun.shoot()!);
    } finally {
      sys.random = saved;
    }
    // Without their launch speed the bubbles stay under the finger while the touch is delivered
    // and the boxes are compared.
    for (const b of bubbles) b.getComponent(paoPao_32)!.speedY = 0;
    const finger = h.touchStart(h.screenPointOf(bubbles[0]));
    h.frames(2);
    expect(bubbles.every((b) => b.parent === null)).toBe(true);
    expect(gun.enemyPool.size()).toBe(5);
    h.touchEnd(finger, { x: 0, y: 0 });
    h.frames(1);
    // Lifted, the finger's node goes far off the screen, where its box cannot meet bubbles that
    // fly by later.
    expect(gun.fingertTrigger!.position).toMatchObject({ x: 2000, y: 2000 });
    expect(level.isValid).toBe(true);
  });

  it("the finger pops a bubble whose box overlaps its own by a hair and spares one a hair apart, at any scale or turn", async () => {
    const h = await atPhysicsHome();
    const { level, gun } = await openGun(h);
    const id = h.touchStart(h.screenPointOf(level));
    h.frames(1);
    const f = gun.fingertTrigger!.getBoundingBoxToWorld();
    // The gap is the distance from the finger's right edge to the bubble's left edge, negative
    // when they overlap. The negative scale checks a mirrored box, and the 45 degree turn a box
    // that widens to the upright rectangle around the turned one, about 1.41 times the side for a
    // square.
    const cases = [
      { gap: -0.25, scale: 1, angle: 0, pops: true },
      { gap: 0.25, scale: 1, angle: 0, pops: false },
      { gap: 3, scale: 1, angle: 0, pops: false },
      { gap: -0.25, scale: 2.5, angle: 0, pops: true },
      { gap: 0.25, scale: -2.5, angle: 0, pops: false },
      { gap: -0.25, scale: 1, angle: 45, pops: true },
      { gap: 0.25, scale: 1, angle: 45, pops: false },
    ];
    const placed = cases.map((c, i) => {
      const b = gun.shoot()!;
      const p = b.getComponent(paoPao_32)!;
      // A gap of a quarter unit would be lost in one frame of ordinary motion, so speed and
      // slowing are both set to zero.
      p.speedX = 0;
      p.speedY = 0;
      p.downSpeed = 0;
      b.setScale(c.scale);
      b.angle = c.angle;
      // Right of the finger (by the gap), each at its own height so no two share a row.
      b.setPosition(0, 0);
      // Measured at the local origin after scaling and turning, so box.x is how far the left edge
      // lies from where the position will put it. With a finger edge at 400, a gap of -0.25 and
      // box.x at 342, x becomes 57.75 and the left edge lands on 399.75. Heights are the middles
      // of seven equal rows inside the finger's box, so the sideways gap alone decides.
      const box = b.getBoundingBoxToWorld();
      b.setPosition(f.xMax + c.gap - box.x, f.y + (i + 0.5) * (f.height / cases.length) - box.center.y);
      return b;
    });
    h.frames(1);
    // A popped bubble has left the muzzle for the pool and has no parent, while a spared one still
    // has its own.
    expect(placed.map((b) => b.parent !== null)).toEqual(cases.map((c) => !c.pops));
    h.touchEnd(id, h.screenPointOf(level));
  });

  it("a long spray on a 100 Hz screen keeps no more bubbles flying than 60 Hz shows", async () => {
    const h = await atPhysicsHome();
    const { level, gun } = await openGun(h);
    // Nothing is let go early for being off the screen, so only the cap holds the count.
    const seen = vi.spyOn(paoPao_32.prototype, "goneForGood").mockReturnValue(false);
    try {
      // At 100 frames a second the 500 frames below last 5 s, longer than a bubble's 3 s, so the
      // count has time to level off. Three seconds at 60 frames a second would make 180 × 16 =
      // 2,880 bubbles.
      h.frame = 1 / 100;
      const id = h.touchStart(trigger(level));
      let most = 0;
      for (let i = 0; i < 500; i++) {
        h.frames(1);
        most = Math.max(most, gun.muzzleList!.childrenCount);
      }
      h.touchEnd(id, trigger(level));
      // Uncapped, a batch every 0.01 s for 3 s would be 4,800.
      expect(most).toBe(MAX_FLYING);
    } finally {
      // The replaced method sits on the prototype that all bubbles share, so leaving it would
      // change the tests that follow.
      seen.mockRestore();
    }
  });

  it("a full spray keeps alive only bubbles that can still be seen; those let go early never come back", async () => {
    const h = await atPhysicsHome();
    const { level, gun } = await openGun(h);
    const retired: { x: number; y: number; speedX: number; speedY: number; left: number }[] = [];
    // Bound to the gun because it is called below as a plain function and would otherwise lose its
    // this.
    const give = gun.onDieBubble.bind(gun);
    gun.onDieBubble = (b) => {
      // The state is copied before the bubble is handed on, since a pooled node may be reset and
      // launched again. Time still left on desTime marks one let go before its natural end.
      const p = b.getComponent(paoPao_32)!;
      if (p.desTime > 0)
        retired.push({ x: b.x, y: b.y, speedX: p.speedX, speedY: p.speedY, left: p.desTime });
      give(b);
    };
    const id = h.touchStart(trigger(level));
    // 200 frames outlast the 180 that a bubble lives at 60 a second, so without early release the
    // count would stand at 180 × 16 = 2,880; three quarters of that is 2,160.
    h.frames(200);
    const alive = flying(gun).length;
    // Without letting go of those out of sight, three seconds of spray would all be alive.
    expect(alive).toBeLessThan(180 * BATCH * 0.75);
    // The loop below would pass on an empty list, so a large number of early releases is required
    // first.
    expect(retired.length).toBeGreaterThan(1000);
    h.touchEnd(id, trigger(level));
    const sight = gun.sight;
    // Each early one, moved on as it would have been (per-frame rise, 6 a second slowing) to its end.
    for (const r of retired) {
      // Sideways speed is per second and so divided by 60, while speedY is already per frame and
      // loses 0.1 each step down to -4. A bubble with 1 s left is followed for about 60 steps, and
      // it must be out of sight at each of them, not just at the last.
      let { x, y, speedY } = r;
      for (let t = r.left; t > 0; t -= 1 / 60) {
        speedY = Math.max(-4, speedY - 6 / 60);
        x += r.speedX / 60;
        y += speedY;
        expect(sight.contains({ x, y } as never)).toBe(false);
      }
    }
  });

  it("a bubble given back twice is pooled once", async () => {
    const h = await atPhysicsHome();
    const { gun } = await openGun(h);
    const b = gun.shoot()!.getComponent(paoPao_32)!;
    b.onDieEvent();
    b.onDieEvent();
    // The finger's touch is a third way to the same end, and it too must leave an already dead
    // bubble alone. A node pooled twice could be handed out as two bubbles at once.
    b.onCollisionEnter({ node: { name: "fingertTrigger" } } as never);
    expect(gun.enemyPool.size()).toBe(1);
    h.frames(1);
  });

  it("the muzzle draws the bubbles on screen in one pass", async () => {
    const h = await atPhysicsHome();
    const { level, gun } = await openGun(h);
    const id = h.touchStart(trigger(level));
    h.frames(4);
    h.touchEnd(id, trigger(level));
    const { CountingPainter, renderScene } = await import("../../engine");
    const painter = new CountingPainter();
    renderScene(painter);
    // The count is reset at the start of a pass, so it belongs to the render just made. It may be
    // below the number of children, because dead bubbles and those off the screen are skipped.
    const batch = gun.muzzleList!.getComponent("BubbleBatch") as unknown as { drawn: number };
    expect(batch.drawn).toBeGreaterThan(0);
    expect(batch.drawn).toBeLessThanOrEqual(gun.muzzleList!.children.length);
  });
});

describe("halves prefab", () => {
  it("every fruit's halves carry rigid bodies and remove themselves", () => {
    // File numbers 1 to 6 match fruit kinds 0 to 5. The bodies matter because cutFruitEffect stops
    // at the first half without one, leaving it and those after it without a push.
    for (let n = 1; n <= 6; n++) {
      const halves = instantiate(resources.get(cutFruitPath(n), Prefab)!);
      expect(halves.getComponent(cutFruitEffect)).not.toBeNull();
      expect(halves.children.every((c) => c.getComponent(RigidBody))).toBe(true);
    }
  });
});
