/**
 * Web Audio backend: each clip's recipe is synthesized once into an AudioBuffer; every play is a
 * buffer source through its own gain. Browsers keep audio silent until a gesture, so sounds asked
 * for before the unlock are remembered and the ones still due (music loops above all) start at
 * the unlock, at the point they would have reached.
 */
import { type AudioBackend, type AudioClip, createLogger } from "../engine";
import { synthesize } from "./synth";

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

export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private master: GainNode | null = null;
  private buffers = new Map<string, { recipe: unknown; buffer: AudioBuffer }>();
  private voices = new Map<number, Voice>();
  private failed = false;
  private suspendedByPage = false;

  constructor(
    private readonly makeContext: () => AudioContext = defaultContext,
    private readonly now: () => number = () => performance.now(),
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

  /** Sample buffer of a clip, made on first use and kept. */
  bufferFor(clip: AudioClip): AudioBuffer | null {
    const ctx = this.ctx;
    if (!ctx) return null;
    const hit = this.buffers.get(clip.name);
    if (hit && hit.recipe === clip.recipe) return hit.buffer;
    const samples = synthesize(clip.recipe, ctx.sampleRate);
    const buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
    buffer.getChannelData(0).set(samples);
    this.buffers.set(clip.name, { recipe: clip.recipe, buffer });
    return buffer;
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
