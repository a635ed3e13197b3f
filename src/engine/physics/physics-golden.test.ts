/*
 * Checks the engine's physics against known step counts and against planck run by hand. Each test
 * gets a new harness and scene, fills it through `body` and `box`, advances frames and reads the
 * results back from the nodes. Engine values are in pixels and the reference worlds in metres, so
 * `PTM_RATIO` links the two sides.
 */
import { Box, Circle, Vec2 as PVec2, World } from "planck";
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../testing";
import { director } from "../director";
import { Node, Scene } from "../node";
import { PhysicsBoxCollider } from "./physics-box-collider";
import { PhysicsCircleCollider } from "./physics-circle-collider";
import { physicsManager } from "./physics-manager";
import { RigidBodyType } from "./physics-types";
import { RigidBody } from "./rigid-body";
import { PTM_RATIO } from "./units";

let h: Harness;
let scene: Scene;

beforeEach(async () => {
  h = createHarness();
  director.registerScene("T", () => new Scene("T"));
  await h.loadScene("T");
  scene = director.getScene()!;
  // The manager is shared by the whole module and one test switches it off, so it is switched on
  // again before each test.
  physicsManager.enabled = true;
});

/**
 * The default parent is evaluated at each call, so it is the scene the latest `beforeEach` loaded.
 */
function body(
  type: RigidBodyType,
  x: number,
  y: number,
  parent: Node = scene,
): { node: Node; rb: RigidBody } {
  const node = new Node("b");
  node.setPosition(x, y);
  const rb = node.addComponent(RigidBody);
  rb.type = type;
  parent.addChild(node);
  return { node, rb };
}

function box(type: RigidBodyType, x: number, y: number, w: number, hgt: number, parent?: Node) {
  const b = body(type, x, y, parent);
  const c = b.node.addComponent(PhysicsBoxCollider);
  c.size = { width: w, height: hgt } as never;
  // A changed size reaches the fixtures only through `apply()`.
  c.apply();
  return { ...b, collider: c };
}

describe("the fixed step", () => {
  // At 60 Hz a frame of 0.0162 s still has to give one step although it is shorter than 1/60 s, so
  // jitter causes no skipped or doubled steps. At 120 Hz two half steps add up to one, hence 0, 1,
  // 0, 1.
  it.each([
    ["60 Hz with jitter", [0.0162, 0.0171, 0.0165, 0.0169], [1, 1, 1, 1]],
    ["30 Hz", [1 / 30, 1 / 30], [2, 2]],
    ["120 Hz", [1 / 120, 1 / 120, 1 / 120, 1 / 120], [0, 1, 0, 1]],
  ])("takes whole steps at %s and keeps pace with time", (_name, dts, expected) => {
    const got: number[] = [];
    for (const dt of dts) {
      // `steps` is a running total, so each frame is judged by its difference.
      const before = physicsManager.steps;
      physicsManager.update(dt);
      got.push(physicsManager.steps - before);
    }
    expect(got).toEqual(expected);
  });

  it("never takes more than two steps a frame: a slow device slows game time instead", () => {
    const { node } = box(RigidBodyType.Dynamic, 0, 500, 20, 20);
    const t0 = director.getTotalTime();
    const before = physicsManager.steps;
    // Ten frames of a device managing 10 frames a second.
    for (let i = 0; i < 10; i++) director.tick(0.1);
    const steps = physicsManager.steps - before;
    // Each 0.1 s frame has room for six steps of 1/60 s but may take two, so ten frames give 20.
    expect(steps).toBe(20);
    // Every system saw the same slowed time, so tweens and timers stay in step with the bodies.
    expect(director.getTotalTime() - t0).toBeCloseTo(steps * physicsManager.fixedTimeStep, 6);
    expect(node.y).toBeLessThan(500);
    physicsManager.enabled = false;
    director.tick(0.1);
    // With physics off the frame counts in full. The 0.09 margin sits between that 0.1 s and the
    // 0.033 s that two capped steps would add.
    expect(director.getTotalTime() - t0).toBeGreaterThan(steps * physicsManager.fixedTimeStep + 0.09);
  });
});

describe("golden values against planck itself", () => {
  it("drops a box on the ground and settles where Box2D's hello world does", () => {
    physicsManager.gravity = { x: 0, y: -10 * PTM_RATIO };
    // The solver iterations must equal the 6 and 2 passed to `world.step` below, or the two
    // simulations would drift apart.
    physicsManager.velocityIterations = 6;
    physicsManager.positionIterations = 2;
    // Centred 10 m down and 20 m high, so the top of the ground is at y = 0.
    box(RigidBodyType.Static, 0, -10 * PTM_RATIO, 100 * PTM_RATIO, 20 * PTM_RATIO);
    const falling = box(RigidBodyType.Dynamic, 0, 4 * PTM_RATIO, 2 * PTM_RATIO, 2 * PTM_RATIO);
    falling.collider.friction = 0.3;

    const world = new World({ gravity: new PVec2(0, -10) });
    // planck's `Box` takes half extents: 50 and 10 here match the 100 by 20 m ground above.
    world.createBody({ position: new PVec2(0, -10) }).createFixture(new Box(50, 10), 0);
    const ref = world.createBody({ type: "dynamic", position: new PVec2(0, 4) });
    ref.createFixture(new Box(1, 1), { density: 1, friction: 0.3 });
    for (let i = 0; i < 60; i++) world.step(1 / 60, 6, 2);

    h.frames(60);
    expect(physicsManager.steps).toBe(60);
    expect(falling.node.y / PTM_RATIO).toBeCloseTo(ref.getPosition().y, 6);
    expect(falling.node.x / PTM_RATIO).toBeCloseTo(ref.getPosition().x, 6);
    expect(falling.node.angle).toBeCloseTo((ref.getAngle() * 180) / Math.PI, 6);
    // Box2D's hello world prints 0.00 1.00 0.00 after its 60 steps.
    expect(falling.node.y).toBeGreaterThan(31);
    // A 2 m box resting on y = 0 has its centre 1 m up, which is 32 px.
    expect(falling.node.y).toBeLessThan(33);
  });

  it("rests 60 stacked circles in a cup without any of them tunnelling", () => {
    physicsManager.gravity = { x: 0, y: -1000 };
    // The floor's top is at y = 0 and the walls' inner faces are at x = -320 and 320, the limits
    // checked at the end.
    box(RigidBodyType.Static, 0, -10, 640, 20);
    box(RigidBodyType.Static, -330, 400, 20, 840);
    box(RigidBodyType.Static, 330, 400, 20, 840);
    const balls: Node[] = [];
    for (let i = 0; i < 60; i++) {
      const b = body(RigidBodyType.Dynamic, -250 + (i % 10) * 55, 40 + Math.floor(i / 10) * 60);
      // Radii cycle through 22, 25 and 28. Neighbours need at most 28 + 25 = 53 px, less than the
      // 55 px columns and 60 px rows, so no balls overlap at the start.
      b.node.addComponent(PhysicsCircleCollider).radius = 22 + (i % 3) * 3;
      balls.push(b.node);
    }
    h.frames(600);
    for (const n of balls) {
      expect(n.y).toBeGreaterThan(0);
      expect(Math.abs(n.x)).toBeLessThan(320);
    }
    // After ten simulated seconds the pile must also be at rest, with 5 px/s allowed for solver
    // noise.
    const moving = balls.filter((n) => n.getComponent(RigidBody)!.linearVelocity.mag() > 5);
    expect(moving).toEqual([]);
  });

  it("stops a body thrown at 3000 px/s at a 10 px wall", () => {
    physicsManager.gravity = { x: 0, y: 0 };
    // At 3000 px/s the ball covers 50 px a step, five times the wall's thickness, so checking only
    // its end positions could miss the wall.
    box(RigidBodyType.Static, 300, 0, 10, 400);
    const ball = body(RigidBodyType.Dynamic, -300, 0);
    ball.node.addComponent(PhysicsCircleCollider).radius = 10;
    ball.rb.linearVelocity = { x: 3000, y: 0 };
    h.frames(60);
    expect(ball.node.x).toBeLessThan(300);
    // The step cap would have clipped the speed had the raised limit not held.
    ball.node.x = -300;
    // Set again because hitting the wall changed the velocity. One step then covers 3000 / 60 = 50
    // px, from -300 to -250.
    ball.rb.linearVelocity = { x: 3000, y: 0 };
    h.frames(1);
    expect(ball.node.x).toBeCloseTo(-250, 1);
  });

  it("keeps planck's own circle step identical in pixels", () => {
    physicsManager.gravity = { x: 0, y: -320 };
    const b = body(RigidBodyType.Dynamic, 64, 320);
    b.node.addComponent(PhysicsCircleCollider).radius = 16;
    const world = new World({ gravity: new PVec2(0, -10) });
    const ref = world.createBody({ type: "dynamic", position: new PVec2(2, 10) });
    ref.createFixture(new Circle(0.5), 1);
    // The iteration counts have no effect here: the ball touches nothing, so there are no contacts
    // to solve.
    for (let i = 0; i < 30; i++) world.step(1 / 60, 10, 10);
    h.frames(30);
    expect(b.node.y / PTM_RATIO).toBeCloseTo(ref.getPosition().y, 9);
  });
});
