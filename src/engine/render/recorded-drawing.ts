/**
 * Drawings made by code that paints through the painter (procedural animation poses): the calls
 * are recorded once and replayed, and a painter that keeps pictures keeps one picture for the
 * recording instead of a picture per path. A recording made under a key shares its picture with
 * every recording of that key.
 */
import type { Color } from "../math";
import { pathBounds, strokeReach, unionBounds } from "./graphics";
import type {
  CachedDrawing,
  LocalBounds,
  Painter,
  PathCommand,
  StrokeStyle,
  TextBlock,
  TextLine,
} from "./painter";

type Call =
  | { fill: readonly PathCommand[]; color: Color }
  | { stroke: readonly PathCommand[]; style: StrokeStyle }
  | { text: TextBlock };

/** Takes down fills, strokes and text; anything else it cannot keep makes the recording fail. */
class Recorder implements Painter {
  calls: Call[] = [];
  failed = false;
  save(): void {}
  restore(): void {}
  setTransform(): void {
    this.failed = true;
  }
  setAlpha(): void {
    this.failed = true;
  }
  drawFrame(): void {
    this.failed = true;
  }
  clipPath(): void {
    this.failed = true;
  }
  fillPath(path: readonly PathCommand[], color: Color): void {
    // Colours are copied: a recipe may change its colour object after the call.
    this.calls.push({ fill: path, color: color.clone() });
  }
  strokePath(path: readonly PathCommand[], style: StrokeStyle): void {
    const c = style.color;
    this.calls.push({ stroke: path, style: { ...style, color: c.clone() } });
  }
  drawText(block: TextBlock): void {
    this.calls.push({ text: { ...block, color: block.color.clone() } });
  }
}

export class RecordedDrawing implements CachedDrawing {
  private bounds: LocalBounds | null | undefined;
  readonly shared: boolean;

  private constructor(
    private readonly calls: Call[],
    private key: string | null,
  ) {
    this.shared = key !== null;
  }

  /**
   * What `paint` draws, kept; null when it used a call that cannot be kept. With a key, equal
   * keys must mean equal drawings (the caller's promise): painters share one picture per key.
   */
  static record(paint: (p: Painter) => void, key?: string): RecordedDrawing | null {
    const r = new Recorder();
    paint(r);
    return r.failed ? null : new RecordedDrawing(r.calls, key ?? null);
  }

  get drawingKey(): string {
    this.key ??= JSON.stringify(this.calls);
    return this.key;
  }

  /** Path commands and texts held (what the recording weighs). */
  get commandCount(): number {
    let n = 0;
    for (const c of this.calls)
      n += "text" in c ? c.text.lines.length : "fill" in c ? c.fill.length : c.stroke.length;
    return n;
  }

  drawingBounds(): LocalBounds | null {
    if (this.bounds === undefined)
      this.bounds = unionBounds(
        this.calls.map((c) =>
          "text" in c
            ? ([textBounds(c.text), 0] as const)
            : "fill" in c
              ? ([pathBounds(c.fill), 0] as const)
              : ([pathBounds(c.stroke), strokeReach(c.style)] as const),
        ),
      );
    return this.bounds;
  }

  paintDrawing(p: Painter): void {
    for (const c of this.calls) {
      if ("text" in c) p.drawText(c.text);
      else if ("fill" in c) p.fillPath(c.fill, c.color);
      else p.strokePath(c.stroke, c.style);
    }
  }
}

/** What a text block can cover in local space: every line's box with room for outline and slant. */
export function textBounds(b: TextBlock): LocalBounds | null {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const l of b.lines) {
    const box = lineReach(b, l);
    if (!box) continue;
    x0 = Math.min(x0, box.x0);
    x1 = Math.max(x1, box.x1);
    y0 = Math.min(y0, box.y0);
    y1 = Math.max(y1, box.y1);
  }
  if (x0 === Number.POSITIVE_INFINITY) return null;
  const clip = b.clip;
  if (clip) {
    x0 = Math.max(x0, clip.x);
    y0 = Math.max(y0, clip.y);
    x1 = Math.min(x1, clip.x + clip.width);
    y1 = Math.min(y1, clip.y + clip.height);
    if (x1 <= x0 || y1 <= y0) return null;
  }
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** What one line of a block can cover (an empty line nothing), as in textBounds. */
export function lineReach(
  b: TextBlock,
  l: TextLine,
): { x0: number; y0: number; x1: number; y1: number } | null {
  if (!l.text) return null;
  const pad = Math.max(0, b.outlineWidth) + b.fontSize * 0.15 + (b.italic ? b.fontSize * 0.3 : 0) + 1;
  return {
    x0: l.x - pad,
    y0: l.y - b.fontSize * 0.45 - pad,
    x1: l.x + l.width + pad,
    y1: l.y + b.fontSize * 1.1 + pad,
  };
}
