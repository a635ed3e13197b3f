/**
 * Sprite frames drawn once per shown size into offscreen canvases, and tinted copies of those
 * per colour. A frame cut from a sheet is served from its sheet's surface with a source rectangle,
 * so every cut of one sheet shares one drawing. Other drawings (labels' pictures) can be held
 * under the same budget. What is kept is bounded by bytes: past the budget the least recently
 * drawn surfaces go (and are painted again if they come back).
 */
import {
  type Color,
  createLogger,
  type Mat23,
  placeholderFrame,
  type RecipeContext,
  type SpriteFrame,
} from "../engine";

const log = createLogger("frames");

/** Largest side of a cached surface, in device pixels (kept under common texture limits). */
const MAX_SURFACE = 4096;
/**
 * Tinted copies kept per frame surface. A colour under a tween changes every frame: past this
 * many, further colours are tinted afresh in one shared scratch canvas instead of each getting
 * a canvas of its own.
 */
const MAX_TINTS = 24;

/** Bytes of cached surfaces the Canvas 2D painter keeps before the least recently used go. */
export const FRAME_CACHE_BYTES = 48 * 1024 * 1024;

/**
 * Frames after which a held drawing not drawn since goes whatever the budget (a label's picture
 * whose label has changed its text or left the screen), checked every 64 frames.
 */
export const HELD_FRAMES = 600;

/** A cached copy up to this much larger than wanted is drawn scaled down rather than painted anew. */
const REUSE_RANGE = 1.1;
/** Sizes kept per frame before further sizes fall back to half-power-of-two steps. */
const MAX_SIZES = 6;

export type SurfaceCanvas = HTMLCanvasElement | OffscreenCanvas;

export interface Surface {
  canvas: SurfaceCanvas;
  /** Device pixels per frame unit across and down (the scale, rounded to whole pixels). */
  kx: number;
  ky: number;
  tints: Map<string, SurfaceCanvas>;
  /** The painter's frame number when last drawn. */
  used: number;
  bytes: number;
}

/** A drawing other than a frame's kept under the cache's budget (a label's picture). */
export interface HeldSurface {
  canvas: SurfaceCanvas;
  /** The cache's frame number when last drawn (see FrameCache.touch). */
  used: number;
  bytes: number;
  /** Called when the cache lets the drawing go (its canvas is already emptied). */
  dropped(): void;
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

/**
 * The scale to cache a frame at, given the scales already cached for it: one of those when it is
 * at most a little larger than wanted, else the wanted scale itself, so a frame is drawn at the
 * size it is shown (a full-screen background 1:1). A frame shown at ever new sizes (under a
 * scale tween) gets half-power-of-two steps once it has a few sizes.
 */
export function pickScale(cached: Iterable<number>, wanted: number): number {
  if (!Number.isFinite(wanted) || wanted <= 0) return 1;
  const w = Math.min(16, Math.max(1 / 16, Math.round(wanted * 1024) / 1024));
  let best = Number.POSITIVE_INFINITY;
  let count = 0;
  for (const s of cached) {
    count++;
    if (s >= w - 1e-6 && s < w * REUSE_RANGE && s < best) best = s;
  }
  if (best !== Number.POSITIVE_INFINITY) return best;
  return count >= MAX_SIZES ? scaleBucket(w) : w;
}

/** The frame a cut lies in (its sheet's root) and where the cut starts in it, frame units. */
export function rootOf(frame: SpriteFrame): { root: SpriteFrame; ox: number; oy: number } {
  let root = frame;
  let ox = 0;
  let oy = 0;
  for (let guard = 0; root.sheet && guard < 16; guard++) {
    ox += root.rect.x;
    oy += root.rect.y;
    root = root.sheet;
  }
  return { root, ox, oy };
}

const failedRecipes = new WeakSet<SpriteFrame>();

/**
 * Runs a frame's recipe into a context of pw x ph pixels (stretched to the frame's size); a
 * recipe that throws is logged once and leaves the visible placeholder.
 */
export function paintFrame(ctx: CanvasRenderingContext2D, frame: SpriteFrame, pw: number, ph: number): void {
  ctx.setTransform(pw / frame.width, 0, 0, ph / frame.height, 0, 0);
  const recipe = frame.recipe ?? placeholderFrame(frame.name, frame.width, frame.height).recipe!;
  try {
    ctx.save();
    recipe(ctx as RecipeContext, frame.width, frame.height);
    ctx.restore();
  } catch (err) {
    if (!failedRecipes.has(frame)) {
      failedRecipes.add(frame);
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
}

/** Pixel size of a frame cached at a scale, lowered to fit the largest surface. */
export function surfaceSize(
  frame: SpriteFrame,
  scale: number,
  max = MAX_SURFACE,
): { pw: number; ph: number } {
  const s = Math.min(scale, max / Math.max(frame.width, frame.height));
  return {
    pw: Math.max(1, Math.ceil(frame.width * s - 1e-6)),
    ph: Math.max(1, Math.ceil(frame.height * s - 1e-6)),
  };
}

const opaqueFrames = new WeakMap<SpriteFrame, boolean>();

/**
 * Whether a frame paints every pixel of its rectangle fully opaque (a background that hides all
 * behind it); painted once small and remembered.
 */
export function isOpaqueFrame(
  frame: SpriteFrame,
  makeSurface: SurfaceFactory = defaultSurfaceFactory,
): boolean {
  const { root } = rootOf(frame);
  if (root !== frame) return false;
  let known = opaqueFrames.get(frame);
  if (known === undefined) {
    const k = Math.min(1, 48 / Math.max(frame.width, frame.height));
    const pw = Math.max(1, Math.ceil(frame.width * k));
    const ph = Math.max(1, Math.ceil(frame.height * k));
    const ctx = context2d(makeSurface(pw, ph));
    paintFrame(ctx, frame, pw, ph);
    const d = ctx.getImageData(0, 0, pw, ph).data;
    known = true;
    for (let i = 3; i < d.length; i += 4) {
      if (d[i] !== 255) {
        known = false;
        break;
      }
    }
    opaqueFrames.set(frame, known);
  }
  return known;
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

/**
 * Offscreen canvases where they have a 2D context, else canvases of the page. Text written in an
 * offscreen canvas picks the fonts the page's own canvas does; a canvas element outside the
 * page picks its fallbacks without the page's language, so digits can come out in another font.
 */
export const defaultSurfaceFactory: SurfaceFactory = (w, h) => {
  if (offscreenHas2d()) return new OffscreenCanvas(w, h);
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
};

export function context2d(c: SurfaceCanvas): CanvasRenderingContext2D {
  return c.getContext("2d") as CanvasRenderingContext2D;
}

/** A canvas set to no size gives its memory back at once instead of at collection. */
function emptyCanvas(c: SurfaceCanvas): void {
  c.width = 0;
  c.height = 0;
}

export class FrameCache {
  private surfaces = new Map<SpriteFrame, Map<number, Surface>>();
  private held = new Set<HeldSurface>();
  /** Surfaces drawn so far (a figure for benchmarks and leak checks). */
  drawn = 0;
  /** Bytes held by cached surfaces and their tinted copies. */
  bytes = 0;
  private frameNo = 0;

  constructor(
    readonly makeSurface: SurfaceFactory = defaultSurfaceFactory,
    readonly budget = FRAME_CACHE_BYTES,
  ) {}

  /** The number of the frame being drawn (counts nextFrame calls). */
  get frame(): number {
    return this.frameNo;
  }

  /** Whether the frame covers its whole rectangle opaquely (see isOpaqueFrame). */
  isOpaque(frame: SpriteFrame): boolean {
    return isOpaqueFrame(frame, this.makeSurface);
  }

  /** Starts a new frame of drawing (what this frame drew is kept over older drawings). */
  nextFrame(): void {
    this.frameNo++;
    if ((this.frameNo & 63) === 0)
      for (const h of this.held) if (h.used < this.frameNo - HELD_FRAMES) this.letGo(h);
    if (this.bytes > this.budget) this.evict();
  }

  /** Forgets every drawing (the browser dropped the canvases' memory); frames are painted again. */
  clear(): void {
    this.surfaces = new Map();
    this.bytes = 0;
    const held = [...this.held];
    this.held.clear();
    for (const h of held) h.dropped();
  }

  /** Keeps a drawing under the budget, counted as drawn this frame, until it goes or is released. */
  hold(h: HeldSurface): void {
    if (this.held.has(h)) return;
    this.held.add(h);
    this.bytes += h.bytes;
    h.used = this.frameNo;
  }

  /** Marks a held drawing as drawn this frame. */
  touch(h: HeldSurface): void {
    h.used = this.frameNo;
  }

  /** Lets a held drawing go at once (its canvas is emptied). */
  release(h: HeldSurface): void {
    if (!this.held.delete(h)) return;
    this.bytes -= h.bytes;
    emptyCanvas(h.canvas);
  }

  private letGo(h: HeldSurface): void {
    this.release(h);
    h.dropped();
  }

  /** The source of a frame shown at a scale (device pixels per unit), tinted when a colour is given. */
  source(frame: SpriteFrame, scale: number, tint: Color | null): FrameSource | null {
    const { root, ox, oy } = rootOf(frame);
    if (root.width <= 0 || root.height <= 0) return null;
    const surface = this.surfaceFor(root, scale);
    const canvas = tint ? this.tinted(surface, tint) : surface.canvas;
    const { kx, ky } = surface;
    const w = frame.sheet ? frame.rect.width : root.width;
    const h = frame.sheet ? frame.rect.height : root.height;
    return { canvas, sx: ox * kx, sy: oy * ky, sw: Math.max(1, w * kx), sh: Math.max(1, h * ky) };
  }

  private surfaceFor(frame: SpriteFrame, wanted: number): Surface {
    let byScale = this.surfaces.get(frame);
    if (!byScale) {
      byScale = new Map();
      this.surfaces.set(frame, byScale);
    }
    const scale = pickScale(byScale.keys(), wanted);
    let s = byScale.get(scale);
    if (!s) {
      const canvas = this.paint(frame, scale);
      const bytes = canvas.width * canvas.height * 4;
      s = {
        canvas,
        kx: canvas.width / frame.width,
        ky: canvas.height / frame.height,
        tints: new Map(),
        used: this.frameNo,
        bytes,
      };
      this.bytes += bytes;
      byScale.set(scale, s);
    }
    s.used = this.frameNo;
    return s;
  }

  /**
   * Drops the least recently drawn surfaces and held drawings (never the last two frames') until
   * well under the budget.
   */
  private evict(): void {
    const all: { used: number; drop: () => void }[] = [];
    const old = this.frameNo - 1;
    for (const [frame, byScale] of this.surfaces)
      for (const [scale, s] of byScale)
        if (s.used < old)
          all.push({
            used: s.used,
            drop: () => {
              byScale.delete(scale);
              if (!byScale.size) this.surfaces.delete(frame);
              this.bytes -= s.bytes;
              emptyCanvas(s.canvas);
              for (const t of s.tints.values()) emptyCanvas(t);
            },
          });
    for (const h of this.held)
      if (h.used < old)
        all.push({
          used: h.used,
          drop: () => this.letGo(h),
        });
    all.sort((a, b) => a.used - b.used);
    const target = this.budget * 0.75;
    for (const e of all) {
      if (this.bytes <= target) break;
      e.drop();
    }
  }

  private paint(frame: SpriteFrame, scale: number): SurfaceCanvas {
    const { pw, ph } = surfaceSize(frame, scale);
    const canvas = this.makeSurface(pw, ph);
    this.drawn++;
    paintFrame(context2d(canvas), frame, pw, ph);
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
    s.bytes += width * height * 4;
    this.bytes += width * height * 4;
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

/**
 * Whether the local rectangle (x, y bottom-left), under a matrix to device pixels, lies upright
 * and covers the whole w x h device area.
 */
export function coversDevice(
  m: Mat23,
  x: number,
  y: number,
  w: number,
  h: number,
  dw: number,
  dh: number,
): boolean {
  if (Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9) return false;
  const x0 = m.a * x + m.tx;
  const x1 = m.a * (x + w) + m.tx;
  const y0 = m.d * y + m.ty;
  const y1 = m.d * (y + h) + m.ty;
  const e = 0.01;
  return (
    Math.min(x0, x1) <= e && Math.max(x0, x1) >= dw - e && Math.min(y0, y1) <= e && Math.max(y0, y1) >= dh - e
  );
}

/**
 * For an upright rectangle shown at the size of its cached pixels (sw x sh), the shift in device
 * pixels that puts it on whole pixels, so it is copied 1:1 instead of resampled; null otherwise.
 */
export function pixelSnap(
  m: Mat23,
  x: number,
  y: number,
  w: number,
  h: number,
  sw: number,
  sh: number,
): { dx: number; dy: number } | null {
  if (Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9) return null;
  if (Math.abs(Math.abs(m.a * w) - sw) > 0.01 || Math.abs(Math.abs(m.d * h) - sh) > 0.01) return null;
  const left = Math.min(m.a * x, m.a * (x + w)) + m.tx;
  const top = Math.min(m.d * y, m.d * (y + h)) + m.ty;
  return { dx: Math.round(left) - left, dy: Math.round(top) - top };
}
