/**
 * Drawn frames of the arena's windows: tier badges, place numbers, kill badges, countdown
 * digits, the tier window's titles, the boost offer's faces, the rank panel's share skins,
 * the six-knives icon, a head stand-in and the turning light.
 */
import { defineFrame, getFrame, type RecipeContext, type SpriteFrame } from "../../engine";

/**
 * Index 0 stands for level 1. TIER_NAMES is read with the same index, so both lists must keep the
 * same length and order.
 */
const TIER_COLORS = ["#b87333", "#c0c8d0", "#f5c542", "#7fe0d0", "#6ab8ff", "#c07bff", "#ff5f7a"];
const TIER_NAMES = ["青铜", "白银", "黄金", "铂金", "钻石", "大师", "最强"];

/**
 * Only traces the path; the caller fills or strokes it. Ten points alternate between radius `r`
 * and `r * inner`, 36 degrees apart, and the first points straight up because y grows downwards.
 */
function star(ctx: RecipeContext, cx: number, cy: number, r: number, inner = 0.45): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * inner : r;
    const x = cx + Math.cos(a) * rr;
    const y = cy + Math.sin(a) * rr;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/**
 * `x` and `y` are the middle of the text, not its left baseline, so callers can pass the centre of
 * the frame.
 */
function text(
  ctx: RecipeContext,
  s: string,
  x: number,
  y: number,
  size: number,
  color: string,
  outline = "#000000",
): void {
  ctx.font = `bold ${size}px sans-serif`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  // The outline grows with the text but never drops below 2: size 52 gives 6.5, size 28 gives 3.5,
  // and any size under 16 gives 2.
  ctx.lineWidth = Math.max(2, size / 8);
  ctx.strokeStyle = outline;
  // The outline goes first so that the fill covers its inner half and the strokes of the glyphs
  // stay full.
  ctx.strokeText(s, x, y);
  ctx.fillStyle = color;
  ctx.fillText(s, x, y);
}

/**
 * The functions only build a name and check no range. Frames are defined below for tiers 1 to 7,
 * places 1 to 8, kills 1 to 7, seconds 1 to 5, share skins 0 to 2 and bot heads 0 to 50; callers
 * must keep within these.
 */
export const UI_FRAMES = {
  tier: (level: number) => `knife/ui/tier_${level}`,
  rank: (place: number) => `knife/ui/rank_${place}`,
  jisha: (kills: number) => `knife/ui/jisha_${kills}`,
  cd: (s: number) => `knife/ui/cd_${s}`,
  titleUp: "knife/ui/title_up",
  titleDown: "knife/ui/title_down",
  offer0: "knife/ui/offer_0",
  offer1: "knife/ui/offer_1",
  share: (i: number) => `knife/ui/share_${i}`,
  kf6: "knife/ui/kf6",
  head: "knife/ui/head",
  light: "knife/ui/light",
  pip: "knife/ui/pip",
  pipOn: "knife/ui/pip_on",
  dot: "knife/ui/dot",
  arrowL: "knife/ui/arrow_l",
  arrowR: "knife/ui/arrow_r",
  white: "knife/ui/white",
  barBg: "knife/ui/bar_bg",
  bar: "knife/ui/bar",
  botHead: (n: number) => `knife/ui/bot_head_${n}`,
} as const;

/**
 * Set on the first definition pass; together with a lookup of the white frame it decides whether
 * the drawing recipes are registered again.
 */
let defined = false;

const SKINS = ["#ffd9b8", "#f1c27d", "#e0ac69", "#c68642", "#ffe0cc"];
const HAIRS = ["#2b1b12", "#5a3825", "#111111", "#b5651d", "#e6be8a", "#7b3f00"];

/** A bot's portrait: a face on its colour, told apart by skin, hair and hairstyle (no numbers). */
function botFace(ctx: RecipeContext, w: number, h: number, n: number, back: string): void {
  ctx.fillStyle = back;
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, w * 0.18);
  ctx.fill();
  const cx = w / 2;
  const cy = h * 0.56;
  const r = w * 0.3;
  // Each feature takes its own remainder of `n`, so neighbouring numbers differ in several ways at
  // once. For n = 8 the hair is index 56 % 6 = 2, the style 8 % 3 = 2 and the skin 8 % 5 = 3.
  const hair = HAIRS[(n * 7) % HAIRS.length];
  const style = n % 3;
  ctx.fillStyle = hair;
  // This has to be painted before the shoulders and the face, which then cover its middle and
  // leave hair showing only around them.
  if (style === 1) {
    // Long hair falling behind the face.
    ctx.beginPath();
    ctx.ellipse(cx, cy + r * 0.15, r * 1.25, r * 1.2, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  // Shoulders.
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  ctx.beginPath();
  ctx.ellipse(cx, h * 1.05, w * 0.4, h * 0.22, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = SKINS[n % SKINS.length];
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = hair;
  ctx.beginPath();
  if (style === 2) {
    // Spiky top.
    ctx.moveTo(cx - r * 1.05, cy - r * 0.2);
    // Seven points run from the left to the right edge of the face. Odd ones reach 1.45 r and even
    // ones 0.95 r, which gives three spikes, at i = 1, 3 and 5.
    for (let i = 0; i <= 6; i++) ctx.lineTo(cx - r + (i * 2 * r) / 6, cy - r * (i % 2 ? 1.45 : 0.95));
    ctx.lineTo(cx + r * 1.05, cy - r * 0.2);
  } else {
    // Styles 0 and 1 share this cap: the arc from PI to 0 runs clockwise over the top of the head,
    // and the curve back to the left edge forms the fringe.
    ctx.arc(cx, cy - r * 0.1, r * 1.05, Math.PI, 0);
    ctx.quadraticCurveTo(cx + r * 0.2, cy - r * 0.55, cx - r * 1.05, cy - r * 0.1);
  }
  ctx.fill();
  // Eyes, cheeks and a smile.
  ctx.fillStyle = "#222222";
  ctx.beginPath();
  ctx.arc(cx - r * 0.36, cy + r * 0.08, r * 0.11, 0, Math.PI * 2);
  ctx.arc(cx + r * 0.36, cy + r * 0.08, r * 0.11, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "rgba(255,110,110,0.45)";
  ctx.beginPath();
  ctx.arc(cx - r * 0.58, cy + r * 0.38, r * 0.14, 0, Math.PI * 2);
  ctx.arc(cx + r * 0.58, cy + r * 0.38, r * 0.14, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = "#7a2e1e";
  ctx.lineWidth = w * 0.035;
  ctx.lineCap = "round";
  ctx.beginPath();
  // With y growing downwards, the angles from 0.15 PI to 0.85 PI pass through the lowest point of
  // the circle, so the mouth curves up at its ends.
  ctx.arc(cx, cy + r * 0.3, r * 0.32, Math.PI * 0.15, Math.PI * 0.85);
  ctx.stroke();
}

/**
 * Registers every frame in one pass. Calling it repeatedly is cheap, since it returns early once
 * the frames exist.
 */
export function defineKnifeUiFrames(): void {
  // The flag alone is not enough: if the engine no longer knows the white frame, the whole set is
  // defined again.
  if (defined && getFrame(UI_FRAMES.white)) return;
  defined = true;
  defineFrame(UI_FRAMES.white, 8, 8, (ctx, w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, w, h);
  });
  TIER_COLORS.forEach((c, i) => {
    // Levels start at 1 while the list starts at 0, so the first colour becomes tier_1 and the
    // seventh tier_7.
    defineFrame(UI_FRAMES.tier(i + 1), 150, 150, (ctx, w, h) => {
      const cx = w / 2;
      const cy = h / 2 - 6;
      ctx.fillStyle = "rgba(0,0,0,0.35)";
      // The shadow is the same star 6 pixels lower; it is drawn first so that only its lower edges
      // show beneath the badge.
      star(ctx, cx, cy + 6, w * 0.46);
      ctx.fill();
      const g = ctx.createRadialGradient(cx, cy - 20, 6, cx, cy, w * 0.5);
      g.addColorStop(0, "#ffffff");
      g.addColorStop(0.35, c);
      g.addColorStop(1, "#333a55");
      ctx.fillStyle = g;
      star(ctx, cx, cy, w * 0.46);
      ctx.fill();
      ctx.strokeStyle = "#fff6c8";
      ctx.lineWidth = 4;
      // Filling keeps the current path, so this outlines the star just filled without tracing it
      // again. It must come before `text` to keep the lettering on top.
      ctx.stroke();
      text(ctx, TIER_NAMES[i], cx, cy + 6, 28, "#ffffff", "#3a2a10");
    });
  });
  for (let p = 1; p <= 8; p++) {
    // The first three places have colours of their own; places 4 to 8 share the last one.
    const color = p === 1 ? "#ffd54a" : p === 2 ? "#dfe6ee" : p === 3 ? "#e0a060" : "#9fb4ff";
    defineFrame(UI_FRAMES.rank(p), 160, 120, (ctx, w, h) => {
      text(ctx, `第${p}名`, w / 2, h / 2, 52, color, "#2a1a40");
    });
  }
  for (let k = 1; k <= 7; k++) {
    // The list is indexed by k - 1. A single kill finds the empty entry and so falls back to the
    // plain kill label further down, while k = 2 takes the second entry.
    const label = ["", "双杀", "三杀", "四杀", "五杀", "六杀", "超神"][k - 1];
    defineFrame(UI_FRAMES.jisha(k), 120, 120, (ctx, w, h) => {
      ctx.fillStyle = k >= 5 ? "#ff3d3d" : "#ff9d2e";
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2 - 4, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = "#fff";
      ctx.lineWidth = 5;
      ctx.stroke();
      text(ctx, label || "击杀", w / 2, h / 2 - 12, 30, "#ffffff");
      text(ctx, `x${k}`, w / 2, h / 2 + 24, 28, "#fff59d");
    });
  }
  for (let s = 1; s <= 5; s++) {
    defineFrame(UI_FRAMES.cd(s), 90, 90, (ctx, w, h) => {
      ctx.fillStyle = "#ff7043";
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
      ctx.fill();
      text(ctx, String(s), w / 2, h / 2 + 2, 56, "#ffffff", "#8a2a00");
    });
  }
  // Both ends are notched 30 pixels deep. The band spans y from 20 to 110, so its middle is 110 /
  // 2 + 10 = 65, which is where the notches and the label sit.
  const ribbon = (name: string, label: string, fill: string) =>
    defineFrame(name, 420, 110, (ctx, w, h) => {
      ctx.fillStyle = fill;
      ctx.beginPath();
      ctx.moveTo(0, 20);
      ctx.lineTo(w, 20);
      ctx.lineTo(w - 30, h / 2 + 10);
      ctx.lineTo(w, h);
      ctx.lineTo(0, h);
      ctx.lineTo(30, h / 2 + 10);
      ctx.closePath();
      ctx.fill();
      text(ctx, label, w / 2, h / 2 + 10, 48, "#ffffff", "#402000");
    });
  ribbon(UI_FRAMES.titleUp, "段位晋升", "#f0a020");
  ribbon(UI_FRAMES.titleDown, "段位下降", "#7080a0");
  // Only the background is drawn, without any label. The corner radius is 96 / 2 - 2 = 46, half of
  // the 92 pixel inner height, so the ends are full half circles.
  const offer = (name: string, fill: string) =>
    defineFrame(name, 300, 96, (ctx, w, h) => {
      ctx.fillStyle = fill;
      ctx.beginPath();
      ctx.roundRect(2, 2, w - 4, h - 4, h / 2 - 2);
      ctx.fill();
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 4;
      ctx.stroke();
    });
  offer(UI_FRAMES.offer0, "#ff8a00");
  offer(UI_FRAMES.offer1, "#20b070");
  // Share skins count from 0, and each colour is paired with the label at the same index; a
  // further skin needs an entry in both lists.
  ["#4caf50", "#2196f3", "#9c27b0"].forEach((c, i) => {
    defineFrame(UI_FRAMES.share(i), 240, 90, (ctx, w, h) => {
      ctx.fillStyle = c;
      ctx.beginPath();
      ctx.roundRect(2, 2, w - 4, h - 4, 40);
      ctx.fill();
      text(ctx, ["分享给好友", "分享到群", "炫耀一下"][i], w / 2, h / 2, 34, "#ffffff", "#202020");
    });
  });
  defineFrame(UI_FRAMES.kf6, 160, 160, (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    for (let i = 0; i < 6; i++) {
      // Saving and restoring around each knife undoes its rotation, so the angle `i * 60` degrees
      // is measured from upright every time instead of adding up.
      ctx.save();
      ctx.rotate((i * Math.PI) / 3);
      ctx.fillStyle = "#dfe8f0";
      ctx.beginPath();
      ctx.moveTo(0, -70);
      ctx.lineTo(10, -30);
      ctx.lineTo(-10, -30);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = "#8d5a2b";
      ctx.fillRect(-5, -30, 10, 14);
      ctx.restore();
    }
    ctx.restore();
    text(ctx, "6", w / 2, h / 2, 48, "#ffeb3b", "#5a2a00");
  });
  defineFrame(UI_FRAMES.head, 96, 96, (ctx, w, h) => {
    ctx.fillStyle = "#5c6bc0";
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#e8eaf6";
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.4, w * 0.2, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.95, w * 0.36, h * 0.3, 0, 0, Math.PI * 2);
    ctx.fill();
  });
  // Background colours for the bot portraits, reused in turn: bot 23 takes index 23 % 10 = 3.
  const botColors = [
    "#ef5350",
    "#ab47bc",
    "#42a5f5",
    "#26a69a",
    "#ffca28",
    "#8d6e63",
    "#ec407a",
    "#66bb6a",
    "#ffa726",
    "#78909c",
  ];
  // Both ends are included, so 51 portraits are defined, bot_head_0 among them.
  for (let n = 0; n <= 50; n++) {
    defineFrame(UI_FRAMES.botHead(n), 96, 96, (ctx, w, h) =>
      botFace(ctx, w, h, n, botColors[n % botColors.length]),
    );
  }
  defineFrame(UI_FRAMES.light, 320, 320, (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.fillStyle = "rgba(255,235,140,0.45)";
    for (let i = 0; i < 12; i++) {
      // Here the rotation is meant to add up: twelve turns of 30 degrees make a full circle, and
      // the restore after the loop clears them together.
      ctx.rotate(Math.PI / 6);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(-18, -w / 2);
      ctx.lineTo(18, -w / 2);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  });
  defineFrame(UI_FRAMES.pip, 24, 24, (ctx, w, h) => {
    ctx.fillStyle = "#444a66";
    star(ctx, w / 2, h / 2, w / 2 - 1);
    ctx.fill();
  });
  defineFrame(UI_FRAMES.pipOn, 24, 24, (ctx, w, h) => {
    ctx.fillStyle = "#ffd740";
    star(ctx, w / 2, h / 2, w / 2 - 1);
    ctx.fill();
  });
  defineFrame(UI_FRAMES.dot, 24, 24, (ctx, w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    ctx.fill();
  });
  // `dir` is the side the tip points to: 1 puts the tip at x = 45 - 28 = 17 and the base at 69, a
  // left arrow; -1 mirrors this to 73 and 21.
  const arrow = (name: string, dir: number) =>
    defineFrame(name, 90, 110, (ctx, w, h) => {
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      ctx.moveTo(w / 2 - dir * 28, h / 2);
      ctx.lineTo(w / 2 + dir * 24, 10);
      ctx.lineTo(w / 2 + dir * 24, h - 10);
      ctx.closePath();
      ctx.fill();
    });
  arrow(UI_FRAMES.arrowL, 1);
  arrow(UI_FRAMES.arrowR, -1);
  defineFrame(UI_FRAMES.barBg, 400, 28, (ctx, w, h) => {
    ctx.fillStyle = "#1c2240";
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, h / 2);
    ctx.fill();
  });
  // Same size and rounding as the bar background, so at full width it covers it exactly.
  defineFrame(UI_FRAMES.bar, 400, 28, (ctx, w, h) => {
    ctx.fillStyle = "#ffc107";
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, h / 2);
    ctx.fill();
  });
}

/**
 * Defines the frames on demand, so callers need no set-up step. The result can be null and must be
 * checked.
 */
export function uiFrame(name: string): SpriteFrame | null {
  defineKnifeUiFrames();
  return getFrame(name);
}
