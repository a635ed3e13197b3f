/**
 * What the renderer asks of a drawing backend. Coordinates given to a painter are in the node's
 * own space (y up, origin at the anchor point) under the last transform set.
 */
import type { Color, Mat23 } from "../math";
import type { Node } from "../node";
import type { SpriteFrame } from "./sprite-frame";

export interface TextLine {
  text: string;
  /** x of the line's left edge and y of its baseline, local space. */
  x: number;
  y: number;
  width: number;
}

export interface TextBlock {
  lines: TextLine[];
  fontSize: number;
  fontFamily: string;
  bold: boolean;
  italic: boolean;
  color: Color;
  outlineColor: Color | null;
  outlineWidth: number;
  /** Clip rectangle in local space when the text must not leave the node (x, y bottom-left). */
  clip: { x: number; y: number; width: number; height: number } | null;
}

export interface StrokeStyle {
  color: Color;
  width: number;
  cap: CanvasLineCap;
  join: CanvasLineJoin;
  miterLimit: number;
}

export type PathCommand =
  | { op: "M"; x: number; y: number }
  | { op: "L"; x: number; y: number }
  | { op: "Q"; cx: number; cy: number; x: number; y: number }
  | { op: "C"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "A"; x: number; y: number; r: number; a0: number; a1: number; ccw: boolean }
  | { op: "E"; x: number; y: number; rx: number; ry: number }
  | { op: "R"; x: number; y: number; w: number; h: number }
  | { op: "Z" };

/** A local rectangle, x and y its bottom-left corner. */
export interface LocalBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A drawing a painter may keep as a picture and show again until its key changes (vector
 * drawings that stay the same frame after frame, even when rebuilt).
 */
export interface CachedDrawing {
  /** Equal keys draw the same picture. */
  readonly drawingKey: string;
  /** What the drawing can cover, in local space; null when it draws nothing. */
  drawingBounds(): LocalBounds | null;
  /** Draws it through the painter's plain calls. */
  paintDrawing(p: Painter): void;
  /**
   * Equal keys draw the same picture wherever the drawing is shown (a shared pose): a painter
   * may keep one picture per key for every drawing object of that key.
   */
  readonly shared?: boolean;
}

export interface Painter {
  /**
   * False for a painter whose pictures depend on what else it has drawn (pictures packed into
   * shared atlas pages in the order they come): the renderer then hands it everything under a
   * clip, hidden or not, so its pixels stay as they were. Other painters are spared what lies
   * wholly outside a clip.
   */
  readonly cullsHidden?: boolean;
  save(): void;
  restore(): void;
  /** Device pixels from local space. */
  setTransform(m: Mat23): void;
  setAlpha(alpha: number): void;
  /** Draws a frame into the local rectangle (x, y is its bottom-left); tint multiplies colours. */
  drawFrame(frame: SpriteFrame, x: number, y: number, w: number, h: number, tint: Color | null): void;
  /** A frame filled in part: a radial sweep (angles in radians, counter-clockwise from +x) or a bar. */
  drawFrameFilled?(
    frame: SpriteFrame,
    x: number,
    y: number,
    w: number,
    h: number,
    tint: Color | null,
    fill:
      | { kind: "radial"; start: number; sweep: number }
      | { kind: "horizontal" | "vertical"; start: number; range: number },
  ): void;
  drawText(block: TextBlock): void;
  fillPath(path: readonly PathCommand[], color: Color): void;
  strokePath(path: readonly PathCommand[], style: StrokeStyle): void;
  /** Clips what follows (until restore) to the path. */
  clipPath(path: readonly PathCommand[]): void;
  /** Draws a drawing from a kept picture; painters without one have the drawing paint itself. */
  drawCached?(d: CachedDrawing): void;
  /** Told which node's components come next (painters that record what is drawn use it). */
  beginNode?(node: Node): void;
  /** Debug overlays (physics, colliders): thin lines in local space. */
  debugPolygon?(points: readonly { x: number; y: number }[], color: string, closed: boolean): void;
}

/** Counts calls; the headless stand-in used by benchmarks and tests. */
export class CountingPainter implements Painter {
  calls = 0;
  frames = 0;
  texts = 0;
  save(): void {}
  restore(): void {}
  setTransform(): void {}
  setAlpha(): void {}
  drawFrame(): void {
    this.calls++;
    this.frames++;
  }
  drawText(): void {
    this.calls++;
    this.texts++;
  }
  fillPath(): void {
    this.calls++;
  }
  strokePath(): void {
    this.calls++;
  }
  clipPath(): void {}
}
