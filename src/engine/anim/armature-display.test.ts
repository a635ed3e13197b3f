/*
 * Runs the two skeletal components, ArmatureDisplay and Skeleton, on a test clock and checks when
 * passes end, which events fire and which animation follows. Each test gets a fresh harness and a
 * small data set holding a single-play, a looping and a two-pass animation. mount loads a scene
 * around the configured component, so the default loop is already current when the test body goes
 * on, unless the setup played something else. The tests then advance the clock and compare
 * recorded events or the state the component rests in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../testing";
import { director } from "../director";
import { Node, Scene } from "../node";
import { ArmatureDisplay, type ArmatureEventObject } from "./armature-display";
import { defineSkeletalData } from "./skeletal-data";
import { Skeleton, type TrackEntry } from "./skeleton";

/**
 * mount steps whichever harness is held here, so a test that makes a new one must assign it before
 * mounting again.
 */
let h: Harness;

function mount<T extends ArmatureDisplay | Skeleton>(cls: new () => T, setup: (c: T) => void): T {
  const scene = new Scene("anim");
  const n = new Node("display");
  const c = n.addComponent(cls);
  // Runs before the scene is loaded, so whatever it sets or plays is in place when onLoad decides
  // about autoplay.
  setup(c);
  scene.addChild(n);
  director.registerScene("anim", () => scene);
  director.loadScene("anim");
  h.frames(1);
  return c;
}

/**
 * Times are stamped in whole frames at 60 per second; rounding hides floating-point drift, so
 * tests can compare exact frame numbers. The returned array keeps filling as the clock advances.
 */
function record(d: ArmatureDisplay): { type: string; name: string; count: number; at: number }[] {
  const out: { type: string; name: string; count: number; at: number }[] = [];
  for (const type of ["complete", "loopComplete"]) {
    d.addEventListener(type, (e: ArmatureEventObject) =>
      out.push({ type: e.type, name: e.name, count: e.count, at: Math.round(director.getTotalTime() * 60) }),
    );
  }
  return out;
}

beforeEach(() => {
  h = createHarness();
  defineSkeletalData({
    name: "toy",
    animations: [
      { name: "newAnimation", duration: 0.5, playTimes: 1 },
      { name: "idle", duration: 1, playTimes: 0 },
      { name: "win", duration: 0.25, playTimes: 2 },
    ],
    slots: [{ name: "ta", displays: 8 }],
    defaultAnimation: "idle",
  });
});

describe("armature display", () => {
  it("never completes a looped play, but ends each pass", async () => {
    const d = mount(ArmatureDisplay, (c) => {
      c.armatureName = "toy";
    });
    const events = record(d);
    d.playAnimation("newAnimation", 0);
    // Ten passes of 0.5 s end by 5.0 s and the eleventh would end at 5.5 s, so 5.2 s keeps the
    // count clear of a pass boundary.
    await h.advance(5.2);
    expect(events.filter((e) => e.type === "complete")).toEqual([]);
    expect(events.filter((e) => e.type === "loopComplete")).toHaveLength(10);
    expect(d.armature().animation.isPlaying).toBe(true);
  });

  it("completes a counted play once, after count passes, with its name and count", async () => {
    const d = mount(ArmatureDisplay, (c) => {
      c.armatureName = "toy";
    });
    const events = record(d);
    const start = Math.round(director.getTotalTime() * 60);
    d.playAnimation("newAnimation", 3);
    await h.advance(3);
    const completes = events.filter((e) => e.type === "complete");
    // Three passes of 0.5 s make 1.5 s, or 90 frames. The clock runs on to 3 s, so a repeated
    // completion would show up as a second entry.
    expect(completes).toEqual([{ type: "complete", name: "newAnimation", count: 3, at: start + 90 }]);
    expect(events.filter((e) => e.type === "loopComplete").map((e) => e.at - start)).toEqual([30, 60, 90]);
    // It rests on the last frame.
    const s = d.armature().animation.state!;
    expect(s.isCompleted).toBe(true);
    // Exact equality works because the last pass assigns the duration to currentTime, dropping any
    // overshoot from summed frame times.
    expect(s.currentTime).toBe(s.duration);
  });

  // The data stores 2 passes for win: -1 asks for that count, undefined falls back to the
  // parameter's default of -1, and 1 overrides it.
  it.each([
    [-1, "win", 2],
    [undefined, "win", 2],
    [1, "win", 1],
  ])("play count %s of %s plays %i passes", async (times, name, passes) => {
    const d = mount(ArmatureDisplay, (c) => {
      c.armatureName = "toy";
    });
    const events = record(d);
    d.playAnimation(name, times);
    await h.advance(2);
    expect(events.filter((e) => e.type === "loopComplete")).toHaveLength(passes);
    expect(events.filter((e) => e.type === "complete")).toHaveLength(1);
  });

  it("holds the first frame at time scale 0 and goes on from there at speed 1", async () => {
    const d = mount(ArmatureDisplay, (c) => {
      c.armatureName = "toy";
    });
    const events = record(d);
    d.playAnimation("newAnimation", 1);
    // Set before another frame runs, so no time has been added yet and the hold is at exactly 0.
    d.timeScale = 0;
    await h.advance(3);
    expect(d.armature().animation.state!.currentTime).toBe(0);
    expect(events).toEqual([]);
    d.timeScale = 1;
    // 0.4 s falls short of the 0.5 s pass and the next 0.15 s carries it past. Had the 3 s hold
    // counted, the play would have ended at once.
    await h.advance(0.4);
    expect(events).toEqual([]);
    await h.advance(0.15);
    expect(events.map((e) => e.type)).toEqual(["loopComplete", "complete"]);
  });

  it("completes sooner at a higher speed, frame for frame", async () => {
    const d = mount(ArmatureDisplay, (c) => {
      c.armatureName = "toy";
    });
    const events = record(d);
    const start = Math.round(director.getTotalTime() * 60);
    d.playAnimation("newAnimation", 1);
    d.timeScale = 2;
    await h.advance(1);
    // 0.5 s at double speed takes 0.25 s, which is 15 frames.
    expect(events.filter((e) => e.type === "complete").map((e) => e.at - start)).toEqual([15]);
  });

  it("autoplays its default loop unless a play came first, keeping a speed set before load", async () => {
    const auto = mount(ArmatureDisplay, (c) => {
      c.armatureName = "toy";
      // The speed lives on the controller created when armatureName is assigned, so that
      // assignment comes first.
      c.timeScale = 0;
    });
    expect(auto.animationName).toBe("idle");
    expect(auto.armature().animation.state!.playTimes).toBe(0);
    await h.advance(1);
    expect(auto.armature().animation.state!.currentTime).toBe(0);

    h = createHarness();
    const chosen = mount(ArmatureDisplay, (c) => {
      c.armatureName = "toy";
      // This gives the controller a state, and onLoad returns early when it finds one, so idle
      // does not replace win.
      c.playAnimation("win", 1);
    });
    expect(chosen.armature().animation.lastAnimationName).toBe("win");
  });

  it("chains plays in order, from the queue and from completion listeners", async () => {
    const d = mount(ArmatureDisplay, (c) => {
      c.armatureName = "toy";
    });
    const started: string[] = [];
    d.on("start", (e: ArmatureEventObject) => started.push(`${e.name}x${e.count}`));
    // Called from within the advance that ends the play. A play started here replaces the state,
    // so the controller does not go on to take the next queued entry.
    d.on("complete", (e: ArmatureEventObject) => {
      if (e.name === "win" && e.count === 1) d.playAnimation("newAnimation", 2);
    });
    d.playAnimation("newAnimation", 1);
    d.queueAnimation("win", 1);
    await h.advance(0.6);
    expect(started).toEqual(["newAnimationx1", "winx1"]);
    // win ends near 0.75 s, then two passes of newAnimation end near 1.75 s, within the 2.1 s run
    // so far.
    await h.advance(1.5);
    expect(started).toEqual(["newAnimationx1", "winx1", "newAnimationx2"]);
    expect(d.armature().animation.isCompleted).toBe(true);
    // A new play drops what was queued behind the old one.
    d.playAnimation("idle", 0);
    d.queueAnimation("win", 1);
    d.playAnimation("newAnimation", 1);
    await h.advance(1);
    // The start event fires inside playAnimation itself, so idle is listed although no frame ran
    // before it was replaced.
    expect(started.slice(3)).toEqual(["idlex0", "newAnimationx1"]);
  });

  it("lets a slot pick its display and keeps the index within the slot", () => {
    const d = mount(ArmatureDisplay, (c) => {
      c.armatureName = "toy";
    });
    const slot = d.armature().getSlot("ta")!;
    slot.displayIndex = 5;
    expect(slot.displayIndex).toBe(5);
    slot.displayIndex = 99;
    // Eight displays give indexes 0 to 7, so 99 is held at 7.
    expect(slot.displayIndex).toBe(7);
    slot.displayIndex = -1;
    expect(slot.displayIndex).toBe(-1);
    expect(d.armature().getSlot("nope")).toBeNull();
  });

  it("ignores an unknown animation and keeps the current play", async () => {
    const d = mount(ArmatureDisplay, (c) => {
      c.armatureName = "toy";
    });
    expect(d.playAnimation("missing", 1)).toBeNull();
    // The lookup fails before the queue or state is touched, so the play begun at load stays
    // current.
    expect(d.animationName).toBe("idle");
    expect(h.logged('no animation "missing"')).toBe(true);
  });
});

describe("skeleton", () => {
  it("hears every pass of a looping entry and one end of a single play, then chains queued entries", async () => {
    const sk = mount(Skeleton, (c) => {
      c.skeletonName = "toy";
    });
    const heard: string[] = [];
    sk.setCompleteListener((e: TrackEntry) => heard.push(`${e.animation.name}:${e.loop ? "loop" : "once"}`));
    expect(sk.animation).toBe("idle");
    await h.advance(2.05);
    expect(heard).toEqual(["idle:loop", "idle:loop"]);
    // Emptied in place because the listener pushes to this same array.
    heard.length = 0;
    sk.setAnimation(0, "newAnimation", false);
    sk.addAnimation(0, "win", false);
    sk.addAnimation(0, "idle", true, 0);
    // The single plays last 0.5 s and 0.25 s, so 0.55 s lands in win and 0.8 s lands in the first
    // pass of idle, too early for it to be heard.
    await h.advance(0.55);
    expect(sk.animation).toBe("win");
    await h.advance(0.25);
    expect(sk.animation).toBe("idle");
    expect(heard).toEqual(["newAnimation:once", "win:once"]);
  });

  it("holds a finished single play on its last frame and freezes at time scale 0", async () => {
    const sk = mount(Skeleton, (c) => {
      c.skeletonName = "toy";
    });
    const e = sk.setAnimation(0, "newAnimation", false)!;
    await h.advance(1);
    expect(e.animationTime).toBe(0.5);
    const f = sk.setAnimation(0, "idle", true)!;
    sk.timeScale = 0;
    await h.advance(1);
    expect(f.trackTime).toBe(0);
  });
});
