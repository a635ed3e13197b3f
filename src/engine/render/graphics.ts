/** Vector drawing: paths built with moveTo/lineTo/arc/... then filled or stroked, kept until clear(). */
import { Color } from "../math";
import type { CachedDrawing, LocalBounds, Painter, PathCommand, StrokeStyle } from "./painter";
import { RenderComponent } from "./render-component";

type Op =
  | { kind: "fill"; path: PathCommand[]; color: Color }
  | { kind: "stroke"; path: PathCommand[]; style: StrokeStyle };

export class Graphics extends RenderComponent implements CachedDrawing {
  static cname = "Graphics";
  lineWidth = 1;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  lineCap: CanvasLineCap = "butt";
  lineJoin: CanvasLineJoin = "miter";
  miterLimit = 10;
  private path: PathCommand[] = [];
  private ops: Op[] = [];
  /** After a fill or stroke the next path command starts a new path (stroke then fill share one). */
  private used = false;
  private key: string | null = null;

  private push(cmd: PathCommand): void {
    if (this.used) {
      this.path = [];
      this.used = false;
    }
    this.path.push(cmd);
  }

  moveTo(x: number, y: number): void {
    this.push({ op: "M", x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ op: "L", x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.push({ op: "Q", cx, cy, x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push({ op: "C", c1x, c1y, c2x, c2y, x, y });
  }
  /** Angles in radians, counter-clockwise from +x in the node's y-up space. */
  arc(x: number, y: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this.push({ op: "A", x, y, r, a0: startAngle, a1: endAngle, ccw: counterclockwise });
  }
  circle(x: number, y: number, r: number): void {
    this.push({ op: "M", x: x + r, y });
    this.push({ op: "A", x, y, r, a0: 0, a1: Math.PI * 2, ccw: true });
    this.push({ op: "Z" });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.push({ op: "E", x, y, rx, ry });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "R", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    r = Math.max(0, Math.min(r, w / 2, h / 2));
    this.moveTo(x + r, y);
    this.lineTo(x + w - r, y);
    this.arc(x + w - r, y + r, r, -Math.PI / 2, 0, true);
    this.lineTo(x + w, y + h - r);
    this.arc(x + w - r, y + h - r, r, 0, Math.PI / 2, true);
    this.lineTo(x + r, y + h);
    this.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI, true);
    this.lineTo(x, y + r);
    this.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5, true);
    this.close();
  }
  close(): void {
    this.push({ op: "Z" });
  }
  fill(): void {
    this.key = null;
    this.ops.push({ kind: "fill", path: this.path.slice(), color: this.fillColor.clone() });
    this.used = true;
  }
  stroke(): void {
    this.key = null;
    this.ops.push({
      kind: "stroke",
      path: this.path.slice(),
      style: {
        color: this.strokeColor.clone(),
        width: this.lineWidth,
        cap: this.lineCap,
        join: this.lineJoin,
        miterLimit: this.miterLimit,
      },
    });
    this.used = true;
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }
  clear(): void {
    this.key = null;
    this.path = [];
    this.ops = [];
    this.used = false;
  }

  /** The path being built (what a mask clips to). */
  get currentPath(): readonly PathCommand[] {
    return this.path;
  }

  /** Every path drawn since the last clear, in order. */
  get drawnPaths(): PathCommand[][] {
    return this.ops.map((o) => o.path);
  }

  get isEmpty(): boolean {
    return this.ops.length === 0;
  }

  /** The same for the same strokes and fills, so a drawing rebuilt alike each frame keeps its picture. */
  get drawingKey(): string {
    this.key ??= JSON.stringify(this.ops);
    return this.key;
  }

  drawingBounds(): LocalBounds | null {
    return unionBounds(
      this.ops.map((op) => [pathBounds(op.path), op.kind === "stroke" ? strokeReach(op.style) : 0] as const),
    );
  }

  paintDrawing(p: Painter): void {
    for (const op of this.ops) {
      if (op.kind === "fill") p.fillPath(op.path, op.color);
      else p.strokePath(op.path, op.style);
    }
  }

  render(p: Painter): void {
    if (p.drawCached) {
      if (this.ops.length) p.drawCached(this);
      return;
    }
    for (const op of this.ops) {
      if (op.kind === "fill") p.fillPath(op.path, op.color);
      else p.strokePath(op.path, op.style);
    }
  }
}

/** The box around a path's points (arcs and ellipses by their whole circle). */
/** How far a stroke reaches past its path: miter joins further than half the width, a spike past four widths cut. */
export function strokeReach(s: StrokeStyle): number {
  return (s.width / 2) * (s.join === "miter" ? Math.min(s.miterLimit, 4) : 1.5);
}

/** The box around every given box, each grown by its pad; null when nothing is covered. */
export function unionBounds(parts: Iterable<readonly [LocalBounds | null, number]>): LocalBounds | null {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const [b, pad] of parts) {
    if (!b) continue;
    x0 = Math.min(x0, b.x - pad);
    y0 = Math.min(y0, b.y - pad);
    x1 = Math.max(x1, b.x + b.width + pad);
    y1 = Math.max(y1, b.y + b.height + pad);
  }
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
}

export function pathBounds(path: readonly PathCommand[]): LocalBounds | null {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  const add = (x: number, y: number, rx = 0, ry = rx) => {
    x0 = Math.min(x0, x - rx);
    y0 = Math.min(y0, y - ry);
    x1 = Math.max(x1, x + rx);
    y1 = Math.max(y1, y + ry);
  };
  for (const c of path) {
    switch (c.op) {
      case "M":
      case "L":
        add(c.x, c.y);
        break;
      case "Q":
        add(c.cx, c.cy);
        add(c.x, c.y);
        break;
      case "C":
        add(c.c1x, c.c1y);
        add(c.c2x, c.c2y);
        add(c.x, c.y);
        break;
      case "A":
        add(c.x, c.y, Math.abs(c.r));
        break;
      case "E":
        add(c.x, c.y, Math.abs(c.rx), Math.abs(c.ry));
        break;
      case "R":
        add(c.x, c.y);
        add(c.x + c.w, c.y + c.h);
        break;
    }
  }
  return x1 >= x0 && y1 >= y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
}
