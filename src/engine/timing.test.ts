/*
 * Pins down when things happen in the engine loop: schedules, timers, tweens, actions, resource
 * loads and the order of phases within a frame. Each test starts with a fresh harness and an empty
 * scene, then steps a fixed number of frames and looks at the results. Sixty frames make a second,
 * and a tween's first frame only starts it, so frame counts are usually the duration plus one or
 * more spare frames. Nodes must hang under the scene root for their components to run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../testing";
import {
  Color,
  Component,
  callFunc,
  delayTime,
  director,
  easing,
  type JsonAsset,
  moveBy,
  Node,
  resources,
  rotateTo,
  Scene,
  sequence,
  sys,
  Tween,
  tween,
  Vec2,
} from ".";

let h: Harness;
let root: Node;

class Host extends Component {}

beforeEach(async () => {
  h = createHarness();
  director.registerScene("T", () => new Scene("T"));
  // Loading has to finish before the root is read, since getScene returns the scene that is
  // running.
  await h.loadScene("T");
  root = director.getScene()!;
});

function host(): Host {
  const n = new Node("host");
  root.addChild(n);
  return n.addComponent(Host);
}

describe("schedules", () => {
  it("repeat with interval and delay, stop after the count, and scheduleOnce(0) runs next frame", () => {
    const c = host();
    const at: number[] = [];
    // The arguments are interval 0.5, repeat 2 and delay 1. The repeats come on top of the first
    // call, which makes three calls, near 1.0, 1.5 and 2.0 seconds.
    c.schedule(() => at.push(Math.round(director.getTotalTime() * 100) / 100), 0.5, 2, 1);
    let once = 0;
    c.scheduleOnce(() => once++, 0);
    // The first frame does not fire even a zero delay; the callback comes on the second.
    h.frames(1);
    expect(once).toBe(0);
    h.frames(1);
    expect(once).toBe(1);
    // Four seconds run well past the last expected call near 2 seconds, so a schedule that ignored
    // its count would show up as extra entries.
    h.frames(60 * 4);
    expect(at).toHaveLength(3);
    expect(at[0]).toBeCloseTo(1.03, 1);
    expect(at[1] - at[0]).toBeCloseTo(0.5, 1);
  });

  it("pause with the loop and with their component, and end with it", () => {
    const c = host();
    let n = 0;
    c.schedule(() => n++, 0);
    h.frames(3);
    const before = n;
    director.pause();
    h.frames(10);
    expect(n).toBe(before);
    director.resume();
    c.enabled = false;
    h.frames(10);
    expect(n).toBe(before);
    c.enabled = true;
    h.frames(2);
    // Compared loosely, because the exact number of calls in the frames after re-enabling is not
    // the point here.
    expect(n).toBeGreaterThan(before);
    c.node.destroy();
    // One frame lets the destruction take effect before the count is noted.
    h.frames(1);
    const after = n;
    h.frames(5);
    expect(n).toBe(after);
  });

  it("plain timers keep firing while the loop is paused", () => {
    let fired = 0;
    sys.timers.setTimeout(() => fired++, 1000);
    director.pause();
    // 70 frames are about 1170 ms, enough for the 1000 ms timer although the loop stays paused.
    h.frames(70);
    expect(fired).toBe(1);
  });
});

describe("tweens and actions", () => {
  it("run to and by, sequence, parallel, call, repeat; end exactly at their targets", () => {
    const n = new Node();
    root.addChild(n);
    const calls: string[] = [];
    tween(n)
      .to(0.5, { x: 100, scale: 2 }, { easing: "backOut" })
      .call(() => calls.push("a"))
      .parallel(tween().by(0.25, { y: 10 }), tween().to(0.5, { opacity: 0 }))
      .repeat(2, tween().by(0.1, { angle: 45 }))
      .call(() => calls.push("b"))
      .start();
    // The first step takes 30 frames after the starting one. At 29 it cannot have ended; two more
    // frames reach 31, and the first call fires.
    h.frames(29);
    expect(calls).toEqual([]);
    h.frames(2);
    expect(calls).toEqual(["a"]);
    // The easing overshoots on its way, so an exact 100 shows that the last tick lands on the
    // target itself.
    expect(n.x).toBe(100);
    expect(n.scale).toBe(2);
    // The rest lasts 0.5 seconds for the longer parallel branch plus 2 * 0.1 for the repeats,
    // about 42 frames, so 60 leave room.
    h.frames(60);
    expect(calls).toEqual(["a", "b"]);
    expect(n.y).toBeCloseTo(10);
    expect(n.opacity).toBe(0);
    // The relative turn adds up over its two runs: 2 * 45 = 90.
    expect(n.angle).toBeCloseTo(90);
  });

  it("pause with the loop and with an inactive node, and stop with stopAllByTarget and destroy", () => {
    const n = new Node();
    root.addChild(n);
    tween(n).to(1, { x: 60 }).start();
    h.frames(30);
    const x = n.x;
    director.pause();
    h.frames(30);
    expect(n.x).toBe(x);
    director.resume();
    n.active = false;
    h.frames(30);
    expect(n.x).toBe(x);
    n.active = true;
    // About half the move was left when the node went inactive. Arriving at 60 shows that it
    // carried on from there rather than starting again.
    h.frames(40);
    expect(n.x).toBe(60);

    tween(n).to(1, { y: 100 }).start();
    h.frames(10);
    Tween.stopAllByTarget(n);
    const y = n.y;
    h.frames(10);
    expect(n.y).toBe(y);

    n.runAction(sequence(delayTime(0.2), moveBy(0.2, 10, 0)));
    n.destroy();
    h.frames(30);
    // Had the action outlived the node, the delayed move would have taken x from 60 to 70.
    expect(n.x).toBe(60);
  });

  it("repeat forever, a cubic Bezier path, and rotateTo the shortest way (clockwise degrees)", () => {
    const n = new Node();
    root.addChild(n);
    let laps = 0;
    tween(n)
      .repeatForever(
        tween()
          .by(0.1, { x: 1 })
          .call(() => laps++),
      )
      .start();
    h.frames(60);
    // One lap is 6 frames. The starting frame leaves 59 of the 60, which is 9 full laps.
    expect(laps).toBeGreaterThanOrEqual(9);
    // The endless tween adds to x and would disturb the path below if it kept running.
    Tween.stopAllByTarget(n);

    n.setPosition(0, 0);
    tween(n).bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    h.frames(31);
    // Halfway along the cubic, the two control points weigh 3/8 each and the ends 1/8 each: x =
    // 300/8 + 100/8 = 50 and y = 600/8 = 75.
    expect(n.x).toBeCloseTo(50, 0);
    expect(n.y).toBeCloseTo(75, 0);
    h.frames(31);
    expect(n.x).toBe(100);
    expect(n.y).toBe(0);

    n.angle = 10;
    let done = false;
    n.runAction(
      sequence(
        rotateTo(0.2, 340),
        callFunc(() => (done = true)),
      ),
    );
    h.frames(14);
    expect(done).toBe(true);
    // 340 clockwise is angle -340, i.e. 20 anticlockwise: a 10 degree turn, not 350.
    expect(n.angle).toBeCloseTo(20);
  });

  it("move positions and colours to and by their values, on nodes and plain objects", () => {
    const n = new Node();
    root.addChild(n);
    n.setPosition(10, 20);
    n.color = new Color(100, 50, 0, 255);
    const seen: string[] = [];
    // Compares number by number with a tolerance, since values reached in many small steps carry
    // rounding errors.
    const near = (got: number[], want: number[]) => {
      for (let i = 0; i < want.length; i++) expect(got[i]).toBeCloseTo(want[i], 9);
    };
    const plain = { spot: { x: 1, y: 2 }, tint: new Color(0, 0, 0, 0) };
    tween(n)
      .to(1, { position: new Vec2(110, -20), color: new Color(200, 150, 100, 55) })
      .by(1, { position: new Vec2(-10, 5), color: new Color(10, 20, 30, 0), opacity: -100 })
      .start();
    tween(plain)
      .to(1, { spot: { x: 5, y: 6 }, tint: new Color(8, 8, 8, 8) }, { onUpdate: () => seen.push("update") })
      .start();
    // The first frame only starts the tweens; 30 more are half of the first second.
    h.frames(31);
    // Halfway from (10, 20) to (110, -20) is (60, 0), and red is halfway from 100 to 200 at 150.
    near([n.x, n.y], [60, 0]);
    const c = n.color;
    near([c.r, c.g, c.b, c.a], [150, 100, 50, 155]);
    near([plain.spot.x, plain.spot.y], [3, 4]);
    // The tween must leave a real Color in the field, not a bare object with the same numbers.
    expect(plain.tint).toBeInstanceOf(Color);
    near([plain.tint.r, plain.tint.g, plain.tint.b, plain.tint.a], [4, 4, 4, 4]);
    // The update callback also runs on the starting frame, so 31 frames give 31 calls.
    expect(seen.length).toBe(31);
    // With these, 121 frames have run: the starting one and 60 for each step. The relative step
    // builds on the first one's end, so x is 110 - 10 = 100 and red is 200 + 10 = 210.
    h.frames(90);
    near([n.x, n.y], [100, -15]);
    const d = n.color;
    near([d.r, d.g, d.b, d.a, n.opacity], [210, 170, 130, 55, 155]);
    expect(n.position).toBeInstanceOf(Vec2);
  });

  it("tween plain objects and custom fields too", () => {
    const cam = { zoomRatio: 1 };
    tween(cam).to(0.5, { zoomRatio: 2 }, { easing: easing.smooth }).start();
    h.frames(32);
    expect(cam.zoomRatio).toBe(2);
  });
});

describe("frame order", () => {
  it("is input, updates, schedules, tweens, late updates, destroys", () => {
    const order: string[] = [];
    let killInLate = false;
    class Victim extends Component {
      override onDestroy() {
        order.push("destroy");
      }
    }
    const victim = new Node("victim");
    root.addChild(victim);
    victim.addComponent(Victim);
    class Probe extends Component {
      override update() {
        order.push("update");
      }
      override lateUpdate() {
        order.push("late");
        if (killInLate) victim.destroy();
      }
    }
    const n = new Node();
    // Centred on (360, 640), this size covers the touch at (100, 100); otherwise no input entry
    // would appear.
    n.setContentSize(720, 1280);
    n.setPosition(360, 640);
    root.addChild(n);
    const p = n.addComponent(Probe);
    n.on("touchstart", () => order.push("input"));
    p.schedule(() => order.push("schedule"), 0);
    tween({ v: 0 })
      .to(10, { v: 1 }, { onUpdate: () => order.push("tween") })
      .start();
    h.frames(2); // starts, arms the schedule, gives the tween its first tick
    // Empties the array in place, because the callbacks hold on to this very array.
    order.length = 0;
    h.touchStart({ x: 100, y: 100 });
    // Switched on just for the measured frame. The node is destroyed during the late update, yet
    // its onDestroy must come after that phase.
    killInLate = true;
    h.frames(1);
    expect(order).toEqual(["input", "update", "schedule", "tween", "late", "destroy"]);
  });

  it("completes loads on a later frame, with an error for a missing path", () => {
    resources.registerJson("App/Json/ImageList", ["a"]);
    const got: string[] = [];
    resources.load("App/Json/ImageList", null, (err, a) =>
      got.push(err ? "err" : JSON.stringify((a as JsonAsset).json)),
    );
    resources.load("App/Json/Missing", null, (err) => got.push(err ? "err" : "ok"));
    // Neither callback may run inside load itself, even though the JSON is already registered.
    expect(got).toEqual([]);
    h.frames(1);
    expect(got).toEqual(['["a"]', "err"]);
  });

  it("clamps a long frame to the maximum step", () => {
    const c = host();
    let seen = 0;
    c.update = (dt: number) => {
      seen = dt;
    };
    // Lets the component start first, so that the long tick below reaches its update.
    h.frames(1);
    director.tick(5);
    expect(seen).toBe(director.maxFrameStep);
  });
});
