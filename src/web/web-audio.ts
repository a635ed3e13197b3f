/**
 * Web Audio backend: each clip's recipe is synthesized once into an AudioBuffer; every play is a
 * buffer source through its own gain. Browsers keep audio silent until a gesture, so sounds asked
 * for before the unlock are remembered and the ones still due (music loops above all) start at
 * the unlock, at the point they would have reached. Long clips (the music) can be rendered off
 * the main thread: their voices wait for the samples the same way, so a scene's first frame
 * never waits on its music.
 */
import { type AudioBackend, type AudioClip, createLogger, type SoundRecipe } from "../engine";
import { synthesize } from "./synth";
import type { RenderRequest } from "./synth-worker";

const log = createLogger("audio");

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  offset: number;
  /** performance.now() when the engine asked for it. */
  askedAt: number;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
}

function defaultContext(): AudioContext {
  // Older Safari only has the prefixed constructor.
  const Ctor =
    globalThis.AudioContext ??
    (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) throw new Error("no AudioContext");
  return new Ctor();
}

/** Renders a recipe's samples elsewhere (a worker); rejects when it cannot. */
export interface ClipRenderer {
  render(recipe: SoundRecipe, rate: number, seconds: number): Promise<Float32Array>;
  /** Gets ready ahead of the first render (loads the worker while nothing else is due). */
  warm(): void;
}

/** Clips this long or longer are rendered by the ClipRenderer, when there is one. */
export const LONG_CLIP_SECONDS = 1;

/**
 * A ClipRenderer on a worker made on first need. A worker that fails to start or errors rejects
 * what it had and every later render, so the backend falls back to synthesizing in place.
 */
export function workerRenderer(makeWorker: () => Worker): ClipRenderer {
  let worker: Worker | null = null;
  let broken: Error | null = null;
  let nextId = 1;
  const waiting = new Map<number, { done: (s: Float32Array) => void; fail: (e: Error) => void }>();
  const fail = (err: Error) => {
    broken = err;
    for (const w of waiting.values()) w.fail(err);
    waiting.clear();
    worker?.terminate();
    worker = null;
  };
  const start = (): Worker | null => {
    if (worker || broken) return worker;
    try {
      worker = makeWorker();
    } catch (err) {
      fail(err instanceof Error ? err : new Error(String(err)));
      return null;
    }
    worker.onmessage = (e: MessageEvent<{ id: number; samples?: Float32Array; error?: string }>) => {
      const w = waiting.get(e.data.id);
      if (!w) return;
      waiting.delete(e.data.id);
      if (e.data.samples instanceof Float32Array) w.done(e.data.samples);
      else w.fail(new Error(e.data.error ?? "no samples"));
    };
    worker.onerror = (e) => fail(new Error(`synthesis worker failed: ${e.message ?? "unknown"}`));
    return worker;
  };
  return {
    warm: () => void start(),
    render(recipe, rate, seconds) {
      const w = start();
      if (!w) return Promise.reject(broken ?? new Error("no synthesis worker"));
      const id = nextId++;
      return new Promise((done, failOne) => {
        waiting.set(id, { done, fail: failOne });
        const request: RenderRequest = { id, recipe, rate, seconds };
        w.postMessage(request);
      });
    },
  };
}

export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private master: GainNode | null = null;
  private buffers = new Map<string, { recipe: unknown; buffer: AudioBuffer }>();
  /** Long clips whose samples are being rendered elsewhere. */
  private rendering = new Set<string>();
  private voices = new Map<number, Voice>();
  private failed = false;
  private suspendedByPage = false;

  constructor(
    private readonly makeContext: () => AudioContext = defaultContext,
    private readonly now: () => number = () => performance.now(),
    private renderer: ClipRenderer | null = null,
  ) {}

  get unlocked(): boolean {
    return this.ctx?.state === "running";
  }

  /** The context's state ("none" before the first gesture) and how many voices sound now. */
  status(): { state: string; sounding: number; clips: number } {
    let sounding = 0;
    for (const v of this.voices.values()) if (v.source) sounding++;
    return { state: this.ctx?.state ?? "none", sounding, clips: this.buffers.size };
  }

  /** Call from a user gesture: creates or resumes the context, then starts what is due. */
  unlock(): void {
    if (this.failed) return;
    try {
      if (!this.ctx) {
        this.ctx = this.makeContext();
        this.master = this.ctx.createGain();
        this.master.connect(this.ctx.destination);
        this.ctx.addEventListener("statechange", () => {
          if (this.ctx?.state === "running") this.startPending();
        });
        this.renderer?.warm();
      }
      if (this.ctx.state !== "running" && !this.suspendedByPage) {
        this.ctx.resume().then(
          () => this.startPending(),
          (err) => log.warn("audio did not start:", err),
        );
      } else this.startPending();
    } catch (err) {
      this.failed = true;
      log.warn("Web Audio is not available; the game runs silent:", err);
    }
  }

  /** The page went out of sight or came back. */
  setPageHidden(hidden: boolean): void {
    this.suspendedByPage = hidden;
    if (!this.ctx) return;
    const p = hidden ? this.ctx.suspend() : this.ctx.resume();
    p.catch(() => {});
  }

  start(id: number, clip: AudioClip, loop: boolean, volume: number, offset: number): void {
    this.silence(id);
    const v: Voice = { clip, loop, volume, offset, askedAt: this.now(), source: null, gain: null };
    this.voices.set(id, v);
    if (this.unlocked) this.play(v, offset);
  }

  stop(id: number): void {
    this.silence(id);
    this.voices.delete(id);
  }

  /** The engine keeps the position and starts the voice again with an offset on resume. */
  pause(id: number): void {
    this.stop(id);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }

  /**
   * Sample buffer of a clip, made on first use and kept; null while a long clip's samples are
   * being rendered (its voices start once they are in).
   */
  bufferFor(clip: AudioClip): AudioBuffer | null {
    const ctx = this.ctx;
    if (!ctx) return null;
    const hit = this.buffers.get(clip.name);
    if (hit && hit.recipe === clip.recipe) return hit.buffer;
    if (this.renderer && clip.duration >= LONG_CLIP_SECONDS) {
      this.renderElsewhere(ctx, clip);
      return null;
    }
    return this.keep(ctx, clip, synthesize(clip.recipe, ctx.sampleRate));
  }

  private keep(ctx: AudioContext, clip: AudioClip, samples: Float32Array): AudioBuffer {
    const buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
    buffer.getChannelData(0).set(samples);
    this.buffers.set(clip.name, { recipe: clip.recipe, buffer });
    return buffer;
  }

  private renderElsewhere(ctx: AudioContext, clip: AudioClip): void {
    const key = clip.name;
    if (this.rendering.has(key)) return;
    this.rendering.add(key);
    this.renderer!.render(clip.recipe, ctx.sampleRate, clip.duration).then(
      (samples) => {
        this.rendering.delete(key);
        this.keep(ctx, clip, samples);
        if (this.unlocked) this.startPending();
      },
      (err) => {
        log.warn("sound synthesis moves to the main thread:", err);
        this.rendering.delete(key);
        this.renderer = null;
        if (this.unlocked) this.startPending();
      },
    );
  }

  private startPending(): void {
    const now = this.now();
    for (const [id, v] of this.voices) {
      if (v.source) continue;
      const at = v.offset + (now - v.askedAt) / 1000;
      if (!v.loop && at >= v.clip.duration) this.voices.delete(id);
      else this.play(v, at);
    }
  }

  private play(v: Voice, offset: number): void {
    const ctx = this.ctx;
    if (!ctx || !this.master || v.clip.duration <= 0) return;
    try {
      const buffer = this.bufferFor(v.clip);
      if (!buffer) return;
      const dur = buffer.duration;
      const at = v.loop ? offset % dur : offset;
      if (!v.loop && at >= dur) return;
      const src = ctx.createBufferSource();
      src.buffer = buffer;
      src.loop = v.loop;
      const gain = ctx.createGain();
      gain.gain.value = v.volume;
      src.connect(gain);
      gain.connect(this.master);
      src.onended = () => {
        if (v.source === src) {
          v.source = null;
          v.gain = null;
        }
        gain.disconnect();
      };
      src.start(0, Math.max(0, at));
      v.source = src;
      v.gain = gain;
    } catch (err) {
      log.warn(`clip "${v.clip.name}" did not play:`, err);
    }
  }

  private silence(id: number): void {
    const v = this.voices.get(id);
    if (!v?.source) return;
    const src = v.source;
    v.source = null;
    v.gain = null;
    try {
      src.stop();
    } catch {
      // Already ended.
    }
  }
}
