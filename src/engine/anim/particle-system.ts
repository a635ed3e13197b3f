/**
 * A particle emitter stepped by the frame clock. Particles are born at the emitter (plus a
 * random offset within posVar), fly at an angle and speed with gravity, and blend size and colour
 * from start to end over their life. FREE particles stay where they were born in the world when
 * the emitter moves; RELATIVE and GROUPED ones move with it.
 *
 * resetSystem() starts (or restarts) emitting; stopSystem() stops emitting and lets the living
 * particles end; burst(n) emits n at once. A system with a duration stops emitting by itself;
 * with autoRemoveOnFinish its node is destroyed once it has run and no particle is left.
 */
import { Color, DEG, Vec2 } from "../math";
import type { Painter } from "../render/painter";
import { RenderComponent } from "../render/render-component";
import { getFrame } from "../render/sprite-frame";
import { random } from "../sys";

export const PositionType = { FREE: 0, RELATIVE: 1, GROUPED: 2 } as const;

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size0: number;
  size1: number;
}

export class ParticleSystem extends RenderComponent {
  static cname = "ParticleSystem";
  /** Seconds of emission; -1 emits until stopped. */
  duration = -1;
  /** Particles per second. */
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  totalParticles = 150;
  /** Degrees, counter-clockwise from +x. */
  angle = 90;
  angleVar = 20;
  speed = 100;
  speedVar = 20;
  gravity = new Vec2(0, 0);
  posVar = new Vec2(0, 0);
  sourcePos = new Vec2(0, 0);
  startSize = 20;
  startSizeVar = 0;
  /** -1 keeps the start size. */
  endSize = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  positionType: number = PositionType.FREE;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** A registered sprite frame to draw each particle with; circles when empty. */
  frameName = "";
  private particles: Particle[] = [];
  private emitting = false;
  private elapsed = 0;
  private owed = 0;
  private hasRun = false;
  /** Set by an explicit start or stop before load, which then wins over playOnLoad. */
  private told = false;

  get active(): boolean {
    return this.emitting;
  }
  get particleCount(): number {
    return this.particles.length;
  }
  /** Not emitting and no particle left. */
  get stopped(): boolean {
    return !this.emitting && this.particles.length === 0;
  }

  resetSystem(): void {
    this.particles = [];
    this.emitting = true;
    this.elapsed = 0;
    this.owed = 0;
    this.hasRun = true;
    this.told = true;
  }

  stopSystem(): void {
    this.emitting = false;
    this.owed = 0;
    this.told = true;
  }

  /** Emits n particles now (up to the system's total). */
  burst(n: number): void {
    this.hasRun = true;
    for (let i = 0; i < n && this.particles.length < this.totalParticles; i++) this.spawn();
  }

  override onLoad(): void {
    if (this.playOnLoad && !this.told) this.resetSystem();
  }

  override update(dt: number): void {
    if (dt <= 0) return;
    const ps = this.particles;
    const g = this.gravity;
    let w = 0;
    for (const p of ps) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += g.x * dt;
      p.vy += g.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      ps[w++] = p;
    }
    ps.length = w;
    if (this.emitting) {
      this.elapsed += dt;
      this.owed += this.emissionRate * dt;
      while (this.owed >= 1 && ps.length < this.totalParticles) {
        this.owed -= 1;
        this.spawn();
      }
      if (ps.length >= this.totalParticles) this.owed = Math.min(this.owed, 1);
      if (this.duration >= 0 && this.elapsed >= this.duration) this.emitting = false;
    }
    if (this.autoRemoveOnFinish && this.hasRun && this.stopped) this.node.destroy();
  }

  private spawn(): void {
    const r = () => random() * 2 - 1;
    const life = Math.max(1e-3, this.life + this.lifeVar * r());
    const a = (this.angle + this.angleVar * r()) * DEG;
    const v = this.speed + this.speedVar * r();
    let x = this.sourcePos.x + this.posVar.x * r();
    let y = this.sourcePos.y + this.posVar.y * r();
    if (this.positionType === PositionType.FREE) ({ x, y } = this.node.convertToWorldSpaceAR({ x, y }));
    const size0 = Math.max(0, this.startSize + this.startSizeVar * r());
    this.particles.push({
      x,
      y,
      vx: Math.cos(a) * v,
      vy: Math.sin(a) * v,
      age: 0,
      life,
      size0,
      size1: this.endSize < 0 ? size0 : this.endSize,
    });
  }

  /** Particle positions in the node's space (for drawing and tests). */
  positions(): Vec2[] {
    const inv = this.positionType === PositionType.FREE ? this.node.getWorldMatrix().invert() : null;
    return this.particles.map((p) => (inv ? inv.apply(p) : new Vec2(p.x, p.y)));
  }

  render(painter: Painter): void {
    if (!this.particles.length) return;
    const frame = this.frameName ? getFrame(this.frameName) : null;
    const at = this.positions();
    const c0 = this.startColor;
    const c1 = this.endColor;
    this.particles.forEach((p, i) => {
      const t = Math.min(1, p.age / p.life);
      const size = p.size0 + (p.size1 - p.size0) * t;
      if (size <= 0) return;
      const mix = (a: number, b: number) => a + (b - a) * t;
      const c = new Color(mix(c0.r, c1.r), mix(c0.g, c1.g), mix(c0.b, c1.b), mix(c0.a, c1.a));
      const { x, y } = at[i];
      if (frame) painter.drawFrame(frame, x - size / 2, y - size / 2, size, size, c);
      else
        painter.fillPath(
          [
            { op: "M", x: x + size / 2, y },
            { op: "A", x, y, r: size / 2, a0: 0, a1: Math.PI * 2, ccw: true },
            { op: "Z" },
          ],
          c,
        );
    });
  }
}
