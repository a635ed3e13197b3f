/*
 * Exercises the small utility components and the object pool under a test harness whose time moves
 * only when a case advances it. Component cases build a one-node scene, set the component's
 * fields, load the scene and then step time, reading results from callbacks, events or public
 * fields. The order matters: fields and positions must be in place before the scene loads, since
 * components read them as they start. The plain helpers are called directly, with a seeded random
 * source where draws are involved.
 */
import { describe, expect, it } from "vitest";
import { type Component, director, getFrame, Node, Scene, seededRandom, sys } from "../../engine";
import { createHarness } from "../../testing";
import { ResourcesPool } from "../core/ResourcesPool";
import { defineKnifeArt, KILL_FX_FRAME } from "../gamescene/art";
import { Clock } from "./Clock";
import { MovieClip } from "./MovieClip";
import { Quake } from "./Quake";
import { Random } from "./Random";

/**
 * Registers the scene under "t" without loading it, so a case can still change the component or
 * its node before it awaits loadScene("t"). The component is returned for later checks.
 */
function sceneWith<T extends Component>(cls: new () => T, setup?: (c: T) => void): T {
  const scene = new Scene("t");
  const n = new Node("n");
  scene.addChild(n);
  const c = n.addComponent(cls);
  setup?.(c);
  director.registerScene("t", () => scene);
  return c;
}

describe("Random", () => {
  it("RangeInteger never reaches its top and covers the range", () => {
    createHarness();
    sys.random = seededRandom(7);
    const seen = new Set<number>();
    // With 25 possible values, 2000 draws make a missing one practically impossible, and the fixed
    // seed makes the run repeatable. The range 0 to 1 holds a single whole number, so it must give
    // 0 each time.
    for (let i = 0; i < 2000; i++) {
      expect(Random.RangeInteger(0, 1)).toBe(0);
      seen.add(Random.RangeInteger(1, 26));
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });
});

describe("Clock", () => {
  it("counting down 6 steps shows 5..0, the first at once, and completes one step after 0", async () => {
    const h = createHarness();
    const clock = sceneWith(Clock, (c) => {
      c.timeLength = 6;
      c.hms = 1;
    });
    await h.loadScene("t");
    const values: number[] = [];
    let done = 0;
    clock.Play(
      (_s, _m, _h, _t, v) => values.push(v),
      () => done++,
    );
    expect(values).toEqual([5]);
    // Five more steps take the count from 4 down to 0. The extra 0.1 s keeps the check clear of
    // the step boundary, and completion still needs a sixth step.
    await h.advance(5.1);
    expect(values).toEqual([5, 4, 3, 2, 1, 0]);
    expect(done).toBe(0);
    await h.advance(1);
    expect(done).toBe(1);
    expect(clock.running).toBe(false);
  });

  it("Play again without Reset continues the count; text forms", async () => {
    const h = createHarness();
    const clock = sceneWith(Clock, (c) => {
      c.timeLength = 151;
      c.hms = 2;
    });
    await h.loadScene("t");
    const texts: string[] = [];
    clock.Play((_s, _m, _h, t) => texts.push(t));
    clock.Stop();
    clock.Play((_s, _m, _h, t) => texts.push(t));
    expect(clock.currentCount).toBe(2);
    // A length of 151 first shows 150 seconds, which is 2:30. The second Play takes the next step,
    // 149, instead of starting at 150 again.
    expect(texts).toEqual(["2:30", "2:29"]);
  });
});

describe("Quake", () => {
  it("a second shake restarts the time and the node comes back exactly to rest", async () => {
    const h = createHarness();
    const q = sceneWith(Quake);
    q.node.setPosition(10, 20);
    await h.loadScene("t");
    q.shake(1);
    await h.advance(0.5);
    // Half a second of the first shake is left here, and the call without a length cuts it to 0.2
    // s. After 0.15 s it still runs and after 0.25 s it is over, which would fail if the old time
    // had been kept.
    q.shake();
    await h.advance(0.15);
    expect(q.isShake).toBe(true);
    await h.advance(0.1);
    expect(q.isShake).toBe(false);
    expect(q.node.x).toBe(10);
    expect(q.node.y).toBe(20);
  });
});

describe("MovieClip", () => {
  it("one cycle of a 4-column row emits completeTimes and complete once and destroys itself", async () => {
    const h = createHarness();
    defineKnifeArt();
    const clip = sceneWith(MovieClip, (c) => {
      c.texture = getFrame(KILL_FX_FRAME);
      c.row = 1;
      c.col = 4;
      c.playTimes = 1;
      c.autoDestroy = true;
    });
    const events: string[] = [];
    clip.node.on("completeTimes", () => events.push("completeTimes"));
    clip.node.on("complete", () => events.push("complete"));
    await h.loadScene("t");
    await h.advance(0.6);
    expect(events).toEqual(["completeTimes", "complete"]);
    expect(clip.node.isValid).toBe(false);
  });
});

describe("ResourcesPool", () => {
  it("keeps up to the capacity, destroys beyond it, hands out oldest first, nothing for an unknown key", () => {
    createHarness();
    ResourcesPool.reset();
    const pool = ResourcesPool.instance;
    const made: { id: number; slept: number; woke: number; destroyed: boolean }[] = [];
    const obj = (id: number) => {
      const o = { id, slept: 0, woke: 0, destroyed: false };
      made.push(o);
      return {
        rec: o,
        getKey: () => "K",
        sleep: () => o.slept++,
        awake: () => o.woke++,
        destroy: () => {
          o.destroyed = true;
          return true;
        },
      };
    };
    const items = [obj(1), obj(2), obj(3)];
    // Capacity 2 keeps the first two objects, so the third is destroyed on being put in and the
    // first is the one handed out.
    for (const i of items) pool.put(i, 2);
    expect(pool.count("K")).toBe(2);
    expect(made[2].destroyed).toBe(true);
    expect((pool.get("K") as unknown as { rec: { id: number } }).rec.id).toBe(1);
    expect(made[0].woke).toBe(1);
    expect(pool.get("nothing")).toBeNull();
  });
});
