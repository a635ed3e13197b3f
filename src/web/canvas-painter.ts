/**
 * The Canvas 2D painter. The renderer hands it matrices from a node's local space (y up) to
 * device pixels (y down), so paths are traced in local coordinates as they are; images and text,
 * which the canvas draws y down, get one extra flip. Frames are drawn from their cached surfaces
 * and labels from their pictures, both held under the frame cache's byte budget.
 */
import {
  type Color,
  hypot,
  Mat23,
  type Painter,
  type PathCommand,
  type SpriteFrame,
  type StrokeStyle,
  type TextBlock,
} from "../engine";
import { tracePath } from "../engine/render/trace-path";
import { coversDevice, FrameCache, pixelSnap } from "./frame-cache";
import { TextPictures, writeText } from "./text-pictures";

const TAU = Math.PI * 2;

type FillSpec =
  | { kind: "radial"; start: number; sweep: number }
  | { kind: "horizontal" | "vertical"; start: number; range: number };

export class CanvasPainter implements Painter {
  private readonly m = new Mat23();
  private font = "";
  private depth = 0;
  private alpha = 1;
  /** The background not yet filled: skipped when the first drawing is an opaque full-screen frame. */
  private pendingBackground: string | null = null;

  /** Labels' pictures, held under the frame cache's budget. */
  readonly text: TextPictures;

  constructor(
    readonly ctx: CanvasRenderingContext2D,
    readonly frames: FrameCache = new FrameCache(),
  ) {
    this.text = new TextPictures(frames);
  }

  /**
   * Starts a frame on a background colour. The fill waits for the first drawing: an opaque
   * frame over the whole screen hides it, so it is skipped then.
   */
  begin(background: string): void {
    const ctx = this.ctx;
    // A frame that failed half-way may have left clips pushed; drop them.
    while (this.depth > 0) this.restore();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this.alpha = 1;
    ctx.globalCompositeOperation = "source-over";
    this.pendingBackground = background;
    this.frames.nextFrame();
  }

  /** Ends a frame: a background nothing covered is filled now. */
  end(): void {
    this.fillBackground();
  }

  /** Fills the background if nothing has covered it yet. */
  fillBackground(): void {
    const bg = this.pendingBackground;
    if (bg === null) return;
    this.pendingBackground = null;
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.restore();
  }

  save(): void {
    this.depth++;
    this.ctx.save();
  }

  restore(): void {
    if (this.depth > 0) this.depth--;
    this.ctx.restore();
    // The restored state may carry another font than the one remembered.
    this.font = "";
  }

  setTransform(m: Mat23): void {
    // The renderer reuses its matrix object, so keep a copy.
    this.m.copyFrom(m);
  }

  setAlpha(alpha: number): void {
    this.alpha = alpha;
    this.ctx.globalAlpha = alpha;
  }

  drawFrame(frame: SpriteFrame, x: number, y: number, w: number, h: number, tint: Color | null): void {
    if (w === 0 || h === 0 || frame.width <= 0 || frame.height <= 0) return;
    const m = this.m;
    if (this.pendingBackground !== null) {
      const { width, height } = this.ctx.canvas;
      if (!(this.alpha >= 1 && coversDevice(m, x, y, w, h, width, height) && this.frames.isOpaque(frame)))
        this.fillBackground();
      else this.pendingBackground = null;
    }
    const src = this.frames.source(frame, framePixelsPerUnit(m, frame, w, h), tint);
    if (!src) return;
    // Image space (y down, origin top-left of the rectangle) into local space.
    const ty = y + h;
    const snap = pixelSnap(m, x, y, w, h, src.sw, src.sh);
    const dx = snap?.dx ?? 0;
    const dy = snap?.dy ?? 0;
    this.ctx.setTransform(
      m.a,
      m.b,
      -m.c,
      -m.d,
      m.a * x + m.c * ty + m.tx + dx,
      m.b * x + m.d * ty + m.ty + dy,
    );
    this.ctx.drawImage(src.canvas, src.sx, src.sy, src.sw, src.sh, 0, 0, w, h);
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
    const ctx = this.ctx;
    this.fillBackground();
    this.save();
    this.applyTransform();
    ctx.beginPath();
    if (fill.kind === "radial") {
      const sweep = Math.max(-TAU, Math.min(TAU, fill.sweep));
      if (Math.abs(sweep) < 1e-6) {
        this.restore();
        return;
      }
      if (Math.abs(sweep) < TAU - 1e-6) {
        const cx = x + w / 2;
        const cy = y + h / 2;
        const r = Math.hypot(w, h);
        ctx.moveTo(cx, cy);
        // Positive sweeps turn counter-clockwise in y-up space, which is the canvas's increasing angle.
        ctx.arc(cx, cy, r, fill.start, fill.start + sweep, sweep < 0);
        ctx.closePath();
        ctx.clip();
      }
    } else {
      const a = clamp01(Math.min(fill.start, fill.start + fill.range));
      const b = clamp01(Math.max(fill.start, fill.start + fill.range));
      if (b - a <= 0) {
        this.restore();
        return;
      }
      if (fill.kind === "horizontal") ctx.rect(x + w * a, y, w * (b - a), h);
      else ctx.rect(x, y + h * a, w, h * (b - a));
      ctx.clip();
    }
    this.drawFrame(frame, x, y, w, h, tint);
    this.restore();
  }

  /**
   * Writes a text block: upright text is copied from its picture once it has one (see
   * TextPictures), other text is written directly.
   */
  drawText(block: TextBlock): void {
    if (this.alpha <= 0) return;
    const ctx = this.ctx;
    this.fillBackground();
    const m = this.m;
    const pic = this.text.picture(block, m, this.alpha);
    if (pic) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(pic.canvas, 0, 0, pic.w, pic.h, pic.x, pic.y, pic.w, pic.h);
      return;
    }
    // Text space: y down from the local origin, so a baseline at local y sits at -y.
    ctx.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
    this.font = writeText(ctx, block, this.font);
  }

  fillPath(path: readonly PathCommand[], color: Color): void {
    if (!path.length || color.a === 0) return;
    this.fillBackground();
    const ctx = this.ctx;
    this.applyTransform();
    tracePath(this.ctx, path);
    ctx.fillStyle = color.toCss();
    ctx.fill();
  }

  strokePath(path: readonly PathCommand[], style: StrokeStyle): void {
    if (!path.length || style.width <= 0 || style.color.a === 0) return;
    this.fillBackground();
    const ctx = this.ctx;
    this.applyTransform();
    tracePath(this.ctx, path);
    ctx.strokeStyle = style.color.toCss();
    ctx.lineWidth = style.width;
    ctx.lineCap = style.cap;
    ctx.lineJoin = style.join;
    ctx.miterLimit = style.miterLimit;
    ctx.stroke();
  }

  clipPath(path: readonly PathCommand[]): void {
    this.fillBackground();
    this.applyTransform();
    tracePath(this.ctx, path);
    this.ctx.clip();
  }

  debugPolygon(points: readonly { x: number; y: number }[], color: string, closed: boolean): void {
    if (points.length < 2) return;
    this.fillBackground();
    const ctx = this.ctx;
    this.applyTransform();
    ctx.beginPath();
    ctx.moveTo(points[0].x, points[0].y);
    for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].x, points[i].y);
    if (closed) ctx.closePath();
    // The path keeps the local transform; one device pixel wide whatever the node's scale.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.strokeStyle = color;
    ctx.lineWidth = 1;
    ctx.stroke();
  }

  private applyTransform(): void {
    const m = this.m;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
}

/** Device pixels per frame unit a frame is shown at (the larger of its two axes). */
export function framePixelsPerUnit(m: Mat23, frame: SpriteFrame, w: number, h: number): number {
  return Math.max(hypot(m.a, m.b) * Math.abs(w / frame.width), hypot(m.c, m.d) * Math.abs(h / frame.height));
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}
