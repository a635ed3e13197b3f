/** Small drawing helpers shared by the tap toys' pictures and animation recipes. */
import type { Color, Pen } from "../../../engine";
import { hex } from "../../../uikit/ui";

export const col = (css: string, alpha = 255): Color => hex(css, alpha);

/** A rounded rectangle path centred on (x, y). */
export function rrect(pen: Pen, x: number, y: number, w: number, h: number, r: number): Pen {
  const l = x - w / 2;
  const b = y - h / 2;
  const k = Math.min(r, w / 2, h / 2);
  return pen
    .beginPath()
    .moveTo(l + k, b)
    .lineTo(l + w - k, b)
    .quadraticCurveTo(l + w, b, l + w, b + k)
    .lineTo(l + w, b + h - k)
    .quadraticCurveTo(l + w, b + h, l + w - k, b + h)
    .lineTo(l + k, b + h)
    .quadraticCurveTo(l, b + h, l, b + h - k)
    .lineTo(l, b + k)
    .quadraticCurveTo(l, b, l + k, b)
    .close();
}

export function disc(pen: Pen, x: number, y: number, r: number, fill: Color): void {
  pen.beginPath().circle(x, y, r).fill(fill);
}

export function oval(pen: Pen, x: number, y: number, rx: number, ry: number, fill: Color): void {
  pen.beginPath().ellipse(x, y, rx, ry).fill(fill);
}

export const clamp01 = (v: number): number => Math.max(0, Math.min(1, v));
/** 0 before a, 1 after b, linear in between. */
export const span = (t: number, a: number, b: number): number => clamp01((t - a) / (b - a));
export const easeIn = (t: number): number => t * t;
export const easeOut = (t: number): number => 1 - (1 - t) * (1 - t);

/** A repeatable pseudo-random sequence, so a drawing looks the same on every frame. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** A spiky explosion: a flash star, rings and flying embers; k runs 0..1 over the blast. */
export function blast(pen: Pen, k: number, size: number): void {
  if (k <= 0 || k >= 1) return;
  const fade = Math.round(255 * (1 - k));
  const r = size * (0.3 + 0.7 * easeOut(k));
  const star: number[] = [];
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    const rr = i % 2 ? r * 0.55 : r;
    star.push(Math.cos(a) * rr, Math.sin(a) * rr);
  }
  pen.beginPath().polygon(star).fill(col("#ff6a00", fade));
  disc(pen, 0, 0, r * 0.62, col("#ffb300", fade));
  disc(pen, 0, 0, r * 0.35 * (1 - k * 0.5), col("#fff6c2", fade));
  pen
    .beginPath()
    .circle(0, 0, r * 1.15)
    .stroke(col("#ffffff", Math.round(fade * 0.7)), 10 * (1 - k) + 2);
  const rnd = seeded(7);
  for (let i = 0; i < 14; i++) {
    const a = rnd() * Math.PI * 2;
    const d = r * (0.9 + rnd() * 0.8);
    disc(
      pen,
      Math.cos(a) * d,
      Math.sin(a) * d - k * 60,
      8 * (1 - k) + 2,
      col(i % 2 ? "#ff3d00" : "#ffd54f", fade),
    );
  }
}

/** Grey puffs that rise and fade; k runs 0..1. */
export function smoke(pen: Pen, k: number, size: number): void {
  if (k <= 0 || k >= 1) return;
  const a = Math.round(170 * (1 - k));
  for (let i = 0; i < 6; i++) {
    const ang = (i / 6) * Math.PI * 2;
    const d = size * (0.3 + k * 0.5);
    disc(
      pen,
      Math.cos(ang) * d,
      Math.sin(ang) * d * 0.6 + k * size * 0.6,
      size * (0.25 + 0.2 * k),
      col("#8d8d8d", a),
    );
  }
}
