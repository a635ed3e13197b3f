/** Frames of the toy scene: backdrop, round tool buttons, bubble wrap bubbles, poke-board dimples. */
import { defineFrame, type RecipeContext } from "../../engine";
import { circle, vGradient } from "../../shell/art/paint";

/**
 * Names the art is registered under in defineToyFrames. Code that shows a frame should read the
 * name from here, so that the two sides cannot drift apart.
 */
export const TOY_FRAMES = {
  bg: "toy_bg",
  reset: "toy_btn_reset",
  back: "toy_btn_return",
} as const;

/** Three looks of an intact bubble and three of a burst one (the bubble wrap draws among them). */
export const BUBBLE_WHOLE = ["bubble_whole_0", "bubble_whole_1", "bubble_whole_2"] as const;
/**
 * A name's position is also the i its painter works with, so reordering the list swaps the looks
 * as well.
 */
export const BUBBLE_BROKEN = ["bubble_broken_0", "bubble_broken_1", "bubble_broken_2"] as const;

/** Rainbow rows of the poke boards. */
export const DOU_COLORS = [
  "#ff5a5f",
  "#ff9f1c",
  "#ffd23f",
  "#3ddc97",
  "#3fa7ff",
  "#8e6cff",
  "#ff6ec7",
] as const;

/**
 * c is an index into DOU_COLORS. Only 0 to 6 get a frame, although the function builds a name for
 * any number.
 */
export const douUpFrame = (c: number) => `dou_up_${c}`;
export const douDownFrame = (c: number) => `dou_down_${c}`;

/**
 * Three discs painted back to front: a shadow 5 lower, a white disc, then the fill with a radius 7
 * smaller, which leaves the white as a rim. At 104 square the radii are 48, 48 and 41.
 */
function roundIcon(ctx: RecipeContext, w: number, h: number, fill: string): void {
  circle(ctx, w / 2, h / 2 + 5, w / 2 - 4, "rgba(0,0,0,0.18)");
  circle(ctx, w / 2, h / 2, w / 2 - 4, "#ffffff");
  circle(ctx, w / 2, h / 2, w / 2 - 11, fill);
}

// ---- bubble wrap -------------------------------------------------------------------------------

const BUBBLE_TINTS = ["#bfe9ff", "#c9f2ff", "#d6ecff"];

// ---- poke boards -------------------------------------------------------------------------------

function shade(hex: string, f: number): string {
  // Needs the full #rrggbb form: the digits become one 24-bit number, so a three-digit colour
  // would land in the wrong channels.
  const v = Number.parseInt(hex.slice(1), 16);
  // Picks one channel by bit shift, scales it and clamps it to 0..255. Factors above 1 lighten
  // until a channel is full: "#ffd23f" at 1.35 gives rgb(255,255,85), since 344 and 284 are cut to
  // 255.
  const ch = (s: number) => Math.max(0, Math.min(255, Math.round(((v >> s) & 255) * f)));
  return `rgb(${ch(16)},${ch(8)},${ch(0)})`;
}

let defined = false;

/** Defines the toy scene's frames; once per run (the frames stay defined across engine resets). */
export function defineToyFrames(): void {
  if (defined) return;
  defined = true;
  defineFrame(TOY_FRAMES.bg, 720, 1280, (ctx, w, h) => {
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#ffe8f4"],
      [0.5, "#e6f0ff"],
      [1, "#dff7ee"],
    ]);
    ctx.fillRect(0, 0, w, h);
    // Soft polka dots, like a play mat.
    for (let y = 40; y < h; y += 90) {
      for (let x = (y / 90) % 2 === 0 ? 30 : 75; x < w; x += 90) circle(ctx, x, y, 10, "#ffffff", 0.45);
    }
  });

  defineFrame(TOY_FRAMES.reset, 104, 104, (ctx, w, h) => {
    roundIcon(ctx, w, h, "#4cb8ff");
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 9;
    ctx.lineCap = "round";
    ctx.beginPath();
    // Runs from -45 to 261 degrees, clockwise on a canvas, and so leaves a gap of 54 degrees at
    // the upper right.
    ctx.arc(w / 2, h / 2, 22, -Math.PI * 0.25, Math.PI * 1.45);
    ctx.stroke();
    // Arrow head at the open end of the ring.
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    // The triangle sits over the start of the arc, about 16 right of and 16 above the centre. If
    // the start angle changes, these points have to move with it.
    ctx.moveTo(w / 2 + 30, h / 2 - 30);
    ctx.lineTo(w / 2 + 32, h / 2 - 4);
    ctx.lineTo(w / 2 + 8, h / 2 - 14);
    ctx.closePath();
    ctx.fill();
  });

  defineFrame(TOY_FRAMES.back, 104, 104, (ctx, w, h) => {
    roundIcon(ctx, w, h, "#ff8a3d");
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 10;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.beginPath();
    ctx.moveTo(w / 2 + 6, h / 2 - 22);
    ctx.lineTo(w / 2 - 16, h / 2);
    ctx.lineTo(w / 2 + 6, h / 2 + 22);
    ctx.stroke();
  });

  BUBBLE_WHOLE.forEach((name, i) => {
    defineFrame(name, 100, 100, (ctx, w, h) => {
      const cx = w / 2;
      const cy = h / 2;
      circle(ctx, cx + 2, cy + 5, 44, "rgba(40,90,140,0.18)");
      // The inner circle lies up and to the left, which puts the bright spot there and makes the
      // flat disc look domed.
      const g = ctx.createRadialGradient(cx - 14, cy - 16, 4, cx, cy, 46);
      g.addColorStop(0, "#ffffff");
      // BUBBLE_TINTS must have an entry for each name, because a canvas gradient rejects an
      // undefined colour with an error.
      g.addColorStop(0.45, BUBBLE_TINTS[i]);
      g.addColorStop(1, "#7cc3ea");
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(cx, cy, 44, 0, Math.PI * 2);
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = "rgba(255,255,255,0.9)";
      // fill() keeps the current path, so this rims the same disc without tracing it again.
      ctx.stroke();
      // Highlights sit at a different place on each look, so a sheet does not look stamped.
      circle(ctx, cx - 16 + i * 4, cy - 18 + i * 3, 10 - i, "#ffffff", 0.95);
      // This glint grows from radius 4 to 6 over the looks while the large one shrinks from 10 to
      // 8.
      circle(ctx, cx + 16 - i * 3, cy + 14, 4 + i, "#ffffff", 0.6);
    });
  });

  BUBBLE_BROKEN.forEach((name, i) => {
    defineFrame(name, 100, 100, (ctx, w, h) => {
      const cx = w / 2;
      const cy = h / 2;
      ctx.fillStyle = "rgba(150,200,230,0.55)";
      ctx.beginPath();
      const spikes = 9 + i * 2;
      for (let k = 0; k < spikes * 2; k++) {
        // Even points reach radius 40, odd ones 30, 28 or 26 depending on the look, which makes
        // the torn star outline.
        const r = k % 2 === 0 ? 40 : 30 - i * 2;
        // Two points per spike share the full turn: look 1 has 11 spikes, so 22 points about 16.4
        // degrees apart. The added i * 0.3 turns each look differently.
        const a = (k * Math.PI) / spikes + i * 0.3;
        // On an empty path the first lineTo only sets the starting point, so no moveTo is needed.
        ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
      }
      ctx.closePath();
      ctx.fill();
      ctx.strokeStyle = "rgba(70,130,180,0.7)";
      ctx.lineWidth = 2.5;
      ctx.stroke();
      // Crinkles of the flattened film.
      ctx.beginPath();
      for (let k = 0; k < 4; k++) {
        // Four short creases 1.7 radians apart. They end at radius 24, inside the smallest notch
        // radius of 26, so they stay on the film.
        const a = k * 1.7 + i;
        ctx.moveTo(cx + Math.cos(a) * 6, cy + Math.sin(a) * 6);
        ctx.lineTo(cx + Math.cos(a + 0.4) * 24, cy + Math.sin(a + 0.4) * 24);
      }
      ctx.stroke();
    });
  });

  // Both states of a dimple have the same size and centre, so swapping the frames does not make it
  // jump.
  DOU_COLORS.forEach((c, i) => {
    defineFrame(douUpFrame(i), 92, 92, (ctx, w, h) => {
      const cx = w / 2;
      const cy = h / 2;
      // The darker disc shows below the dome as its edge. Its bottom is at 46 + 4 + 42 = 92,
      // exactly the frame's height, so a larger one would be cut off.
      circle(ctx, cx, cy + 4, 42, shade(c, 0.7));
      const g = ctx.createRadialGradient(cx - 12, cy - 14, 4, cx, cy, 42);
      g.addColorStop(0, shade(c, 1.35));
      g.addColorStop(0.6, c);
      g.addColorStop(1, shade(c, 0.85));
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(cx, cy, 40, 0, Math.PI * 2);
      ctx.fill();
      circle(ctx, cx - 13, cy - 15, 9, "#ffffff", 0.55);
    });
    defineFrame(douDownFrame(i), 92, 92, (ctx, w, h) => {
      const cx = w / 2;
      const cy = h / 2;
      circle(ctx, cx, cy, 41, shade(c, 0.95));
      // The light centre moves down and to the right, opposite to the raised state, so the same
      // colour reads as a hollow.
      const g = ctx.createRadialGradient(cx + 6, cy + 10, 4, cx, cy, 40);
      g.addColorStop(0, shade(c, 1.1));
      g.addColorStop(0.7, shade(c, 0.75));
      g.addColorStop(1, shade(c, 0.55));
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(cx, cy, 36, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = shade(c, 0.5);
      ctx.lineWidth = 3;
      ctx.stroke();
    });
  });
}
