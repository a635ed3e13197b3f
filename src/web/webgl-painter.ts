/**
 * The WebGL painter: everything becomes textured quads in one batch. Sprite frames are painted
 * once per shown size by their recipes and packed into atlas pages; labels and vector drawings
 * are rastered once (through the Canvas 2D painter, so they look the same) into textures of
 * their own and shown again until their text, style, drawing or size changes. Tint and opacity
 * ride on the vertices; rectangle clips use the scissor, other clips the stencil.
 */
import { Color, Mat23 } from "../engine/math";
import { pathBounds } from "../engine/render/graphics";
import type {
  CachedDrawing,
  LocalBounds,
  Painter,
  PathCommand,
  StrokeStyle,
  TextBlock,
} from "../engine/render/painter";
import { textBounds } from "../engine/render/recorded-drawing";
import type { SpriteFrame } from "../engine/render/sprite-frame";
import { CanvasPainter, framePixelsPerUnit } from "./canvas-painter";
import {
  coversDevice,
  defaultSurfaceFactory,
  FrameCache,
  isOpaqueFrame,
  paintFrame,
  pickScale,
  pixelSnap,
  rootOf,
  type SurfaceCanvas,
  type SurfaceFactory,
  surfaceSize,
} from "./frame-cache";
import { GLBatch, packColor } from "./gl-batch";
import { type GLTexture, TEXTURE_BYTES, TextureStore } from "./gl-textures";
import { REST_FRAMES, textSignature } from "./text-pictures";

const TAU = Math.PI * 2;
/** Largest side of a texture of its own. */
const MAX_TEXTURE = 4096;
/** A picture rastered within this ratio of the shown size is reused while the size keeps changing. */
const PICTURE_REUSE = 1.15;
/**
 * Pictures by what they show: a text block or a drawing (held weakly, so a label of a scene left
 * is not kept alive by its picture), or a string naming a path.
 */
class PictureTable {
  private readonly byObject = new WeakMap<object, Picture>();
  private readonly byName = new Map<string, Picture>();

  get(key: unknown): Picture | undefined {
    return typeof key === "object" && key !== null ? this.byObject.get(key) : this.byName.get(String(key));
  }

  set(key: unknown, pic: Picture): void {
    if (typeof key === "object" && key !== null) this.byObject.set(key, pic);
    else this.byName.set(String(key), pic);
  }

  /**
   * What the texture store calls when the room of `pic`'s picture goes. It holds no object key:
   * the picture is only marked gone, and painted again if its owner is drawn again.
   */
  forgetter(key: unknown, pic: Picture): (at: Placed) => void {
    if (typeof key === "object" && key !== null)
      return (at) => {
        if (pic.at === at) pic.at = null;
      };
    const name = String(key);
    return (at) => {
      if (this.byName.get(name) === pic && pic.at === at) this.byName.delete(name);
    };
  }
}

/**
 * Text pictures remembered by what they show, for a label laid out anew to show a text shown
 * lately (rows of a board trading names, a counter going back): the most recent this many.
 */
const TEXT_PICTURES = 256;

/** A picture not rastered yet, first asked for at (la, ld) in painter frame `frame`. */
function newPicture(sig: string, la: number, ld: number, frame: number, region: LocalBounds | null): Picture {
  return {
    at: null,
    sig,
    shown: -1,
    restA: la,
    restD: ld,
    restFrame: frame,
    offSince: -1,
    lastA: la,
    lastD: ld,
    region,
  };
}

/** Scales a picture shown at several scales in a frame keeps besides its current one. */
const OTHER_SCALES = 8;

/** Scales kept per shared drawing. */
const SHARED_SCALES = 4;

/**
 * A picture of `px` pixels rastered at scale `have` comes out within half a pixel of its size at
 * `want`: the same picture. Scales reached through different parents differ in their last bits
 * (0.4 against 0.39999999999999997), and a tween that ends leaves such crumbs too.
 */
function sameSize(have: number, want: number, px: number): boolean {
  return have === want || Math.abs(have - want) * px < 0.5 * Math.abs(have);
}

/** A size that moves less than this share of a pixel in `REST_FRAMES` frames is at rest. */
const REST_DRIFT = 1 / 8;
/** Frames a picture is shown off its size (within the band) while the size keeps creeping. */
const OFF_SIZE_FRAMES = 60;
/**
 * A picture shown further than this ratio off its size is due again while the size moves on:
 * the pictures of labels under one zooming camera are then rastered one a frame as they pass
 * it, rather than all in the frame they leave the band.
 */
const PICTURE_DUE = 1.05;
/** Rasters a frame may make for pictures still within the band (the others wait a frame). */
const SPARE_RASTERS = 1;

/**
 * How a picture's shown size has moved: the scales where it last stopped and the painter frame
 * then, and the frame since which it has been shown off the size it was rastered at (-1: on it).
 */
export interface SizeRest {
  restA: number;
  restD: number;
  restFrame: number;
  offSince: number;
  /** The scales it was shown at last (its pace is how far it moved since). */
  lastA: number;
  lastD: number;
}

/**
 * Whether a picture rastered at scales (at.la, at.ld) over at.pw x at.ph pixels, to be shown at
 * (la, ld) in painter frame `frame`, is kept ("keep"), rastered again at once ("now"), or
 * rastered again when the frame has room for it ("soon"); moves `rest` on.
 *
 * Within half a pixel of the shown size it is the same picture. A size that keeps changing (a
 * camera easing its zoom, a tween) shows the kept picture scaled, smoothly, while the two stay
 * within `PICTURE_REUSE` of each other, and needs a raster at once only when it leaves that
 * band: rastering at each half pixel the size crosses would raster every label on screen every
 * few frames under an eased zoom. It is due again ("soon") once shown more than `PICTURE_DUE`
 * off at a pace that keeps it in the band a while yet, once the size comes to rest (it moved
 * less than an eighth of a pixel in `REST_FRAMES` frames), or after `OFF_SIZE_FRAMES` frames
 * shown off its size (a zoom that creeps for seconds), so what is shown scaled is sharp again
 * soon after. Due pictures wait while a frame has rastered `SPARE_RASTERS` already.
 */
export function rasterAgain(
  rest: SizeRest,
  at: { la: number; ld: number; pw: number; ph: number },
  la: number,
  ld: number,
  frame: number,
): "keep" | "now" | "soon" {
  const still = (have: number, want: number, px: number) =>
    Math.abs(have - want) * px < REST_DRIFT * Math.abs(have);
  const pace = Math.max(Math.abs(Math.log(la / rest.lastA)), Math.abs(Math.log(ld / rest.lastD)));
  rest.lastA = la;
  rest.lastD = ld;
  if (!still(rest.restA, la, at.pw) || !still(rest.restD, ld, at.ph)) {
    rest.restA = la;
    rest.restD = ld;
    rest.restFrame = frame;
  }
  if (sameSize(at.la, la, at.pw) && sameSize(at.ld, ld, at.ph)) {
    rest.offSince = -1;
    return "keep";
  }
  if (rest.offSince < 0) rest.offSince = frame;
  const within = (k: number) => {
    const near = (have: number, want: number) => have < want * k && want < have * k;
    return near(at.la, la) && near(-at.ld, -ld);
  };
  if (!within(PICTURE_REUSE)) return "now";
  // Past the due size, a size that will leave the band within a few frames at its pace (a
  // tween) waits for that: rastering it on the way would raster it every frame or two.
  const off = Math.max(Math.abs(Math.log(la / at.la)), Math.abs(Math.log(ld / at.ld)));
  const leaving = pace * REST_FRAMES >= Math.log(PICTURE_REUSE) - off;
  const due =
    (!within(PICTURE_DUE) && !leaving) ||
    frame - rest.restFrame >= REST_FRAMES ||
    frame - rest.offSince >= OFF_SIZE_FRAMES;
  return due ? "soon" : "keep";
}

type FillSpec =
  | { kind: "radial"; start: number; sweep: number }
  | { kind: "horizontal" | "vertical"; start: number; range: number };

interface FrameEntry {
  tex: GLTexture;
  /** A frame that keeps its surface: the canvas it draws on into, and the revision uploaded. */
  kept: SurfaceCanvas | null;
  revision: number;
  /** Where the frame's pixels start in the texture, and their size. */
  x: number;
  y: number;
  pw: number;
  ph: number;
}

/**
 * A picture's pixels: a room in an atlas page or a texture of its own. Texture pixels from
 * (x, y) = (la * lx + ox, ld * ly + oy) of local (lx, ly), over pw x ph pixels.
 */
interface Placed {
  tex: GLTexture;
  x: number;
  y: number;
  pw: number;
  ph: number;
  la: number;
  ld: number;
  ox: number;
  oy: number;
  /** The room's size in its atlas page (a picture drawn again over it may fill it); null for a texture of its own. */
  room: { w: number; h: number } | null;
  /** Its page or texture went: nothing may show it again. */
  dropped?: boolean;
  /** Shown by more than one picture (a text shown again by another label): never drawn over. */
  shared?: boolean;
  /** For text: what its pixels show, its key among the text pictures. */
  text?: string;
}

/** A label, drawing or clip shape rastered at one device scale. */
interface Picture extends SizeRest {
  at: Placed | null;
  sig: string;
  /** The painter frame it was last shown in. */
  shown: number;
  /**
   * Pictures at other scales, for an owner shown at several in one frame (a laid-out block
   * that copies of one creature share): the most recent `OTHER_SCALES`.
   */
  others?: Placed[];
  /** For a drawing much larger than the screen: the local part rastered (what was in view, and more). */
  region: LocalBounds | null;
}

/** The pictures of one shared drawing, and the scales it was asked at this frame and the last. */
interface SharedPictures {
  pics: Placed[];
  frame: number;
  asked: string[];
  askedBefore: string[];
}

/** A picture as drawn: its texture, device corners and texture rectangle (clips draw it again). */
interface DrawnPicture {
  tex: WebGLTexture;
  corners: number[];
  uv: [number, number, number, number];
}

interface Clip {
  kind: "scissor" | "stencil";
  prev: [number, number, number, number] | null;
  drawn?: DrawnPicture | null;
}

export interface PainterMemory {
  textureBytes: number;
  textures: number;
  atlasPages: number;
  uploads: number;
  drawCallsLastFrame: number;
  /** Device pixels covered last frame over the screen's (1 = each pixel drawn once). */
  overdrawLastFrame: number;
}

/** Parses a CSS colour (hex directly, other forms through a 2D context) into 0..255 channels and a 0..1 alpha. */
function cssColorParser(makeSurface: SurfaceFactory): (css: string) => [number, number, number, number] {
  const seen = new Map<string, [number, number, number, number]>();
  let ctx: CanvasRenderingContext2D | null = null;
  return (css) => {
    let c = seen.get(css);
    if (c) return c;
    if (/^#[0-9a-f]{3,8}$/i.test(css)) {
      const h = Color.fromHex(css);
      c = [h.r, h.g, h.b, h.a / 255];
      seen.set(css, c);
      return c;
    }
    ctx ??= makeSurface(1, 1).getContext("2d") as CanvasRenderingContext2D | null;
    c = [0, 0, 0, 1];
    if (ctx) {
      ctx.clearRect(0, 0, 1, 1);
      ctx.fillStyle = css;
      ctx.fillRect(0, 0, 1, 1);
      const d = ctx.getImageData(0, 0, 1, 1).data;
      const a = d[3] / 255;
      c = a > 0 ? [d[0] / a, d[1] / a, d[2] / a, a] : [0, 0, 0, 0];
      c = [Math.round(c[0]), Math.round(c[1]), Math.round(c[2]), a];
    }
    seen.set(css, c);
    return c;
  };
}

/**
 * A frame's pictures by the scale they were painted at, and the last scale picked for a shown
 * size: a sprite drawn at one size frame after frame skips the search (cleared on any change).
 */
class FrameSizes extends Map<number, FrameEntry> {
  lastWanted = Number.NaN;
  lastScale = 1;
  /**
   * Sizes asked and the scales picked for them, by the size in 1/1024ths (its low bits), for a
   * frame that many sprites show at sizes of their own: made once many sizes are asked in a frame.
   */
  private askedSizes: Float64Array | null = null;
  private pickedScales: Float64Array | null = null;
  private misses = 0;
  private missFrame = -1;
  /** The picture last looked up, and its scale (sprites of a frame mostly share a few scales). */
  private shownScale = Number.NaN;
  private shown: FrameEntry | undefined = undefined;
  /** The picture kept at a scale, as get() finds it. */
  at(scale: number): FrameEntry | undefined {
    if (scale !== this.shownScale) {
      this.shownScale = scale;
      this.shown = super.get(scale);
    }
    return this.shown;
  }
  override set(scale: number, e: FrameEntry): this {
    this.changed();
    return super.set(scale, e);
  }
  override delete(scale: number): boolean {
    this.changed();
    return super.delete(scale);
  }
  private changed(): void {
    this.lastWanted = Number.NaN;
    this.shownScale = Number.NaN;
    this.shown = undefined;
    // The picks depend on the scales kept. (The field is set after the constructor's set calls.)
    this.askedSizes?.fill(Number.NaN);
    frameSizeChanges++;
  }
  /** The scale to show a frame at for a wanted one, in painter frame `frameNo`. */
  pick(wanted: number, frameNo: number): number {
    // The search reads the size to 1/1024 anyway; a turning sprite's size wobbles below that.
    const steps = Math.round(wanted * 1024);
    const w = steps / 1024;
    if (w === this.lastWanted) return this.lastScale;
    const slot = steps & (PICK_SLOTS - 1);
    const asked = this.askedSizes;
    let scale: number;
    if (asked && asked[slot] === w) scale = this.pickedScales![slot];
    else {
      scale = pickScale(this.keys(), w);
      if (asked) {
        asked[slot] = w;
        this.pickedScales![slot] = scale;
      } else if (frameNo !== this.missFrame) {
        this.missFrame = frameNo;
        this.misses = 1;
      } else if (++this.misses >= PICK_SLOTS_AFTER) {
        this.askedSizes = new Float64Array(PICK_SLOTS).fill(Number.NaN);
        this.pickedScales = new Float64Array(PICK_SLOTS);
      }
    }
    this.lastScale = scale;
    this.lastWanted = w;
    return scale;
  }
}

/** Sizes a frame remembers its picked scale for (a power of two), once this many are asked in a frame. */
const PICK_SLOTS = 1024;
const PICK_SLOTS_AFTER = 32;

/** Bumped whenever any frame's kept scales change: a frame source worked out before may be stale. */
let frameSizeChanges = 0;

/** What the last frame source was worked out for. */
interface SourceAsk {
  frame: SpriteFrame | null;
  root: SpriteFrame | null;
  w: number;
  h: number;
  a: number;
  b: number;
  c: number;
  d: number;
  frameNo: number;
  changes: number;
  revision: number;
  found: FrameSource | null;
}

/** Where a frame's pixels lie in its texture (one object, filled afresh for each drawing). */
interface FrameSource {
  e: FrameEntry;
  /** The frame the pixels were painted from (the sheet of a cut). */
  root: SpriteFrame;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

export class WebGLPainter implements Painter {
  readonly name = "webgl";
  /** A picture's place in its atlas page moves its edge pixels by a hair: see Painter.cullsHidden. */
  readonly cullsHidden = false;
  private batch: GLBatch;
  private store: TextureStore;
  private readonly m = new Mat23();
  private alpha = 1;
  private width = 0;
  private height = 0;
  private frames = new Map<SpriteFrame, FrameSizes>();
  private readonly source: FrameSource = {
    e: null as unknown as FrameEntry,
    root: null as unknown as SpriteFrame,
    sx: 0,
    sy: 0,
    sw: 0,
    sh: 0,
  };
  /** Sprites of one frame at one size under one transform (a batch drawing many) find it once. */
  private readonly asked: SourceAsk = {
    frame: null,
    root: null,
    w: 0,
    h: 0,
    a: 0,
    b: 0,
    c: 0,
    d: 0,
    frameNo: -1,
    changes: -1,
    revision: -1,
    found: null,
  };
  /** The last tint and opacity packed into a vertex colour (r, g, b, alpha), and the colour. */
  private readonly tint = [Number.NaN, Number.NaN, Number.NaN, Number.NaN];
  private tintRgba = 0;
  private pictures = new PictureTable();
  /** Pictures of text by what decides their pixels, the most recently rastered or taken last. */
  private texts = new Map<string, Placed>();
  private shared = new Map<string, SharedPictures>();
  private backdrops = new WeakMap<
    CachedDrawing,
    { key: string; rects: PlainRect[] | null; overlap: boolean }
  >();
  private clips: Clip[] = [];
  private saves: number[] = [];
  private scissor: [number, number, number, number] | null = null;
  private stencilLevel = 0;
  private stencilUsed = false;
  private needStencilClear = false;
  private pendingClear: [number, number, number, number] | null = null;
  private readonly parse: (css: string) => [number, number, number, number];
  private scratchCanvas: SurfaceCanvas | null = null;
  /** Device corners (TL, TR, BR, BL); a sprite's texture rectangle and colour follow (see quadOf). */
  private readonly corners: number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  private lastDrawCalls = 0;
  private lastPixels = 0;
  /** Pictures rastered this frame. */
  private rastersThisFrame = 0;
  /** The context is lost: nothing is drawn until it comes back. */
  lost = false;

  constructor(
    readonly gl: WebGLRenderingContext,
    /** Canvases that recipes, labels and drawings are painted into before upload. */
    private readonly makeSurface: SurfaceFactory = pageSurfaceFactory,
    private readonly budget = TEXTURE_BYTES,
  ) {
    this.batch = new GLBatch(gl);
    this.store = new TextureStore(gl, budget);
    this.parse = cssColorParser(makeSurface);
  }

  /** After a lost context comes back: every GL object is made again and every picture repainted. */
  rebuild(): void {
    this.store.reset();
    this.batch = new GLBatch(this.gl);
    this.store = new TextureStore(this.gl, this.budget);
    this.frames = new Map();
    frameSizeChanges++;
    this.pictures = new PictureTable();
    this.texts = new Map();
    this.shared = new Map();
    this.width = 0;
    this.lost = false;
  }

  memory(): PainterMemory {
    return {
      textureBytes: this.store.bytes,
      textures: this.store.count,
      atlasPages: this.store.pages.length,
      uploads: this.store.uploads,
      drawCallsLastFrame: this.lastDrawCalls,
      overdrawLastFrame: this.lastPixels / Math.max(1, this.width * this.height),
    };
  }

  /** Starts a frame on a background colour; the clear waits for the first drawing (see drawFrame). */
  begin(background: string): void {
    const gl = this.gl;
    while (this.clips.length) this.popClip();
    this.saves.length = 0;
    const w = gl.drawingBufferWidth;
    const h = gl.drawingBufferHeight;
    if (w !== this.width || h !== this.height) {
      this.width = w;
      this.height = h;
      this.batch.viewport(w, h);
    }
    this.store.nextFrame();
    this.rastersThisFrame = 0;
    this.needStencilClear = this.stencilUsed;
    this.stencilUsed = false;
    this.alpha = 1;
    this.pendingClear = this.parse(background);
  }

  /** Ends a frame: what is queued is drawn. */
  end(): void {
    this.ensureBackground();
    this.batch.flush();
    this.lastDrawCalls = this.batch.drawCalls;
    this.batch.drawCalls = 0;
    this.lastPixels = this.batch.pixels;
    this.batch.pixels = 0;
  }

  /** RGBA of a device pixel (y down) as drawn; call right after end(). */
  readPixel(x: number, y: number): [number, number, number, number] {
    const gl = this.gl;
    const d = new Uint8Array(4);
    gl.readPixels(x, this.height - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, d);
    return [d[0], d[1], d[2], d[3]];
  }

  private ensureBackground(): void {
    const c = this.pendingClear;
    if (!c) return;
    this.pendingClear = null;
    const gl = this.gl;
    gl.disable(gl.SCISSOR_TEST);
    gl.clearColor((c[0] / 255) * c[3], (c[1] / 255) * c[3], (c[2] / 255) * c[3], c[3]);
    gl.clear(gl.COLOR_BUFFER_BIT | (this.needStencilClear ? gl.STENCIL_BUFFER_BIT : 0));
    this.needStencilClear = false;
  }

  save(): void {
    this.saves.push(this.clips.length);
  }

  restore(): void {
    const n = this.saves.pop() ?? 0;
    while (this.clips.length > n) this.popClip();
  }

  setTransform(m: Mat23): void {
    this.m.copyFrom(m);
  }

  setAlpha(alpha: number): void {
    this.alpha = alpha;
  }

  // ---- frames -----------------------------------------------------------------------------------

  private scratch(w: number, h: number): CanvasRenderingContext2D {
    let c = this.scratchCanvas;
    if (!c) {
      c = this.makeSurface(w, h);
      this.scratchCanvas = c;
    }
    // Setting the size clears the canvas and its state, even to the same size.
    c.width = w;
    c.height = h;
    return c.getContext("2d") as CanvasRenderingContext2D;
  }

  private frameEntry(root: SpriteFrame, wanted: number): FrameEntry {
    let byScale = this.frames.get(root);
    if (!byScale) {
      byScale = new FrameSizes();
      this.frames.set(root, byScale);
    }
    const scale = byScale.pick(wanted, this.store.frameNo);
    let e = byScale.at(scale);
    if (e?.kept && e.revision !== root.revision) {
      e.revision = root.revision;
      this.batch.flush();
      this.store.replace(e.tex, e.kept, e.pw, e.ph);
    }
    if (!e) {
      const { pw, ph } = surfaceSize(root, scale, MAX_TEXTURE);
      // A recipe that draws on into its context later gets a canvas of its own, kept.
      const kept = root.keepsSurface ? this.makeSurface(pw, ph) : null;
      const ctx = kept ? (kept.getContext("2d") as CanvasRenderingContext2D) : this.scratch(pw, ph);
      paintFrame(ctx, root, pw, ph);
      const sizes = byScale;
      const forget = () => {
        sizes.delete(scale);
        if (!sizes.size && this.frames.get(root) === sizes) this.frames.delete(root);
      };
      const spot = kept ? null : this.store.place(pw, ph, forget);
      if (spot) {
        this.store.upload(spot.page.texture, ctx.canvas, spot.x, spot.y);
        e = { tex: spot.page.texture, x: spot.x, y: spot.y, pw, ph, kept, revision: root.revision };
      } else {
        const t = this.store.create(ctx.canvas, pw, ph);
        t.onDrop = forget;
        e = { tex: t, x: 0, y: 0, pw, ph, kept, revision: root.revision };
      }
      byScale.set(scale, e);
    }
    e.tex.used = this.store.frameNo;
    return e;
  }

  /**
   * Samples a texture of its own nearest when it lands 1:1 on whole pixels (the same picture,
   * half the cost to a software rasterizer), smoothly otherwise. Atlas pages stay smooth.
   */
  private filterFor(t: GLTexture, snapped: boolean): void {
    if (t.nearest === snapped || t.atlas) return;
    if (this.batch.holds(t.tex)) this.batch.flush();
    this.store.setNearest(t, snapped);
  }

  /** Device corners of the local rectangle (x, y bottom-left) in the order TL, TR, BR, BL. */
  private rectCorners(x: number, y: number, w: number, h: number, dx = 0, dy = 0): number[] {
    const m = this.m;
    const c = this.corners;
    const top = y + h;
    c[0] = m.a * x + m.c * top + m.tx + dx;
    c[1] = m.b * x + m.d * top + m.ty + dy;
    c[2] = m.a * (x + w) + m.c * top + m.tx + dx;
    c[3] = m.b * (x + w) + m.d * top + m.ty + dy;
    c[4] = m.a * (x + w) + m.c * y + m.tx + dx;
    c[5] = m.b * (x + w) + m.d * y + m.ty + dy;
    c[6] = m.a * x + m.c * y + m.tx + dx;
    c[7] = m.b * x + m.d * y + m.ty + dy;
    return c;
  }

  private tintColor(tint: Color | null): number {
    // Sprites drawn one after another mostly share a tint (or none) and an opacity.
    const r = tint ? tint.r : 255;
    const g = tint ? tint.g : 255;
    const b = tint ? tint.b : 255;
    const t = this.tint;
    if (r !== t[0] || g !== t[1] || b !== t[2] || this.alpha !== t[3]) {
      t[0] = r;
      t[1] = g;
      t[2] = b;
      t[3] = this.alpha;
      this.tintRgba = packColor(r, g, b, this.alpha);
    }
    return this.tintRgba;
  }

  /** The texture and pixel rectangle of a frame shown at the current transform over w x h units. */
  private frameSource(frame: SpriteFrame, w: number, h: number): FrameSource | null {
    const m = this.m;
    const k = this.asked;
    if (
      k.frame === frame &&
      k.w === w &&
      k.h === h &&
      k.a === m.a &&
      k.b === m.b &&
      k.c === m.c &&
      k.d === m.d &&
      k.frameNo === this.store.frameNo &&
      k.changes === frameSizeChanges &&
      k.revision === k.root?.revision
    )
      return k.found;
    const found = this.findSource(frame, w, h);
    k.frame = frame;
    k.w = w;
    k.h = h;
    k.a = m.a;
    k.b = m.b;
    k.c = m.c;
    k.d = m.d;
    k.frameNo = this.store.frameNo;
    k.changes = frameSizeChanges;
    k.root = found ? found.root : null;
    k.revision = k.root ? k.root.revision : -1;
    k.found = found;
    return found;
  }

  private findSource(frame: SpriteFrame, w: number, h: number): FrameSource | null {
    // Most frames are whole pictures, not cuts of a sheet: no need to walk up to the root.
    const cut = frame.sheet ? rootOf(frame) : null;
    const root = cut ? cut.root : frame;
    if (root.width <= 0 || root.height <= 0) return null;
    const e = this.frameEntry(root, framePixelsPerUnit(this.m, frame, w, h));
    const kx = e.pw / root.width;
    const ky = e.ph / root.height;
    const fw = cut ? frame.rect.width : root.width;
    const fh = cut ? frame.rect.height : root.height;
    const src = this.source;
    src.e = e;
    src.root = root;
    src.sx = e.x + (cut ? cut.ox * kx : 0);
    src.sy = e.y + (cut ? cut.oy * ky : 0);
    src.sw = Math.max(1, fw * kx);
    src.sh = Math.max(1, fh * ky);
    return src;
  }

  drawFrame(frame: SpriteFrame, x: number, y: number, w: number, h: number, tint: Color | null): void {
    if (w === 0 || h === 0 || frame.width <= 0 || frame.height <= 0 || this.alpha <= 0) return;
    const m = this.m;
    let opaqueCover = false;
    if (this.pendingClear) {
      if (
        this.alpha >= 1 &&
        coversDevice(m, x, y, w, h, this.width, this.height) &&
        isOpaqueFrame(frame, this.makeSurface)
      ) {
        // An opaque frame hides the whole screen: no clear needed (the stencil may still be).
        this.pendingClear = null;
        opaqueCover = true;
        if (this.needStencilClear) {
          this.gl.clear(this.gl.STENCIL_BUFFER_BIT);
          this.needStencilClear = false;
        }
      } else this.ensureBackground();
    }
    const src = this.frameSource(frame, w, h);
    if (!src) return;
    const { e, sx, sy, sw, sh } = src;
    const snap = pixelSnap(m, x, y, w, h, sw, sh);
    this.filterFor(e.tex, snap !== null);
    const c = this.rectCorners(x, y, w, h, snap?.dx ?? 0, snap?.dy ?? 0);
    const T = e.tex.width;
    const TH = e.tex.height;
    // Nothing lies under the first opaque full-screen frame: no blending.
    if (opaqueCover) this.batch.setBlend(false);
    c[8] = sx / T;
    c[9] = sy / TH;
    c[10] = (sx + sw) / T;
    c[11] = (sy + sh) / TH;
    c[12] = this.tintColor(tint);
    this.batch.quadOf(e.tex.tex, c);
    if (opaqueCover) this.batch.setBlend(true);
  }

  drawFrameFilled(
    frame: SpriteFrame,
    x: number,
    y: number,
    w: number,
    h: number,
    tint: Color | null,
    fill: FillSpec,
  ): void {
    if (w === 0 || h === 0 || this.alpha <= 0) return;
    this.ensureBackground();
    let poly: number[];
    if (fill.kind === "radial") {
      const sweep = Math.max(-TAU, Math.min(TAU, fill.sweep));
      if (Math.abs(sweep) < 1e-6) return;
      if (Math.abs(sweep) >= TAU - 1e-6) {
        this.drawFrame(frame, x, y, w, h, tint);
        return;
      }
      poly = radialPolygon(x, y, w, h, fill.start, sweep);
    } else {
      const a = clamp01(Math.min(fill.start, fill.start + fill.range));
      const b = clamp01(Math.max(fill.start, fill.start + fill.range));
      if (b - a <= 0) return;
      poly =
        fill.kind === "horizontal"
          ? rectPolygon(x + w * a, y, w * (b - a), h)
          : rectPolygon(x, y + h * a, w, h * (b - a));
    }
    if (poly.length < 6) return;
    const src = this.frameSource(frame, w, h);
    if (!src) return;
    const { e, sx, sy, sw, sh } = src;
    const m = this.m;
    const T = e.tex.width;
    const TH = e.tex.height;
    const xy: number[] = [];
    const uv: number[] = [];
    for (let i = 0; i < poly.length; i += 2) {
      const px = poly[i];
      const py = poly[i + 1];
      xy.push(m.a * px + m.c * py + m.tx, m.b * px + m.d * py + m.ty);
      uv.push((sx + ((px - x) / w) * sw) / T, (sy + ((y + h - py) / h) * sh) / TH);
    }
    this.batch.fan(e.tex.tex, xy, uv, this.tintColor(tint));
  }

  // ---- pictures: labels, drawings, clip shapes --------------------------------------------------

  /**
   * The scale a picture is rastered at for the current transform: an upright one at its own
   * scales (and later copied 1:1), a turned or mirrored one upright at its largest scale.
   */
  private rasterScale(): { upright: boolean; la: number; ld: number } | null {
    const m = this.m;
    const upright = Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9 && m.a > 0 && m.d < 0;
    const ks = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    if (!(ks > 0) || !Number.isFinite(ks)) return null;
    return upright ? { upright, la: m.a, ld: m.d } : { upright, la: ks, ld: -ks };
  }

  /**
   * Shows a picture kept under `key`, rastering it again when its signature changed or it is
   * shown at another size. Returns what was drawn (clips draw it again).
   */
  private picture(
    key: unknown,
    sig: string,
    bounds: LocalBounds,
    paint: (p: CanvasPainter) => void,
    rgba: number,
    content?: () => string,
  ): DrawnPicture | null {
    const m = this.m;
    const scale = this.rasterScale();
    if (!scale) return null;
    const { upright, la, ld } = scale;
    // A drawing far larger than the screen (a sea under a moving camera) is rastered only around
    // what is in view, and again once the view leaves that part.
    let region: LocalBounds | null = null;
    let needed: LocalBounds | null = null;
    const dev = deviceBox(m, bounds);
    if (dev.width > 2 * this.width || dev.height > 2 * this.height) {
      needed = intersect(bounds, localBox(m, -1, -1, this.width + 2, this.height + 2));
      if (!needed) return null;
      const W = this.width;
      const H = this.height;
      region = intersect(bounds, localBox(m, -W / 2, -H / 2, W * 2, H * 2));
      if (!region) return null;
    }
    let pic = this.pictures.get(key);
    if (pic?.at?.dropped) pic.at = null;
    const frame = this.store.frameNo;
    if (pic?.others) this.pickScale(pic, la, ld);
    if (!pic && content && !region) pic = this.textShownBefore(key, content(), sig, la, ld, upright, frame);
    let fresh =
      !pic?.at || pic.sig !== sig || (needed !== null && !(pic.region && inside(needed, pic.region)));
    if (!fresh && pic?.at) {
      const again = rasterAgain(pic, pic.at, la, ld, frame);
      fresh = again === "now" || (again === "soon" && this.rastersThisFrame < SPARE_RASTERS);
    }
    if (fresh) {
      if (!pic) {
        pic = newPicture(sig, la, ld, frame, region);
        this.pictures.set(key, pic);
      }
      const kept = pic;
      let was = kept.at;
      if (was && (kept.shown === frame || kept.others) && kept.sig === sig && !region) {
        // Shown at another scale this frame already (or lately): that picture is kept beside
        // the new one, not drawn over.
        this.keepOther(kept, was);
        was = null;
      }
      // Drawn over in place, a picture no longer shows the text it was remembered for.
      if (was?.text && !was.shared && this.texts.get(was.text) === was) this.texts.delete(was.text);
      const forget = this.pictures.forgetter(key, kept);
      kept.at = this.rasterInto(was, region ?? bounds, la, ld, upright, paint, forget);
      kept.sig = sig;
      kept.region = region;
      kept.offSince = -1;
      // What the text shows is read again: a block's colour may have changed in place.
      if (content && !region) this.rememberText(content(), kept.at);
    }
    const at = pic?.at;
    if (!pic || !at) return null;
    pic.shown = frame;
    return this.showPicture(at, upright, rgba);
  }

  /** Makes the one of a picture's scales shown at (la, ld), if it has one, its current. */
  private pickScale(pic: Picture, la: number, ld: number): void {
    const at = pic.at;
    if (at && sameSize(at.la, la, at.pw) && sameSize(at.ld, ld, at.ph)) return;
    const others = pic.others!;
    const i = others.findIndex((p) => !p.dropped && sameSize(p.la, la, p.pw) && sameSize(p.ld, ld, p.ph));
    if (i < 0) return;
    const found = others[i];
    if (at) others[i] = at;
    else others.splice(i, 1);
    pic.at = found;
  }

  /** Keeps a picture's scale among its others, the oldest going past `OTHER_SCALES`. */
  private keepOther(pic: Picture, at: Placed): void {
    const others = (pic.others ??= []);
    others.push(at);
    if (others.length <= OTHER_SCALES) return;
    const old = others.shift()!;
    // Its atlas room comes back with its page; a texture of its own goes now.
    if (!old.room && !old.shared) {
      if (this.batch.holds(old.tex.tex)) this.batch.flush();
      old.tex.onDrop = null;
      this.store.drop(old.tex);
    }
  }

  /**
   * A picture for a text block seen for the first time from a picture of the same text, style
   * and layout rastered lately at this scale and fraction of a pixel (so it lands as exactly),
   * or undefined. The two share the pixels; neither draws over them after.
   */
  private textShownBefore(
    key: unknown,
    content: string,
    sig: string,
    la: number,
    ld: number,
    upright: boolean,
    frame: number,
  ): Picture | undefined {
    const at = this.texts.get(content);
    if (!at || at.dropped || !at.room || !sameSize(at.la, la, at.pw) || !sameSize(at.ld, ld, at.ph)) return;
    if (upright) {
      const m = this.m;
      const near = (a: number, b: number) => Math.abs(a - b) < 1 / 8 || Math.abs(a - b) > 7 / 8;
      const frac = (v: number) => v - Math.floor(v);
      if (!near(frac(m.tx), frac(at.ox)) || !near(frac(m.ty), frac(at.oy))) return;
    }
    at.shared = true;
    const pic = newPicture(sig, la, ld, frame, null);
    pic.at = at;
    this.pictures.set(key, pic);
    this.rememberText(content, at);
    return pic;
  }

  /** Remembers the latest picture of a text, the least recent going past `TEXT_PICTURES`. */
  private rememberText(content: string, at: Placed): void {
    const texts = this.texts;
    at.text = content;
    texts.delete(content);
    texts.set(content, at);
    if (texts.size > TEXT_PICTURES) texts.delete(texts.keys().next().value as string);
  }

  /**
   * Rasters a picture at (la, ld) through the Canvas 2D painter and puts it where it was (when
   * it still fits there), else in a room of an atlas page, else in a texture of its own.
   * `forget(at)` is called when the picture's texture or page goes.
   */
  private rasterInto(
    was: Placed | null,
    bounds: LocalBounds,
    la: number,
    ld: number,
    upright: boolean,
    paint: (p: CanvasPainter) => void,
    forget: (at: Placed) => void,
  ): Placed {
    const m = this.m;
    const fx = upright ? m.tx - Math.floor(m.tx) : 0;
    const fy = upright ? m.ty - Math.floor(m.ty) : 0;
    const X0 = Math.floor(la * bounds.x + fx);
    const X1 = Math.ceil(la * (bounds.x + bounds.width) + fx);
    const Y0 = Math.floor(ld * (bounds.y + bounds.height) + fy);
    const Y1 = Math.ceil(ld * bounds.y + fy);
    this.rastersThisFrame++;
    let W = Math.max(1, Math.min(MAX_TEXTURE, X1 - X0));
    let H = Math.max(1, Math.min(MAX_TEXTURE, Y1 - Y0));
    const room = was?.room;
    const inPlace = !!was && !was.shared && (room ? W <= room.w && H <= room.h : true);
    // Drawn again into its room, it fills the room, so nothing of the old picture is left there.
    if (inPlace && room) {
      W = room.w;
      H = room.h;
    }
    const ctx = this.scratch(W, H);
    const raster = new CanvasPainter(ctx, RASTER_FRAMES);
    const ox = fx - X0;
    const oy = fy - Y0;
    raster.setTransform(new Mat23(la, 0, 0, ld, ox, oy));
    raster.setAlpha(1);
    paint(raster);
    if (was && inPlace) {
      // Quads queued this frame may show the old picture; they are drawn before it changes.
      if (this.batch.holds(was.tex.tex)) this.batch.flush();
      if (room) this.store.upload(was.tex, ctx.canvas, was.x, was.y);
      else this.store.replace(was.tex, ctx.canvas, W, H);
      Object.assign(was, { pw: W, ph: H, la, ld, ox, oy });
      return was;
    }
    let at: Placed | null = null;
    const gone = () => {
      if (!at) return;
      at.dropped = true;
      forget(at);
    };
    const base = { pw: W, ph: H, la, ld, ox, oy };
    const spot = this.store.place(W, H, gone);
    if (spot) {
      this.store.upload(spot.page.texture, ctx.canvas, spot.x, spot.y);
      at = { tex: spot.page.texture, x: spot.x, y: spot.y, room: { w: W, h: H }, ...base };
    } else {
      const tex = this.store.create(ctx.canvas, W, H);
      tex.onDrop = gone;
      at = { tex, x: 0, y: 0, room: null, ...base };
    }
    // A texture of its own left behind goes at once.
    if (was && !was.room && !was.shared) {
      if (this.batch.holds(was.tex.tex)) this.batch.flush();
      was.tex.onDrop = null;
      this.store.drop(was.tex);
    }
    return at;
  }

  /** Queues a placed picture's quad at the current transform. */
  private showPicture(at: Placed, upright: boolean, rgba: number): DrawnPicture {
    const t = at.tex;
    t.used = this.store.frameNo;
    const { c, snapped, backdrop } = this.pictureCorners(at, at.pw, at.ph, upright);
    this.filterFor(t, snapped);
    const T = t.width;
    const TH = t.height;
    const uv: [number, number, number, number] = [
      at.x / T,
      at.y / TH,
      (at.x + at.pw) / T,
      (at.y + at.ph) / TH,
    ];
    // A backdrop is drawn alone, with the one-texture program (every pixel pays for the others).
    if (backdrop) this.batch.flush();
    this.batch.quad(t.tex, c, uv[0], uv[1], uv[2], uv[3], rgba);
    if (backdrop) this.batch.flush();
    return { tex: t.tex, corners: c.slice(), uv };
  }

  /**
   * Device corners of a picture of pw x ph pixels rastered at (la, ld) with the local origin at
   * texture pixel (ox, oy). Rastered at this size and at this fraction of a pixel, it is copied
   * 1:1 onto whole pixels; one that has moved by a fraction since is drawn where it is,
   * smoothly, as Canvas 2D would. A backdrop over most of the screen lands on whole pixels
   * whatever its fraction (nobody sees half a pixel of it; sampling it smoothly costs a lot).
   */
  private pictureCorners(
    pic: { la: number; ld: number; ox: number; oy: number },
    pw: number,
    ph: number,
    upright: boolean,
  ): { c: number[]; snapped: boolean; backdrop: boolean } {
    const m = this.m;
    const frac = (v: number) => v - Math.floor(v);
    const near = (a: number, b: number) => Math.abs(a - b) < 1 / 8 || Math.abs(a - b) > 7 / 8;
    const backdrop = pw * ph > this.width * this.height * 0.75;
    const snapped =
      upright &&
      sameSize(pic.la, m.a, pw) &&
      sameSize(pic.ld, m.d, ph) &&
      (backdrop || (near(frac(m.tx), frac(pic.ox)) && near(frac(m.ty), frac(pic.oy))));
    // Copied pixel for pixel, it spans exactly its pixels at the scale shown.
    const la = snapped ? m.a : pic.la;
    const ld = snapped ? m.d : pic.ld;
    const lx0 = -pic.ox / la;
    const lx1 = (pw - pic.ox) / la;
    const lyTop = -pic.oy / ld;
    const lyBottom = (ph - pic.oy) / ld;
    let dx = 0;
    let dy = 0;
    if (snapped) {
      const px = m.a * lx0 + m.tx;
      const py = m.d * lyTop + m.ty;
      dx = Math.round(px) - px;
      dy = Math.round(py) - py;
    }
    return { c: this.rectCorners(lx0, lyBottom, lx1 - lx0, lyTop - lyBottom, dx, dy), snapped, backdrop };
  }

  drawText(block: TextBlock): void {
    if (this.alpha <= 0) return;
    const bounds = textBounds(block);
    if (!bounds) return;
    this.ensureBackground();
    const sig = textSignature(block);
    this.picture(
      block,
      sig,
      bounds,
      (p) => p.drawText(block),
      packColor(255, 255, 255, this.alpha),
      () => `${sig}|${JSON.stringify(block.lines)}|${JSON.stringify(block.clip)}`,
    );
  }

  drawCached(d: CachedDrawing): void {
    if (this.alpha <= 0) return;
    const b = d.drawingBounds();
    if (!b) return;
    if (!d.shared && this.drawBackdropRects(d, b)) return;
    this.ensureBackground();
    const bounds = padBounds(b, this.m);
    const rgba = packColor(255, 255, 255, this.alpha);
    // A shared drawing (a pose many displays show) keeps one picture per key and scale.
    if (d.shared && this.sharedPicture(d, bounds, rgba)) return;
    this.picture(d.shared ? d.drawingKey : d, d.drawingKey, bounds, (p) => d.paintDrawing(p), rgba);
  }

  /**
   * A drawing larger than the screen made only of upright rectangles (a sea with its grid, the
   * walls of an arena) is drawn as plain-colour quads: no picture to raster again as a camera
   * zooms or around the view as it moves, no screen-sized texture to read. An opaque first
   * rectangle over the whole screen becomes the clear colour. Under opacity, rectangles that
   * overlap would show through each other where a faded picture would not, so such a drawing
   * up to twice the screen is shown from its picture then. False for any other drawing.
   */
  private drawBackdropRects(d: CachedDrawing, b: LocalBounds): boolean {
    const m = this.m;
    const dev = deviceBox(m, b);
    if (dev.width <= this.width && dev.height <= this.height) return false;
    if (Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9) return false;
    let kept = this.backdrops.get(d);
    if (!kept || kept.key !== d.drawingKey) {
      const rects = rectsOf(d);
      kept = { key: d.drawingKey, rects, overlap: !!rects && overlapping(rects) };
      this.backdrops.set(d, kept);
    }
    const rects = kept.rects;
    if (!rects) return false;
    if (this.alpha < 1 && kept.overlap && dev.width <= 2 * this.width && dev.height <= 2 * this.height)
      return false;
    const W = this.width;
    const H = this.height;
    rects.forEach((r, i) => {
      const c = this.rectCorners(r.x, r.y, r.w, r.h);
      const x0 = Math.min(c[0], c[4]);
      const x1 = Math.max(c[0], c[4]);
      const y0 = Math.min(c[1], c[5]);
      const y1 = Math.max(c[1], c[5]);
      if (x1 <= 0 || y1 <= 0 || x0 >= W || y0 >= H) return;
      const col = r.color;
      if (
        i === 0 &&
        this.pendingClear &&
        col.a === 255 &&
        this.alpha >= 1 &&
        x0 <= 0 &&
        y0 <= 0 &&
        x1 >= W &&
        y1 >= H
      ) {
        this.pendingClear = [col.r, col.g, col.b, 1];
        return;
      }
      this.ensureBackground();
      // Cut to the screen: a wall running far past it costs only what is seen.
      const X0 = Math.max(0, x0);
      const X1 = Math.min(W, x1);
      const Y0 = Math.max(0, y0);
      const Y1 = Math.min(H, y1);
      c[0] = X0;
      c[1] = Y0;
      c[2] = X1;
      c[3] = Y0;
      c[4] = X1;
      c[5] = Y1;
      c[6] = X0;
      c[7] = Y1;
      this.batch.quad(null, c, 0, 0, 0, 0, packColor(col.r, col.g, col.b, this.alpha * (col.a / 255)));
    });
    return true;
  }

  /**
   * Shows a shared drawing from its picture at the scale shown, rastered on first use into an
   * atlas page (or a texture of its own when big). A few scales are kept per drawing; one whose
   * size is still changing (under a tween) is shown from a close one. False for drawings far
   * larger than the screen, which the plain pictures raster around the view.
   */
  private sharedPicture(d: CachedDrawing, bounds: LocalBounds, rgba: number): boolean {
    const scale = this.rasterScale();
    if (!scale) return true;
    const dev = deviceBox(this.m, bounds);
    if (dev.width > 2 * this.width || dev.height > 2 * this.height) return false;
    const { upright, la, ld } = scale;
    const key = d.drawingKey;
    let kept = this.shared.get(key);
    if (!kept) {
      kept = { pics: [], frame: this.store.frameNo, asked: [], askedBefore: [] };
      this.shared.set(key, kept);
    }
    if (kept.frame !== this.store.frameNo) {
      kept.askedBefore = kept.frame === this.store.frameNo - 1 ? kept.asked : [];
      kept.asked = [];
      kept.frame = this.store.frameNo;
    }
    const asked = `${la},${ld}`;
    if (!kept.asked.includes(asked)) kept.asked.push(asked);
    let pic = kept.pics.find((p) => sameSize(p.la, la, p.pw) && sameSize(p.ld, ld, p.ph));
    if (!pic && !kept.askedBefore.includes(asked)) {
      const near = (have: number, want: number) => have < want * PICTURE_REUSE && want < have * PICTURE_REUSE;
      pic = kept.pics.find((p) => near(p.la, la) && near(-p.ld, -ld));
    }
    if (!pic) {
      const list = kept;
      const forget = (at: Placed) => {
        const i = list.pics.indexOf(at);
        if (i >= 0) list.pics.splice(i, 1);
        if (!list.pics.length && this.shared.get(key) === list) this.shared.delete(key);
      };
      pic = this.rasterInto(null, bounds, la, ld, upright, (p) => d.paintDrawing(p), forget);
      list.pics.push(pic);
      if (list.pics.length > SHARED_SCALES) {
        // The oldest scale goes (its atlas room comes back with its page).
        const old = list.pics.shift()!;
        if (!old.room) {
          if (this.batch.holds(old.tex.tex)) this.batch.flush();
          this.store.drop(old.tex);
        }
      }
    }
    this.showPicture(pic, upright, rgba);
    return true;
  }

  fillPath(path: readonly PathCommand[], color: Color): void {
    if (!path.length || color.a === 0 || this.alpha <= 0) return;
    this.ensureBackground();
    const m = this.m;
    const only = path.length === 1 ? path[0] : null;
    if (only?.op === "R") {
      // A plain rectangle: a quad of the white corner, no picture.
      const page = this.store.whitePage();
      page.texture.used = this.store.frameNo;
      const T = page.texture.width;
      const c = this.rectCorners(only.x, only.y, only.w, only.h);
      this.batch.quad(
        page.texture.tex,
        c,
        1 / T,
        1 / T,
        3 / T,
        3 / T,
        packColor(color.r, color.g, color.b, this.alpha * (color.a / 255)),
      );
      return;
    }
    const b = pathBounds(path);
    if (!b) return;
    const key = `f${JSON.stringify(path)}${color.toCss()}`;
    this.picture(
      key,
      "",
      padBounds(b, m),
      (p) => p.fillPath(path, color),
      packColor(255, 255, 255, this.alpha),
    );
  }

  strokePath(path: readonly PathCommand[], style: StrokeStyle): void {
    if (!path.length || style.width <= 0 || style.color.a === 0 || this.alpha <= 0) return;
    this.ensureBackground();
    const b = pathBounds(path);
    if (!b) return;
    const pad = (style.width / 2) * (style.join === "miter" ? Math.min(style.miterLimit, 4) : 1.5);
    const grown = { x: b.x - pad, y: b.y - pad, width: b.width + 2 * pad, height: b.height + 2 * pad };
    const key = `s${JSON.stringify(path)}${JSON.stringify(style)}`;
    this.picture(
      key,
      "",
      padBounds(grown, this.m),
      (p) => p.strokePath(path, style),
      packColor(255, 255, 255, this.alpha),
    );
  }

  // ---- clips ------------------------------------------------------------------------------------

  clipPath(path: readonly PathCommand[]): void {
    this.ensureBackground();
    const m = this.m;
    const gl = this.gl;
    const only = path.length === 1 ? path[0] : null;
    if (only?.op === "R" && Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9) {
      const xa = m.a * only.x + m.tx;
      const xb = m.a * (only.x + only.w) + m.tx;
      const ya = m.d * only.y + m.ty;
      const yb = m.d * (only.y + only.h) + m.ty;
      let x0 = Math.round(Math.min(xa, xb));
      let x1 = Math.round(Math.max(xa, xb));
      let y0 = Math.round(Math.min(ya, yb));
      let y1 = Math.round(Math.max(ya, yb));
      const prev = this.scissor;
      if (prev) {
        x0 = Math.max(x0, prev[0]);
        y0 = Math.max(y0, prev[1]);
        x1 = Math.min(x1, prev[0] + prev[2]);
        y1 = Math.min(y1, prev[1] + prev[3]);
      }
      this.batch.flush();
      this.clips.push({ kind: "scissor", prev });
      this.setScissor([x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0)]);
      return;
    }
    const b = pathBounds(path);
    this.batch.flush();
    if (this.needStencilClear || !this.stencilUsed) {
      if (this.needStencilClear) gl.clear(gl.STENCIL_BUFFER_BIT);
      this.needStencilClear = false;
    }
    this.stencilUsed = true;
    gl.enable(gl.STENCIL_TEST);
    gl.colorMask(false, false, false, false);
    gl.stencilFunc(gl.EQUAL, this.stencilLevel, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.INCR);
    this.batch.setAlphaTest(0.5);
    const drawn = b
      ? this.picture(
          `c${JSON.stringify(path)}`,
          "",
          padBounds(b, m),
          (p) => p.fillPath(path, WHITE),
          packColor(255, 255, 255, 1),
        )
      : null;
    this.batch.flush();
    this.batch.setAlphaTest(0);
    gl.colorMask(true, true, true, true);
    this.stencilLevel++;
    gl.stencilFunc(gl.EQUAL, this.stencilLevel, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
    this.clips.push({ kind: "stencil", prev: null, drawn });
  }

  private setScissor(r: [number, number, number, number] | null): void {
    const gl = this.gl;
    this.scissor = r;
    if (!r) {
      gl.disable(gl.SCISSOR_TEST);
      return;
    }
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(r[0], this.height - r[1] - r[3], r[2], r[3]);
  }

  private popClip(): void {
    const clip = this.clips.pop();
    if (!clip) return;
    this.batch.flush();
    if (clip.kind === "scissor") {
      this.setScissor(clip.prev);
      return;
    }
    const gl = this.gl;
    // Take the shape back out of the stencil, so the level below holds again.
    const drawn = clip.drawn;
    if (drawn) {
      gl.colorMask(false, false, false, false);
      gl.stencilFunc(gl.EQUAL, this.stencilLevel, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
      this.batch.setAlphaTest(0.5);
      const [u0, v0, u1, v1] = drawn.uv;
      this.batch.quad(drawn.tex, drawn.corners, u0, v0, u1, v1, packColor(255, 255, 255, 1));
      this.batch.flush();
      this.batch.setAlphaTest(0);
      gl.colorMask(true, true, true, true);
    }
    this.stencilLevel = Math.max(0, this.stencilLevel - 1);
    if (this.stencilLevel === 0) gl.disable(gl.STENCIL_TEST);
    else {
      gl.stencilFunc(gl.EQUAL, this.stencilLevel, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
    }
  }

  debugPolygon(points: readonly { x: number; y: number }[], color: string, closed: boolean): void {
    if (points.length < 2) return;
    this.ensureBackground();
    const m = this.m;
    const [r, g, b, a] = this.parse(color);
    const rgba = packColor(r, g, b, a);
    const page = this.store.whitePage();
    page.texture.used = this.store.frameNo;
    const T = page.texture.width;
    const n = closed ? points.length : points.length - 1;
    const c = this.corners;
    for (let i = 0; i < n; i++) {
      const p = points[i];
      const q = points[(i + 1) % points.length];
      const x0 = m.a * p.x + m.c * p.y + m.tx;
      const y0 = m.b * p.x + m.d * p.y + m.ty;
      const x1 = m.a * q.x + m.c * q.y + m.tx;
      const y1 = m.b * q.x + m.d * q.y + m.ty;
      const len = Math.hypot(x1 - x0, y1 - y0) || 1;
      // One device pixel wide, whatever the node's scale.
      const nx = (-(y1 - y0) / len) * 0.5;
      const ny = ((x1 - x0) / len) * 0.5;
      c[0] = x0 + nx;
      c[1] = y0 + ny;
      c[2] = x1 + nx;
      c[3] = y1 + ny;
      c[4] = x1 - nx;
      c[5] = y1 - ny;
      c[6] = x0 - nx;
      c[7] = y0 - ny;
      this.batch.quad(page.texture.tex, c, 1 / T, 1 / T, 3 / T, 3 / T, rgba);
    }
  }
}

/** Page canvases where there is a page (text in them uses the page's fonts), offscreen ones elsewhere. */
const pageSurfaceFactory: SurfaceFactory = (w, h) => {
  if (typeof document === "undefined") return defaultSurfaceFactory(w, h);
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
};

/** The raster painter draws no frames (pictures are labels and paths), so its cache stays empty. */
const RASTER_FRAMES = new FrameCache();

/** The device box of local bounds under a matrix. */
function deviceBox(m: Mat23, b: LocalBounds): LocalBounds {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [b.x, b.y],
    [b.x + b.width, b.y],
    [b.x, b.y + b.height],
    [b.x + b.width, b.y + b.height],
  ]) {
    xs.push(m.a * x + m.c * y + m.tx);
    ys.push(m.b * x + m.d * y + m.ty);
  }
  const x0 = Math.min(...xs);
  const y0 = Math.min(...ys);
  return { x: x0, y: y0, width: Math.max(...xs) - x0, height: Math.max(...ys) - y0 };
}

/** The local box covering a device rectangle under a matrix. */
function localBox(m: Mat23, x: number, y: number, w: number, h: number): LocalBounds {
  return deviceBox(m.clone().invert(), { x, y, width: w, height: h });
}

function intersect(a: LocalBounds, b: LocalBounds): LocalBounds | null {
  const x0 = Math.max(a.x, b.x);
  const y0 = Math.max(a.y, b.y);
  const x1 = Math.min(a.x + a.width, b.x + b.width);
  const y1 = Math.min(a.y + a.height, b.y + b.height);
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
}

function inside(a: LocalBounds, b: LocalBounds): boolean {
  return a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
}

interface PlainRect {
  x: number;
  y: number;
  w: number;
  h: number;
  color: Color;
}

/**
 * A drawing as opaque upright rectangles in drawing order (a stroked rectangle with square
 * corners as four bands), or null when it draws anything else.
 */
function rectsOf(d: CachedDrawing): PlainRect[] | null {
  const out: PlainRect[] = [];
  let ok = true;
  const rectsIn = (path: readonly PathCommand[]) => {
    const rs: { x: number; y: number; w: number; h: number }[] = [];
    for (const c of path) {
      if (c.op !== "R") return null;
      rs.push({
        x: Math.min(c.x, c.x + c.w),
        y: Math.min(c.y, c.y + c.h),
        w: Math.abs(c.w),
        h: Math.abs(c.h),
      });
    }
    return rs;
  };
  const fail = () => {
    ok = false;
  };
  d.paintDrawing({
    save() {},
    restore() {},
    setTransform: fail,
    setAlpha: fail,
    drawFrame: fail,
    drawText: fail,
    clipPath: fail,
    fillPath(path, color) {
      const rs = rectsIn(path);
      if (!rs || color.a !== 255) return fail();
      for (const r of rs) out.push({ ...r, color });
    },
    strokePath(path, style) {
      const rs = rectsIn(path);
      // Square outer corners need a miter join that is not cut.
      if (!rs || style.color.a !== 255 || style.join !== "miter" || style.miterLimit < Math.SQRT2)
        return fail();
      const k = style.width / 2;
      for (const r of rs) {
        const [ox, oy, ow, oh] = [r.x - k, r.y - k, r.w + 2 * k, r.h + 2 * k];
        const [iw, ih] = [r.w - 2 * k, r.h - 2 * k];
        const color = style.color;
        if (iw <= 0 || ih <= 0) {
          out.push({ x: ox, y: oy, w: ow, h: oh, color });
          continue;
        }
        out.push({ x: ox, y: oy, w: ow, h: 2 * k, color });
        out.push({ x: ox, y: oy + oh - 2 * k, w: ow, h: 2 * k, color });
        out.push({ x: ox, y: oy + 2 * k, w: 2 * k, h: ih, color });
        out.push({ x: ox + ow - 2 * k, y: oy + 2 * k, w: 2 * k, h: ih, color });
      }
    },
  });
  return ok ? out : null;
}

/** Whether any two of the rectangles overlap. */
function overlapping(rects: readonly PlainRect[]): boolean {
  for (let i = 0; i < rects.length; i++)
    for (let j = i + 1; j < rects.length; j++) {
      const a = rects[i];
      const c = rects[j];
      if (a.x < c.x + c.w && c.x < a.x + a.w && a.y < c.y + c.h && c.y < a.y + a.h) return true;
    }
  return false;
}

/** Opaque white, what clip shapes are filled with. */
const WHITE = new Color(255, 255, 255, 255);

/** Grows local bounds by two device pixels for anti-aliased edges. */
function padBounds(b: LocalBounds, m: Mat23): LocalBounds {
  const ks = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)) || 1;
  const p = 2 / ks;
  return { x: b.x - p, y: b.y - p, width: b.width + 2 * p, height: b.height + 2 * p };
}

function rectPolygon(x: number, y: number, w: number, h: number): number[] {
  return [x, y + h, x + w, y + h, x + w, y, x, y];
}

/**
 * The part of the rectangle swept from the centre by a radial fill (angles counter-clockwise
 * from +x), as a fan around the centre: the centre first, then the outline in order.
 */
export function radialPolygon(
  x: number,
  y: number,
  w: number,
  h: number,
  start: number,
  sweep: number,
): number[] {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const r = Math.hypot(w, h);
  const steps = Math.max(2, Math.ceil(Math.abs(sweep) / (Math.PI / 36)));
  let pts: [number, number][] = [[cx, cy]];
  for (let i = 0; i <= steps; i++) {
    const a = start + (sweep * i) / steps;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  // Clip the sector to the rectangle, one edge at a time.
  const edges: [number, number, boolean][] = [
    [0, x, true],
    [0, x + w, false],
    [1, y, true],
    [1, y + h, false],
  ];
  for (const [axis, v, keepAbove] of edges) {
    const inside = (p: [number, number]) => (keepAbove ? p[axis] >= v : p[axis] <= v);
    const out: [number, number][] = [];
    for (let i = 0; i < pts.length; i++) {
      const p = pts[i];
      const q = pts[(i + 1) % pts.length];
      const pin = inside(p);
      const qin = inside(q);
      if (pin) out.push(p);
      if (pin !== qin) {
        const t = (v - p[axis]) / (q[axis] - p[axis]);
        out.push([p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t]);
      }
    }
    pts = out;
  }
  // The centre stays inside; start the fan there.
  const k = pts.findIndex((p) => p[0] === cx && p[1] === cy);
  if (k > 0) pts = [...pts.slice(k), ...pts.slice(0, k)];
  return pts.flat();
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}
