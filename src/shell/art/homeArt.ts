/** Frames of the Home screen: backdrop, logo, entry pictures, coin and menu icons. */
import { defineFrame, type RecipeContext } from "../../engine";
import { EDITION_NAMES } from "../../platform/config/identifiers";
import { bubbles, circle, drawCoin, outlinedText, roundRectPath, starPath, vGradient } from "./paint";

/**
 * Gives the Home screen its pictures by pairing each frame name here with a fixed size and a
 * canvas recipe. The recipes paint back to front, so a shared base (a card or a round icon) goes
 * down first and the motif is laid over it. defineHomeFrames does the registering, and a module
 * flag turns later calls into no-ops. Logos are the one group not named in this table: their names
 * are built from the edition's index.
 */
export const HOME_FRAMES = {
  bg: "home_bg",
  jieYa: "home_img_jieYa",
  shaoNao: "home_img_shaoNao",
  coin: "coin",
  coinBar: "home_coin_bar",
  settings: "icon_shezhi",
  sign: "icon_sign",
  teHui: "icon_teHui",
  knife: "icon_knife",
  gold: "icon_gold_melon",
  toggleOn: "switch_on",
  toggleOff: "switch_off",
} as const;

/** One logo per edition, titled with the edition's Chinese name. */
export function logoFrameName(edition: number): string {
  // The number is the position in EDITION_NAMES, since defineHomeFrames registers the logos by
  // loop index: 0 gives "home_logo_0". An index beyond that list yields a name that is not defined
  // here.
  return `home_logo_${edition}`;
}

/**
 * Paints the same rounded shape twice, the translucent one 8 units lower and first, so that only
 * its lower strip shows as a shadow. At 300 x 340 the card covers y 2 to 328 and the shadow y 10
 * to 336.
 */
function entryCard(ctx: RecipeContext, w: number, h: number, top: string, bottom: string): void {
  roundRectPath(ctx, 4, 10, w - 8, h - 14, 36);
  ctx.fillStyle = "rgba(0,0,0,0.18)";
  ctx.fill();
  roundRectPath(ctx, 4, 2, w - 8, h - 14, 36);
  ctx.fillStyle = vGradient(ctx, 0, h, [
    [0, top],
    [1, bottom],
  ]);
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = "#ffffff";
  // Filling does not clear the path, so this border follows the card outline built for the fill.
  ctx.stroke();
}

/**
 * Stacks shadow, white disc and coloured disc. At 110 x 110 the radii are 51 and 45, which leaves
 * a white ring 6 units wide. The radius comes from the width alone, so the frame should be square.
 */
function iconBase(ctx: RecipeContext, w: number, h: number, fill: string): void {
  circle(ctx, w / 2, h / 2 + 4, w / 2 - 4, "rgba(0,0,0,0.2)");
  circle(ctx, w / 2, h / 2, w / 2 - 4, "#ffffff");
  circle(ctx, w / 2, h / 2, w / 2 - 10, fill);
}

/**
 * Returns a recipe bound to one state, so both switch pictures share their geometry and can be
 * swapped in place. At 130 x 64 the knob centre is x 98 when on and x 32 when off, with the label
 * on the opposite side.
 */
function toggle(on: boolean) {
  return (ctx: RecipeContext, w: number, h: number) => {
    roundRectPath(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    ctx.fillStyle = on ? "#4cd964" : "#b0bec5";
    ctx.fill();
    const r = h / 2 - 6;
    circle(ctx, on ? w - h / 2 : h / 2, h / 2, r, "#ffffff");
    ctx.font = `bold ${Math.round(h * 0.36)}px sans-serif`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillStyle = "#ffffff";
    ctx.fillText(on ? "开" : "关", on ? w * 0.34 : w * 0.66, h / 2);
  };
}

let defined = false;

/** Defines Home's frames; once per run (the frames stay defined across engine resets). */
export function defineHomeFrames(): void {
  if (defined) return;
  defined = true;
  defineFrame(HOME_FRAMES.bg, 720, 1280, (ctx, w, h) => {
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#7fd3ff"],
      [0.55, "#b9a6ff"],
      [1, "#ffb3d9"],
    ]);
    ctx.fillRect(0, 0, w, h);
    bubbles(ctx, w, h, "#ffffff", 16, 0.16);
    // Rolling hills at the bottom.
    ctx.fillStyle = "#8fe08a";
    ctx.beginPath();
    ctx.moveTo(0, h * 0.9);
    // The two curves meet at mid-width with control points mirrored around that point (0.84 and
    // 0.96 of the height), so the ridge passes from hill to dip without a kink.
    ctx.quadraticCurveTo(w * 0.25, h * 0.84, w * 0.5, h * 0.9);
    ctx.quadraticCurveTo(w * 0.75, h * 0.96, w, h * 0.88);
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.closePath();
    ctx.fill();
    // The darker hill is painted second and starts lower, so it reads as the nearer one.
    ctx.fillStyle = "#6cc96a";
    ctx.beginPath();
    ctx.moveTo(0, h * 0.95);
    ctx.quadraticCurveTo(w * 0.4, h * 0.9, w, h * 0.96);
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.closePath();
    ctx.fill();
  });

  EDITION_NAMES.forEach((names, i) => {
    defineFrame(logoFrameName(i), 600, 220, (ctx, w, h) => {
      const g = vGradient(ctx, h * 0.2, h * 0.8, [
        [0, "#fff59d"],
        [1, "#ff9800"],
      ]);
      // Allows about one font size of width per character inside 20-unit side margins, capped at
      // 118. Four characters give 140, cut to 118; six give 93. The inner maximum avoids dividing
      // by zero for an empty name.
      const size = Math.min(118, Math.floor((w - 40) / Math.max(1, names.chineseName.length)));
      outlinedText(ctx, names.chineseName, w / 2, h * 0.4, size, g, "#7b2cbf", 16);
      roundRectPath(ctx, w * 0.22, h * 0.74, w * 0.56, h * 0.22, h * 0.11);
      ctx.fillStyle = "#ff4d8d";
      ctx.fill();
      outlinedText(ctx, "解压 · 烧脑 · 合集", w / 2, h * 0.85, 30, "#ffffff", "#c2185b", 4);
    });
  });

  defineFrame(HOME_FRAMES.jieYa, 300, 340, (ctx, w, h) => {
    entryCard(ctx, w, h, "#6ee7ff", "#2f80ed");
    // A fidget spinner: three lobes around a hub.
    const cx = w / 2;
    const cy = h * 0.42;
    for (let i = 0; i < 3; i++) {
      // Starts straight up and steps by a third of a turn: -90, 30 and 150 degrees, which with y
      // down means top, lower right and lower left.
      const a = -Math.PI / 2 + (i * Math.PI * 2) / 3;
      ctx.strokeStyle = "#ff5fa2";
      ctx.lineWidth = 34;
      ctx.lineCap = "round";
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.lineTo(cx + Math.cos(a) * 70, cy + Math.sin(a) * 70);
      ctx.stroke();
      circle(ctx, cx + Math.cos(a) * 70, cy + Math.sin(a) * 70, 34, "#ff8fc4");
      circle(ctx, cx + Math.cos(a) * 70, cy + Math.sin(a) * 70, 16, "#ffffff");
    }
    // The hub comes after the loop to cover the place where the three arms meet.
    circle(ctx, cx, cy, 30, "#ffd54f");
    circle(ctx, cx, cy, 12, "#ff9800");
  });

  defineFrame(HOME_FRAMES.shaoNao, 300, 340, (ctx, w, h) => {
    entryCard(ctx, w, h, "#ffd86f", "#fc6262");
    // A light bulb with rays.
    const cx = w / 2;
    const cy = h * 0.38;
    ctx.strokeStyle = "#fff8e1";
    ctx.lineWidth = 8;
    ctx.lineCap = "round";
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      ctx.beginPath();
      // Rays run from 78 to 98 units out, clear of the bulb's radius of 62.
      ctx.moveTo(cx + Math.cos(a) * 78, cy + Math.sin(a) * 78);
      ctx.lineTo(cx + Math.cos(a) * 98, cy + Math.sin(a) * 98);
      ctx.stroke();
    }
    circle(ctx, cx, cy, 62, "#fff59d");
    circle(ctx, cx - 18, cy - 20, 16, "#ffffff", 0.8);
    // The socket starts 52 below the centre, 10 units inside the bulb's edge, so no gap opens
    // between them.
    roundRectPath(ctx, cx - 28, cy + 52, 56, 36, 8);
    ctx.fillStyle = "#90a4ae";
    ctx.fill();
    ctx.fillStyle = "#ff7043";
    starPath(ctx, cx, cy + 4, 26, 11);
    ctx.fill();
  });

  defineFrame(HOME_FRAMES.coin, 64, 64, drawCoin);

  defineFrame(HOME_FRAMES.coinBar, 260, 72, (ctx, w, h) => {
    roundRectPath(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    ctx.fillStyle = "rgba(60,20,110,0.55)";
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
  });

  defineFrame(HOME_FRAMES.settings, 110, 110, (ctx, w, h) => {
    iconBase(ctx, w, h, "#7e57c2");
    const cx = w / 2;
    const cy = h / 2;
    ctx.fillStyle = "#ffffff";
    for (let i = 0; i < 8; i++) {
      // Saving and restoring around each tooth keeps the rotations from adding up. A tooth spans
      // 18 to 34 units from the centre, and the disc of radius 24 drawn later hides its inner end.
      ctx.save();
      ctx.translate(cx, cy);
      ctx.rotate((i * Math.PI) / 4);
      ctx.fillRect(-7, -34, 14, 16);
      ctx.restore();
    }
    circle(ctx, cx, cy, 24, "#ffffff");
    // The hole is painted in the base colour, not cut out, so it must match the fill given to
    // iconBase.
    circle(ctx, cx, cy, 10, "#7e57c2");
  });

  defineFrame(HOME_FRAMES.sign, 110, 110, (ctx, w, h) => {
    iconBase(ctx, w, h, "#ef5350");
    roundRectPath(ctx, w * 0.26, h * 0.3, w * 0.48, h * 0.44, 8);
    ctx.fillStyle = "#ffffff";
    ctx.fill();
    ctx.fillStyle = "#ffcdd2";
    ctx.fillRect(w * 0.26, h * 0.3, w * 0.48, h * 0.12);
    ctx.strokeStyle = "#ef5350";
    ctx.lineWidth = 6;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(w * 0.38, h * 0.56);
    ctx.lineTo(w * 0.47, h * 0.65);
    ctx.lineTo(w * 0.63, h * 0.48);
    ctx.stroke();
  });

  defineFrame(HOME_FRAMES.teHui, 110, 110, (ctx, w, h) => {
    iconBase(ctx, w, h, "#ff9800");
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(w * 0.28, h * 0.44, w * 0.44, h * 0.3);
    ctx.fillStyle = "#ffe0b2";
    ctx.fillRect(w * 0.24, h * 0.34, w * 0.52, h * 0.12);
    ctx.fillStyle = "#e53935";
    ctx.fillRect(w * 0.46, h * 0.34, w * 0.08, h * 0.4);
  });

  defineFrame(HOME_FRAMES.knife, 110, 110, (ctx, w, h) => {
    iconBase(ctx, w, h, "#455a64");
    ctx.save();
    ctx.translate(w / 2, h / 2);
    // The knife is drawn upright around the icon's centre; the negative eighth turn tips its point
    // to the upper left.
    ctx.rotate(-Math.PI / 4);
    ctx.fillStyle = "#eceff1";
    ctx.beginPath();
    ctx.moveTo(0, -36);
    ctx.lineTo(10, 6);
    ctx.lineTo(-10, 6);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = "#8d6e63";
    ctx.fillRect(-6, 6, 12, 26);
    ctx.fillStyle = "#ffca28";
    // Drawn last so that the guard hides the seam between blade and handle at y 6.
    ctx.fillRect(-16, 4, 32, 7);
    ctx.restore();
  });

  defineFrame(HOME_FRAMES.gold, 110, 110, (ctx, w, h) => {
    iconBase(ctx, w, h, "#ffb300");
    circle(ctx, w / 2, h * 0.54, 28, "#2e7d32");
    circle(ctx, w / 2, h * 0.54, 22, "#66bb6a");
    ctx.strokeStyle = "#1b5e20";
    ctx.lineWidth = 4;
    for (const dx of [-10, 0, 10]) {
      ctx.beginPath();
      ctx.moveTo(w / 2 + dx, h * 0.54 - 20);
      // The control point lies 1.6 times as far out as the ends, so the outer stripes bulge like a
      // sphere's (10 at the ends, 13 halfway) while the middle one stays straight.
      ctx.quadraticCurveTo(w / 2 + dx * 1.6, h * 0.54, w / 2 + dx, h * 0.54 + 20);
      ctx.stroke();
    }
    ctx.fillStyle = "#fff176";
    starPath(ctx, w * 0.7, h * 0.3, 14, 6);
    ctx.fill();
  });

  defineFrame(HOME_FRAMES.toggleOn, 130, 64, toggle(true));
  defineFrame(HOME_FRAMES.toggleOff, 130, 64, toggle(false));
}
