/**
 * Audio: one music channel and any number of effects, each effect with an id, a volume and a
 * finish callback. Timing is kept here from the frame clock so finish callbacks behave the same
 * headless and in the browser; a backend makes the sound (Web Audio) or records it (tests).
 */
import { director } from "./director";

/** A synthesized sound: tones and noise bursts with simple envelopes. */
export interface SoundNote {
  wave?: "sine" | "square" | "triangle" | "sawtooth" | "noise";
  /** Hz at the start (ignored for noise). */
  freq?: number;
  /** Hz at the end, for slides. */
  freqEnd?: number;
  /** Seconds from the start of the clip. */
  at?: number;
  dur: number;
  /** 0..1 */
  vol?: number;
  attack?: number;
  release?: number;
}

export interface SoundRecipe {
  notes: SoundNote[];
}

export function recipeDuration(r: SoundRecipe): number {
  return r.notes.reduce((m, n) => Math.max(m, (n.at ?? 0) + n.dur), 0);
}

export class AudioClip {
  readonly duration: number;
  constructor(
    public readonly name: string,
    public readonly recipe: SoundRecipe,
  ) {
    this.duration = recipeDuration(recipe);
  }
}

export interface AudioBackend {
  start(id: number, clip: AudioClip, loop: boolean, volume: number, offset: number): void;
  stop(id: number): void;
  pause(id: number): void;
  setVolume(id: number, volume: number): void;
}

export const AudioState = { ERROR: -1, INITIALZING: 0, PLAYING: 1, PAUSED: 2, STOPPED: 3 } as const;

interface Playing {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  elapsed: number;
  paused: boolean;
  /** Paused by pauseAll (resumeAll resumes only these). */
  pausedByAll: boolean;
  isMusic: boolean;
  onFinish: (() => void) | null;
}

/** Records what was played; the Node default, read by tests. */
export class RecordingBackend implements AudioBackend {
  readonly history: { id: number; name: string; loop: boolean; volume: number }[] = [];
  private seen = new Set<number>();
  start(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    // A resume starts the same id again; only the first start is a new sound.
    if (this.seen.has(id)) return;
    this.seen.add(id);
    this.history.push({ id, name: clip.name, loop, volume });
  }
  stop(): void {}
  pause(): void {}
  setVolume(): void {}
}

export class AudioEngine {
  backend: AudioBackend = new RecordingBackend();
  private nextId = 1;
  private playing = new Map<number, Playing>();
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor() {
    director.systems.always.push((dt) => this.update(dt));
  }

  /** Plays a clip at a volume, outside the music channel and the effects volume. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    return this.begin(clip, loop, volume, false);
  }

  playMusic(clip: AudioClip, loop = true): number {
    this.stopMusic();
    this.musicId = this.begin(clip, loop, this.musicVolume, true);
    return this.musicId;
  }

  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
    this.musicId = -1;
  }

  pauseMusic(): void {
    if (this.musicId >= 0) this.pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId >= 0) this.resume(this.musicId);
  }

  isMusicPlaying(): boolean {
    const m = this.playing.get(this.musicId);
    return !!m && !m.paused;
  }

  getMusicClip(): AudioClip | null {
    return this.playing.get(this.musicId)?.clip ?? null;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    if (this.musicId >= 0) this.setVolume(this.musicId, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  playEffect(clip: AudioClip, loop = false): number {
    return this.begin(clip, loop, this.effectsVolume, false);
  }

  stopEffect(id: number): void {
    if (id !== this.musicId) this.stop(id);
  }

  pauseEffect(id: number): void {
    if (id !== this.musicId) this.pause(id);
  }

  resumeEffect(id: number): void {
    if (id !== this.musicId) this.resume(id);
  }

  stopAllEffects(): void {
    for (const id of [...this.playing.keys()]) if (id !== this.musicId) this.stop(id);
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    for (const p of this.playing.values()) if (!p.isMusic) this.setVolume(p.id, this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  setVolume(id: number, v: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.volume = clamp01(v);
    this.backend.setVolume(id, p.volume);
  }

  getVolume(id: number): number {
    return this.playing.get(id)?.volume ?? 0;
  }

  /** Runs once when the sound ends by itself (not when stopped). */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const p = this.playing.get(id);
    if (p) p.onFinish = cb;
  }

  getState(id: number): number {
    const p = this.playing.get(id);
    if (!p) return AudioState.STOPPED;
    return p.paused ? AudioState.PAUSED : AudioState.PLAYING;
  }

  getCurrentTime(id: number): number {
    return this.playing.get(id)?.elapsed ?? 0;
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    this.backend.stop(id);
  }

  pause(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.paused) return;
    p.paused = true;
    this.backend.pause(id);
  }

  resume(id: number): void {
    const p = this.playing.get(id);
    if (!p?.paused) return;
    p.paused = false;
    p.pausedByAll = false;
    this.backend.start(id, p.clip, p.loop, p.volume, p.elapsed);
  }

  pauseAll(): void {
    for (const p of this.playing.values()) {
      if (p.paused) continue;
      this.pause(p.id);
      p.pausedByAll = true;
    }
  }

  resumeAll(): void {
    for (const p of this.playing.values()) if (p.pausedByAll) this.resume(p.id);
  }

  stopAll(): void {
    for (const id of [...this.playing.keys()]) this.stop(id);
    this.musicId = -1;
  }

  /** Ids of the sounds playing or paused now. */
  playingIds(): number[] {
    return [...this.playing.keys()];
  }

  clipOf(id: number): AudioClip | null {
    return this.playing.get(id)?.clip ?? null;
  }

  update(dt: number): void {
    for (const p of [...this.playing.values()]) {
      if (p.paused) continue;
      p.elapsed += dt;
      if (p.loop) {
        if (p.clip.duration > 0) p.elapsed %= p.clip.duration;
        continue;
      }
      if (p.elapsed >= p.clip.duration) {
        this.playing.delete(p.id);
        if (p.id === this.musicId) this.musicId = -1;
        this.backend.stop(p.id);
        p.onFinish?.();
      }
    }
  }

  reset(): void {
    this.stopAll();
    this.backend = new RecordingBackend();
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  private begin(clip: AudioClip, loop: boolean, volume: number, isMusic: boolean): number {
    const id = this.nextId++;
    this.playing.set(id, {
      id,
      clip,
      loop,
      volume,
      elapsed: 0,
      paused: false,
      pausedByAll: false,
      isMusic,
      onFinish: null,
    });
    this.backend.start(id, clip, loop, volume, 0);
    return id;
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

export const audioEngine = new AudioEngine();
