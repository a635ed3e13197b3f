/**
 * A small vector pen for procedural animation frames: paths under a local transform stack,
 * handed to a painter in the node's space. Points are transformed here because a painter only
 * takes whole transforms, and a recipe wants to turn a limb without knowing the node's matrix.
 */
import { Color, DEG, Mat23 } from "../math";
import type { Painter, PathCommand } from "../render/painter";
import { sys } from "../sys";

/**
 * The path holds points that are already transformed, so a later change of the matrix does not
 * move them. Fill and stroke colours, line width, cap and join are plain fields that save() and
 * restore() leave alone; only the matrix goes on the stack.
 */
export class Pen {
  fillColor = new Color(255, 255, 255, 255);
  strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 2;
  lineCap: CanvasLineCap = "round";
  lineJoin: CanvasLineJoin = "round";
  private m = new Mat23();
  private stack: Mat23[] = [];
  private path: PathCommand[] = [];

  constructor(private readonly painter: Painter) {}

  save(): this {
    this.stack.push(this.m.clone());
    return this;
  }
  restore(): this {
    // With nothing saved the matrix falls back to identity. An extra restore() therefore also
    // drops whatever was applied before the recipe began, such as the anchor offset paintPose puts
    // on the pen.
    this.m = this.stack.pop() ?? new Mat23();
    return this;
  }
  translate(x: number, y: number): this {
    return this.concat(new Mat23(1, 0, 0, 1, x, y));
  }
  /** Degrees, counter-clockwise. */
  rotate(deg: number): this {
    const c = Math.cos(deg * DEG);
    const s = Math.sin(deg * DEG);
    return this.concat(new Mat23(c, s, -s, c, 0, 0));
  }
  scale(sx: number, sy = sx): this {
    return this.concat(new Mat23(sx, 0, 0, sy, 0, 0));
  }

  private concat(r: Mat23): this {
    this.m = Mat23.multiply(new Mat23(), this.m, r);
    return this;
  }

  private pt(x: number, y: number): { x: number; y: number } {
    return this.m.apply({ x, y });
  }

  beginPath(): this {
    this.path = [];
    return this;
  }
  moveTo(x: number, y: number): this {
    this.path.push({ op: "M", ...this.pt(x, y) });
    return this;
  }
  lineTo(x: number, y: number): this {
    this.path.push({ op: "L", ...this.pt(x, y) });
    return this;
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): this {
    const c = this.pt(cx, cy);
    // Control points go through the same matrix as the end point. An affine map of a Bezier's
    // points gives the mapped curve, so no splitting into segments is needed.
    this.path.push({ op: "Q", cx: c.x, cy: c.y, ...this.pt(x, y) });
    return this;
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    const c1 = this.pt(c1x, c1y);
    const c2 = this.pt(c2x, c2y);
    this.path.push({ op: "C", c1x: c1.x, c1y: c1.y, c2x: c2.x, c2y: c2.y, ...this.pt(x, y) });
    return this;
  }
  /** Angles in radians, counter-clockwise from +x. */
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw = true): this {
    const m = this.m;
    // A negative determinant means the matrix mirrors. Angles then run the other way, so both are
    // subtracted from the rotation and ccw flips: under scale(-1, 1) rot is PI, and an arc from 0
    // to PI/2 becomes one from PI to PI/2.
    const det = m.a * m.d - m.b * m.c;
    const rot = Math.atan2(m.b, m.a);
    // The arc command has a single radius, so uneven scaling is averaged by area: r = 1 under
    // scale(2, 8) gives sqrt(16) = 4. Use ellipse() where the shape must follow such a scale.
    const rr = r * Math.sqrt(Math.abs(det));
    const c = this.pt(x, y);
    if (det < 0) this.path.push({ op: "A", ...c, r: rr, a0: rot - a0, a1: rot - a1, ccw: !ccw });
    else this.path.push({ op: "A", ...c, r: rr, a0: a0 + rot, a1: a1 + rot, ccw });
    return this;
  }
  circle(x: number, y: number, r: number): this {
    // Starts at angle 0, where the arc begins, so no line joins it to an earlier part of the path.
    this.moveTo(x + r, y);
    this.arc(x, y, r, 0, Math.PI * 2);
    return this.close();
  }
  ellipse(x: number, y: number, rx: number, ry: number): this {
    // 28 straight segments of about 12.9 degrees. Each point is transformed by itself, so the
    // outline stays right under uneven scale.
    const n = 28;
    for (let i = 0; i <= n; i++) {
      const a = (i / n) * Math.PI * 2;
      if (i === 0) this.moveTo(x + rx * Math.cos(a), y + ry * Math.sin(a));
      else this.lineTo(x + rx * Math.cos(a), y + ry * Math.sin(a));
    }
    return this.close();
  }
  rect(x: number, y: number, w: number, h: number): this {
    return this.moveTo(x, y)
      .lineTo(x + w, y)
      .lineTo(x + w, y + h)
      .lineTo(x, y + h)
      .close();
  }
  polygon(points: readonly number[]): this {
    // Points are flat x, y pairs; a leftover odd number at the end is ignored.
    for (let i = 0; i + 1 < points.length; i += 2) {
      if (i === 0) this.moveTo(points[0], points[1]);
      else this.lineTo(points[i], points[i + 1]);
    }
    return this.close();
  }
  close(): this {
    this.path.push({ op: "Z" });
    return this;
  }

  fill(color: Color = this.fillColor): this {
    if (this.path.length) this.painter.fillPath(this.path, color);
    // Painting uses up the path, so filling and stroking one shape means building it twice. A new
    // array is assigned instead of emptying the old one, which leaves the array handed to the
    // painter untouched.
    this.path = [];
    return this;
  }
  stroke(color: Color = this.strokeColor, width = this.lineWidth): this {
    if (this.path.length) {
      const m = this.m;
      // The width follows the matrix in force now, not the one the points were added under:
      // restoring before stroke() changes the thickness but not the outline.
      const k = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
      this.painter.strokePath(this.path, {
        color,
        width: width * k,
        cap: this.lineCap,
        join: this.lineJoin,
        miterLimit: 10,
      });
    }
    this.path = [];
    return this;
  }

  /** A short caption centred on a point; it moves with the pen but does not turn or scale. */
  text(text: string, x: number, y: number, fontSize = 16, color = new Color(0, 0, 0, 255)): this {
    const width = sys.measureText(text, fontSize, "sans-serif");
    // Only the anchor point is transformed, after measuring, so width and fontSize stay in
    // untransformed units. The current path is neither drawn nor cleared.
    ({ x, y } = this.pt(x, y));
    this.painter.drawText({
      lines: [{ text, x: x - width / 2, y: y - fontSize * 0.35, width }],
      fontSize,
      fontFamily: "sans-serif",
      bold: false,
      italic: false,
      color,
      outlineColor: null,
      outlineWidth: 0,
      clip: null,
    });
    return this;
  }
}
