/**
 * Sprite frames drawn once per scale bucket into offscreen canvases, and tinted copies of those
 * per colour. A frame cut from a sheet is served from its sheet's surface with a source rectangle,
 * so every cut of one sheet shares one drawing.
 */
import { type Color, createLogger, placeholderFrame, type RecipeContext, type SpriteFrame } from "../engine";

const log = createLogger("frames");

/** Largest side of a cached surface, in device pixels (kept under common texture limits). */
const MAX_SURFACE = 4096;
/**
 * Tinted copies kept per frame surface. A colour under a tween changes every frame: past this
 * many, further colours are tinted afresh in one shared scratch canvas instead of each getting
 * a canvas of its own.
 */
const MAX_TINTS = 24;

export type SurfaceCanvas = HTMLCanvasElement | OffscreenCanvas;

export interface Surface {
  canvas: SurfaceCanvas;
  /** Device pixels per frame unit across and down (the bucket, rounded to whole pixels). */
  kx: number;
  ky: number;
  tints: Map<string, SurfaceCanvas>;
}

/** Where to read a frame from: a surface and a source rectangle in its pixels. */
export interface FrameSource {
  canvas: SurfaceCanvas;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/**
 * The cache scale for a wanted scale: steps of a half power of two (…, 0.71, 1, 1.41, 2, …),
 * rounded up so a frame is never magnified by more than the step.
 */
export function scaleBucket(wanted: number): number {
  if (!Number.isFinite(wanted) || wanted <= 0) return 1;
  const b = 2 ** (Math.ceil(Math.log2(wanted) * 2 - 1e-9) / 2);
  return Math.min(16, Math.max(1 / 16, b));
}

export type SurfaceFactory = (w: number, h: number) => SurfaceCanvas;

let offscreen2d: boolean | null = null;

/** Some Safari versions have OffscreenCanvas but no 2D context for it. */
function offscreenHas2d(): boolean {
  if (offscreen2d === null) {
    try {
      offscreen2d = typeof OffscreenCanvas !== "undefined" && !!new OffscreenCanvas(1, 1).getContext("2d");
    } catch {
      offscreen2d = false;
    }
  }
  return offscreen2d;
}

export const defaultSurfaceFactory: SurfaceFactory = (w, h) => {
  if (offscreenHas2d()) return new OffscreenCanvas(w, h);
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
};

function context2d(c: SurfaceCanvas): CanvasRenderingContext2D {
  return c.getContext("2d") as CanvasRenderingContext2D;
}

export class FrameCache {
  private surfaces = new WeakMap<SpriteFrame, Map<number, Surface>>();
  private failed = new WeakSet<SpriteFrame>();
  /** Surfaces drawn so far (a figure for benchmarks and leak checks). */
  drawn = 0;

  constructor(private readonly makeSurface: SurfaceFactory = defaultSurfaceFactory) {}

  /** Forgets every drawing (the browser dropped the canvases' memory); frames are painted again. */
  clear(): void {
    this.surfaces = new WeakMap();
    this.failed = new WeakSet();
  }

  /** The source of a frame at a scale bucket, tinted when a colour is given. */
  source(frame: SpriteFrame, bucket: number, tint: Color | null): FrameSource | null {
    let root = frame;
    let ox = 0;
    let oy = 0;
    for (let guard = 0; root.sheet && guard < 16; guard++) {
      ox += root.rect.x;
      oy += root.rect.y;
      root = root.sheet;
    }
    if (root.width <= 0 || root.height <= 0) return null;
    const surface = this.surfaceFor(root, bucket);
    const canvas = tint ? this.tinted(surface, tint) : surface.canvas;
    const { kx, ky } = surface;
    const w = frame.sheet ? frame.rect.width : root.width;
    const h = frame.sheet ? frame.rect.height : root.height;
    return { canvas, sx: ox * kx, sy: oy * ky, sw: Math.max(1, w * kx), sh: Math.max(1, h * ky) };
  }

  private surfaceFor(frame: SpriteFrame, bucket: number): Surface {
    // A huge frame at a large scale would allocate a giant canvas: lower the bucket to fit.
    const fit = MAX_SURFACE / Math.max(frame.width, frame.height);
    const scale = Math.min(bucket, fit);
    let byScale = this.surfaces.get(frame);
    if (!byScale) {
      byScale = new Map();
      this.surfaces.set(frame, byScale);
    }
    let s = byScale.get(scale);
    if (!s) {
      const canvas = this.paint(frame, scale);
      s = { canvas, kx: canvas.width / frame.width, ky: canvas.height / frame.height, tints: new Map() };
      byScale.set(scale, s);
    }
    return s;
  }

  private paint(frame: SpriteFrame, scale: number): SurfaceCanvas {
    const pw = Math.max(1, Math.ceil(frame.width * scale));
    const ph = Math.max(1, Math.ceil(frame.height * scale));
    const canvas = this.makeSurface(pw, ph);
    const ctx = context2d(canvas);
    ctx.setTransform(pw / frame.width, 0, 0, ph / frame.height, 0, 0);
    this.drawn++;
    const recipe = frame.recipe ?? placeholderFrame(frame.name, frame.width, frame.height).recipe!;
    try {
      ctx.save();
      recipe(ctx as RecipeContext, frame.width, frame.height);
      ctx.restore();
    } catch (err) {
      if (!this.failed.has(frame)) {
        this.failed.add(frame);
        log.error(`recipe of frame "${frame.name}" failed:`, err);
      }
      ctx.restore();
      ctx.clearRect(0, 0, frame.width, frame.height);
      placeholderFrame(frame.name, frame.width, frame.height).recipe!(
        ctx as RecipeContext,
        frame.width,
        frame.height,
      );
    }
    return canvas;
  }

  /** Multiplies the colours by the tint, then restores the original alpha (transparent stays so). */
  private tinted(s: Surface, tint: Color): SurfaceCanvas {
    const key = `${tint.r | 0},${tint.g | 0},${tint.b | 0}`;
    const hit = s.tints.get(key);
    if (hit) return hit;
    if (s.tints.size >= MAX_TINTS) return this.scratchTint(s, key);
    const { width, height } = s.canvas;
    const canvas = this.makeSurface(width, height);
    const ctx = context2d(canvas);
    ctx.drawImage(s.canvas, 0, 0);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = `rgb(${key})`;
    ctx.fillRect(0, 0, width, height);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(s.canvas, 0, 0);
    ctx.globalCompositeOperation = "source-over";
    s.tints.set(key, canvas);
    return canvas;
  }

  private scratch: SurfaceCanvas | null = null;

  /** A tinted drawing valid until the next call (the caller draws it at once). */
  private scratchTint(s: Surface, rgb: string): SurfaceCanvas {
    const { width, height } = s.canvas;
    if (!this.scratch || this.scratch.width < width || this.scratch.height < height) {
      const w = Math.max(width, this.scratch?.width ?? 0);
      const h = Math.max(height, this.scratch?.height ?? 0);
      this.scratch = this.makeSurface(w, h);
    }
    const canvas = this.scratch;
    const ctx = context2d(canvas);
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, width, height);
    ctx.drawImage(s.canvas, 0, 0);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = `rgb(${rgb})`;
    ctx.fillRect(0, 0, width, height);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(s.canvas, 0, 0);
    ctx.globalCompositeOperation = "source-over";
    return canvas;
  }
}
