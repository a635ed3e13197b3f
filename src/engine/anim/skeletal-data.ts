/**
 * Skeletal animation data defined in code: each armature (or skeleton) has a table of named
 * animations with real durations and a default play count, named slots with a number of
 * displays, and a recipe that draws any pose (animation name and time). Both skeletal display
 * stand-ins read these tables, so timing is the same whichever format a prefab uses.
 */
import { Color } from "../math";
import { createLogger } from "../sys";
import type { Pen } from "./pen";

export interface SkeletalAnimationDef {
  name: string;
  /** Seconds for one pass; kept above zero. */
  duration: number;
  /** The count stored with the animation, used when a play asks for it (-1): 0 loops forever. */
  playTimes?: number;
}

export interface SkeletalSlotDef {
  name: string;
  /** How many displays the slot can switch between (pictures for display index 0..n-1). */
  displays?: number;
  /** The display shown at first; -1 shows none. */
  displayIndex?: number;
}

/** What a recipe is asked to draw. */
export interface SkeletalPose {
  armature: string;
  /** "" when nothing has played yet. */
  animation: string;
  /** Seconds into the current pass. */
  time: number;
  /** time / duration, 0..1. */
  progress: number;
  width: number;
  height: number;
  displayIndex(slot: string): number;
}

export type SkeletalRecipe = (pen: Pen, pose: SkeletalPose) => void;

export interface SkeletalDataDef {
  name: string;
  animations: SkeletalAnimationDef[];
  slots?: SkeletalSlotDef[];
  /** The animation that plays by itself when the display loads and nothing else was asked for. */
  defaultAnimation?: string;
  /** Size of the drawing (the node takes it when it has none). */
  width?: number;
  height?: number;
  draw?: SkeletalRecipe;
}

const MIN_DURATION = 1 / 120;

export class SkeletalData {
  readonly name: string;
  readonly animations = new Map<string, Required<SkeletalAnimationDef>>();
  readonly slots: Required<SkeletalSlotDef>[];
  readonly defaultAnimation: string;
  readonly width: number;
  readonly height: number;
  readonly draw: SkeletalRecipe;

  constructor(def: SkeletalDataDef) {
    this.name = def.name;
    for (const a of def.animations) {
      const duration = Number.isFinite(a.duration) && a.duration > 0 ? a.duration : MIN_DURATION;
      const playTimes = a.playTimes !== undefined && a.playTimes >= 0 ? Math.floor(a.playTimes) : 1;
      this.animations.set(a.name, { name: a.name, duration, playTimes });
    }
    this.slots = (def.slots ?? []).map((s) => ({
      name: s.name,
      displays: s.displays ?? 1,
      displayIndex: s.displayIndex ?? 0,
    }));
    this.defaultAnimation = def.defaultAnimation ?? "";
    this.width = def.width ?? 100;
    this.height = def.height ?? 100;
    this.draw = def.draw ?? placeholderRecipe;
  }

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }
}

const library = new Map<string, SkeletalData>();
const log = createLogger("skeletal");

/** Registers an armature or skeleton under its name (what prefabs refer to). */
export function defineSkeletalData(def: SkeletalDataDef): SkeletalData {
  const data = new SkeletalData(def);
  library.set(def.name, data);
  return data;
}

export function getSkeletalData(name: string): SkeletalData | null {
  const d = library.get(name) ?? null;
  if (!d && name) log.warn(`no skeletal data named "${name}"`);
  return d;
}

export function hasSkeletalData(name: string): boolean {
  return library.has(name);
}

/** A slot of a playing display: which of its displays shows. */
export class Slot {
  private _displayIndex: number;
  constructor(
    readonly name: string,
    readonly displayCount: number,
    displayIndex: number,
  ) {
    this._displayIndex = displayIndex;
  }
  /** -1 hides the slot; other values are kept within the slot's displays. */
  get displayIndex(): number {
    return this._displayIndex;
  }
  set displayIndex(v: number) {
    const i = Math.floor(Number(v));
    this._displayIndex = !Number.isFinite(i) || i < 0 ? -1 : Math.min(i, Math.max(0, this.displayCount - 1));
  }
}

export function makeSlots(data: SkeletalData | null): Map<string, Slot> {
  const out = new Map<string, Slot>();
  for (const s of data?.slots ?? []) out.set(s.name, new Slot(s.name, s.displays, s.displayIndex));
  return out;
}

/** A visible stand-in for data without a recipe: a tinted card that shows the pose's name and progress. */
function placeholderRecipe(pen: Pen, pose: SkeletalPose): void {
  const w = pose.width;
  const h = pose.height;
  const hue = hashHue(pose.armature);
  pen.fillColor = hsl(hue, 0.55, 0.75);
  pen.rect(-w / 2, -h / 2, w, h).fill();
  pen.rect(-w / 2, -h / 2, w, h).stroke(hsl(hue, 0.6, 0.35), 3);
  const r = Math.min(w, h) * 0.3;
  pen.save().rotate(-360 * pose.progress);
  pen
    .moveTo(0, 0)
    .lineTo(r, 0)
    .stroke(hsl(hue, 0.7, 0.3), 4);
  pen.restore();
  pen.text(pose.animation || pose.armature, 0, -h / 2 + 14, 14);
}

function hashHue(s: string): number {
  let h = 0;
  for (const ch of s) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return h % 360;
}

/** A colour from hue (degrees), saturation and lightness (0..1). */
export function hsl(h: number, s: number, l: number, a = 255): Color {
  const k = (n: number) => (n + h / 30) % 12;
  const f = (n: number) => l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return new Color(Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), a);
}
