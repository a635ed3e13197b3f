/*
 * Drives the loop and the page lifecycle by hand, without a browser. A fake scheduler holds one
 * pending callback, which a test fires with a timestamp of its choice in milliseconds. The steps
 * and control calls this causes are recorded in order and compared.
 */
import { describe, expect, it } from "vitest";
import { FIRST_FRAME_DT, FrameLoop, PageLifecycle } from "./frame-loop";

function fakeFrames() {
  let next: ((t: number) => void) | null = null;
  let ids = 0;
  return {
    request(cb: (t: number) => void) {
      next = cb;
      return ++ids;
    },
    cancel() {
      next = null;
    },
    /** Runs the pending frame callback at time t (ms). */
    at(t: number) {
      // The slot is emptied before the call because the loop requests its next frame from inside
      // the callback; clearing it afterwards would wipe out that request.
      const cb = next;
      next = null;
      cb?.(t);
    },
    get pending() {
      return next !== null;
    },
  };
}

describe("frame loop", () => {
  it("steps by the time between frames, clamped, with a nominal first frame", () => {
    const f = fakeFrames();
    const dts: number[] = [];
    const loop = new FrameLoop(f, (dt) => dts.push(dt), 0.1);
    loop.start();
    f.at(5000);
    f.at(5020);
    // 3980 ms after the previous frame, so 3.98 s is cut to the 0.1 maximum.
    f.at(9000);
    expect(dts[0]).toBe(FIRST_FRAME_DT);
    expect(dts[1]).toBeCloseTo(0.02);
    expect(dts[2]).toBe(0.1);
  });

  it("keeps running when a step throws", () => {
    const f = fakeFrames();
    const loop = new FrameLoop(f, () => {
      throw new Error("bad frame");
    });
    loop.start();
    expect(() => f.at(0)).toThrow("bad frame");
    // The error leaves through `at`, yet a frame is pending because the loop requests it before
    // stepping.
    expect(f.pending).toBe(true);
  });
});

describe("page lifecycle", () => {
  function setup(gamePaused = false) {
    const f = fakeFrames();
    const dts: number[] = [];
    const loop = new FrameLoop(f, (dt) => dts.push(dt));
    const calls: string[] = [];
    let paused = gamePaused;
    const life = new PageLifecycle(loop, {
      isPaused: () => paused,
      pause: () => {
        paused = true;
        calls.push("pause");
      },
      resume: () => {
        paused = false;
        calls.push("resume");
      },
      pauseAudio: () => calls.push("pauseAudio"),
      resumeAudio: () => calls.push("resumeAudio"),
    });
    loop.start();
    f.at(0);
    f.at(16);
    return { f, dts, calls, life, loop, isPaused: () => paused };
  }

  it("pauses game and sounds while hidden, and the first frame back does not step the time away", () => {
    const { f, dts, calls, life, isPaused } = setup();
    life.setHidden(true);
    expect(isPaused()).toBe(true);
    expect(f.pending).toBe(false);
    life.setHidden(false);
    // Hiding stopped the loop and cleared its last time; had 16 been kept, this step would be the
    // clamped 0.1.
    f.at(60_000);
    f.at(60_016);
    expect(calls).toEqual(["pause", "pauseAudio", "resume", "resumeAudio"]);
    expect(dts.slice(-2)[0]).toBe(FIRST_FRAME_DT);
    expect(dts.slice(-1)[0]).toBeCloseTo(0.016);
  });

  it("a game that paused itself stays paused after the page comes back", () => {
    const { calls, life, isPaused } = setup(true);
    life.setHidden(true);
    life.setHidden(false);
    expect(isPaused()).toBe(true);
    expect(calls).toEqual(["pauseAudio", "resumeAudio"]);
  });

  it("repeated visibility events change nothing", () => {
    const { calls, life } = setup();
    life.setHidden(true);
    // Were this repeat not ignored, it would find the game already paused and forget that the page
    // did it, so no resume would follow.
    life.setHidden(true);
    life.setHidden(false);
    life.setHidden(false);
    expect(calls).toEqual(["pause", "pauseAudio", "resume", "resumeAudio"]);
  });
});
