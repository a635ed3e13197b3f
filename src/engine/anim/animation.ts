/**
 * Plays clips by name on its node, from the frame clock: flip-books set the node's Sprite frame,
 * curves set node properties, clip events call methods by name on the node's components.
 *
 * Events (callback(type, state)): "play", "stop", "pause", "resume"; "lastframe" at the end of
 * every pass; "finished" when the last pass ends (never for a looping state). `play` stops the
 * other clips and shows the first frame at once. `playOnLoad` plays `defaultClip` at load unless
 * something was played before.
 */
import { Component } from "../component";
import { EventTarget, type Listener } from "../events";
import { Sprite } from "../render/sprite";
import { createLogger } from "../sys";
import { type AnimationClip, WrapMode, type WrapModeValue } from "./animation-clip";

const log = createLogger("animation");
const EPS = 1e-9;

export class AnimationState {
  /** Clip seconds played since the start (all passes together). */
  time = 0;
  speed = 1;
  wrapMode: WrapModeValue;
  /** Passes to play; Infinity for the looping modes. */
  repeatCount: number;
  isPlaying = false;
  isPaused = false;
  /** Events at the clip's start fire on the first step after a play. */
  _fresh = true;
  /** The last pass whose start-of-pass events fired. */
  _startedPass = -1;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string,
  ) {
    this.wrapMode = clip.wrapMode;
    this.repeatCount = isLooping(this.wrapMode) ? Number.POSITIVE_INFINITY : 1;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** Passes finished so far. */
  get passes(): number {
    return Math.floor((this.time + EPS) / this.duration);
  }

  /** Where a played time falls: its pass, the time into that pass, and the clip time drawn. */
  poseAt(t: number): { pass: number; local: number; clipTime: number; reversed: boolean } {
    const d = this.duration;
    const end = this.repeatCount * d;
    let pass = Math.floor((t + EPS) / d);
    let local = Math.max(0, t - pass * d);
    if (t + EPS >= end) {
      pass = Math.max(0, Math.ceil(end / d - EPS) - 1);
      local = d;
    }
    const reversed = this.reversed(pass);
    return { pass, local, clipTime: reversed ? d - local : local, reversed };
  }

  reversed(pass: number): boolean {
    const m = this.wrapMode;
    const reverse = m === WrapMode.Reverse || m === WrapMode.LoopReverse || m === WrapMode.PingPongReverse;
    const ping = (m === WrapMode.PingPong || m === WrapMode.PingPongReverse) && pass % 2 === 1;
    return reverse !== ping;
  }
}

function isLooping(m: WrapModeValue): boolean {
  return (
    m === WrapMode.Loop ||
    m === WrapMode.LoopReverse ||
    m === WrapMode.PingPong ||
    m === WrapMode.PingPongReverse
  );
}

export class Animation extends Component {
  static cname = "Animation";
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private clips = new Map<string, AnimationClip>();
  private states = new Map<string, AnimationState>();
  private readonly events = new EventTarget();

  addClip(clip: AnimationClip, newName?: string): AnimationClip {
    const name = newName ?? clip.name;
    this.clips.set(name, clip);
    this.states.delete(name);
    return clip;
  }

  removeClip(clipOrName: AnimationClip | string): void {
    const name = typeof clipOrName === "string" ? clipOrName : this.nameOf(clipOrName);
    if (!name) return;
    this.stop(name);
    this.clips.delete(name);
    this.states.delete(name);
  }

  getClips(): AnimationClip[] {
    return [...this.clips.values()];
  }

  /** The clip of the state playing now, if any. */
  get currentClip(): AnimationClip | null {
    for (const s of this.states.values()) if (s.isPlaying) return s.clip;
    return null;
  }

  getAnimationState(name: string): AnimationState | null {
    const clip = this.clips.get(name);
    if (!clip) return null;
    let s = this.states.get(name);
    if (!s) {
      s = new AnimationState(clip, name);
      this.states.set(name, s);
    }
    return s;
  }

  /** Plays a clip from `startTime`, stopping the others; no name plays the default clip. */
  play(name?: string, startTime = 0): AnimationState | null {
    if (!name && this.defaultClip) {
      name = this.nameOf(this.defaultClip) ?? this.defaultClip.name;
      if (!this.clips.has(name)) this.addClip(this.defaultClip, name);
    }
    const s = name ? this.getAnimationState(name) : null;
    if (!s) {
      log.warn(`${this.node?.name ?? "?"} has no clip "${name ?? ""}"`);
      return null;
    }
    for (const other of this.states.values()) if (other !== s && other.isPlaying) this.stopState(other);
    s.time = Math.max(0, startTime);
    s.isPlaying = true;
    s.isPaused = false;
    s._fresh = true;
    s._startedPass = -1;
    this.apply(s);
    this.events.emit("play", "play", s);
    return s;
  }

  /** Stops one clip (by name) or every clip; the pose stays as it is. */
  stop(name?: string): void {
    for (const s of this.states.values()) if ((!name || s.name === name) && s.isPlaying) this.stopState(s);
  }

  pause(name?: string): void {
    for (const s of this.states.values()) {
      if ((!name || s.name === name) && s.isPlaying && !s.isPaused) {
        s.isPaused = true;
        this.events.emit("pause", "pause", s);
      }
    }
  }

  resume(name?: string): void {
    for (const s of this.states.values()) {
      if ((!name || s.name === name) && s.isPlaying && s.isPaused) {
        s.isPaused = false;
        this.events.emit("resume", "resume", s);
      }
    }
  }

  /** Moves a clip (or every playing clip) to a time and shows that pose at once. */
  setCurrentTime(time: number, name?: string): void {
    for (const s of this.states.values()) {
      if (name ? s.name === name : s.isPlaying) {
        s.time = Math.max(0, time);
        s._fresh = s.time === 0;
        s._startedPass = -1;
        this.apply(s);
      }
    }
  }

  /** Shows the pose of a clip at its current time. */
  sample(name: string): void {
    const s = this.getAnimationState(name);
    if (s) this.apply(s);
  }

  on(type: string, cb: Listener, target?: unknown): void {
    this.events.on(type, cb, target);
  }
  once(type: string, cb: Listener, target?: unknown): void {
    this.events.once(type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  override onLoad(): void {
    if (this.defaultClip) {
      const name = this.nameOf(this.defaultClip);
      if (!name) this.addClip(this.defaultClip);
    }
    if (this.playOnLoad && this.defaultClip && ![...this.states.values()].some((s) => s.isPlaying))
      this.play();
  }

  override update(dt: number): void {
    for (const s of [...this.states.values()]) if (s.isPlaying && !s.isPaused) this.step(s, dt);
  }

  override onDestroy(): void {
    this.events.clearAllListeners();
  }

  private step(s: AnimationState, dt: number): void {
    const d = s.duration;
    const prev = s.time;
    const end = s.repeatCount * d;
    const next = Math.min(end, prev + dt * Math.max(0, s.speed * s.clip.speed));
    if (next <= prev && !s._fresh) return;
    s.time = next;
    this.apply(s);
    const first = Math.floor((prev + EPS) / d);
    const last = Math.floor((next + EPS) / d);
    for (let pass = first; pass <= last && pass < 1e6; pass++) {
      const a = Math.max(prev, pass * d);
      const b = Math.min(next, (pass + 1) * d);
      if (b < a || (b === a && !s._fresh)) continue;
      // A segment that begins a pass also fires that pass's events at its very start, once.
      const atPassStart = Math.abs(a - pass * d) < EPS && s._startedPass !== pass;
      if (atPassStart) s._startedPass = pass;
      this.fireEvents(s, pass, a - pass * d, b - pass * d, atPassStart || (s._fresh && a === prev));
      s._fresh = false;
      if (!s.isPlaying || s.time !== next) return;
      if (b + EPS >= (pass + 1) * d && b > a) {
        this.events.emit("lastframe", "lastframe", s);
        if (!s.isPlaying || s.time !== next) return;
        if (pass + 1 >= s.repeatCount) {
          s.isPlaying = false;
          this.events.emit("finished", "finished", s);
          return;
        }
      }
    }
  }

  /** Clip events whose time lies in the played part [la, lb] of one pass (la open unless fresh). */
  private fireEvents(s: AnimationState, pass: number, la: number, lb: number, includeStart: boolean): void {
    const evs = s.clip.events;
    if (!evs.length) return;
    const d = s.duration;
    const rev = s.reversed(pass);
    for (const e of evs) {
      const pos = rev ? d - e.time : e.time;
      const inside = (includeStart ? pos + EPS >= la : pos > la + EPS) && pos <= lb + EPS;
      if (!inside) continue;
      for (const c of [...this.node.components]) {
        const fn: unknown = Reflect.get(c, e.func);
        if (typeof fn === "function") fn.apply(c, e.params ?? []);
      }
      if (!s.isPlaying) return;
    }
  }

  private apply(s: AnimationState): void {
    const pose = s.poseAt(s.time);
    const t = pose.clipTime;
    const clip = s.clip;
    const frame = clip.frameAt(pose.local, pose.reversed);
    if (frame) {
      const sprite = this.node.getComponent(Sprite);
      if (sprite && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
    }
    for (const prop of Object.keys(clip.curves)) {
      const v = clip.valueAt(prop, t);
      if (v !== undefined) Reflect.set(this.node, prop, v);
    }
  }

  private stopState(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    this.events.emit("stop", "stop", s);
  }

  private nameOf(clip: AnimationClip): string | null {
    for (const [k, c] of this.clips) if (c === clip) return k;
    return null;
  }
}
