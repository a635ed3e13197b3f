/**
 * The skeleton-style display (Spine-like), driven by the frame clock.
 *
 * - setAnimation(track, name, loop) replaces the track's entry and its queue; addAnimation queues
 *   an entry that starts `delay` seconds after the previous one started (delay <= 0: when the
 *   previous one's pass ends, plus delay).
 * - The complete listener hears every pass end of a looping entry and the one end of a
 *   non-looping entry, which then holds its last frame. The end listener hears an entry leave.
 * - timeScale 0 (or paused) holds the current frame.
 * - With `defaultAnimation` set (or a default in the data) the skeleton plays it at load,
 *   looping as `loop` says, unless something was set before.
 */
import type { Painter } from "../render/painter";
import { RenderComponent } from "../render/render-component";
import { createLogger } from "../sys";
import { drawPose } from "./pose-cache";
import { getSkeletalData, makeSlots, type SkeletalData, type Slot } from "./skeletal-data";

const log = createLogger("skeleton");

export interface TrackEntryListener {
  start?: (entry: TrackEntry) => void;
  complete?: (entry: TrackEntry) => void;
  end?: (entry: TrackEntry) => void;
}

export class TrackEntry {
  /** Seconds since the entry started. */
  trackTime = 0;
  timeScale = 1;
  next: TrackEntry | null = null;
  listener: TrackEntryListener | null = null;
  /** Pass ends heard so far. */
  completions = 0;
  constructor(
    readonly animation: { name: string; duration: number },
    readonly trackIndex: number,
    public loop: boolean,
    /** For a queued entry: seconds after the previous entry started. */
    public delay = 0,
  ) {}
  get animationEnd(): number {
    return this.animation.duration;
  }
  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
  /** Time within the current pass, as drawn. */
  get animationTime(): number {
    const d = this.animation.duration;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }
}

type EntryFn = (entry: TrackEntry) => void;

export class Skeleton extends RenderComponent {
  static cname = "Skeleton";
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  paused = false;
  private _skeletonName = "";
  private _data: SkeletalData | null = null;
  private slots = new Map<string, Slot>();
  private tracks: (TrackEntry | null)[] = [];
  private onStart: EntryFn | null = null;
  private onComplete: EntryFn | null = null;
  private onEnd: EntryFn | null = null;

  get skeletonName(): string {
    return this._skeletonName;
  }
  set skeletonName(name: string) {
    this.setData(getSkeletalData(name));
    this._skeletonName = name;
  }

  get data(): SkeletalData | null {
    return this._data;
  }

  setData(data: SkeletalData | null): void {
    this._data = data;
    this._skeletonName = data?.name ?? "";
    this.slots = makeSlots(data);
    this.tracks = [];
    if (data && this.node && this.node.width === 0 && this.node.height === 0)
      this.node.setContentSize(data.width, data.height);
  }

  override _onAdded(): void {
    if (this._data && this.node.width === 0 && this.node.height === 0)
      this.node.setContentSize(this._data.width, this._data.height);
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    return this._data?.animations.get(name) ?? null;
  }

  /** Cross-fades are not modelled: an animation change is immediate. Kept so callers can ask. */
  setMix(_from: string, _to: string, _duration: number): void {}

  /** The skin name is kept for recipes that draw several looks; it does not change timing. */
  skin = "default";
  setSkin(name: string): void {
    this.skin = name;
  }

  findSlot(name: string): Slot | null {
    return this.slots.get(name) ?? null;
  }

  /** Name of the animation on track 0, or "". */
  get animation(): string {
    return this.tracks[0]?.animation.name ?? "";
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      log.warn(`skeleton "${this._skeletonName}" has no animation "${name}"`);
      return null;
    }
    const old = this.tracks[trackIndex];
    if (old) this.endChain(old);
    const entry = new TrackEntry(anim, trackIndex, !!loop);
    this.tracks[trackIndex] = entry;
    this.fireStart(entry);
    return entry;
  }

  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      log.warn(`skeleton "${this._skeletonName}" has no animation "${name}"`);
      return null;
    }
    let last = this.tracks[trackIndex] ?? null;
    if (!last) return this.setAnimation(trackIndex, name, loop);
    while (last.next) last = last.next;
    const d = delay <= 0 ? Math.max(0, last.animation.duration + delay) : delay;
    const entry = new TrackEntry(anim, trackIndex, !!loop, d);
    last.next = entry;
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  clearTrack(trackIndex: number): void {
    const e = this.tracks[trackIndex];
    this.tracks[trackIndex] = null;
    if (e) this.endChain(e);
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
  }

  setStartListener(fn: EntryFn | null): void {
    this.onStart = fn;
  }
  setCompleteListener(fn: EntryFn | null): void {
    this.onComplete = fn;
  }
  setEndListener(fn: EntryFn | null): void {
    this.onEnd = fn;
  }
  setTrackCompleteListener(entry: TrackEntry, fn: EntryFn): void {
    entry.listener = { ...entry.listener, complete: fn };
  }
  setTrackStartListener(entry: TrackEntry, fn: EntryFn): void {
    entry.listener = { ...entry.listener, start: fn };
  }
  setTrackEndListener(entry: TrackEntry, fn: EntryFn): void {
    entry.listener = { ...entry.listener, end: fn };
  }

  override onLoad(): void {
    if (this.tracks.some((t) => t)) return;
    const name = this.defaultAnimation || this._data?.defaultAnimation || "";
    if (name) this.setAnimation(0, name, this.loop);
  }

  override update(dt: number): void {
    if (this.paused) return;
    const scale = Math.max(0, this.timeScale);
    if (scale === 0 || dt <= 0) return;
    for (let i = 0; i < this.tracks.length; i++) this.advanceTrack(i, dt * scale);
  }

  private advanceTrack(i: number, dt: number): void {
    const e = this.tracks[i];
    if (!e) return;
    const step = dt * Math.max(0, e.timeScale);
    if (step === 0) return;
    const before = e.trackTime;
    e.trackTime += step;
    const d = e.animation.duration;
    // Frame times summed in floating point fall a hair short of a whole pass, hence the tolerance.
    const eps = 1e-9;
    const passes = Math.floor((e.trackTime + eps) / d) - Math.floor((before + eps) / d);
    const count = e.loop ? Math.min(passes, 1000) : before + eps < d && e.trackTime + eps >= d ? 1 : 0;
    for (let k = 0; k < count; k++) {
      e.completions++;
      e.listener?.complete?.(e);
      this.onComplete?.(e);
      if (this.tracks[i] !== e) return;
    }
    const next = e.next;
    if (next && e.trackTime >= next.delay) {
      const carry = e.trackTime - next.delay;
      e.next = null;
      this.tracks[i] = next;
      this.fireEnd(e);
      this.fireStart(next);
      if (this.tracks[i] === next && carry > 0) this.advanceTrack(i, carry);
    }
  }

  private fireStart(e: TrackEntry): void {
    e.listener?.start?.(e);
    this.onStart?.(e);
  }

  private fireEnd(e: TrackEntry): void {
    e.listener?.end?.(e);
    this.onEnd?.(e);
  }

  private endChain(e: TrackEntry): void {
    e.next = null;
    this.fireEnd(e);
  }

  render(p: Painter): void {
    const data = this._data;
    if (!data) return;
    const e = this.tracks[0] ?? null;
    const n = this.node;
    drawPose(p, {
      data,
      animation: e?.animation.name ?? "",
      time: e?.animationTime ?? 0,
      duration: e?.animation.duration ?? 0,
      width: n.width || data.width,
      height: n.height || data.height,
      anchorX: n.anchorX,
      anchorY: n.anchorY,
      displays: data.slots.map((d) => this.slots.get(d.name)?.displayIndex ?? -1),
    });
  }
}
