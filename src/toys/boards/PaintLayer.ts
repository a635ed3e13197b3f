/**
 * `PaintLayer`: finger strokes kept as a bitmap. Each new segment is drawn once into the layer's
 * surface, and a frame draws that surface with one image call, so a drawing costs the same to show
 * however long the player has drawn. Removing strokes repaints the surface from the stroke list.
 *
 * The surface is a sprite frame whose recipe replays every stroke and keeps the drawing context it
 * was given; later segments go straight into the kept contexts. The headless painter never asks
 * for the surface, so tests read the strokes themselves.
 */
import { type Color, type Painter, type RecipeContext, RenderComponent, SpriteFrame } from "../../engine";

export interface StrokeStyle {
  color: Color;
  width: number;
}

export interface PaintStroke {
  readonly owner: unknown;
  readonly css: string;
  readonly width: number;
  /** x, y pairs in the layer node's space. */
  readonly points: number[];
}

/** Surfaces painted for one frame (one per cache scale); more than this and the frame is renewed. */
const MAX_SINKS = 4;

let serial = 0;

export class PaintLayer extends RenderComponent {
  static cname = "PaintLayer";
  private strokes: PaintStroke[] = [];
  private frame: SpriteFrame | null = null;
  private sinks: RecipeContext[] = [];
  private segments = 0;

  /** Starts a stroke at a point; nothing shows until it gets a second point. */
  begin(owner: unknown, style: StrokeStyle, x: number, y: number): PaintStroke {
    const stroke: PaintStroke = { owner, css: style.color.toCss(), width: style.width, points: [x, y] };
    this.strokes.push(stroke);
    return stroke;
  }

  /** Adds a segment from the stroke's last point. */
  lineTo(stroke: PaintStroke, x: number, y: number): void {
    const pts = stroke.points;
    const x0 = pts[pts.length - 2];
    const y0 = pts[pts.length - 1];
    pts.push(x, y);
    this.segments++;
    for (const ctx of this.sinks) this.segment(ctx, stroke, x0, y0, x, y);
    if (this.frame) this.frame.revision++;
  }

  /** Takes away every stroke of an owner. */
  remove(owner: unknown): void {
    const kept = this.strokes.filter((s) => s.owner !== owner);
    if (kept.length === this.strokes.length) return;
    this.strokes = kept;
    this.segments = kept.reduce((n, s) => n + s.points.length / 2 - 1, 0);
    this.renew();
  }

  clear(): void {
    this.strokes = [];
    this.segments = 0;
    this.renew();
  }

  get strokeList(): readonly PaintStroke[] {
    return this.strokes;
  }

  get segmentCount(): number {
    return this.segments;
  }

  render(p: Painter): void {
    if (this.segments === 0) return;
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w <= 0 || h <= 0) return;
    if (!this.frame || this.frame.width !== w || this.frame.height !== h || this.sinks.length > MAX_SINKS)
      this.renew();
    this.frame ??= this.makeFrame(w, h);
    p.drawFrame(this.frame, -n.anchorX * w, -n.anchorY * h, w, h, null);
  }

  override onDestroy(): void {
    this.strokes = [];
    this.renew();
  }

  private renew(): void {
    this.frame = null;
    this.sinks = [];
  }

  private makeFrame(w: number, h: number): SpriteFrame {
    const frame = new SpriteFrame(`paintLayer_${++serial}`, w, h, (ctx) => {
      // Strokes drawn after a newer frame replaced this one must not reach the new surfaces.
      if (this.frame !== frame) return;
      for (const s of this.strokes) {
        const pts = s.points;
        for (let i = 2; i < pts.length; i += 2)
          this.segment(ctx, s, pts[i - 2], pts[i - 1], pts[i], pts[i + 1]);
      }
      this.sinks.push(ctx);
    });
    frame.keepsSurface = true;
    return frame;
  }

  /** One segment with round ends, so segments drawn one by one join without gaps. */
  private segment(ctx: RecipeContext, s: PaintStroke, x0: number, y0: number, x1: number, y1: number): void {
    const n = this.node;
    const ox = n.anchorX * n.width;
    const oy = (1 - n.anchorY) * n.height;
    ctx.strokeStyle = s.css;
    ctx.lineWidth = s.width;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.beginPath();
    ctx.moveTo(x0 + ox, oy - y0);
    ctx.lineTo(x1 + ox, oy - y1);
    ctx.stroke();
  }
}
