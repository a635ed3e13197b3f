/*
 * Runs small physics scenes frame by frame and checks where nodes end up and which contact
 * callbacks their components hear. Each test places boxes and balls in pixels through the kit,
 * adds components that record or change things from inside a callback, then advances with
 * `k.h.frames(n)`, where 60 frames make one second. Settings and listeners go in before the frames
 * that should feel them. The kit and the log are shared by the tests and renewed before each one.
 * Many bounds follow from one layout: a 20 px high ground at y = 0 has its top at y = 10, so a
 * ball of radius 10 rests at y = 20.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type PhysicsKit, physicsKit } from "../../testing/physics-scene";
import { Component } from "../component";
import { Node } from "../node";
import { PhysicsChainCollider } from "./physics-chain-collider";
import { PhysicsCircleCollider } from "./physics-circle-collider";
import type { PhysicsCollider } from "./physics-collider";
import type { PhysicsContact } from "./physics-contact";
import { physicsManager } from "./physics-manager";
import { PhysicsPolygonCollider } from "./physics-polygon-collider";
import { RigidBodyType } from "./physics-types";
import { RigidBody } from "./rigid-body";

let k: PhysicsKit;
/**
 * Callback lines in the order they arrive. It is emptied in place, also in the middle of a test,
 * to look at just what follows.
 */
const log: string[] = [];

/**
 * Writes one line per callback as "kind self<-other", where self is the collider on the node that
 * hears it. One contact between two listening nodes therefore gives two lines.
 */
class Recorder extends Component {
  onBeginContact(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    log.push(`begin ${self.node.name}<-${other.node.name} ${c.otherOf(self) === other}`);
  }
  onEndContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    log.push(`end ${self.node.name}<-${other.node.name}`);
  }
  onPreSolve(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    // Pre-solve comes again in every step the pair touches, so only the first for each direction
    // is kept. This keeps the log short and `indexOf` meaningful.
    if (!log.includes(`pre ${self.node.name}<-${other.node.name}`))
      log.push(`pre ${self.node.name}<-${other.node.name}`);
  }
  onPostSolve(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    const imp = c.getImpulse();
    // The impulse can be missing or hold no points, so a line is written only once the solver has
    // really worked on the contact.
    if (imp && imp.count > 0 && !log.includes(`post ${self.node.name}`)) log.push(`post ${self.node.name}`);
    void other;
  }
}

beforeEach(async () => {
  k = await physicsKit();
  log.length = 0;
});

/**
 * The ball's lower edge starts at y = 30, 20 px above the ground's top, so no contact exists until
 * it has fallen for some frames.
 */
function groundAndBall() {
  const ground = k.box(RigidBodyType.Static, 0, 0, 400, 20, { name: "ground" });
  const ball = k.ball(RigidBodyType.Dynamic, 0, 40, 10, { name: "ball" });
  for (const b of [ground, ball]) {
    // Contact reports are switched on per body; the flag of one side decides nothing for the
    // other, as the second test shows.
    b.rb.enabledContactListener = true;
    b.node.addComponent(Recorder);
  }
  return { ground, ball };
}

describe("contact callbacks", () => {
  it("reach the components of both nodes as (contact, self, other), begin before pre-solve before post-solve", () => {
    groundAndBall();
    k.h.frames(40);
    // Both sides hear the begin before either hears a pre-solve, so these two lines must be the
    // very first. The trailing "true" says that `otherOf(self)` gave the other collider.
    expect(log.slice(0, 2)).toEqual(["begin ground<-ball true", "begin ball<-ground true"]);
    expect(log).toContain("pre ground<-ball");
    expect(log).toContain("pre ball<-ground");
    expect(log).toContain("post ground");
    expect(log).toContain("post ball");
    expect(log.indexOf("pre ground<-ball")).toBeGreaterThan(log.indexOf("begin ball<-ground"));
  });

  it("leave out a node whose body does not report contacts, and still tell the other", () => {
    const { ground } = groundAndBall();
    ground.rb.enabledContactListener = false;
    k.h.frames(40);
    expect(log.filter((l) => l.startsWith("begin"))).toEqual(["begin ball<-ground true"]);
  });

  it("end when the pair parts, and when a collider is switched off (delivered at a safe point)", () => {
    const { ball } = groundAndBall();
    k.h.frames(40);
    // At 600 px/s upwards the ball covers close to 100 px in 10 frames, enough to part from the
    // ground whatever gravity takes off.
    ball.rb.linearVelocity = { x: 0, y: 600 };
    k.h.frames(10);
    expect(log.filter((l) => l.startsWith("end"))).toEqual(["end ground<-ball", "end ball<-ground"]);
    log.length = 0;
    k.h.frames(120);
    // Two lines are one landing heard by two nodes; a bounce that parted and touched again would
    // add more.
    expect(log.filter((l) => l.startsWith("begin"))).toHaveLength(2);
    ball.collider.enabled = false;
    // Switching the collider off happens between steps, yet no callback runs inside the setter.
    // The end is delivered during the next frame.
    expect(log.filter((l) => l.startsWith("end"))).toEqual([]);
    k.h.frames(1);
    // The ball's own components still hear it: only its collider went away.
    expect(log.filter((l) => l.startsWith("end"))).toEqual(["end ground<-ball", "end ball<-ground"]);
  });

  it("disable a contact for the step from pre-solve: a ball falls through a platform while it is asked to", () => {
    class OneWay extends Component {
      onPreSolve(c: PhysicsContact) {
        // The flag holds for one step, so it has to be set again in every pre-solve for as long as
        // the ball overlaps the platform.
        c.disabled = true;
        expect(c.disabled).toBe(true);
      }
    }
    const plat = k.box(RigidBodyType.Static, 0, 0, 400, 20, { name: "plat" });
    plat.rb.enabledContactListener = true;
    const oneWay = plat.node.addComponent(OneWay);
    const ball = k.ball(RigidBodyType.Dynamic, 0, 40, 10);
    k.h.frames(60);
    // The platform reaches down to y = -10. A centre below -30 puts the ball's top below -20, so
    // it has passed right through.
    expect(ball.node.y).toBeLessThan(-30);
    // Disabling once in begin-contact lasts that step only: the next ball lands.
    oneWay.enabled = false;
    let begins = 0;
    class Once extends Component {
      onBeginContact(c: PhysicsContact) {
        begins++;
        c.disabled = true;
      }
    }
    plat.node.addComponent(Once);
    const ball2 = k.ball(RigidBodyType.Dynamic, 100, 40, 10);
    k.h.frames(90);
    // Skipping the solve for one step does not end the contact, so no second begin follows while
    // the ball settles.
    expect(begins).toBe(1);
    expect(ball2.node.y).toBeGreaterThan(15);
    expect(ball2.node.y).toBeLessThan(25);
  });

  it("gives the world manifold in pixels with the normal from A to B", () => {
    let seen: { n: number; y: number } | null = null;
    class Probe extends Component {
      onBeginContact(c: PhysicsContact, self: PhysicsCollider) {
        const m = c.getWorldManifold();
        // Which collider becomes A is planck's choice. Flipping the sign when the ground is B
        // makes the normal point out of the ground in both cases, so the expected y is +1.
        const sign = c.colliderA === self ? 1 : -1;
        seen = { n: m.normal.y * sign, y: m.points[0]?.y ?? Number.NaN };
      }
    }
    const ground = k.box(RigidBodyType.Static, 0, 0, 400, 20);
    ground.rb.enabledContactListener = true;
    ground.node.addComponent(Probe);
    k.ball(RigidBodyType.Dynamic, 0, 40, 10);
    k.h.frames(40);
    expect(seen).not.toBeNull();
    expect(seen!.n).toBeCloseTo(1, 5);
    // The touching point lies near the ground's top at y = 10; the 2 px leave room for the small
    // overlap at the moment of contact.
    expect(Math.abs(seen!.y - 10)).toBeLessThan(2);
  });
});

describe("changes made inside a step", () => {
  it("wait for the step to end: type switch, destroy, new bodies, rebuilt shapes, sensor", () => {
    const ground = k.box(RigidBodyType.Static, 0, 0, 400, 20, { name: "ground" });
    ground.rb.enabledContactListener = true;
    const ball = k.ball(RigidBodyType.Dynamic, 0, 40, 10, { name: "ball" });
    const victim = k.ball(RigidBodyType.Dynamic, 300, 40, 10, { name: "victim" });
    let lockedSeen = false;
    let spawned: Node | null = null;
    class Mutator extends Component {
      onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider) {
        // Taken inside the callback to prove that the changes below really are made while the
        // world is locked, when planck allows no bodies or fixtures to be made or destroyed.
        lockedSeen = physicsManager.isLocked();
        other.node.getComponent(RigidBody)!.type = RigidBodyType.Static;
        (other as PhysicsCircleCollider).radius = 30;
        other.apply();
        // The victim takes no part in this contact, so its removal also has to wait for a body the
        // running step still holds.
        victim.node.destroy();
        const n = new Node("spawned");
        n.setPosition(-100, 100);
        n.addComponent(RigidBody);
        n.addComponent(PhysicsCircleCollider).radius = 5;
        k.scene.addChild(n);
        spawned = n;
        // Still the old body while the step runs.
        expect(other.node.getComponent(RigidBody)!.body!.isDynamic()).toBe(true);
      }
    }
    ground.node.addComponent(Mutator);
    expect(() => k.h.frames(40)).not.toThrow();
    expect(lockedSeen).toBe(true);
    expect(ball.rb.body!.isStatic()).toBe(true);
    // A point 25 px from the centre lies outside the old radius of 10 and inside the new one of
    // 30, so a hit proves that the fixture was rebuilt.
    expect(physicsManager.testPoint({ x: 25, y: ball.node.y })).toBe(ball.collider);
    expect(victim.node.isValid).toBe(false);
    expect(spawned!.getComponent(RigidBody)!.body).not.toBeNull();
    // The body made during the step is simulated afterwards: it has fallen from its starting
    // height of 100.
    expect(spawned!.y).toBeLessThan(100);
  });
});

describe("a drop-and-merge pair", () => {
  it("merges in pre-solve: the absorbed one turns sensor at once, the survivor grows after the step", () => {
    const events: string[] = [];
    class Fruit extends Component {
      id = 0;
      /**
       * Cleared on both fruits at the merge, so neither can merge again through another contact or
       * a later pre-solve of the same pair.
       */
      may = true;
      onBeginContact(_c: PhysicsContact, _s: PhysicsCollider, other: PhysicsCollider) {
        events.push(`begin ${this.id}-${other.node.name}`);
      }
      onEndContact(_c: PhysicsContact, _s: PhysicsCollider, other: PhysicsCollider) {
        events.push(`end ${this.id}-${other.node.name}`);
      }
      onPreSolve(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
        const o = other.node.getComponent(Fruit);
        // Both nodes hear the same contact, and only the lower id acts. With ids 1 and 2, the call
        // on 1 goes on while the call on 2 returns because 2 > 1. The ground has no Fruit and
        // drops out at the first check.
        if (!o || !this.may || !o.may || this.id > o.id) return;
        this.may = o.may = false;
        // As a sensor the absorbed ball no longer pushes the survivor, although its node and body
        // last until the step is over.
        other.sensor = true;
        other.apply();
        (self as PhysicsCircleCollider).radius = 20;
        self.apply();
        other.node.destroy();
        events.push("merge");
      }
    }
    k.box(RigidBodyType.Static, 0, 0, 400, 20, { name: "ground" });
    const a = k.ball(RigidBodyType.Dynamic, 0, 21, 10, { name: "a" });
    // The lower ball's top is at 31 and this one's bottom at 50, so it falls 19 px before they
    // meet and the lower one has little left to settle.
    const b = k.ball(RigidBodyType.Dynamic, 0, 60, 10, { name: "b" });
    for (const [f, id] of [
      [a, 1],
      [b, 2],
    ] as const) {
      f.rb.enabledContactListener = true;
      f.node.addComponent(Fruit).id = id;
    }
    k.h.frames(60);
    expect(events.filter((e) => e === "merge")).toHaveLength(1);
    expect(b.node.isValid).toBe(false);
    // One fixture means the small circle was replaced, not joined by a second. The width of 40 is
    // twice the new radius.
    expect(a.collider._fixtures).toHaveLength(1);
    expect(a.collider.getAABB().width).toBeCloseTo(40, 0);
    // It rests on the ground with its new radius.
    expect(a.node.y).toBeGreaterThan(28);
    // The ground's top at 10 plus the new radius of 20 gives a resting height of 30.
    expect(a.node.y).toBeLessThan(31);
  });

  it("keeps its contacts through an apply() that changes nothing", () => {
    const ground = k.box(RigidBodyType.Static, 0, 0, 400, 20, { name: "ground" });
    ground.rb.enabledContactListener = true;
    ground.node.addComponent(Recorder);
    const ball = k.ball(RigidBodyType.Dynamic, 0, 40, 10, { name: "ball" });
    k.h.frames(40);
    log.length = 0;
    // Shape, density and frame are unchanged, so `rebuild` would find the same key and keep the
    // fixture with its contacts. Friction is not part of that key.
    ball.collider.apply();
    ball.collider.friction = 0.5;
    k.h.frames(5);
    expect(log.filter((l) => l.startsWith("begin") || l.startsWith("end"))).toEqual([]);
    // A new radius changes the key. The old fixture is destroyed, which ends its contact, and the
    // new one begins another. Only the ground listens, hence one line of each.
    ball.collider.radius = 12;
    ball.collider.apply();
    k.h.frames(5);
    expect(log.filter((l) => l.startsWith("begin") || l.startsWith("end"))).toEqual([
      "end ground<-ball",
      "begin ground<-ball true",
    ]);
  });
});

describe("bodies", () => {
  it("switch type at run time: a static body starts falling, a kinematic one keeps its speed", () => {
    const b = k.ball(RigidBodyType.Static, 0, 100, 10);
    k.h.frames(10);
    // The comparison is exact because a static body is not moved by the step and its node must not
    // pick up rounding either.
    expect(b.node.y).toBe(100);
    b.rb.type = RigidBodyType.Dynamic;
    k.h.frames(10);
    expect(b.node.y).toBeLessThan(100);
    b.rb.type = RigidBodyType.Kinematic;
    // A kinematic body ignores gravity but still moves by its velocity. This replaces the falling
    // speed, so y holds still while x gains 60 px in 60 frames.
    b.rb.linearVelocity = { x: 60, y: 0 };
    const y = b.node.y;
    k.h.frames(60);
    expect(b.node.y).toBeCloseTo(y, 6);
    expect(b.node.x).toBeCloseTo(60, 4);
  });

  it("take a velocity given while static once they turn dynamic", () => {
    const b = k.ball(RigidBodyType.Static, 0, 0, 10);
    physicsManager.gravity = { x: 0, y: 0 };
    // planck ignores a velocity set on a static body, so it is held back and `applyBodyProps`
    // hands it over after the type change. 120 px/s for 30 frames gives 60 px.
    b.rb.linearVelocity = { x: 120, y: 0 };
    b.rb.type = RigidBodyType.Dynamic;
    k.h.frames(30);
    expect(b.node.x).toBeCloseTo(60, 3);
  });

  it("leave the world while inactive and begin their contacts again when back (the death line case)", () => {
    const line = k.box(RigidBodyType.Static, 0, 0, 400, 20, { name: "line" });
    line.collider.sensor = true;
    line.rb.enabledContactListener = true;
    let begins = 0;
    class Count extends Component {
      onBeginContact() {
        begins++;
      }
    }
    line.node.addComponent(Count);
    const b = k.ball(RigidBodyType.Dynamic, 0, 0, 10);
    // Without gravity the ball stays inside the sensor, so each further begin can come only from
    // the line leaving the world and returning.
    b.rb.gravityScale = 0;
    k.h.frames(2);
    expect(begins).toBe(1);
    // An inactive node deactivates its body, which drops the body's contacts. On return the
    // overlap counts as new, and `wakeOverlapping` makes sure a sleeping ball is noticed too.
    line.node.active = false;
    k.h.frames(2);
    line.node.active = true;
    k.h.frames(2);
    expect(begins).toBe(2);
    // The rigid body's own switch takes the same path as the node's, so the count rises from 2 to
    // 3.
    line.rb.active = false;
    k.h.frames(2);
    line.rb.active = true;
    k.h.frames(2);
    expect(begins).toBe(3);
  });

  it("make contacts for a finger only where Box2D allows: kinematic vs static none, dynamic with no gravity yes", () => {
    physicsManager.gravity = { x: 0, y: 0 };
    const item = k.ball(RigidBodyType.Static, 0, 0, 20, { name: "item" });
    let touched = 0;
    class Finger extends Component {
      onBeginContact() {
        touched++;
      }
    }
    const finger = k.ball(RigidBodyType.Kinematic, 200, 0, 10, { name: "finger" });
    finger.rb.enabledContactListener = true;
    finger.node.addComponent(Finger);
    finger.collider.sensor = true;
    k.h.frames(1);
    // At x = 5 the two circles overlap deeply (radii 20 and 10), so the missing contact comes from
    // the body types and not from a gap.
    finger.node.setPosition(5, 0);
    k.h.frames(2);
    expect(touched).toBe(0);
    // planck makes contacts only for pairs with a dynamic body. The change of type alone must
    // bring this one about, since the finger does not move again.
    finger.rb.type = RigidBodyType.Dynamic;
    finger.rb.gravityScale = 0;
    k.h.frames(2);
    expect(touched).toBe(1);
    void item;
  });

  it("follow nodes moved by code and move nodes after each step through rotated, scaled and mirrored parents", () => {
    physicsManager.gravity = { x: 0, y: -100 };
    const outer = new Node("outer");
    outer.setPosition(300, 200);
    outer.angle = 30;
    // This scale doubles the radius of 5 to 10 world pixels and, with the mirrored inner node,
    // takes `writeNode` through a parent matrix with a negative determinant.
    outer.setScale(2, 2);
    const inner = new Node("inner");
    inner.setScale(-1, 1);
    inner.angle = 45;
    outer.addChild(inner);
    k.scene.addChild(outer);
    const b = k.ball(RigidBodyType.Dynamic, 20, 10, 5, { parent: inner });
    b.node.angle = 10;
    k.h.frames(1);
    const world = b.node.worldPosition;
    const p = b.rb.body!.getPosition();
    // The body works in metres at 32 px each, so its position times 32 must match the node's world
    // position.
    expect(p.x * 32).toBeCloseTo(world.x, 3);
    expect(p.y * 32).toBeCloseTo(world.y, 3);
    // The node only fell in world space: straight down in world, whatever the parents do.
    const start = world;
    k.h.frames(30);
    const now = b.node.worldPosition;
    expect(now.x).toBeCloseTo(start.x, 3);
    // Half a second at 100 px/s² is about 12.5 px of fall, just over the 10 asked for.
    expect(now.y).toBeLessThan(start.y - 10);
    // World rotation of the node equals the body angle.
    const m = b.node.getWorldMatrix();
    const wa = Math.atan2(m.b, m.a);
    const ba = b.rb.body!.getAngle();
    // The cosine of the difference is 1 whenever the angles agree, even if they lie whole turns
    // apart.
    expect(Math.cos(wa - ba)).toBeCloseTo(1, 6);
    // The radius follows the world scale (2): a point 9 px away is inside.
    expect(physicsManager.testPoint({ x: now.x + 9, y: now.y })).toBe(b.collider);
    // Moving the parent teleports the body with it.
    outer.x += 100;
    // The ball's own local position was not touched. `readNode` compares world transforms, so a
    // moved ancestor is enough to teleport the body.
    k.h.frames(1);
    expect(b.rb.body!.getPosition().x * 32).toBeCloseTo(b.node.worldPosition.x, 2);
    expect(b.node.worldPosition.x).toBeCloseTo(now.x + 100, 1);
  });

  it("place a body nested under another body's node where its own body is", () => {
    physicsManager.gravity = { x: 0, y: -500 };
    const parentNode = new Node("parent");
    k.scene.addChild(parentNode);
    // The child's body is made first, so the world lists it before its parent's.
    const child = k.ball(RigidBodyType.Dynamic, 50, 0, 5, { parent: parentNode, name: "child" });
    child.rb.gravityScale = 0;
    const parent = { node: parentNode, rb: parentNode.addComponent(RigidBody) };
    parentNode.addComponent(PhysicsCircleCollider).radius = 10;
    // The parent moves 50 px sideways and falls about 62 px in these 30 frames. If the child were
    // written before its parent, the parent's later move would carry it along.
    parent.rb.linearVelocity = { x: 100, y: 0 };
    k.h.frames(30);
    // The child does not fall with gravity off and is not dragged by its parent node.
    const w = child.node.worldPosition;
    expect(w.y).toBeCloseTo(0, 3);
    expect(w.x).toBeCloseTo(50, 3);
    expect(child.rb.body!.getPosition().x * 32).toBeCloseTo(50, 3);
    expect(parent.node.y).toBeLessThan(-50);
  });

  it("block a body that code pushes into a wall every frame (teleport, then solve, then write back)", () => {
    physicsManager.gravity = { x: 0, y: 0 };
    k.box(RigidBodyType.Static, 100, 0, 20, 200);
    const planet = k.ball(RigidBodyType.Dynamic, 0, 0, 20, { name: "planet" });
    planet.rb.fixedRotation = true;
    for (let i = 0; i < 60; i++) {
      // Unhindered, 60 pushes of 5 px would carry the planet to x = 300, far beyond the wall. Each
      // push is small enough for the solver to press it back out in the same frame.
      planet.node.x += 5;
      k.h.frames(1);
    }
    // The wall's face is at x = 90: the planet's edge stays within a few pixels of it.
    expect(planet.node.x + 20).toBeLessThan(97);
    // The lower bound shows that the planet really reached the wall and was not held up on the
    // way.
    expect(planet.node.x + 20).toBeGreaterThan(85);
  });

  it("give a node scaled to nothing no shape, and its shape back as it grows (a bee at its hive)", () => {
    physicsManager.gravity = { x: 0, y: 0 };
    const bee = k.box(RigidBodyType.Dynamic, 0, 0, 40, 40, { name: "bee" });
    // With no scale the frame is (0, 0, 0), so the box has no area and no fixture is built. The
    // body itself stays, ready for the shape to return.
    bee.node.scale = 0;
    k.h.frames(1);
    expect(bee.collider._fixtures).toHaveLength(0);
    expect(physicsManager.testPoint({ x: 0, y: 0 })).toBeNull();
    bee.node.scale = 0.5;
    k.h.frames(1);
    // Fixture bounds carry planck's skin of 0.01 m on each side.
    expect(Math.abs(bee.collider.getAABB().width - 20)).toBeLessThan(1);
    bee.node.scale = 1;
    k.h.frames(1);
    expect(Math.abs(bee.collider.getAABB().width - 40)).toBeLessThan(1);
  });

  it("sweep a bullet against a thin moving body, which a plain fast body passes", () => {
    physicsManager.gravity = { x: 0, y: 0 };
    const run = (bullet: boolean) => {
      const wall = k.box(RigidBodyType.Dynamic, 300, 0, 8, 300);
      wall.rb.fixedRotation = true;
      const bee = k.box(RigidBodyType.Dynamic, -300, 0, 10, 10);
      bee.rb.bullet = bullet;
      k.h.frames(1);
      for (let i = 0; i < 20; i++) {
        // 3000 px/s is 50 px a frame, more than the wall's 8 px and the bee's 10 px together, so
        // the bee can be on either side without ever overlapping. The speed is renewed each frame
        // so a hit does not end the attempt.
        bee.rb.linearVelocity = { x: 3000, y: 0 };
        k.h.frames(1);
      }
      const passed = bee.node.x > wall.node.x;
      // Both bodies go before the next run, so the second bee can meet only its own wall.
      wall.node.destroy();
      bee.node.destroy();
      k.h.frames(1);
      return passed;
    };
    expect(run(false)).toBe(true);
    // planck sweeps one dynamic body against another only when one of them is a bullet; the flag
    // is the sole difference between the runs.
    expect(run(true)).toBe(false);
  });

  it("make one falling body of a drawn line of many thin fixtures added at run time", () => {
    k.box(RigidBodyType.Static, 0, -100, 800, 20, { name: "ground" });
    const line = new Node("line");
    const rb = line.addComponent(RigidBody);
    rb.type = RigidBodyType.Static;
    k.scene.addChild(line);
    const segs = 30;
    for (let i = 0; i < segs; i++) {
      // Pieces start every 10 px and are 12 px long, so neighbours overlap by 2 px and the line
      // has no gaps.
      const x0 = -150 + i * 10;
      const c = line.addComponent(PhysicsPolygonCollider);
      c.points = [
        { x: x0, y: 5 + i },
        { x: x0 + 12, y: 5 + i + 1 },
        { x: x0 + 12, y: -5 + i + 1 },
        { x: x0, y: -5 + i },
      ];
      c.apply();
    }
    // The line goes off and on again before any frame has run, so building its 30 fixtures has to
    // survive the switch as well as the later change of type.
    line.active = false;
    line.active = true;
    rb.type = RigidBodyType.Dynamic;
    k.h.frames(120);
    expect(line.getComponents(PhysicsPolygonCollider).every((c) => c._fixtures.length === 1)).toBe(true);
    expect(rb.getMass()).toBeGreaterThan(0);
    // It came to rest on the ground (top at y = -90) in one piece.
    const box = line.getComponents(PhysicsPolygonCollider).map((c) => c.getAABB());
    const lowest = Math.min(...box.map((r) => r.y));
    // The ground's top is at -90. The spare 2 px below it cover planck's skin and a slight overlap
    // at rest.
    expect(lowest).toBeGreaterThan(-92);
    expect(lowest).toBeLessThan(-80);
    expect(rb.linearVelocity.mag()).toBeLessThan(5);
  });

  it("land a ball on a chain of edges, and a closed chain keeps a ball inside", () => {
    const ground = new Node("chain");
    ground.addComponent(RigidBody).type = RigidBodyType.Static;
    ground.addComponent(PhysicsChainCollider).points = [
      { x: -200, y: 50 },
      { x: 0, y: 0 },
      { x: 200, y: 50 },
    ];
    k.scene.addChild(ground);
    const ball = k.ball(RigidBodyType.Dynamic, 0, 100, 10);
    k.h.frames(120);
    // In the shallow V the ball touches both slopes, so its centre rests a little above its radius
    // of 10.
    expect(ball.node.y).toBeGreaterThan(5);
    expect(ball.node.y).toBeLessThan(15);
    const cage = new Node("cage");
    cage.setPosition(600, 0);
    cage.addComponent(RigidBody).type = RigidBodyType.Static;
    const loop = cage.addComponent(PhysicsChainCollider);
    loop.points = [
      { x: -50, y: -50 },
      { x: 50, y: -50 },
      { x: 50, y: 50 },
      { x: -50, y: 50 },
    ];
    // Joins the last point to the first, which makes the left wall. Without it the cage would be
    // open on that side.
    loop.loop = true;
    k.scene.addChild(cage);
    const caught = k.ball(RigidBodyType.Dynamic, 600, 0, 10);
    caught.rb.gravityScale = 0;
    // About 33 px across and 22 px up per frame in a cage 100 px wide, and full restitution below
    // keeps the ball bouncing at the walls.
    caught.rb.linearVelocity = { x: 2000, y: 1300 };
    caught.collider.restitution = 1;
    k.h.frames(60);
    expect(Math.abs(caught.node.x - 600)).toBeLessThan(50);
    expect(Math.abs(caught.node.y)).toBeLessThan(50);
  });

  it("keep apart groups that the matrix keeps apart", async () => {
    const { collisionGroups } = await import("../collision/groups");
    // Only the default row names the pair default and ball, and that is enough for the ball to
    // land. No row names ghost, so it falls through the ground.
    collisionGroups.setGroups(["default", "ball", "ghost"], { default: ["default", "ball"], ball: ["ball"] });
    const ground = k.box(RigidBodyType.Static, 0, 0, 400, 20);
    const ghost = k.ball(RigidBodyType.Dynamic, 0, 40, 10);
    ghost.node.group = "ghost";
    const ball = k.ball(RigidBodyType.Dynamic, 100, 40, 10);
    ball.node.group = "ball";
    k.h.frames(60);
    expect(ghost.node.y).toBeLessThan(-50);
    expect(ball.node.y).toBeGreaterThan(15);
    void ground;
  });
});
