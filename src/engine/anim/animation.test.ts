/*
 * Exercises clip building and playback together, by stepping a harness clock and looking at what
 * reaches the node. A test typically builds a clip, hands it to `mount`, which puts it on a node
 * in a loaded scene, then plays it and advances time before checking sprite frames, node
 * properties or events. The harness in `h` is replaced before each test, and `mount` steps it, so
 * it must exist first. Times are noted as whole frames at 60 per second.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../testing";
import { Component } from "../component";
import { director } from "../director";
import { Node, Scene } from "../node";
import { Sprite } from "../render/sprite";
import { registerFrame, SpriteFrame } from "../render/sprite-frame";
import { Animation } from "./animation";
import { AnimationClip, WrapMode } from "./animation-clip";

let h: Harness;
const sheet = new SpriteFrame("strip", 400, 100, () => {});

/**
 * Target for clip events: it notes the frame of each call, and the "remove" tag destroys its own
 * node from inside the event call.
 */
class Smoke extends Component {
  outs: number[] = [];
  playOut(tag: string): void {
    this.outs.push(Math.round(director.getTotalTime() * 60));
    if (tag === "remove") this.node.destroy();
  }
}

/**
 * `setup` runs before the scene loads, so clips, `defaultClip` and `playOnLoad` are in place by
 * the time `onLoad` reads them.
 */
function mount(setup: (a: Animation, n: Node) => void): { anim: Animation; node: Node } {
  const scene = new Scene("clips");
  const n = new Node("fx");
  n.addComponent(Sprite);
  const anim = n.addComponent(Animation);
  setup(anim, n);
  scene.addChild(n);
  director.registerScene("clips", () => scene);
  director.loadScene("clips");
  h.frames(1);
  return { anim, node: n };
}

/**
 * Records only what is emitted after this call, so it has to come before `play` for the "play"
 * entry to appear.
 */
function listen(anim: Animation): string[] {
  const out: string[] = [];
  for (const t of ["play", "stop", "lastframe", "finished"])
    anim.on(t, (type: string) => out.push(`${type}@${Math.round(director.getTotalTime() * 60)}`));
  return out;
}

beforeEach(() => {
  h = createHarness();
});

describe("frame clips", () => {
  it("cuts a sheet in reading order and shows the first cell at once", () => {
    // Cells are 200/2 by 100/2, so index 2 falls in column 0, row 1, at (0, 50).
    const clip = AnimationClip.fromSheet("walk", new SpriteFrame("s", 200, 100, null), 2, 2, 10);
    expect(clip.frames.map((f) => [f.rect.x, f.rect.y])).toEqual([
      [0, 0],
      [100, 0],
      [0, 50],
      [100, 50],
    ]);
    expect(clip.duration).toBeCloseTo(0.4);
    const { anim, node } = mount((a) => a.addClip(clip));
    anim.play("walk");
    // No time passes after `play`, so this holds only because `play` applies the pose before it
    // returns.
    expect(node.getComponent(Sprite)!.spriteFrame).toBe(clip.frames[0]);
  });

  it("ends a single pass once: lastframe then finished, resting on the last cell", async () => {
    const clip = AnimationClip.fromSheet("boom", sheet, 4, 1, 10);
    const { anim, node } = mount((a) => a.addClip(clip));
    const events = listen(anim);
    // `mount` has already run a frame, so event times are compared relative to this start; 4 cells
    // at 10 per second end 0.4 s, or 24 frames, later.
    const t0 = Math.round(director.getTotalTime() * 60);
    anim.play("boom");
    await h.advance(1);
    expect(events.map((e) => e.replace(/@(\d+)/, (_, n) => `@${Number(n) - t0}`))).toEqual([
      "play@0",
      "lastframe@24",
      "finished@24",
    ]);
    // At the end the local time is the full 0.4 s, which gives step 4; `frameAt` clamps it to 3.
    expect(node.getComponent(Sprite)!.spriteFrame).toBe(clip.frames[3]);
  });

  // Columns are mode, repeat count, expected "lastframe" count and expected "finished" count. A
  // pass lasts 0.4 s, so 2.05 s holds five full passes when nothing limits them.
  it.each([
    [WrapMode.Loop, 3, 3, 1],
    [WrapMode.Loop, Number.POSITIVE_INFINITY, 5, 0],
    [WrapMode.PingPong, 2, 2, 1],
  ])(
    "wrap mode %i with %s passes: a lastframe per pass, finished only when all end",
    async (mode, repeat, passes, finished) => {
      const clip = AnimationClip.fromSheet("spin", sheet, 4, 1, 10, { wrapMode: mode });
      const { anim } = mount((a) => a.addClip(clip));
      const events = listen(anim);
      const s = anim.play("spin")!;
      // Looping modes start with an infinite count, and `play` leaves the count alone, so it is
      // set on the returned state before time advances.
      s.repeatCount = repeat;
      await h.advance(2.05);
      expect(events.filter((e) => e.startsWith("lastframe"))).toHaveLength(passes);
      expect(events.filter((e) => e.startsWith("finished"))).toHaveLength(finished);
    },
  );

  it("plays ping-pong cells forth and back", async () => {
    const clip = AnimationClip.fromSheet("pp", sheet, 4, 1, 10, { wrapMode: WrapMode.PingPong });
    const { anim, node } = mount((a) => a.addClip(clip));
    const shown: number[] = [];
    anim.play("pp");
    for (let i = 0; i < 8; i++) {
      shown.push(clip.frames.indexOf(node.getComponent(Sprite)!.spriteFrame!));
      await h.advance(0.1);
    }
    // Cell 3 shows twice because the reversed pass starts again from the last cell instead of
    // skipping it.
    expect(shown).toEqual([0, 1, 2, 3, 3, 2, 1, 0]);
  });

  it("calls a clip event's method on the node's components at its time", async () => {
    // The event sits exactly at the clip's 0.4 s end; the played span includes its end, so the
    // event still fires in the final step.
    const clip = AnimationClip.fromSheet("smoke", sheet, 4, 1, 10, {
      events: [{ time: 0.4, func: "playOut", params: ["remove"] }],
    });
    const { anim, node } = mount((a, n) => {
      a.addClip(clip);
      a.defaultClip = clip;
      a.playOnLoad = true;
      n.addComponent(Smoke);
    });
    // Fetched before advancing, because the event destroys the node.
    const smoke = node.getComponent(Smoke)!;
    expect(anim.getAnimationState("smoke")!.isPlaying).toBe(true);
    await h.advance(0.5);
    expect(smoke.outs).toHaveLength(1);
    expect(node.isValid).toBe(false);
  });

  it("fires a looping clip's events on every pass, those at its start included", async () => {
    const clip = AnimationClip.fromSheet("loop", sheet, 4, 1, 10, {
      wrapMode: WrapMode.Loop,
      events: [
        { time: 0, func: "playOut", params: ["start"] },
        { time: 0.2, func: "playOut", params: ["middle"] },
      ],
    });
    const { anim, node } = mount((a, n) => {
      a.addClip(clip);
      n.addComponent(Smoke);
    });
    anim.play("loop");
    // Stops short of 1.2 s, where a fourth pass would fire its start event again.
    await h.advance(1.15);
    // Passes start at 0, 0.4 and 0.8 s; middles at 0.2, 0.6 and 1.0 s.
    expect(node.getComponent(Smoke)!.outs).toHaveLength(6);
  });

  it("blends property keyframes and can be stopped and rewound", async () => {
    const clip = new AnimationClip("splash", {
      curves: {
        opacity: [
          { time: 0, value: 255 },
          { time: 0.5, value: 55 },
        ],
      },
      wrapMode: WrapMode.Loop,
    });
    const { anim, node } = mount((a) => a.addClip(clip));
    anim.play("splash");
    // Duration comes from the last key, 0.5 s, so this is halfway: 255 + (55 - 255) * 0.5 = 155.
    await h.advance(0.25);
    expect(node.opacity).toBeCloseTo(155, 0);
    anim.stop("splash");
    // Stopping keeps the current pose; naming the clip lets the rewind reach a state that is no
    // longer playing, without restarting it.
    anim.setCurrentTime(0, "splash");
    expect(node.opacity).toBe(255);
    expect(anim.getAnimationState("splash")!.isPlaying).toBe(false);
  });

  it("builds a flip-book from frame names, standing in a visible placeholder for an unknown one", () => {
    const known = new SpriteFrame("Smoke_04_0", 50, 50, () => {});
    // Must precede building the clip, since `fromFrameNames` looks the names up right away.
    registerFrame(known);
    const clip = AnimationClip.fromFrameNames("smoke", ["Smoke_04_0", "Smoke_04_1"], 10);
    expect(clip.frames[0]).toBe(known);
    expect(clip.frames[1].name).toBe("Smoke_04_1");
    expect(clip.duration).toBeCloseTo(0.2);
  });

  it("answers a missing clip with null and a log line", () => {
    const { anim } = mount(() => {});
    expect(anim.play("nothing")).toBeNull();
    expect(h.logged('no clip "nothing"')).toBe(true);
  });
});
