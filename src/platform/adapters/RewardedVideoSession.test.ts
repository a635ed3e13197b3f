/*
 * Drives a real RewardedVideoSession against a host video that the tests settle by hand, and
 * checks what comes out and in which order. The rules given to the session write their turns into
 * one shared list, `heard`, so a single comparison covers both which hooks ran and their sequence.
 * A load or show leaves a waiting promise; a test settles it with `next` and then awaits `settle`,
 * so that the session can move on to its next step. Session, video and list are rebuilt before
 * each test. The last block checks `answerVideo` alone, without a session.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createLogger, director } from "../../engine";
import type { AdCloseResult, AdError, RewardedVideoAd } from "../../host/types";
import { createHarness, type Harness } from "../../testing";
import { VIDEO_ANSWER_LIMIT_MS } from "./common";
import { answerVideo, RewardedVideoSession, type VideoCallbacks } from "./RewardedVideoSession";

/** A host video whose load and show the test settles by hand. */
class ScriptedVideo implements RewardedVideoAd {
  private close: ((res: AdCloseResult | undefined) => void) | null = null;
  private error: ((err: AdError) => void) | null = null;
  readonly pending: { settle(ok: boolean): void }[] = [];
  shows = 0;

  /**
   * Load and show share one queue. The session asks for the show only after the load has resolved,
   * so the first `next` settles the load and the second the show.
   */
  private step(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pending.push({ settle: (ok) => (ok ? resolve() : reject(new Error("host said no"))) });
    });
  }

  load(): Promise<void> {
    return this.step();
  }
  show(): Promise<void> {
    this.shows++;
    return this.step();
  }
  onClose(cb: (res: AdCloseResult | undefined) => void): void {
    this.close = cb;
  }
  onError(cb: (err: AdError) => void): void {
    this.error = cb;
  }
  onLoad(): void {}
  destroy(): void {}

  /** Settles the oldest load or show still waiting. */
  next(ok: boolean): void {
    // An empty queue makes this do nothing, so a `next` given before the session has called show
    // is lost. That is why tests await `settle` between two calls.
    this.pending.shift()?.settle(ok);
  }
  closeWith(ended: boolean): void {
    this.close?.({ isEnded: ended });
  }
  fail(): void {
    this.error?.({ errMsg: "playback" });
  }
}

let h: Harness;
let video: ScriptedVideo;
let heard: string[];
let session: RewardedVideoSession;

beforeEach(() => {
  h = createHarness();
  video = new ScriptedVideo();
  heard = [];
  // Builds a hook that records its name and, when an error comes with it, the error's text:
  // `message` for a rejected promise, `errMsg` for a host event. Its true result makes the
  // time-out, load and show hooks ask for the no-ad notice.
  const note = (what: string) => (err?: unknown) => {
    const e = err as { message?: string; errMsg?: string } | undefined;
    heard.push(e === undefined ? what : `${what}:${e.message ?? e.errMsg}`);
    return true;
  };
  session = new RewardedVideoSession({
    log: createLogger("session-test"),
    // The session only pauses; resuming is the duty of this rule, so without the call the later
    // `isPaused` checks would find the loop still held.
    answer: (req, watched, noAd) => {
      director.resume();
      heard.push(`${watched ? "watched" : "not watched"}${noAd ? " (no ad)" : ""}`);
      (watched ? req.success : req.failure)?.();
    },
    timedOut: note("timed out"),
    loadFailed: note("load failed"),
    showFailed: note("show failed"),
    shown: () => heard.push("shown"),
    playFailed: note("play failed"),
    closed: (watched) => heard.push(`closed ${watched}`),
  });
  // Without this the video has no close or error handler, and `closeWith` and `fail` would do
  // nothing.
  session.listenTo(video);
});

async function settle(): Promise<void> {
  await h.advance(0.05);
}

describe("one rewarded video session", () => {
  it("pauses the game from the request to its one answer", async () => {
    session.play(video, () => heard.push("success"), null);
    expect(director.isPaused()).toBe(true);
    video.next(true);
    await settle();
    video.next(true);
    await settle();
    video.closeWith(true);
    // The first close has finished the request, so this one returns before any hook and `closed
    // false` is not recorded.
    video.closeWith(false);
    expect(heard).toEqual(["shown", "closed true", "watched", "success"]);
    expect(director.isPaused()).toBe(false);
  });

  it("drops a second request while one is open, and takes one again after the answer", async () => {
    const accepted: string[] = [];
    session.play(video, null, null, () => accepted.push("a"));
    session.play(video, null, null, () => accepted.push("b"));
    expect(accepted).toEqual(["a"]);
    expect(h.logs.some((l) => l.text.includes("already playing"))).toBe(true);
    // Refusing the load ends request a, which frees the session for c.
    video.next(false);
    await settle();
    session.play(video, null, null, () => accepted.push("c"));
    expect(accepted).toEqual(["a", "c"]);
  });

  it.each([
    ["the load fails", [false], ["load failed:host said no", "not watched (no ad)"]],
    ["the show fails", [true, false], ["show failed:host said no", "not watched (no ad)"]],
  ])("answers not watched when %s", async (_what, steps, expected) => {
    session.play(video, null, () => heard.push("failure"));
    for (const ok of steps) {
      video.next(ok);
      await settle();
    }
    expect(heard).toEqual([...expected, "failure"]);
    expect(director.isPaused()).toBe(false);
  });

  it("a host that never answers times out once; what it says later is ignored", async () => {
    session.play(video, null, null);
    await h.advance(VIDEO_ANSWER_LIMIT_MS / 1000 + 0.5);
    expect(heard).toEqual(["timed out", "not watched (no ad)"]);
    // The load resolves late, but the request is no longer open, so the session does not go on to
    // the show and `shows` stays 0.
    video.next(true);
    await settle();
    expect(video.shows).toBe(0);
    video.closeWith(true);
    video.fail();
    expect(heard).toEqual(["timed out", "not watched (no ad)"]);
  });

  it("an error event counts only once the video is on screen", async () => {
    session.play(video, null, null);
    // The load is still waiting, so the request is open but not shown; a failure at this stage is
    // left to the load's own promise.
    video.fail();
    expect(heard).toEqual([]);
    video.next(true);
    await settle();
    video.next(true);
    await settle();
    video.fail();
    video.closeWith(true);
    expect(heard).toEqual(["shown", "play failed:playback", "not watched"]);
  });

  it("a request answered once stays answered", async () => {
    const req = session.begin(null, null);
    expect(req).not.toBeNull();
    // `end` answers only when `finish` returns true, which happens once, so the contrary answer
    // after it is dropped.
    session.end(req!, false, false);
    session.end(req!, true, true);
    expect(heard).toEqual(["not watched"]);
  });
});

describe("answerVideo", () => {
  it("resumes the game and runs only the outcome's callback, then forgets both", () => {
    for (const watched of [true, false]) {
      const ran: string[] = [];
      const cbs: VideoCallbacks = { video_success: () => ran.push("s"), video_failure: () => ran.push("f") };
      director.pause();
      answerVideo(cbs, watched);
      answerVideo(cbs, watched);
      expect(ran).toEqual([watched ? "s" : "f"]);
      expect(director.isPaused()).toBe(false);
      expect([cbs.video_success, cbs.video_failure]).toEqual([null, null]);
    }
  });
});
