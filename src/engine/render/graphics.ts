/** Vector drawing: paths built with moveTo/lineTo/arc/... then filled or stroked, kept until clear(). */
import { Color } from "../math";
import type { Painter, PathCommand, StrokeStyle } from "./painter";
import { RenderComponent } from "./render-component";

type Op =
  | { kind: "fill"; path: PathCommand[]; color: Color }
  | { kind: "stroke"; path: PathCommand[]; style: StrokeStyle };

export class Graphics extends RenderComponent {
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
    this.ops.push({ kind: "fill", path: this.path.slice(), color: this.fillColor.clone() });
    this.used = true;
  }
  stroke(): void {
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

  render(p: Painter): void {
    for (const op of this.ops) {
      if (op.kind === "fill") p.fillPath(op.path, op.color);
      else p.strokePath(op.path, op.style);
    }
  }
}
