/**
 * The armature-style skeletal display (DragonBones-like), driven by the frame clock.
 *
 * - playAnimation(name, playTimes): starts at the first frame; playTimes 0 loops forever, n > 0
 *   plays n passes, -1 (the default) uses the count stored with the animation.
 * - timeScale scales time; 0 holds the current frame (right after a play: the first frame).
 * - Events, each with { type, name, count, animationState }: "start" when a play begins,
 *   "loopComplete" at the end of every pass, "complete" after the last pass of a counted play,
 *   which then rests on its last frame. A looped play never completes.
 * - queueAnimation plays after the current play completes (after its current pass when it loops).
 * - armature().getSlot(name).displayIndex picks the picture a slot shows.
 * - With `animationName` set (or a default animation in the data) the display plays it when it
 *   loads, unless something was played before.
 */
import { EventTarget, type Listener } from "../events";
import type { Painter } from "../render/painter";
import { RenderComponent } from "../render/render-component";
import { createLogger } from "../sys";
import { drawPose } from "./pose-cache";
import { getSkeletalData, makeSlots, type SkeletalData, type Slot } from "./skeletal-data";

const log = createLogger("armature");

export const ArmatureEvent = {
  START: "start",
  LOOP_COMPLETE: "loopComplete",
  COMPLETE: "complete",
} as const;

export class ArmatureAnimationState {
  /** Passes finished so far. */
  currentPlayTimes = 0;
  /** Seconds into the current pass. */
  currentTime = 0;
  timeScale = 1;
  isPlaying = true;
  isCompleted = false;
  constructor(
    readonly name: string,
    readonly duration: number,
    /** 0 loops forever. */
    readonly playTimes: number,
  ) {}
  get totalTime(): number {
    return this.duration;
  }
}

export interface ArmatureEventObject {
  type: string;
  /** The animation's name. */
  name: string;
  /** The play count it was started with (0: looping). */
  count: number;
  animationState: ArmatureAnimationState;
  armature: Armature;
}

/** The animation controller of an armature. */
export class ArmatureAnimation {
  timeScale = 1;
  /** The play in progress or last finished. */
  state: ArmatureAnimationState | null = null;
  private queue: { name: string; playTimes: number }[] = [];

  constructor(private readonly display: ArmatureDisplay) {}

  get lastAnimationName(): string {
    return this.state?.name ?? "";
  }
  get isPlaying(): boolean {
    return !!this.state?.isPlaying;
  }
  get isCompleted(): boolean {
    return !!this.state?.isCompleted;
  }
  get animationNames(): string[] {
    return this.display.data?.animationNames ?? [];
  }
  hasAnimation(name: string): boolean {
    return !!this.display.data?.animations.has(name);
  }
  getState(name: string): ArmatureAnimationState | null {
    return this.state?.name === name ? this.state : null;
  }

  play(name = "", playTimes = -1): ArmatureAnimationState | null {
    const data = this.display.data;
    const def = data?.animations.get(name || this.lastAnimationName || data.defaultAnimation);
    if (!def) {
      log.warn(`armature "${data?.name ?? this.display.armatureName}" has no animation "${name}"`);
      return null;
    }
    this.queue = [];
    return this.begin(def.name, playTimes);
  }

  /** Same as play, as DragonBones names its cross-fading start; fades are not modelled. */
  fadeIn(name: string, _fadeTime = 0, playTimes = -1): ArmatureAnimationState | null {
    return this.play(name, playTimes);
  }

  /** Shows the animation at a time and holds it there. */
  gotoAndStopByTime(name: string, time = 0): ArmatureAnimationState | null {
    const s = this.play(name, -1);
    if (s) {
      s.currentTime = Math.max(0, Math.min(time, s.duration));
      s.isPlaying = false;
    }
    return s;
  }

  gotoAndPlayByTime(name: string, time = 0, playTimes = -1): ArmatureAnimationState | null {
    const s = this.play(name, playTimes);
    if (s) s.currentTime = Math.max(0, Math.min(time, s.duration));
    return s;
  }

  /** Holds the current frame. */
  stop(_name?: string): void {
    if (this.state) this.state.isPlaying = false;
  }

  enqueue(name: string, playTimes = -1): void {
    if (!this.display.data?.animations.has(name)) {
      log.warn(`armature "${this.display.armatureName}" has no animation "${name}"`);
      return;
    }
    if (!this.state?.isPlaying) this.begin(name, playTimes);
    else this.queue.push({ name, playTimes });
  }

  private begin(name: string, playTimes: number): ArmatureAnimationState {
    const def = this.display.data!.animations.get(name)!;
    const times = playTimes < 0 || !Number.isFinite(playTimes) ? def.playTimes : Math.floor(playTimes);
    const s = new ArmatureAnimationState(name, def.duration, times);
    this.state = s;
    this.display._emit(ArmatureEvent.START, s);
    return s;
  }

  advance(dt: number): void {
    const s = this.state;
    if (!s?.isPlaying) return;
    const scale = Math.max(0, this.timeScale * s.timeScale);
    if (scale === 0 || dt <= 0) return;
    s.currentTime += dt * scale;
    // Several passes may end in one long frame; each gets its events. Frame times summed in floating
    // point fall a hair short of a whole pass, hence the tolerance.
    for (let guard = 0; guard < 1000 && s.currentTime + 1e-9 >= s.duration; guard++) {
      s.currentPlayTimes++;
      const last = s.playTimes > 0 && s.currentPlayTimes >= s.playTimes;
      if (last) {
        s.currentTime = s.duration;
        s.isPlaying = false;
        s.isCompleted = true;
      } else s.currentTime = Math.max(0, s.currentTime - s.duration);
      this.display._emit(ArmatureEvent.LOOP_COMPLETE, s);
      if (this.state !== s) return;
      if (last) {
        this.display._emit(ArmatureEvent.COMPLETE, s);
        if (this.state === s) this.next();
        return;
      }
      if (s.playTimes === 0 && this.queue.length) {
        this.next();
        return;
      }
    }
  }

  private next(): void {
    const q = this.queue.shift();
    if (q) this.begin(q.name, q.playTimes);
  }
}

export class Armature {
  readonly animation: ArmatureAnimation;
  constructor(
    readonly display: ArmatureDisplay,
    private readonly slots: Map<string, Slot>,
  ) {
    this.animation = new ArmatureAnimation(display);
  }
  get name(): string {
    return this.display.armatureName;
  }
  getSlot(name: string): Slot | null {
    return this.slots.get(name) ?? null;
  }
  getSlots(): Slot[] {
    return [...this.slots.values()];
  }
}

export class ArmatureDisplay extends RenderComponent {
  static cname = "ArmatureDisplay";
  /** The animation played at load (and, after any play, the last one played). */
  animationName = "";
  /** Count of the load-time play; -1 uses the stored count. */
  playTimes = -1;
  private _armatureName = "";
  private _data: SkeletalData | null = null;
  private _armature: Armature | null = null;
  private events = new EventTarget();

  get armatureName(): string {
    return this._armatureName;
  }
  set armatureName(name: string) {
    this.setData(getSkeletalData(name));
    this._armatureName = name;
  }

  get data(): SkeletalData | null {
    return this._data;
  }

  /** Uses data that is not registered by name. */
  setData(data: SkeletalData | null): void {
    this._data = data;
    this._armatureName = data?.name ?? "";
    const scale = this._armature?.animation.timeScale ?? 1;
    this._armature = new Armature(this, makeSlots(data));
    this._armature.animation.timeScale = scale;
    if (data && this.node && this.node.width === 0 && this.node.height === 0)
      this.node.setContentSize(data.width, data.height);
  }

  override _onAdded(): void {
    // A copy made by instantiate arrives with the original's armature and listeners: it gets its
    // own, so playing or picking a slot on one copy leaves the others alone.
    if (this._armature && this._armature.display !== this) {
      const scale = this._armature.animation.timeScale;
      this._armature = new Armature(this, makeSlots(this._data));
      this._armature.animation.timeScale = scale;
      this.events = new EventTarget();
    }
    if (this._data && this.node.width === 0 && this.node.height === 0)
      this.node.setContentSize(this._data.width, this._data.height);
  }

  armature(): Armature {
    if (!this._armature) this._armature = new Armature(this, makeSlots(this._data));
    return this._armature;
  }

  get timeScale(): number {
    return this.armature().animation.timeScale;
  }
  set timeScale(v: number) {
    this.armature().animation.timeScale = Number.isFinite(v) ? v : 1;
  }

  playAnimation(name: string, playTimes = -1): ArmatureAnimationState | null {
    const s = this.armature().animation.play(name, playTimes);
    if (s) {
      this.animationName = s.name;
      this.playTimes = playTimes;
    }
    return s;
  }

  /** Plays `name` once the current play completes; at once when nothing plays. */
  queueAnimation(name: string, playTimes = -1): void {
    this.armature().animation.enqueue(name, playTimes);
  }

  getAnimationNames(_armatureName?: string): string[] {
    return this._data?.animationNames ?? [];
  }

  override onLoad(): void {
    if (this.armature().animation.state) return;
    const name = this.animationName || this._data?.defaultAnimation || "";
    if (name) this.playAnimation(name, this.playTimes);
  }

  override update(dt: number): void {
    this._armature?.animation.advance(dt);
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
  addEventListener(type: string, cb: Listener, target?: unknown): void {
    this.events.on(type, cb, target);
  }
  removeEventListener(type: string, cb?: Listener, target?: unknown): void {
    this.events.off(type, cb, target);
  }
  hasEventListener(type: string): boolean {
    return this.events.hasEventListener(type);
  }

  _emit(type: string, s: ArmatureAnimationState): void {
    const e: ArmatureEventObject = {
      type,
      name: s.name,
      count: s.playTimes,
      animationState: s,
      armature: this.armature(),
    };
    this.events.emit(type, e);
  }

  override onDestroy(): void {
    this.events.clearAllListeners();
  }

  render(p: Painter): void {
    const data = this._data;
    if (!data) return;
    const s = this._armature?.animation.state ?? null;
    const n = this.node;
    const slots = this._armature;
    drawPose(p, {
      data,
      animation: s?.name ?? "",
      time: s?.currentTime ?? 0,
      duration: s?.duration ?? 0,
      width: n.width || data.width,
      height: n.height || data.height,
      anchorX: n.anchorX,
      anchorY: n.anchorY,
      displays: data.slots.map((d) => slots?.getSlot(d.name)?.displayIndex ?? -1),
    });
  }
}
