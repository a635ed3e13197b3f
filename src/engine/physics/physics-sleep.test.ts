/*
 * Checks that a sleeping pile wakes when something it rests on or touches changes. Each test first
 * lets two stacked balls fall asleep, then makes one change and runs frames, comparing the upper
 * ball's height with the one recorded asleep or collecting the contacts that begin.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type PhysicsKit, physicsKit } from "../../testing/physics-scene";
import { Component } from "../component";
import type { PhysicsCollider } from "./physics-collider";
import { RigidBodyType } from "./physics-types";

let k: PhysicsKit;

beforeEach(async () => {
  k = await physicsKit();
});

/** Two balls stacked on the ground, left until the world puts them to sleep. */
function sleepingStack() {
  // The ground's top is at y 0, so balls of radius 20 at 20 and 60 start out just touching.
  k.box(RigidBodyType.Static, 0, -10, 400, 20, { name: "ground" });
  const low = k.ball(RigidBodyType.Dynamic, 0, 20, 20, { name: "low" });
  const high = k.ball(RigidBodyType.Dynamic, 0, 60, 20, { name: "high" });
  for (let i = 0; i < 600 && (low.rb.awake || high.rb.awake); i++) k.h.frames(1);
  // Fails here if 600 frames were not enough, as an awake pile would prove nothing below.
  expect([low.rb.awake, high.rb.awake]).toEqual([false, false]);
  return { low, high, highY: high.node.y };
}

describe("a pile asleep", () => {
  it.each([
    [
      "its support turns into a sensor",
      (s: ReturnType<typeof sleepingStack>) => (s.low.collider.sensor = true),
    ],
    ["its support is switched off", (s: ReturnType<typeof sleepingStack>) => (s.low.node.active = false)],
    ["its support is destroyed", (s: ReturnType<typeof sleepingStack>) => s.low.node.destroy()],
  ])("falls when %s", (_what, change) => {
    const s = sleepingStack();
    change(s);
    k.h.frames(30);
    // Without its support the upper ball can drop about 40 pixels to the ground; 20 is halfway.
    expect(s.high.node.y).toBeLessThan(s.highY - 20);
  });

  it.each([
    [
      "its radius",
      (s: ReturnType<typeof sleepingStack>) => {
        s.low.collider.radius = 30;
        s.low.collider.apply();
      },
    ],
    ["its node's scale", (s: ReturnType<typeof sleepingStack>) => (s.low.node.scale = 1.5)],
  ])("is pushed by a body below that grows through %s", (_what, grow) => {
    const s = sleepingStack();
    grow(s);
    k.h.frames(30);
    // A lower radius of 30 lifts the upper centre from 60 to about 30 + 30 + 20 = 80.
    expect(s.high.node.y).toBeGreaterThan(s.highY + 10);
  });

  it("begins a contact with a sensor switched on across it, in the next step", () => {
    const s = sleepingStack();
    const seen: string[] = [];
    class Line extends Component {
      onBeginContact(_c: unknown, _self: PhysicsCollider, other: PhysicsCollider) {
        seen.push(other.node.name);
      }
    }
    // Only 4 thick at the upper ball's centre, so it misses the lower ball, whose top is near 40.
    const line = k.box(RigidBodyType.Static, 0, s.highY, 400, 4, { name: "line" });
    line.collider.sensor = true;
    line.rb.enabledContactListener = true;
    line.node.addComponent(Line);
    line.node.active = false;
    k.h.frames(2);
    // planck skips contacts between a static and a sleeping body, so the ball must be woken for
    // this one to begin.
    line.node.active = true;
    k.h.frames(1);
    expect(seen).toEqual(["high"]);
    // A wake, not a push: the pile stays where it slept.
    expect(s.high.node.y).toBeCloseTo(s.highY, 0);
  });
});
