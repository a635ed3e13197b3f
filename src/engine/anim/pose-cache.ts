/**
 * Recorded skeletal poses, shared by every display that shows the same pose. A pose is a pure
 * function of its data, animation, time, size, anchor and slot displays, so it is recorded once
 * under a short key and replayed; time is put on the 1/60 s frame grid the game steps on, so a
 * looping animation has a few dozen poses and displays in step share them. The cache is bounded
 * by the commands it holds and forgets the least recently drawn poses first.
 */
import type { Painter } from "../render/painter";
import { RecordedDrawing } from "../render/recorded-drawing";
import { Pen } from "./pen";
import type { SkeletalData, SkeletalPose } from "./skeletal-data";

/** Poses per second of animation: the frame grid of the game's fixed step. */
export const POSE_RATE = 60;

/** What a display asks to be drawn. */
export interface PoseRequest {
  data: SkeletalData;
  /** "" when nothing has played yet. */
  animation: string;
  /** Seconds into the current pass. */
  time: number;
  /** Seconds of one pass (0 when nothing plays). */
  duration: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  /** Display index of each of the data's slots, in the data's order. */
  displays: readonly number[];
}

export interface PoseCacheLimits {
  /** Poses kept at most. */
  poses: number;
  /** Recorded path commands kept at most (the memory a recording takes). */
  commands: number;
}

const DEFAULT_LIMITS: PoseCacheLimits = { poses: 4096, commands: 200_000 };

const dataIds = new WeakMap<SkeletalData, number>();
let nextDataId = 1;

function dataId(d: SkeletalData): number {
  let id = dataIds.get(d);
  if (id === undefined) {
    id = nextDataId++;
    dataIds.set(d, id);
  }
  return id;
}

/** The pose's time on the frame grid, kept within the pass (a finished pass rests on its end). */
export function poseTime(time: number, duration: number): number {
  if (!(duration > 0) || !(time > 0)) return 0;
  if (time >= duration) return duration;
  return Math.min(duration, Math.round(time * POSE_RATE) / POSE_RATE);
}

/** The key under which equal poses share one recording. */
export function poseKey(r: PoseRequest): string {
  const t = poseTime(r.time, r.duration);
  // A pass's end is its own pose (the grid step may round to a little before it).
  const step = t === r.duration && t > 0 ? "end" : String(Math.round(t * POSE_RATE));
  return `pose:${dataId(r.data)}|${r.animation}|${step}|${r.width}|${r.height}|${r.anchorX}|${r.anchorY}|${r.displays.join(",")}`;
}

/** Draws a pose through a painter (the recipe around the centre of the node's box). */
export function paintPose(p: Painter, r: PoseRequest): void {
  const { data, width: w, height: h } = r;
  const pen = new Pen(p);
  pen.translate((0.5 - r.anchorX) * w, (0.5 - r.anchorY) * h);
  const time = poseTime(r.time, r.duration);
  const slots = data.slots;
  const pose: SkeletalPose = {
    armature: data.name,
    animation: r.animation,
    time,
    progress: r.duration > 0 ? Math.min(1, time / r.duration) : 0,
    width: w,
    height: h,
    displayIndex: (slot) => {
      const i = slots.findIndex((s) => s.name === slot);
      return i < 0 ? -1 : (r.displays[i] ?? -1);
    },
  };
  data.draw(pen, pose);
}

interface Kept {
  /** Null for a recipe that cannot be recorded (drawn directly each time). */
  drawing: RecordedDrawing | null;
  commands: number;
}

export class PoseCache {
  private readonly kept = new Map<string, Kept>();
  private commands = 0;
  /** Poses recorded so far (a figure for tests and benchmarks). */
  recorded = 0;

  constructor(readonly limits: PoseCacheLimits = DEFAULT_LIMITS) {}

  get size(): number {
    return this.kept.size;
  }

  /** Recorded path commands held. */
  get heldCommands(): number {
    return this.commands;
  }

  /** The recording of a pose, made on first use; null when the recipe uses a call that cannot be kept. */
  get(r: PoseRequest): RecordedDrawing | null {
    const key = poseKey(r);
    const hit = this.kept.get(key);
    if (hit) {
      // Most recently drawn last.
      this.kept.delete(key);
      this.kept.set(key, hit);
      return hit.drawing;
    }
    const drawing = RecordedDrawing.record((q) => paintPose(q, r), key);
    this.recorded++;
    const k = { drawing, commands: drawing?.commandCount ?? 1 };
    this.kept.set(key, k);
    this.commands += k.commands;
    this.trim();
    return drawing;
  }

  private trim(): void {
    const { poses, commands } = this.limits;
    for (const [key, k] of this.kept) {
      if (this.kept.size <= poses && this.commands <= commands) break;
      // The newest stays even when it alone is over the bound.
      if (this.kept.size === 1) break;
      this.kept.delete(key);
      this.commands -= k.commands;
    }
  }

  clear(): void {
    this.kept.clear();
    this.commands = 0;
  }
}

/** The poses every skeletal display shares. */
export const poseCache = new PoseCache();

/**
 * Draws a display's pose: a painter that keeps pictures gets the shared recording (one picture
 * per pose), any other replays it; a recipe that cannot be recorded draws directly.
 */
export function drawPose(p: Painter, r: PoseRequest): void {
  const kept = poseCache.get(r);
  if (!kept) paintPose(p, r);
  else if (p.drawCached) p.drawCached(kept);
  else kept.paintDrawing(p);
}
