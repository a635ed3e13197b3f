/**
 * The 18 creatures, drawn with the pen as looping armatures: fish for levels 1-7, dragons for
 * 8-14, horned beasts for 15-18. Each level has its own colour and size, and fins, wings, horns
 * and spikes grow with the level, so the rank reads at a glance under any zoom of the arena.
 * Every creature faces up (+y) at angle 0.
 */
import { Color, defineSkeletalData, type Pen, type SkeletalPose } from "../../engine";

/** Body size (the node's square box) by level − 1, chosen so the swarm's main creature stays
 * 85-160 px on screen under the zoom of its level. */
export const CREATURE_SIZE = [
  46, 58, 84, 96, 120, 134, 148, 186, 204, 240, 256, 272, 288, 304, 330, 352, 374, 396,
] as const;

/** Main colour by level − 1: a walk round the colour wheel, darker and richer at the top. */
export const CREATURE_COLOR = [
  "#7fd6ff",
  "#4fc3a1",
  "#9ccc65",
  "#ffd54f",
  "#ffa726",
  "#ff7f61",
  "#f06292",
  "#ba68c8",
  "#7986cb",
  "#26c6da",
  "#66bb6a",
  "#ffca28",
  "#ff7043",
  "#e53935",
  "#8d6e63",
  "#5c6bc0",
  "#8e24aa",
  "#37474f",
] as const;

export function creatureSize(level: number): number {
  return CREATURE_SIZE[Math.max(1, Math.min(18, level)) - 1];
}

export function armatureName(level: number): string {
  return `hcl_role_${level}`;
}

function hex(css: string, a = 255): Color {
  const v = Number.parseInt(css.slice(1), 16);
  return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, a);
}

function shade(c: Color, k: number): Color {
  const f = (x: number) => Math.max(0, Math.min(255, Math.round(k > 0 ? x + (255 - x) * k : x * (1 + k))));
  return new Color(f(c.r), f(c.g), f(c.b), c.a);
}

const WHITE = new Color(255, 255, 255, 255);
const INK = new Color(30, 24, 40, 255);
const GOLD = hex("#ffd54f");

function eyes(pen: Pen, x: number, y: number, r: number): void {
  for (const sx of [-1, 1]) {
    pen.circle(sx * x, y, r).fill(WHITE);
    pen.circle(sx * x, y + r * 0.2, r * 0.55).fill(INK);
  }
}

function crown(pen: Pen, y: number, w: number): void {
  pen.polygon([
    -w,
    y,
    -w,
    y + w * 0.9,
    -w * 0.5,
    y + w * 0.4,
    0,
    y + w,
    w * 0.5,
    y + w * 0.4,
    w,
    y + w * 0.9,
    w,
    y,
  ]);
  pen.fill(GOLD);
  pen.polygon([
    -w,
    y,
    -w,
    y + w * 0.9,
    -w * 0.5,
    y + w * 0.4,
    0,
    y + w,
    w * 0.5,
    y + w * 0.4,
    w,
    y + w * 0.9,
    w,
    y,
  ]);
  pen.stroke(shade(GOLD, -0.4), Math.max(1, w * 0.12));
}

/** Fish, levels 1-7: a round body, a wagging tail, side fins from level 2, spikes from 4. */
function drawFish(level: number, pen: Pen, pose: SkeletalPose): void {
  const s = Math.min(pose.width, pose.height);
  const c = hex(CREATURE_COLOR[level - 1]);
  const dark = shade(c, -0.35);
  const wag = Math.sin(pose.progress * Math.PI * 2) * 18;
  const k = level - 1;
  // Tail.
  pen
    .save()
    .translate(0, -s * 0.24)
    .rotate(wag);
  pen.polygon([0, 0, -s * 0.26, -s * 0.26, 0, -s * 0.18, s * 0.26, -s * 0.26]).fill(dark);
  pen.restore();
  // Side fins, wider with the level.
  if (level >= 2) {
    const fin = s * (0.12 + 0.025 * k);
    for (const sx of [-1, 1]) {
      pen
        .save()
        .translate(sx * s * 0.27, 0)
        .rotate(sx * (20 + wag * 0.5));
      pen.polygon([0, s * 0.08, sx * fin, -s * 0.02, 0, -s * 0.12]).fill(dark);
      pen.restore();
    }
  }
  // Back spikes.
  if (level >= 4) {
    const n = level - 2;
    for (let i = 0; i < n; i++) {
      const y = s * 0.22 - (i * s * 0.36) / n;
      const h = s * (0.05 + 0.012 * k);
      for (const sx of [-1, 1])
        pen
          .polygon([sx * s * 0.27, y + s * 0.04, sx * (s * 0.27 + h), y, sx * s * 0.27, y - s * 0.04])
          .fill(shade(c, -0.5));
    }
  }
  pen.ellipse(0, s * 0.05, s * 0.3, s * 0.36).fill(c);
  pen.ellipse(0, s * 0.0, s * 0.18, s * 0.24).fill(shade(c, 0.35));
  eyes(pen, s * 0.13, s * 0.26, s * 0.065);
  if (level === 7) crown(pen, s * 0.36, s * 0.1);
}

/** Dragons, levels 8-14: a winding body, wings that widen and horns that lengthen with the level. */
function drawDragon(level: number, pen: Pen, pose: SkeletalPose): void {
  const s = Math.min(pose.width, pose.height);
  const c = hex(CREATURE_COLOR[level - 1]);
  const dark = shade(c, -0.4);
  const k = level - 8;
  const t = pose.progress * Math.PI * 2;
  const flap = Math.sin(t) * 14;
  // Wings behind the body.
  const span = s * (0.26 + 0.03 * k);
  for (const sx of [-1, 1]) {
    pen
      .save()
      .translate(sx * s * 0.08, s * 0.08)
      .rotate(sx * flap);
    pen
      .polygon([
        0,
        s * 0.1,
        sx * span,
        s * 0.22,
        sx * span * 0.85,
        -s * 0.02,
        sx * span * 0.5,
        s * 0.02,
        sx * span * 0.3,
        -s * 0.1,
        0,
        -s * 0.06,
      ])
      .fill(shade(c, 0.25));
    pen
      .polygon([0, s * 0.1, sx * span, s * 0.22, sx * span * 0.3, -s * 0.1, 0, -s * 0.06])
      .stroke(dark, Math.max(1.5, s * 0.015));
    pen.restore();
  }
  // Body: a chain of shrinking discs that sways.
  const seg = 6;
  for (let i = seg; i >= 0; i--) {
    const y = s * 0.2 - i * s * 0.09;
    const x = Math.sin(t + i * 0.9) * s * 0.04 * (i / seg) * 2;
    const r = s * (0.13 - i * 0.012);
    pen.circle(x, y, r).fill(i % 2 ? c : shade(c, -0.12));
    if (i > 0 && i < seg) pen.polygon([x - r * 0.3, y, x, y + r * 0.9, x + r * 0.3, y]).fill(dark);
  }
  // Head.
  pen.ellipse(0, s * 0.3, s * 0.13, s * 0.12).fill(c);
  const horn = s * (0.08 + 0.018 * k);
  for (const sx of [-1, 1]) {
    pen
      .polygon([
        sx * s * 0.06,
        s * 0.36,
        sx * (s * 0.1 + horn * 0.5),
        s * 0.36 + horn,
        sx * s * 0.11,
        s * 0.33,
      ])
      .fill(GOLD);
    pen
      .polygon([sx * s * 0.1, s * 0.28, sx * (s * 0.2 + k * s * 0.008), s * 0.24, sx * s * 0.12, s * 0.22])
      .fill(dark);
  }
  eyes(pen, s * 0.055, s * 0.32, s * 0.03);
  if (level === 14) crown(pen, s * 0.4, s * 0.07);
}

/** Beasts, levels 15-18: a massive body with great wings, long horns and a crown at the top level. */
function drawBeast(level: number, pen: Pen, pose: SkeletalPose): void {
  const s = Math.min(pose.width, pose.height);
  const c = hex(CREATURE_COLOR[level - 1]);
  const dark = shade(c, -0.45);
  const k = level - 15;
  const t = pose.progress * Math.PI * 2;
  const flap = Math.sin(t) * 10;
  const span = s * (0.4 + 0.025 * k);
  for (const sx of [-1, 1]) {
    pen
      .save()
      .translate(sx * s * 0.12, s * 0.05)
      .rotate(sx * flap);
    pen
      .polygon([
        0,
        s * 0.12,
        sx * span * 0.6,
        s * 0.3,
        sx * span,
        s * 0.18,
        sx * span * 0.8,
        -s * 0.05,
        sx * span * 0.55,
        s * 0.0,
        sx * span * 0.45,
        -s * 0.14,
        0,
        -s * 0.1,
      ])
      .fill(shade(c, 0.2));
    pen
      .polygon([0, s * 0.12, sx * span, s * 0.18, sx * span * 0.45, -s * 0.14, 0, -s * 0.1])
      .stroke(dark, Math.max(2, s * 0.015));
    pen.restore();
  }
  // Tail.
  pen
    .save()
    .translate(0, -s * 0.22)
    .rotate(Math.sin(t) * 12);
  pen.polygon([-s * 0.05, 0, 0, -s * 0.26, s * 0.05, 0]).fill(dark);
  pen.polygon([-s * 0.07, -s * 0.22, 0, -s * 0.3, s * 0.07, -s * 0.22, 0, -s * 0.18]).fill(GOLD);
  pen.restore();
  // Legs.
  for (const sx of [-1, 1])
    for (const sy of [-1, 1]) pen.ellipse(sx * s * 0.17, sy * s * 0.1, s * 0.06, s * 0.045).fill(dark);
  pen.ellipse(0, 0, s * 0.19, s * 0.26).fill(c);
  // Spikes down the back.
  for (let i = 0; i < 4 + k; i++) {
    const y = s * 0.16 - (i * s * 0.34) / (4 + k);
    pen.polygon([-s * 0.035, y, 0, y + s * 0.06, s * 0.035, y]).fill(GOLD);
  }
  // Head and horns.
  pen.ellipse(0, s * 0.28, s * 0.13, s * 0.11).fill(shade(c, -0.1));
  const horn = s * (0.12 + 0.03 * k);
  for (const sx of [-1, 1]) {
    pen
      .polygon([
        sx * s * 0.06,
        s * 0.33,
        sx * (s * 0.12 + horn * 0.6),
        s * 0.34 + horn,
        sx * s * 0.13,
        s * 0.29,
      ])
      .fill(WHITE);
    pen
      .polygon([
        sx * s * 0.06,
        s * 0.33,
        sx * (s * 0.12 + horn * 0.6),
        s * 0.34 + horn,
        sx * s * 0.13,
        s * 0.29,
      ])
      .stroke(dark, Math.max(1.5, s * 0.01));
  }
  eyes(pen, s * 0.06, s * 0.3, s * 0.03);
  if (level === 18) crown(pen, s * 0.37, s * 0.08);
}

export function drawCreature(level: number, pen: Pen, pose: SkeletalPose): void {
  if (level <= 7) drawFish(level, pen, pose);
  else if (level <= 14) drawDragon(level, pen, pose);
  else drawBeast(level, pen, pose);
}

let defined = false;

/** Registers the 18 armatures (once per run; skeletal data survive engine resets). */
export function defineCreatureArmatures(): void {
  if (defined) return;
  defined = true;
  for (let level = 1; level <= 18; level++) {
    const size = creatureSize(level);
    defineSkeletalData({
      name: armatureName(level),
      // Small fish dart, big beasts beat their wings slowly.
      animations: [{ name: "swim", duration: 0.5 + level * 0.04, playTimes: 0 }],
      defaultAnimation: "swim",
      width: size,
      height: size,
      draw: (pen, pose) => drawCreature(level, pen, pose),
    });
  }
}
