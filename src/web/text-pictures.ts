/**
 * Labels' pictures for the Canvas 2D painter: a text block shown upright is written once into a
 * canvas of its own at its device scale and copied onto the screen from then on, on whole
 * device pixels, until its style or its scale (by more than half a percent) changes; one that
 * comes to rest off the pixels or the scale it was written for is written again where it sits.
 * The pictures are held under the frame cache's byte budget, least recently shown going first,
 * and those not shown for a while go whatever the budget.
 *
 * A block gets a picture once it is shown a second frame at the same scale and style: text
 * that changes every frame (a running counter, a caption laid out anew each frame) and text
 * under a scale tween are written directly, as before, rather than rastered every frame. Text
 * turned, mirrored or skewed, and outlined text under a fade (its outline shows through its fill
 * when written directly) are always written directly, so what is shown stays what the text
 * calls draw.
 */
import type { Mat23, TextBlock } from "../engine";
import { textBounds } from "../engine/render/recorded-drawing";
import { context2d, type FrameCache, type HeldSurface } from "./frame-cache";

/** Largest side and area of a label's picture, in device pixels; larger text is written directly. */
const MAX_PICTURE = 2048;
const MAX_PICTURE_AREA = 1024 * 1024;
/** A picture whose pixel grid is this close to where the text sits is copied as it is. */
const PHASE_TOLERANCE = 1 / 64;
/**
 * A picture is copied 1:1 for text shown up to 0.5% larger or smaller than it was written (a
 * fraction of a pixel on most labels), so a label that wobbles by a hair keeps its picture.
 */
const SCALE_TOLERANCE = 0.005;
/** Scales this close are one (matrices that differ in their last bits from frame to frame). */
const SCALE_SAME = 1e-9;
/**
 * Frames a label stays put before its picture is written again at the fraction of a pixel and
 * the scale it sits at (one moving every other frame, as under a camera at half the frame rate,
 * is not).
 */
export const REST_FRAMES = 8;

/**
 * Writes a block's lines on the context's current transform, taken as text space (y down from
 * the local origin); returns the font the context is left with. `font` is the one it has now.
 */
export function writeText(ctx: CanvasRenderingContext2D, block: TextBlock, font: string): string {
  const want = `${block.italic ? "italic " : ""}${block.bold ? "bold " : ""}${block.fontSize}px ${block.fontFamily}`;
  if (want !== font) ctx.font = want;
  ctx.textAlign = "left";
  ctx.textBaseline = "alphabetic";
  const clip = block.clip;
  if (clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(clip.x, -(clip.y + clip.height), clip.width, clip.height);
    ctx.clip();
  }
  const outline = block.outlineColor && block.outlineWidth > 0 ? block.outlineColor : null;
  if (outline) {
    ctx.strokeStyle = outline.toCss();
    ctx.lineWidth = block.outlineWidth * 2;
    ctx.lineJoin = "round";
    ctx.miterLimit = 2;
  }
  // Every outline first, so one line's outline never covers the line above it.
  if (outline) for (const line of block.lines) if (line.text) ctx.strokeText(line.text, line.x, -line.y);
  ctx.fillStyle = block.color.toCss();
  for (const line of block.lines) if (line.text) ctx.fillText(line.text, line.x, -line.y);
  // The font was set before the save, so the restore keeps it.
  if (clip) ctx.restore();
  return want;
}

/** What decides a block's pixels besides its lines (which a label lays out anew when they change). */
export function textSignature(b: TextBlock): string {
  return `${b.color.toCss()}|${b.outlineColor?.toCss() ?? ""}|${b.outlineWidth}|${b.fontFamily}|${b.fontSize}|${b.bold}|${b.italic}`;
}

/** Where to copy a picture from and to: w x h pixels of its canvas to device (x, y), unscaled. */
export interface PicturePlace {
  canvas: HeldSurface["canvas"];
  w: number;
  h: number;
  x: number;
  y: number;
}

/**
 * A block's picture: w x h pixels of its canvas, written with the block's origin at device
 * (fx, fy) plus whole pixels, its top-left pixel (x0, y0) from that whole-pixel origin.
 */
interface Picture extends HeldSurface, PicturePlace {
  sig: string;
  a: number;
  d: number;
  fx: number;
  fy: number;
  x0: number;
  y0: number;
}

/** How a block was last shown, and its picture if it has one. */
interface Shown {
  sig: string;
  a: number;
  d: number;
  tx: number;
  ty: number;
  frame: number;
  /** Frames in a row it was shown at the same place. */
  rest: number;
  pic: Picture | null;
}

export class TextPictures {
  private shown = new WeakMap<TextBlock, Shown>();

  constructor(private readonly cache: FrameCache) {}

  /**
   * The picture to copy for a block shown at the matrix (local to device) and opacity, written
   * now if need be; null when the block is to be written directly.
   */
  picture(block: TextBlock, m: Mat23, alpha: number): PicturePlace | null {
    const { a, d, tx, ty } = m;
    if (!(Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9 && a > 0 && d < 0)) return null;
    if (alpha < 1 && block.outlineColor && block.outlineWidth > 0) return null;
    const frame = this.cache.frame;
    const sig = textSignature(block);
    const s = this.shown.get(block);
    if (!s) {
      this.shown.set(block, { sig, a, d, tx, ty, frame, rest: 0, pic: null });
      return null;
    }
    // Settled: shown in an earlier frame at this scale and style (not under a tween).
    const later = s.frame < frame;
    const settled = later && s.sig === sig && near(s.a, a, SCALE_SAME) && near(s.d, d, SCALE_SAME);
    if (s.tx !== tx || s.ty !== ty || !settled) s.rest = 0;
    else if (later) s.rest++;
    s.sig = sig;
    s.a = a;
    s.d = d;
    s.tx = tx;
    s.ty = ty;
    s.frame = frame;
    let p = s.pic;
    const fits =
      p !== null && p.sig === sig && near(p.a, a, SCALE_TOLERANCE) && near(p.d, d, SCALE_TOLERANCE);
    if (!fits && !settled) return null;
    // A new picture, or one come to rest off the pixels or the scale it was written for: written
    // where it is.
    const off =
      p &&
      !(samePhase(p.fx, tx) && samePhase(p.fy, ty) && near(p.a, a, SCALE_SAME) && near(p.d, d, SCALE_SAME));
    if (!p || !fits || (s.rest >= REST_FRAMES && off)) {
      p = this.write(s, block, m);
      if (!p) return null;
    }
    this.cache.touch(p);
    // On whole pixels: where it was written, or the nearest pixel to where it is now.
    p.x = Math.round(tx - p.fx) + p.x0;
    p.y = Math.round(ty - p.fy) + p.y0;
    return p;
  }

  /** Writes the block's picture at the matrix, into its old canvas when that fits. */
  private write(s: Shown, block: TextBlock, m: Mat23): Picture | null {
    const b = textBounds(block);
    const old = s.pic;
    if (!b) return null;
    const { a, d } = m;
    const fx = m.tx - Math.floor(m.tx);
    const fy = m.ty - Math.floor(m.ty);
    const x0 = Math.floor(a * b.x + fx);
    const y0 = Math.floor(d * (b.y + b.height) + fy);
    const w = Math.max(1, Math.ceil(a * (b.x + b.width) + fx) - x0);
    const h = Math.max(1, Math.ceil(d * b.y + fy) - y0);
    if (w > MAX_PICTURE || h > MAX_PICTURE || w * h > MAX_PICTURE_AREA) {
      this.drop(s);
      return null;
    }
    let pic = old;
    const roomy = pic && pic.canvas.width >= w && pic.canvas.height >= h;
    if (!pic || !roomy || pic.canvas.width * pic.canvas.height > 2 * w * h) {
      this.drop(s);
      const canvas = this.cache.makeSurface(w, h);
      const made: Picture = {
        canvas,
        used: 0,
        bytes: canvas.width * canvas.height * 4,
        dropped: () => {
          if (s.pic === made) s.pic = null;
        },
        sig: "",
        a,
        d,
        fx,
        fy,
        x0,
        y0,
        w,
        h,
        x: 0,
        y: 0,
      };
      pic = made;
      s.pic = made;
      this.cache.hold(made);
    }
    const ctx = context2d(pic.canvas);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, pic.canvas.width, pic.canvas.height);
    // Text space: y down from the block's origin, which sits at (fx, fy) past the picture's top-left.
    ctx.setTransform(a, 0, 0, -d, fx - x0, fy - y0);
    writeText(ctx, block, "");
    this.cache.drawn++;
    Object.assign(pic, { sig: s.sig, a, d, fx, fy, x0, y0, w, h });
    return pic;
  }

  private drop(s: Shown): void {
    if (!s.pic) return;
    this.cache.release(s.pic);
    s.pic = null;
  }
}

function near(have: number, want: number, tolerance: number): boolean {
  return Math.abs(have - want) <= Math.abs(want) * tolerance;
}

/** Whether device position v sits on the pixel grid a picture was written for (fraction f). */
function samePhase(f: number, v: number): boolean {
  const diff = Math.abs(v - Math.floor(v) - f);
  return diff < PHASE_TOLERANCE || diff > 1 - PHASE_TOLERANCE;
}
