/*
 * Drives the audio backend and the worker client with fakes, so that no real sound, clock or
 * thread is involved. The fake context logs sources as they start and stop, and the tests read
 * that log to see which clip sounded, from what offset and at what gain. Time moves only when a
 * test advances it, and renders finish only when a test answers them, so the timing cases are
 * exact. The last group leaves the backend out and plays the worker's side of the message exchange
 * by hand.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { AudioClip, sys } from "../engine";
import { synthesize } from "./synth";
import { type ClipRenderer, WebAudioBackend, workerRenderer } from "./web-audio";

/** Just enough of an AudioContext to watch what the backend asks of it. */
class FakeContext extends EventTarget {
  /**
   * Starts out suspended, as a browser's context does before a user gesture.
   */
  state: AudioContextState = "suspended";
  sampleRate = 8000;
  destination = {};
  /**
   * `clip` is the buffer's length in samples, which is how tests tell clips apart. `gain` is the
   * live object, not a copy, so a volume set after the start shows up in the entry too.
   */
  started: { clip: number; loop: boolean; offset: number; gain: { value: number } }[] = [];
  stopped = 0;
  buffersMade = 0;
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBuffer(_ch: number, length: number, rate: number) {
    this.buffersMade++;
    // Made once per buffer, so samples written through getChannelData stay in it.
    const data = new Float32Array(length);
    return { duration: length / rate, length, getChannelData: () => data };
  }
  createBufferSource() {
    // Inside the source's own methods `this` would be the source, so the context is kept by name.
    const ctx = this;
    const src = {
      buffer: null as { length: number } | null,
      loop: false,
      onended: null as (() => void) | null,
      gain: null as { value: number } | null,
      connect(g: { gain: { value: number } }) {
        src.gain = g.gain;
      },
      start(_when: number, offset: number) {
        // Needs the buffer set and connect called first: without a buffer this throws, and without
        // connect the logged gain would be null.
        ctx.started.push({ clip: src.buffer!.length, loop: src.loop, offset, gain: src.gain! });
      },
      stop() {
        ctx.stopped++;
      },
    };
    return src;
  }
  resume() {
    // The state changes before the event goes out and without waiting, so listeners see "running"
    // and tests can check right after unlock.
    this.state = "running";
    this.dispatchEvent(new Event("statechange"));
    return Promise.resolve();
  }
  suspend() {
    this.state = "suspended";
    return Promise.resolve();
  }
}

/**
 * At 8000 samples a second music is 16000 samples and blip 4000, the lengths the expectations look
 * for.
 */
const music = new AudioClip("music", { notes: [{ freq: 440, dur: 2 }] });
const blip = new AudioClip("blip", { notes: [{ freq: 880, dur: 0.5 }] });

function setup() {
  const ctx = new FakeContext();
  let now = 0;
  const backend = new WebAudioBackend(
    () => ctx as unknown as AudioContext,
    () => now,
  );
  // `now` is shared with the clock handed to the backend, so advancing it moves the backend's time
  // at once.
  return { ctx, backend, advance: (ms: number) => (now += ms) };
}

describe("Web Audio backend", () => {
  it("stays silent until the first gesture, then starts what is still due where it would be", () => {
    const { ctx, backend, advance } = setup();
    backend.start(1, music, true, 0.8, 0);
    backend.start(2, blip, false, 1, 0);
    advance(300);
    backend.start(3, blip, false, 1, 0);
    advance(2700);
    expect(backend.status().state).toBe("none");
    backend.unlock();
    // Music 3 s in loops to 1 s; the first blip ended long ago, the second too (2.7 s > 0.5 s).
    expect(ctx.started).toEqual([{ clip: 16000, loop: true, offset: 1, gain: { value: 0.8 } }]);
    expect(backend.status()).toMatchObject({ state: "running", sounding: 1 });
  });

  it("synthesizes each clip once, however often it plays", () => {
    const { ctx, backend } = setup();
    backend.unlock();
    for (let id = 1; id <= 4; id++) backend.start(id, blip, false, 1, 0);
    expect(ctx.started).toHaveLength(4);
    // Four voices share one buffer, each through a source of its own.
    expect(ctx.buffersMade).toBe(1);
    expect(backend.status().clips).toBe(1);
  });

  it("pause silences; the engine's resume starts again from its offset; volume reaches the voice", () => {
    const { ctx, backend } = setup();
    backend.unlock();
    backend.start(1, music, true, 1, 0);
    backend.setVolume(1, 0.25);
    expect(ctx.started[0].gain.value).toBe(0.25);
    backend.pause(1);
    // Pausing stops the source itself, so the start that follows is logged as a second entry, and
    // stopping that one brings the count to 2.
    expect(ctx.stopped).toBe(1);
    expect(backend.status().sounding).toBe(0);
    backend.start(1, music, true, 0.25, 2.5);
    // An offset of 2.5 s into a 2 s loop wraps round to 0.5 s.
    expect(ctx.started[1]).toMatchObject({ loop: true, offset: 0.5 });
    backend.stop(1);
    expect(ctx.stopped).toBe(2);
  });

  it("a hidden page suspends the context; sounds asked for meanwhile wait for the return", () => {
    const { ctx, backend } = setup();
    backend.unlock();
    backend.setPageHidden(true);
    expect(ctx.state).toBe("suspended");
    backend.start(1, music, true, 1, 0.5);
    expect(ctx.started).toHaveLength(0);
    backend.setPageHidden(false);
    // The clock stood still while the page was hidden, so the offset is still the 0.5 s asked for.
    expect(ctx.started).toEqual([expect.objectContaining({ loop: true, offset: 0.5 })]);
  });

  it("no Web Audio at all: the game runs silent", () => {
    const sinks = sys.logSinks;
    const lines: string[] = [];
    sys.logSinks = [(l) => lines.push(l.text)];
    // Runs even when an expectation fails, so the replaced log sinks do not leak into other tests.
    onTestFinished(() => {
      sys.logSinks = sinks;
    });
    const backend = new WebAudioBackend(() => {
      throw new Error("no audio here");
    });
    backend.unlock();
    expect(() => backend.start(1, blip, false, 1, 0)).not.toThrow();
    expect(backend.status().state).toBe("none");
    // Both unlock and start ran, yet exactly one line is logged.
    expect(lines).toEqual([expect.stringContaining("runs silent")]);
  });
});

describe("long clips rendered off the main thread", () => {
  /** A renderer whose answers the test hands out. */
  function heldRenderer() {
    // One entry per render asked for, its promise left open until the test calls `answer`; an
    // Error rejects it, samples resolve it.
    const asked: { seconds: number; answer: (s: Float32Array | Error) => void }[] = [];
    let warmed = 0;
    const renderer: ClipRenderer = {
      warm: () => warmed++,
      render: (recipe, rate, seconds) =>
        new Promise((done, fail) =>
          asked.push({
            seconds,
            answer: (s) => (s instanceof Error ? fail(s) : done(s ?? synthesize(recipe, rate))),
          }),
        ),
    };
    return { renderer, asked, warmed: () => warmed };
  }

  function setupWith(renderer: ClipRenderer) {
    const ctx = new FakeContext();
    let now = 0;
    const backend = new WebAudioBackend(
      () => ctx as unknown as AudioContext,
      () => now,
      renderer,
    );
    return { ctx, backend, advance: (ms: number) => (now += ms) };
  }

  it("music starts once its samples are in, where it would be by then; short clips at once", async () => {
    const held = heldRenderer();
    const { ctx, backend, advance } = setupWith(held.renderer);
    backend.unlock();
    expect(held.warmed()).toBe(1);
    backend.start(1, music, true, 1, 0);
    backend.start(2, blip, false, 1, 0);
    // The blip is short: made and started in place. The music waits for its render.
    expect(ctx.started).toEqual([expect.objectContaining({ clip: 4000, offset: 0 })]);
    // Only the 2 s music goes to the renderer; the 0.5 s blip does not.
    expect(held.asked.map((a) => a.seconds)).toEqual([2]);
    backend.start(3, music, false, 1, 0);
    // A second voice of the same clip waits on the render already under way instead of asking for
    // another.
    expect(held.asked).toHaveLength(1);
    advance(250);
    held.asked[0].answer(synthesize(music.recipe, ctx.sampleRate));
    // The answer settles the promise, but what waits on it runs in later microtasks, so the test
    // yields twice before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(ctx.started.slice(1)).toEqual([
      expect.objectContaining({ clip: 16000, loop: true, offset: 0.25 }),
      expect.objectContaining({ clip: 16000, loop: false, offset: 0.25 }),
    ]);
    // One buffer for the blip and one for the music, which both music voices share.
    expect(ctx.buffersMade).toBe(2);
  });

  it("a voice stopped while its samples render stays silent", async () => {
    const held = heldRenderer();
    const { ctx, backend } = setupWith(held.renderer);
    backend.unlock();
    backend.start(1, music, true, 1, 0);
    // The stop comes while the render is still open, so the samples arrive for a voice that is no
    // longer wanted.
    backend.stop(1);
    held.asked[0].answer(synthesize(music.recipe, ctx.sampleRate));
    await Promise.resolve();
    await Promise.resolve();
    expect(ctx.started).toHaveLength(0);
  });

  it("a renderer that fails hands the synthesis back to the main thread", async () => {
    const sinks = sys.logSinks;
    sys.logSinks = [];
    onTestFinished(() => {
      sys.logSinks = sinks;
    });
    const held = heldRenderer();
    const { ctx, backend } = setupWith(held.renderer);
    backend.unlock();
    backend.start(1, music, true, 1, 0);
    held.asked[0].answer(new Error("worker gone"));
    await Promise.resolve();
    await Promise.resolve();
    // The full 16000 samples show that the music was made in spite of the failed render.
    expect(ctx.started).toEqual([expect.objectContaining({ clip: 16000, loop: true })]);
    backend.start(2, new AudioClip("other", { notes: [{ freq: 220, dur: 3 }] }), true, 1, 0);
    // A 3 s clip would be long enough to hand over, but after the failure it starts within the
    // call, and the renderer is not asked again.
    expect(ctx.started).toHaveLength(2);
    expect(held.asked).toHaveLength(1);
  });
});

describe("the synthesis worker's client", () => {
  /** A worker that answers each request when told, echoing ids in the order asked. */
  class FakeWorker {
    onmessage: ((e: MessageEvent) => void) | null = null;
    onerror: ((e: ErrorEvent) => void) | null = null;
    posted: { id: number; seconds: number }[] = [];
    terminated = false;
    postMessage(m: { id: number; seconds: number }) {
      // Only kept, so the test picks when and in what order to reply.
      this.posted.push(m);
    }
    terminate() {
      this.terminated = true;
    }
    reply(data: unknown) {
      this.onmessage?.({ data } as MessageEvent);
    }
  }

  it("answers each render with its own samples, whatever the order of replies", async () => {
    const workers: FakeWorker[] = [];
    const r = workerRenderer(() => {
      workers.push(new FakeWorker());
      return workers.at(-1) as unknown as Worker;
    });
    r.warm();
    const a = r.render({ notes: [] }, 8000, 1);
    const b = r.render({ notes: [] }, 8000, 2);
    // Warming and two renders share a single worker.
    expect(workers).toHaveLength(1);
    const [wa, wb] = workers[0].posted;
    // The later request is answered first; the lengths 2 and 1 show whether each reply reached its
    // own promise by id.
    workers[0].reply({ id: wb.id, samples: new Float32Array(2) });
    workers[0].reply({ id: wa.id, samples: new Float32Array(1) });
    expect((await a).length).toBe(1);
    expect((await b).length).toBe(2);
  });

  it("a worker that errors fails what it had and every later render", async () => {
    const w = new FakeWorker();
    const r = workerRenderer(() => w as unknown as Worker);
    const pending = r.render({ notes: [] }, 8000, 1);
    w.onerror?.({ message: "boom" } as ErrorEvent);
    await expect(pending).rejects.toThrow(/boom/);
    expect(w.terminated).toBe(true);
    // Asked for after the error, this render fails with the same message rather than waiting on a
    // terminated worker.
    await expect(r.render({ notes: [] }, 8000, 1)).rejects.toThrow(/boom/);
    const none = workerRenderer(() => {
      throw new Error("no workers here");
    });
    // The factory's exception has to come out as a rejected promise; thrown straight from
    // `render`, it would fail the test before `rejects` could see it.
    await expect(none.render({ notes: [] }, 8000, 1)).rejects.toThrow(/no workers here/);
  });
});
