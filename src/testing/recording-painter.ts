/**
 * A painter that writes down what would be drawn: each frame, text, fill and stroke with the
 * device rectangle it lands on and its opacity, so a test can compare what a player would see.
 */
import {
  type Color,
  type Mat23,
  type Node,
  type Painter,
  type PathCommand,
  renderScene,
  type SpriteFrame,
  type StrokeStyle,
  type TextBlock,
} from "../engine";

/**
 * Rounding keeps noise below half a unit out of the recorded text; a result of -0 also prints as 0
 * in a template string, so it cannot split two equal drawings.
 */
const r = (v: number) => Math.round(v);

export class RecordingPainter implements Painter {
  readonly ops: string[] = [];
  /**
   * Null until the first setTransform; until then `at` prints coordinates untransformed.
   */
  private m: Mat23 | null = null;
  private alpha = 1;
  private readonly stack: { m: Mat23 | null; alpha: number }[] = [];

  save(): void {
    this.stack.push({ m: this.m, alpha: this.alpha });
  }
  restore(): void {
    const s = this.stack.pop();
    // A restore without a matching save finds an empty stack and leaves the transform and opacity
    // as they are.
    if (s) ({ m: this.m, alpha: this.alpha } = s);
  }
  setTransform(m: Mat23): void {
    // The copy keeps a caller that goes on changing its matrix from altering this state. Saved
    // entries can share the reference, because `m` is replaced here and not modified in place.
    this.m = m.clone();
  }
  setAlpha(alpha: number): void {
    this.alpha = alpha;
  }

  private at(x: number, y: number): string {
    const m = this.m;
    if (!m) return `${r(x)},${r(y)}`;
    const p = m.apply({ x, y });
    return `${r(p.x)},${r(p.y)}`;
  }

  /**
   * Maps two opposite corners separately, so under a rotation the pair is not a bounding box.
   * Opacity is written in whole percent: 0.5 becomes a50.
   */
  private box(x: number, y: number, w: number, h: number): string {
    return `${this.at(x, y)} ${this.at(x + w, y + h)} a${Math.round(this.alpha * 100)}`;
  }

  drawFrame(frame: SpriteFrame, x: number, y: number, w: number, h: number, tint: Color | null): void {
    const tinted = tint ? ` tint${tint.r},${tint.g},${tint.b}` : "";
    this.ops.push(`frame ${frame.name} ${this.box(x, y, w, h)}${tinted}`);
  }
  drawFrameFilled(
    frame: SpriteFrame,
    x: number,
    y: number,
    w: number,
    h: number,
    _tint: Color | null,
    fill: { kind: string; start: number; sweep?: number; range?: number },
  ): void {
    // `??` falls through on undefined or null alone, so a sweep of 0 is written as 0.00 and does
    // not pick up `range`.
    const part = `${fill.kind} ${fill.start.toFixed(2)} ${(fill.sweep ?? fill.range ?? 0).toFixed(2)}`;
    this.ops.push(`filled ${frame.name} ${this.box(x, y, w, h)} ${part}`);
  }
  drawText(block: TextBlock): void {
    for (const line of block.lines)
      this.ops.push(`text "${line.text}" ${this.box(line.x, line.y, line.width, block.fontSize)}`);
  }
  fillPath(path: readonly PathCommand[], color: Color): void {
    this.ops.push(
      `fill ${this.path(path)} #${color.r},${color.g},${color.b},${color.a} a${r(this.alpha * 100)}`,
    );
  }
  strokePath(path: readonly PathCommand[], style: StrokeStyle): void {
    this.ops.push(`stroke ${this.path(path)} w${style.width} a${r(this.alpha * 100)}`);
  }
  clipPath(path: readonly PathCommand[]): void {
    this.ops.push(`clip ${this.path(path)}`);
  }

  private path(path: readonly PathCommand[]): string {
    return path
      .map((c) => {
        if (c.op === "Z") return "Z";
        // The transform applies to the anchor point; widths, heights and radii are written in
        // local units.
        if (c.op === "R") return `R${this.at(c.x, c.y)},${r(c.w)},${r(c.h)}`;
        if (c.op === "A") return `A${this.at(c.x, c.y)},${r(c.r)},${c.a0.toFixed(2)},${c.a1.toFixed(2)}`;
        if (c.op === "E") return `E${this.at(c.x, c.y)},${r(c.rx)},${r(c.ry)}`;
        return `${c.op}${this.at(c.x, c.y)}`;
      })
      .join(" ");
  }
}

/** What the subtree at `root` draws this frame, one line a draw. */
export function drawnOps(root: Node): string[] {
  // A fresh painter for each call starts with no ops, no transform and opacity 1, so two calls can
  // be compared directly.
  const p = new RecordingPainter();
  renderScene(p, 1, root);
  return p.ops;
}
