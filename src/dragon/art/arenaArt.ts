/**
 * Frames of the arena: sea-floor decorations, the three flip-book effects (eat, loss, level-up),
 * the joystick pad and knob, and the HUD's icons. The sea itself is vector-drawn by the map node.
 */
import { defineFrame, type RecipeContext } from "../../engine";
import { circle, drawCoin, starPath } from "../../shell/art/paint";

/**
 * The literal types kept by `as const` key DECO_RECIPES, so a kind added here does not compile
 * until it has a painter there.
 */
export const DECORATE_KINDS = ["seaweed", "rock", "shell", "coral", "starfish"] as const;

/**
 * Accepts any string, but defineArenaFrames registers a frame only for the names in
 * DECORATE_KINDS; "rock" gives "hcl_deco_rock".
 */
export function decorateFrame(kind: string): string {
  return `hcl_deco_${kind}`;
}

/**
 * Must stay at 2 or more, because defineArenaFrames divides by EFFECT_FRAMES − 1 to spread the
 * frames over the effect's progress.
 */
export const EFFECT_FRAMES = 6;

/**
 * Valid `i` runs from 0 to EFFECT_FRAMES − 1, so the last eat frame is "hcl_fx_eat_5".
 */
export function effectFrame(kind: "eat" | "eaten" | "upgrade", i: number): string {
  return `hcl_fx_${kind}_${i}`;
}

export const ARENA_FRAMES = {
  pad: "hcl_pad",
  knob: "hcl_knob",
  coin: "hcl_coin",
  video: "hcl_video",
  upgrade: "hcl_icon_upgrade",
  shield: "hcl_icon_shield",
  home: "hcl_icon_home",
  glow: "hcl_glow",
} as const;

/**
 * Three blades rooted on the bottom edge, each an S-curve: the control points lie a quarter of the
 * width to either side of the root. At width 120 the first blade stands at x 36 and bends toward
 * 6, then toward 66.
 */
function seaweed(ctx: RecipeContext, w: number, h: number): void {
  ctx.lineCap = "round";
  for (const [x, c, lw] of [
    [0.3, "#2e7d32", 10],
    [0.55, "#43a047", 12],
    [0.75, "#1b5e20", 9],
  ] as const) {
    ctx.strokeStyle = c;
    ctx.lineWidth = lw;
    ctx.beginPath();
    ctx.moveTo(w * x, h);
    ctx.bezierCurveTo(w * (x - 0.25), h * 0.65, w * (x + 0.25), h * 0.35, w * x, h * 0.05);
    ctx.stroke();
  }
}

/**
 * The smaller, lighter ellipse is painted second and set up and to the left, which reads as a lit
 * face on the darker stone.
 */
function rock(ctx: RecipeContext, w: number, h: number): void {
  ctx.fillStyle = "#546e7a";
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.6, w * 0.46, h * 0.36, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#78909c";
  ctx.beginPath();
  ctx.ellipse(w * 0.42, h * 0.5, w * 0.26, h * 0.18, 0, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * A half disc standing on its flat edge, with the hinge at the middle of that edge. Canvas y grows
 * downward, so the arc from π to 0 passes over the top.
 */
function shell(ctx: RecipeContext, w: number, h: number): void {
  ctx.fillStyle = "#ffccbc";
  ctx.beginPath();
  ctx.moveTo(w / 2, h * 0.9);
  ctx.arc(w / 2, h * 0.9, w * 0.42, Math.PI, 0);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = "#e64a19";
  ctx.lineWidth = 3;
  for (let i = 0; i <= 4; i++) {
    // Five ribs 45° apart, from π to 2π. The sine is zero or negative over that range, so no rib
    // points below the hinge; the first and last run along the flat edge.
    const a = Math.PI + (i * Math.PI) / 4;
    ctx.beginPath();
    ctx.moveTo(w / 2, h * 0.9);
    ctx.lineTo(w / 2 + Math.cos(a) * w * 0.42, h * 0.9 + Math.sin(a) * w * 0.42);
    ctx.stroke();
  }
}

/**
 * Grows a tree by recursion: each branch draws itself, then two children at 0.7 of its length,
 * turned 0.5 radians either way. Depth 2 gives 1 + 2 + 4 = 7 strokes, and at height 120 their
 * lengths are 42, 29.4 and 20.6.
 */
function coral(ctx: RecipeContext, w: number, h: number): void {
  ctx.strokeStyle = "#ff7043";
  ctx.lineCap = "round";
  ctx.lineWidth = 12;
  const branch = (x: number, y: number, len: number, a: number, depth: number) => {
    const x2 = x + Math.cos(a) * len;
    // Subtracted because canvas y grows downward while the angles here are measured with up as
    // π/2.
    const y2 = y - Math.sin(a) * len;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x2, y2);
    ctx.stroke();
    if (depth > 0) {
      branch(x2, y2, len * 0.7, a + 0.5, depth - 1);
      branch(x2, y2, len * 0.7, a - 0.5, depth - 1);
    }
  };
  branch(w / 2, h, h * 0.35, Math.PI / 2, 2);
}

function starfish(ctx: RecipeContext, w: number, h: number): void {
  ctx.fillStyle = "#ffb300";
  starPath(ctx, w / 2, h / 2, w * 0.46, w * 0.2, 5);
  ctx.fill();
  circle(ctx, w / 2, h / 2, w * 0.08, "#ff6f00");
}

const DECO_RECIPES: Record<
  (typeof DECORATE_KINDS)[number],
  (ctx: RecipeContext, w: number, h: number) => void
> = {
  seaweed,
  rock,
  shell,
  coral,
  starfish,
};

/**
 * One frame of an expanding ring with rays, at progress `t` from 0 to 1. The reach grows from 30%
 * to 100% of the half width while the opacity falls from 1 to 0.15 and the line thins from 10 to
 * 2. In a 120-wide frame the rays end at 18 at first and at 60 last.
 */
function burst(ctx: RecipeContext, w: number, h: number, t: number, colour: string, rays: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = (w / 2) * (0.3 + 0.7 * t);
  ctx.globalAlpha = 1 - t * 0.85;
  ctx.strokeStyle = colour;
  // Without the floor the line would have zero width at t = 1, which canvas ignores, leaving the
  // previous width in force.
  ctx.lineWidth = Math.max(2, 10 * (1 - t));
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.8, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineCap = "round";
  for (let i = 0; i < rays; i++) {
    // Adding `t` turns the whole fan as it grows, by one radian between the first frame and the
    // last.
    const a = (i / rays) * Math.PI * 2 + t;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * r * 0.5, cy + Math.sin(a) * r * 0.5);
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    ctx.stroke();
  }
  // Restored so that whatever the caller paints next in this context starts opaque.
  ctx.globalAlpha = 1;
}

/**
 * Module-wide, so the frames are registered once however many times the arena is set up.
 */
let defined = false;

export function defineArenaFrames(): void {
  if (defined) return;
  defined = true;
  for (const kind of DECORATE_KINDS) defineFrame(decorateFrame(kind), 120, 120, DECO_RECIPES[kind]);
  for (let i = 0; i < EFFECT_FRAMES; i++) {
    // Runs 0, 0.2, 0.4, 0.6, 0.8, 1 for six frames. It is declared inside the loop so that each
    // recipe closure keeps its own value, whenever it is run.
    const t = i / (EFFECT_FRAMES - 1);
    defineFrame(effectFrame("eat", i), 120, 120, (ctx, w, h) => burst(ctx, w, h, t, "#b2ff59", 8));
    defineFrame(effectFrame("eaten", i), 120, 120, (ctx, w, h) => burst(ctx, w, h, t, "#ff5252", 6));
    defineFrame(effectFrame("upgrade", i), 160, 160, (ctx, w, h) => {
      burst(ctx, w, h, t, "#ffd740", 12);
      // The star fades separately from the burst, down to 0.3, and its outer radius doubles from
      // 32 to 64 in the 160-wide frame.
      ctx.globalAlpha = 1 - t * 0.7;
      ctx.fillStyle = "#fff59d";
      starPath(ctx, w / 2, h / 2, w * 0.2 * (1 + t), w * 0.09 * (1 + t), 5);
      ctx.fill();
      ctx.globalAlpha = 1;
    });
  }
  defineFrame(ARENA_FRAMES.pad, 220, 220, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 2, "#ffffff", 0.18);
    ctx.strokeStyle = "rgba(255,255,255,0.7)";
    ctx.lineWidth = 5;
    ctx.beginPath();
    // With a 5-wide stroke the ring's outer edge lies at 107.5, inside the frame's half width of
    // 110, so it is not clipped.
    ctx.arc(w / 2, h / 2, w / 2 - 5, 0, Math.PI * 2);
    ctx.stroke();
  });
  defineFrame(ARENA_FRAMES.knob, 100, 100, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 2, "#ffffff", 0.85);
    circle(ctx, w / 2, h / 2, w / 3, "#4fc3f7", 0.9);
  });
  defineFrame(ARENA_FRAMES.coin, 64, 64, drawCoin);
  defineFrame(ARENA_FRAMES.video, 64, 48, (ctx, w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.roundRect(2, 6, w * 0.68, h - 12, 8);
    ctx.fill();
    ctx.beginPath();
    // The lens is a triangle whose tip points at the camera body; the red play mark is painted
    // last so that it lies over the white.
    ctx.moveTo(w * 0.72, h / 2);
    ctx.lineTo(w - 2, 8);
    ctx.lineTo(w - 2, h - 8);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = "#e53935";
    ctx.beginPath();
    ctx.moveTo(w * 0.24, h * 0.3);
    ctx.lineTo(w * 0.5, h / 2);
    ctx.lineTo(w * 0.24, h * 0.7);
    ctx.closePath();
    ctx.fill();
  });
  defineFrame(ARENA_FRAMES.upgrade, 80, 80, (ctx, w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.moveTo(w / 2, 6);
    ctx.lineTo(w - 10, h * 0.5);
    ctx.lineTo(w * 0.65, h * 0.5);
    ctx.lineTo(w * 0.65, h - 8);
    ctx.lineTo(w * 0.35, h - 8);
    ctx.lineTo(w * 0.35, h * 0.5);
    ctx.lineTo(10, h * 0.5);
    ctx.closePath();
    ctx.fill();
  });
  defineFrame(ARENA_FRAMES.shield, 80, 80, (ctx, w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.moveTo(w / 2, 6);
    ctx.lineTo(w - 10, h * 0.22);
    // The two curves mirror each other about the middle, with control points 12 units from either
    // side, and meet in the point at the bottom.
    ctx.quadraticCurveTo(w - 12, h * 0.75, w / 2, h - 6);
    ctx.quadraticCurveTo(12, h * 0.75, 10, h * 0.22);
    ctx.closePath();
    ctx.fill();
  });
  defineFrame(ARENA_FRAMES.home, 80, 80, (ctx, w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.moveTo(w / 2, 8);
    ctx.lineTo(w - 6, h * 0.48);
    ctx.lineTo(w * 0.82, h * 0.48);
    ctx.lineTo(w * 0.82, h - 8);
    ctx.lineTo(w * 0.18, h - 8);
    ctx.lineTo(w * 0.18, h * 0.48);
    ctx.lineTo(6, h * 0.48);
    ctx.closePath();
    ctx.fill();
  });
  defineFrame(ARENA_FRAMES.glow, 200, 200, (ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w / 2);
    g.addColorStop(0, "rgba(255,255,200,0.55)");
    // The gradient turns fully transparent at half the width, just where the star's eight points
    // end, so the tips fade out without a hard edge.
    g.addColorStop(1, "rgba(255,255,200,0)");
    ctx.fillStyle = g;
    starPath(ctx, w / 2, h / 2, w / 2, w / 5, 8);
    ctx.fill();
  });
}
