/**
 * What the player sees: renders the running scene with a painter that writes down every picture,
 * shape and line of text with the node that drew it and its box on screen (design units, y up,
 * origin bottom-left), in draw order. A text line cut away by its label's clip is not seen; one
 * cut in part keeps the part that shows.
 */
import { director } from "../engine/director";
import { type Color, Mat23, type XY } from "../engine/math";
import type { Node } from "../engine/node";
import type { Painter, PathCommand, StrokeStyle, TextBlock } from "../engine/render/painter";
import { renderScene } from "../engine/render/renderer";
import { getFrame, type RecipeContext, type SpriteFrame } from "../engine/render/sprite-frame";
import { view } from "../engine/view";

export interface ScreenBox {
  left: number;
  bottom: number;
  right: number;
  top: number;
}

export interface Drawn {
  kind: "frame" | "text" | "shape";
  node: Node;
  /**
   * The frame's name, the text as drawn (glyphs substituted by the label's style), or for a shape
   * "fill" or "stroke" and its colour ("fill #1b1b1b").
   */
  what: string;
  box: ScreenBox;
  alpha: number;
}

class RecordingPainter implements Painter {
  readonly out: Drawn[] = [];
  private m = new Mat23();
  private alpha = 1;
  private node: Node | null = null;

  save(): void {}
  restore(): void {}
  beginNode(node: Node): void {
    this.node = node;
  }
  setTransform(m: Mat23): void {
    this.m.copyFrom(m);
  }
  setAlpha(alpha: number): void {
    this.alpha = alpha;
  }
  drawFrame(frame: SpriteFrame, x: number, y: number, w: number, h: number): void {
    if (w === 0 || h === 0) return;
    this.push("frame", frame.name, [
      { x, y },
      { x: x + w, y: y + h },
    ]);
  }
  drawFrameFilled(frame: SpriteFrame, x: number, y: number, w: number, h: number): void {
    this.drawFrame(frame, x, y, w, h);
  }
  drawText(block: TextBlock): void {
    const clip = block.clip;
    for (const line of block.lines) {
      if (!line.text) continue;
      let l = line.x;
      let r = line.x + line.width;
      let b = line.y - block.fontSize * 0.25;
      let t = line.y + block.fontSize * 0.8;
      if (clip) {
        l = Math.max(l, clip.x);
        r = Math.min(r, clip.x + clip.width);
        b = Math.max(b, clip.y);
        t = Math.min(t, clip.y + clip.height);
        if (r <= l || t <= b) continue;
      }
      this.push("text", line.text, [
        { x: l, y: b },
        { x: r, y: t },
      ]);
    }
  }
  fillPath(path: readonly PathCommand[], color: Color): void {
    this.push("shape", `fill ${color.toHex()}`, pathPoints(path));
  }
  strokePath(path: readonly PathCommand[], style: StrokeStyle): void {
    this.push("shape", `stroke ${style.color.toHex()}`, pathPoints(path));
  }
  clipPath(): void {}

  private push(kind: Drawn["kind"], what: string, pts: XY[]): void {
    if (!this.node || !pts.length || this.alpha <= 0) return;
    const m = this.m;
    const s = view.scale;
    const lx = pts.map((p) => p.x);
    const ly = pts.map((p) => p.y);
    const x0 = Math.min(...lx);
    const x1 = Math.max(...lx);
    const y0 = Math.min(...ly);
    const y1 = Math.max(...ly);
    const xs: number[] = [];
    const ys: number[] = [];
    // Every corner of the local box: the transform may rotate.
    for (const [x, y] of [
      [x0, y0],
      [x1, y0],
      [x0, y1],
      [x1, y1],
    ]) {
      xs.push((m.a * x + m.c * y + m.tx) / s);
      ys.push((view.frameHeight - (m.b * x + m.d * y + m.ty)) / s);
    }
    this.out.push({
      kind,
      node: this.node,
      what,
      alpha: this.alpha,
      box: { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) },
    });
  }
}

function pathPoints(path: readonly PathCommand[]): XY[] {
  const pts: XY[] = [];
  for (const c of path) {
    if (c.op === "M" || c.op === "L" || c.op === "Q" || c.op === "C") pts.push({ x: c.x, y: c.y });
    else if (c.op === "A") pts.push({ x: c.x - c.r, y: c.y - c.r }, { x: c.x + c.r, y: c.y + c.r });
    else if (c.op === "E") pts.push({ x: c.x - c.rx, y: c.y - c.ry }, { x: c.x + c.rx, y: c.y + c.ry });
    else if (c.op === "R") pts.push({ x: c.x, y: c.y }, { x: c.x + c.w, y: c.y + c.h });
  }
  return pts;
}

/** Everything the running scene draws, bottom first. */
export function drawnItems(root: Node | null = director.getScene()): Drawn[] {
  const p = new RecordingPainter();
  renderScene(p, 1, root);
  return p.out;
}

/** The text lines the player sees, in draw order. */
export function drawnTexts(root: Node | null = director.getScene()): Drawn[] {
  return drawnItems(root).filter((d) => d.kind === "text");
}

/** The drawn items of a node and its descendants. */
export function drawnUnder(node: Node, items: Drawn[] = drawnItems()): Drawn[] {
  return items.filter((d) => {
    for (let n: Node | null = d.node; n; n = n.parent) if (n === node) return true;
    return false;
  });
}

export function overlaps(a: ScreenBox, b: ScreenBox, margin = 0): boolean {
  return (
    a.left < b.right - margin &&
    b.left < a.right - margin &&
    a.bottom < b.top - margin &&
    b.bottom < a.top - margin
  );
}

/** Items drawn after `item` (so above it) whose boxes overlap it, leaving out its own node's. */
export function drawnOver(item: Drawn, items: Drawn[], margin = 0): Drawn[] {
  const i = items.indexOf(item);
  return items.slice(i + 1).filter((d) => d.node !== item.node && overlaps(d.box, item.box, margin));
}

/** The text a node and its descendants draw, line by line, as the player reads it. */
export function drawnText(node: Node): string {
  return drawnUnder(node, drawnTexts())
    .map((d) => d.what)
    .join("\n");
}

export interface PaintedFrame {
  fills: number;
  strokes: number;
  /** Texts the recipe wrote, in order. */
  texts: string[];
}

/** Runs a registered frame's recipe on a context that counts what it paints. */
export function paintFrame(name: string): PaintedFrame {
  const out: PaintedFrame = { fills: 0, strokes: 0, texts: [] };
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === "fill" || key === "fillRect") return () => out.fills++;
      if (key === "stroke" || key === "strokeRect") return () => out.strokes++;
      if (key === "fillText" || key === "strokeText") return (t: string) => out.texts.push(t);
      if (key === "createLinearGradient" || key === "createRadialGradient")
        return () => ({ addColorStop() {} });
      if (key === "measureText") return () => ({ width: 10 });
      return () => {};
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as RecipeContext;
  const frame = getFrame(name);
  if (!frame?.recipe) throw new Error(`no drawn frame ${name}`);
  frame.recipe(ctx, frame.width, frame.height);
  return out;
}
