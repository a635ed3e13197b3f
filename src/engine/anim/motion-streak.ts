/**
 * A fading ribbon behind a moving node: after each frame's updates the node's world position is
 * added when it moved at least `minSeg`; points older than `fadeTime` drop off. The ribbon is
 * `stroke` wide and fades toward its tail.
 */
import { Color, type XY } from "../math";
import type { Painter } from "../render/painter";
import { RenderComponent } from "../render/render-component";

interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

export class MotionStreak extends RenderComponent {
  static cname = "MotionStreak";
  fadeTime = 1;
  minSeg = 1;
  stroke = 64;
  color = new Color(255, 255, 255, 255);
  private points: StreakPoint[] = [];

  /** Forgets the trail (after a jump, so no ribbon spans it). */
  reset(): void {
    this.points = [];
  }

  /** The trail in world space, newest last. */
  get trail(): readonly XY[] {
    return this.points;
  }

  override onEnable(): void {
    this.reset();
  }

  override lateUpdate(dt: number): void {
    const pts = this.points;
    for (const p of pts) p.age += dt;
    let drop = 0;
    while (drop < pts.length && pts[drop].age >= this.fadeTime) drop++;
    if (drop) pts.splice(0, drop);
    const w = this.node.worldPosition;
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(w.x - last.x, w.y - last.y) >= this.minSeg) pts.push({ x: w.x, y: w.y, age: 0 });
  }

  render(p: Painter): void {
    const pts = this.points;
    if (pts.length < 2 || this.fadeTime <= 0) return;
    const inv = this.node.getWorldMatrix().invert();
    const local = pts.map((q) => inv.apply(q));
    const half = this.stroke / 2;
    const c = this.color;
    for (let i = 1; i < local.length; i++) {
      const a = local[i - 1];
      const b = local[i];
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const len = Math.hypot(dx, dy);
      if (len === 0) continue;
      const nx = (-dy / len) * half;
      const ny = (dx / len) * half;
      const fade = Math.max(0, 1 - pts[i].age / this.fadeTime) * (i / (local.length - 1));
      p.fillPath(
        [
          { op: "M", x: a.x + nx, y: a.y + ny },
          { op: "L", x: b.x + nx, y: b.y + ny },
          { op: "L", x: b.x - nx, y: b.y - ny },
          { op: "L", x: a.x - nx, y: a.y - ny },
          { op: "Z" },
        ],
        new Color(c.r, c.g, c.b, c.a * fade),
      );
    }
  }
}
