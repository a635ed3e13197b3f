/**
 * Clips for the Animation component: a flip-book of sprite frames (named frames, or cells cut
 * from one sheet) and/or keyframed node properties, with events at given times that call a
 * method by name on the node's components.
 */
import { Color, Rect } from "../math";
import { getFrame, placeholderFrame, type SpriteFrame } from "../render/sprite-frame";

export const WrapMode = {
  /** Whatever the clip says (for a state's wrap mode). */
  Default: 0,
  Normal: 1,
  Loop: 2,
  PingPong: 3,
  Reverse: 4,
  LoopReverse: 5,
  PingPongReverse: 6,
} as const;
export type WrapModeValue = (typeof WrapMode)[keyof typeof WrapMode];

export interface Keyframe {
  time: number;
  value: number | Color | boolean | string;
}

export interface ClipEvent {
  time: number;
  /** Method called on every component of the node that has it. */
  func: string;
  params?: unknown[];
}

export interface ClipOptions {
  duration?: number;
  /** Frames per second of the flip-book. */
  sample?: number;
  speed?: number;
  wrapMode?: WrapModeValue;
  frames?: SpriteFrame[];
  /** Node properties (x, y, scale, scaleX, scaleY, angle, opacity, color, width, height, active). */
  curves?: Record<string, Keyframe[]>;
  events?: ClipEvent[];
}

export class AnimationClip {
  duration: number;
  sample: number;
  speed: number;
  wrapMode: WrapModeValue;
  frames: SpriteFrame[];
  curves: Record<string, Keyframe[]>;
  events: ClipEvent[];

  constructor(
    public name: string,
    opts: ClipOptions = {},
  ) {
    this.sample = opts.sample && opts.sample > 0 ? opts.sample : 60;
    this.frames = opts.frames ?? [];
    this.curves = {};
    for (const [k, list] of Object.entries(opts.curves ?? {})) {
      this.curves[k] = [...list].sort((a, b) => a.time - b.time);
    }
    this.events = [...(opts.events ?? [])].sort((a, b) => a.time - b.time);
    const lastKey = Math.max(0, ...Object.values(this.curves).map((l) => l[l.length - 1]?.time ?? 0));
    const byFrames = this.frames.length / this.sample;
    const d = opts.duration ?? Math.max(byFrames, lastKey);
    this.duration = Number.isFinite(d) && d > 0 ? d : 1 / this.sample;
    this.speed = opts.speed ?? 1;
    this.wrapMode = opts.wrapMode || WrapMode.Normal;
  }

  static createWithSpriteFrames(frames: SpriteFrame[], sample: number, name = ""): AnimationClip {
    return new AnimationClip(name, { frames, sample });
  }

  /** A flip-book of registered frames by name; an unknown name shows a visible placeholder. */
  static fromFrameNames(
    name: string,
    names: string[],
    sample: number,
    opts: ClipOptions = {},
  ): AnimationClip {
    const frames = names.map((n) => getFrame(n) ?? placeholderFrame(n));
    return new AnimationClip(name, { ...opts, frames, sample });
  }

  /**
   * A flip-book cut from one sheet of `cols` x `rows` equal cells, in reading order from the
   * top-left; `count` keeps only the first cells.
   */
  static fromSheet(
    name: string,
    sheet: SpriteFrame,
    cols: number,
    rows: number,
    sample: number,
    opts: ClipOptions & { count?: number } = {},
  ): AnimationClip {
    cols = Math.max(1, Math.floor(cols));
    rows = Math.max(1, Math.floor(rows));
    const w = sheet.width / cols;
    const h = sheet.height / rows;
    const frames: SpriteFrame[] = [];
    const count = Math.min(opts.count ?? cols * rows, cols * rows);
    for (let i = 0; i < count; i++) {
      const c = i % cols;
      const r = Math.floor(i / cols);
      frames.push(sheet.cut(`${sheet.name}#${i}`, new Rect(c * w, r * h, w, h)));
    }
    return new AnimationClip(name, { ...opts, frames, sample });
  }

  /** The flip-book frame shown `time` seconds into a pass (a reversed pass counts from the last frame). */
  frameAt(time: number, reversed = false): SpriteFrame | null {
    const n = this.frames.length;
    if (!n) return null;
    const step = Math.max(0, Math.min(n - 1, Math.floor(time * this.sample + 1e-6)));
    return this.frames[reversed ? n - 1 - step : step];
  }

  /** The value of a property curve at a time: numbers and colours blend, other values step. */
  valueAt(prop: string, time: number): Keyframe["value"] | undefined {
    const keys = this.curves[prop];
    if (!keys?.length) return undefined;
    if (time <= keys[0].time) return keys[0].value;
    for (let i = 1; i < keys.length; i++) {
      const b = keys[i];
      if (time > b.time) continue;
      const a = keys[i - 1];
      const t = b.time > a.time ? (time - a.time) / (b.time - a.time) : 1;
      if (typeof a.value === "number" && typeof b.value === "number")
        return a.value + (b.value - a.value) * t;
      if (a.value instanceof Color && b.value instanceof Color) {
        const m = (x: number, y: number) => Math.round(x + (y - x) * t);
        return new Color(
          m(a.value.r, b.value.r),
          m(a.value.g, b.value.g),
          m(a.value.b, b.value.b),
          m(a.value.a, b.value.a),
        );
      }
      return t >= 1 ? b.value : a.value;
    }
    return keys[keys.length - 1].value;
  }
}
