/**
 * The eleven fruits, drawn in code: each level has its own colour, size and one telling detail
 * (grape bubbles, cherry leaf, orange dimples, kiwi seeds, tomato calyx, peach crease, pineapple
 * crown, coconut shell, melon net, watermelon stripes), so a player tells them apart at a glance.
 * The gold set draws the same shapes in shades of gold, lighter to deeper by level.
 */
import { defineFrame, type RecipeContext } from "../../engine";
import { circle, starPath } from "../../shell/art/paint";

/** Diameter in pixels of each level's picture, index level − 1. */
export const FRUIT_SIZES = [52, 80, 104, 120, 152, 180, 200, 244, 290, 320, 400] as const;

export const FRUIT_NAMES = [
  "葡萄",
  "樱桃",
  "橘子",
  "柠檬",
  "猕猴桃",
  "西红柿",
  "桃子",
  "菠萝",
  "椰子",
  "哈密瓜",
  "西瓜",
] as const;

export function fruitFrameName(level: number): string {
  return `xigua_fruit_${level}`;
}

export function goldFruitFrameName(level: number): string {
  return `xigua_gold_fruit_${level}`;
}

interface Palette {
  main: string;
  dark: string;
  light: string;
  accent: string;
  leaf: string;
}

const FRUIT_PALETTES: readonly Palette[] = [
  { main: "#8e44ad", dark: "#5b2373", light: "#c39bd3", accent: "#d7bde2", leaf: "#43a047" },
  { main: "#e53935", dark: "#9b1b1b", light: "#ff8a80", accent: "#6d4c41", leaf: "#43a047" },
  { main: "#fb8c00", dark: "#c25e00", light: "#ffcc80", accent: "#ffe0b2", leaf: "#388e3c" },
  { main: "#fdd835", dark: "#c6a700", light: "#fff59d", accent: "#fffde7", leaf: "#7cb342" },
  { main: "#8bc34a", dark: "#795548", light: "#dcedc8", accent: "#212121", leaf: "#33691e" },
  { main: "#f4511e", dark: "#b23c17", light: "#ffab91", accent: "#2e7d32", leaf: "#2e7d32" },
  { main: "#f48fb1", dark: "#c2185b", light: "#fce4ec", accent: "#ffcc80", leaf: "#558b2f" },
  { main: "#ffb300", dark: "#b26a00", light: "#ffe082", accent: "#8d6e00", leaf: "#2e7d32" },
  { main: "#8d6e63", dark: "#4e342e", light: "#fafafa", accent: "#efebe9", leaf: "#6d4c41" },
  { main: "#c5e1a5", dark: "#7cb342", light: "#f1f8e9", accent: "#9ccc65", leaf: "#558b2f" },
  { main: "#2e7d32", dark: "#1b5e20", light: "#a5d6a7", accent: "#111111", leaf: "#33691e" },
];

function goldPalette(level: number): Palette {
  // Pale champagne for the small fruits, deep amber for the great ones.
  const t = (level - 1) / 10;
  const light = 78 - t * 18;
  const hue = 50 - t * 18;
  return {
    main: `hsl(${hue}, 90%, ${light - 18}%)`,
    dark: `hsl(${hue - 8}, 85%, ${light - 40}%)`,
    light: `hsl(${hue + 4}, 100%, ${Math.min(95, light + 12)}%)`,
    accent: `hsl(${hue - 4}, 70%, ${light - 30}%)`,
    leaf: `hsl(${hue - 10}, 80%, ${light - 35}%)`,
  };
}

function ellipse(
  ctx: RecipeContext,
  x: number,
  y: number,
  rx: number,
  ry: number,
  rot: number,
  fill: string,
) {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
  ctx.fill();
}

function leaf(ctx: RecipeContext, x: number, y: number, len: number, rot: number, fill: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(len * 0.5, -len * 0.45, len, 0);
  ctx.quadraticCurveTo(len * 0.5, len * 0.45, 0, 0);
  ctx.fill();
  ctx.restore();
}

/** Strokes the part of the line through (px, py) along the unit (dx, dy) that lies in the circle. */
function chord(
  ctx: RecipeContext,
  cx: number,
  cy: number,
  r: number,
  px: number,
  py: number,
  dx: number,
  dy: number,
): void {
  const ox = px - cx;
  const oy = py - cy;
  const b = ox * dx + oy * dy;
  const disc = b * b - (ox * ox + oy * oy - r * r);
  if (disc <= 0) return;
  const t0 = -b - Math.sqrt(disc);
  const t1 = -b + Math.sqrt(disc);
  ctx.beginPath();
  ctx.moveTo(px + dx * t0, py + dy * t0);
  ctx.lineTo(px + dx * t1, py + dy * t1);
  ctx.stroke();
}

/** A round body with a darker rim and a highlight, the base of every fruit. */
function body(ctx: RecipeContext, c: number, r: number, p: Palette): void {
  const g = ctx.createRadialGradient(c - r * 0.35, c - r * 0.4, r * 0.1, c, c, r);
  g.addColorStop(0, p.light);
  g.addColorStop(0.35, p.main);
  g.addColorStop(1, p.dark);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.fill();
}

function shine(ctx: RecipeContext, c: number, r: number): void {
  ellipse(ctx, c - r * 0.38, c - r * 0.45, r * 0.22, r * 0.12, -0.7, "rgba(255,255,255,0.75)");
  circle(ctx, c - r * 0.12, c - r * 0.62, r * 0.06, "#ffffff", 0.7);
}

type Detail = (ctx: RecipeContext, c: number, r: number, p: Palette) => void;

const DETAILS: readonly Detail[] = [
  // 1 grape: a cluster of small bubbles.
  (ctx, c, r, p) => {
    for (const [dx, dy] of [
      [-0.4, -0.1],
      [0.4, -0.1],
      [0, 0.35],
      [0, -0.45],
      [-0.3, 0.4],
      [0.3, 0.4],
    ])
      circle(ctx, c + dx * r, c + dy * r, r * 0.26, p.light, 0.45);
    ctx.strokeStyle = p.leaf;
    ctx.lineWidth = Math.max(2, r * 0.1);
    ctx.beginPath();
    ctx.moveTo(c, c - r * 0.9);
    ctx.lineTo(c + r * 0.1, c - r * 1.0);
    ctx.stroke();
  },
  // 2 cherry: a stem and a leaf.
  (ctx, c, r, p) => {
    ctx.strokeStyle = p.accent;
    ctx.lineWidth = Math.max(2, r * 0.09);
    ctx.beginPath();
    ctx.moveTo(c, c - r * 0.75);
    ctx.quadraticCurveTo(c + r * 0.1, c - r * 0.95, c + r * 0.25, c - r * 0.98);
    ctx.stroke();
    leaf(ctx, c + r * 0.05, c - r * 0.85, r * 0.55, -0.5, p.leaf);
  },
  // 3 orange: dimples and a navel.
  (ctx, c, r, p) => {
    for (let i = 0; i < 9; i++) {
      const a = i * 2.4;
      const d = r * (0.25 + (i % 3) * 0.2);
      circle(ctx, c + Math.cos(a) * d, c + Math.sin(a) * d, r * 0.04, p.dark, 0.35);
    }
    leaf(ctx, c, c - r * 0.9, r * 0.45, -0.3, p.leaf);
  },
  // 4 lemon: pointed ends.
  (ctx, c, r, p) => {
    ellipse(ctx, c - r * 0.92, c, r * 0.14, r * 0.1, 0, p.main);
    ellipse(ctx, c + r * 0.92, c, r * 0.14, r * 0.1, 0, p.dark);
    ellipse(ctx, c + r * 0.1, c + r * 0.35, r * 0.45, r * 0.12, 0.2, "rgba(255,255,255,0.25)");
  },
  // 5 kiwi: cut face with seeds around a pale core.
  (ctx, c, r, p) => {
    circle(ctx, c, c, r * 0.82, "#9ccc65");
    circle(ctx, c, c, r * 0.62, p.main);
    circle(ctx, c, c, r * 0.24, "#f1f8e9");
    for (let i = 0; i < 14; i++) {
      const a = (i / 14) * Math.PI * 2;
      ellipse(ctx, c + Math.cos(a) * r * 0.42, c + Math.sin(a) * r * 0.42, r * 0.05, r * 0.025, a, p.accent);
    }
  },
  // 6 tomato: green star calyx on top.
  (ctx, c, r, p) => {
    ctx.fillStyle = p.accent;
    starPath(ctx, c, c - r * 0.72, r * 0.36, r * 0.14, 5);
    ctx.fill();
  },
  // 7 peach: the crease and a leaf.
  (ctx, c, r, p) => {
    ctx.strokeStyle = p.dark;
    ctx.globalAlpha = 0.5;
    ctx.lineWidth = Math.max(2, r * 0.05);
    ctx.beginPath();
    ctx.moveTo(c - r * 0.05, c - r * 0.85);
    ctx.quadraticCurveTo(c + r * 0.3, c, c - r * 0.05, c + r * 0.8);
    ctx.stroke();
    ctx.globalAlpha = 1;
    ellipse(ctx, c + r * 0.4, c + r * 0.2, r * 0.3, r * 0.22, 0.4, p.accent);
    leaf(ctx, c, c - r * 0.85, r * 0.5, -0.6, p.leaf);
  },
  // 8 pineapple: diamond crosshatch and a crown of leaves.
  (ctx, c, r, p) => {
    ctx.strokeStyle = p.accent;
    ctx.globalAlpha = 0.55;
    ctx.lineWidth = Math.max(2, r * 0.035);
    const s = Math.SQRT1_2;
    for (let k = -3; k <= 3; k++) {
      chord(ctx, c, c, r * 0.94, c + k * r * 0.32, c, s, s);
      chord(ctx, c, c, r * 0.94, c + k * r * 0.32, c, -s, s);
    }
    ctx.globalAlpha = 1;
    for (const rot of [-2.1, -1.57, -1.05]) leaf(ctx, c, c - r * 0.78, r * 0.6, rot, p.leaf);
  },
  // 9 coconut: hairy brown shell, a white cut face.
  (ctx, c, r, p) => {
    ctx.strokeStyle = p.dark;
    ctx.lineWidth = Math.max(2, r * 0.02);
    for (let i = 0; i < 18; i++) {
      const a = (i / 18) * Math.PI * 2;
      ctx.beginPath();
      ctx.moveTo(c + Math.cos(a) * r * 0.8, c + Math.sin(a) * r * 0.8);
      ctx.lineTo(c + Math.cos(a + 0.1) * r * 0.95, c + Math.sin(a + 0.1) * r * 0.95);
      ctx.stroke();
    }
    circle(ctx, c, c + r * 0.05, r * 0.6, p.light);
    circle(ctx, c, c + r * 0.05, r * 0.45, p.accent);
    for (const dx of [-0.16, 0.16]) circle(ctx, c + dx * r, c - r * 0.05, r * 0.06, p.dark);
    circle(ctx, c, c + r * 0.18, r * 0.06, p.dark);
  },
  // 10 honeydew melon: a pale net.
  (ctx, c, r, p) => {
    ctx.strokeStyle = "rgba(255,255,255,0.7)";
    ctx.lineWidth = Math.max(2, r * 0.025);
    for (let i = 0; i < 7; i++) {
      ctx.beginPath();
      ctx.ellipse(c, c, r * (0.15 + i * 0.12), r * 0.92, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.moveTo(c - r, c);
    ctx.lineTo(c + r, c);
    ctx.stroke();
    leaf(ctx, c, c - r * 0.92, r * 0.35, -0.4, p.leaf);
  },
  // 11 watermelon: dark zigzag stripes.
  (ctx, c, r, p) => {
    ctx.strokeStyle = p.accent;
    ctx.globalAlpha = 0.7;
    ctx.lineWidth = Math.max(3, r * 0.09);
    ctx.lineJoin = "round";
    for (let k = -2; k <= 2; k++) {
      const x0 = c + k * r * 0.36;
      const half = Math.sqrt(Math.max(0, r * r - (x0 - c) * (x0 - c))) * 0.92;
      ctx.beginPath();
      for (let j = 0; j <= 8; j++) {
        const y = c - half + (j / 8) * half * 2;
        const x = x0 + (j % 2 ? r * 0.06 : -r * 0.06);
        if (j === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
    ctx.globalAlpha = 1;
  },
];

function drawFruit(ctx: RecipeContext, size: number, level: number, p: Palette, gold: boolean): void {
  const c = size / 2;
  const r = size / 2 - 2;
  body(ctx, c, r, p);
  DETAILS[level - 1](ctx, c, r, p);
  shine(ctx, c, r);
  if (gold) {
    ctx.fillStyle = "#fffde7";
    starPath(ctx, c + r * 0.45, c - r * 0.45, r * 0.16, r * 0.06, 4);
    ctx.fill();
  }
}

let defined = false;

/** Defines both sets once; a frame name keeps its first recipe. */
export function defineFruitFrames(): void {
  if (defined) return;
  defined = true;
  for (let level = 1; level <= FRUIT_SIZES.length; level++) {
    const size = FRUIT_SIZES[level - 1];
    defineFrame(fruitFrameName(level), size, size, (ctx) =>
      drawFruit(ctx, size, level, FRUIT_PALETTES[level - 1], false),
    );
    defineFrame(goldFruitFrameName(level), size, size, (ctx) =>
      drawFruit(ctx, size, level, goldPalette(level), true),
    );
  }
}

export function fruitFrameNames(gold: boolean): string[] {
  return FRUIT_SIZES.map((_, i) => (gold ? goldFruitFrameName(i + 1) : fruitFrameName(i + 1)));
}
