/** Drawn frames of the arena: planets, faces, knives, meteors, the hole, pick-ups, icons. */
import { defineFrame, hasFrame, type RecipeContext } from "../../engine";

/**
 * Indexed by skin minus 1, since skins count from 1. PLANET_DARK pairs with it entry by entry, so
 * a new skin needs a colour in both lists and a higher bound in the planet loop.
 */
export const PLANET_COLORS = [
  "#ff8a3d",
  "#2db9fb",
  "#7b57f0",
  "#3de692",
  "#f587bd",
  "#f5e663",
  "#ff5252",
  "#26c6da",
];
const PLANET_DARK = ["#b3541a", "#1479b0", "#4a2fa8", "#1f9a5c", "#b34f80", "#b3a52a", "#a82020", "#138a99"];

export const PLANET_FRAME = (skin: number) => `knife_planet_${skin}`;
export const FACE_FRAME = (i: number) => `knife_face_${i}`;
export const KNIFE_FRAME = (i: number) => `prefab/knife/dao_${i}`;
export const METEOR_FRAME = (i: number) => `knife_meteor_${i}`;
export const TIER_FRAME = (level: number) => `knife_tier_${level}`;
/**
 * The order matters: defineKnifeArt matches these names by index with its item colours and glyphs.
 */
export const ITEM_FRAMES = ["prefab/item/Item_fhl", "prefab/item/Item_rocket", "prefab/item/Item_magnet"];
export const BLACK_HOLE_FRAME = "knife_blackhole";
export const KILL_FX_FRAME = "knife_killfx";
export const GUIDE_FRAME = "knife_guide";
export const MARK_FRAME = "knife_mark";
export const JOY_BASE_FRAME = "knife_joy_base";
export const JOY_DOT_FRAME = "knife_joy_dot";
/** A background star, drawn at several times the size it is shown so it stays round. */
export const STAR_FRAME = "knife_star";
/** The pictures that the other-game icon cycles through. */
export const OTHER_GAME_FRAMES = ["knife_other_game_0", "knife_other_game_1"];

/**
 * Fills with the context's current globalAlpha and leaves fillStyle changed, so callers set their
 * own fill again before drawing something else.
 */
function circle(ctx: RecipeContext, x: number, y: number, r: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** Knife colours: a hue walk so every skin differs at a glance. */
function knifeColours(i: number): [string, string] {
  // 47 shares no factor with 360, so the 25 skins get 25 different hues: skin 1 has 47, and skin 8
  // wraps from 376 to 16.
  const hue = (i * 47) % 360;
  return [`hsl(${hue}, 80%, 78%)`, `hsl(${hue}, 70%, 45%)`];
}

let defined = false;

/**
 * Registers the arena's drawn frames by name. The sizes given here are the ones the drawing steps
 * are laid out for, with y growing downward as usual on a canvas.
 */
export function defineKnifeArt(): void {
  // The flag alone is not enough: if the frame registry no longer holds the first planet, the
  // whole set is defined again.
  if (defined && hasFrame(PLANET_FRAME(1))) return;
  defined = true;
  for (let s = 1; s <= 8; s++) {
    defineFrame(PLANET_FRAME(s), 140, 140, (ctx, w, h) => {
      // The bright centre sits up and to the left of the middle, which makes the flat disc look
      // like a lit ball.
      const g = ctx.createRadialGradient(w * 0.38, h * 0.35, 8, w / 2, h / 2, w / 2);
      g.addColorStop(0, "#ffffff");
      g.addColorStop(0.25, PLANET_COLORS[s - 1]);
      g.addColorStop(1, PLANET_DARK[s - 1]);
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
      ctx.fill();
      ctx.globalAlpha = 0.25;
      circle(ctx, w * 0.3, h * 0.65, 12, PLANET_DARK[s - 1]);
      circle(ctx, w * 0.7, h * 0.7, 8, PLANET_DARK[s - 1]);
      circle(ctx, w * 0.72, h * 0.3, 6, PLANET_DARK[s - 1]);
      // Back to full opacity before the rim is stroked; otherwise the white outline would be as
      // faint as the craters.
      ctx.globalAlpha = 1;
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
      ctx.stroke();
    });
  }
  for (let f = 0; f < 3; f++) {
    defineFrame(FACE_FRAME(f), 80, 50, (ctx, w) => {
      const eye = (x: number) => {
        // Face 1 gets a slanted brow stroke over both eyes, drawn before the eye so that the eye
        // covers it where they meet.
        if (f === 1) {
          ctx.strokeStyle = "#222";
          ctx.lineWidth = 5;
          ctx.beginPath();
          ctx.moveTo(x - 9, 10);
          ctx.lineTo(x + 9, 18);
          ctx.stroke();
        }
        circle(ctx, x, 20, 8, "#222");
        circle(ctx, x + 2, 18, 3, "#fff");
      };
      eye(w * 0.3);
      eye(w * 0.7);
      ctx.strokeStyle = "#222";
      ctx.lineWidth = 4;
      ctx.beginPath();
      // Canvas angles run clockwise, so 0 to PI traces the lower half, a smile, while PI to 0
      // traces the upper half, a downturned mouth. Face 1 has a straight line instead.
      if (f === 2) ctx.arc(w / 2, 32, 12, 0, Math.PI);
      else if (f === 1) {
        ctx.moveTo(w / 2 - 10, 42);
        ctx.lineTo(w / 2 + 10, 42);
      } else ctx.arc(w / 2, 44, 8, Math.PI, 0);
      ctx.stroke();
    });
  }
  for (let i = 0; i < 25; i++) {
    const [light, dark] = knifeColours(i);
    defineFrame(KNIFE_FRAME(i), 34, 100, (ctx, w, h) => {
      // Tip up: blade in the upper two thirds, guard, handle.
      ctx.fillStyle = light;
      ctx.beginPath();
      ctx.moveTo(w / 2, 0);
      ctx.lineTo(w - 3, h * 0.2);
      ctx.lineTo(w - 5, h * 0.64);
      ctx.lineTo(5, h * 0.64);
      ctx.lineTo(3, h * 0.2);
      ctx.closePath();
      ctx.fill();
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 3;
      ctx.stroke();
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      ctx.moveTo(w / 2, 2);
      ctx.lineTo(w / 2 + 3, h * 0.62);
      ctx.lineTo(w / 2 - 3, h * 0.62);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = dark;
      ctx.fillRect(0, h * 0.64, w, 7);
      // In a frame 100 high the guard fills 64 to 71 and the handle the remaining 29 down to the
      // bottom edge.
      ctx.fillRect(w / 2 - 5, h * 0.64 + 7, 10, h * 0.36 - 7);
      ctx.strokeStyle = "#1a1030";
      ctx.lineWidth = 2;
      // One pixel shorter than the handle's fill: the box ends at 99 and half of the 2-pixel line
      // reaches 100, so the bottom stroke is not cut off.
      ctx.strokeRect(w / 2 - 5, h * 0.64 + 7, 10, h * 0.36 - 8);
    });
  }
  // One side length per meteor shape. The last three repeat the first three sizes but are drawn in
  // the reddish colours with an orange rim.
  const meteorSizes = [150, 180, 210, 240, 150, 180, 210];
  for (let i = 0; i < 7; i++) {
    const size = meteorSizes[i];
    defineFrame(METEOR_FRAME(i), size, size, (ctx, w, h) => {
      ctx.fillStyle = i < 4 ? "#7a6a5a" : "#8a4b2e";
      ctx.beginPath();
      for (const [k, p] of meteorOutline(i, w / 2).entries()) {
        const x = w / 2 + p.x;
        // meteorOutline counts y upward and the canvas downward, so y is subtracted. Without the
        // flip the picture would be a mirror image of the outline that other callers get.
        const y = h / 2 - p.y;
        if (k === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
      ctx.fill();
      ctx.strokeStyle = i < 4 ? "#4a3f35" : "#ff8a3d";
      ctx.lineWidth = 6;
      ctx.stroke();
      ctx.globalAlpha = 0.35;
      circle(ctx, w * 0.4, h * 0.4, w * 0.1, "#3a2f25");
      circle(ctx, w * 0.62, h * 0.6, w * 0.07, "#3a2f25");
      ctx.globalAlpha = 1;
    });
  }
  defineFrame(BLACK_HOLE_FRAME, 220, 220, (ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, 10, w / 2, h / 2, w / 2);
    g.addColorStop(0, "#000000");
    g.addColorStop(0.55, "#1a0033");
    g.addColorStop(0.8, "#7b2cff");
    // The last stop is the same violet at zero opacity, so the disc fades out instead of ending in
    // a hard edge.
    g.addColorStop(1, "rgba(123,44,255,0)");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = "#d9b3ff";
    ctx.lineWidth = 4;
    for (let k = 0; k < 4; k++) {
      ctx.beginPath();
      // Four separate swirls with radii 30, 48, 66 and 84, each 2.2 radians long and turned 1.6
      // radians further than the one before.
      ctx.arc(w / 2, h / 2, 30 + k * 18, k * 1.6, k * 1.6 + 2.2);
      ctx.stroke();
    }
  });
  const itemColours = ["#ff7043", "#42a5f5", "#ab47bc"];
  const itemGlyphs = ["轮", "速", "磁"];
  ITEM_FRAMES.forEach((name, i) => {
    defineFrame(name, 96, 96, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 2, "#ffffff");
      circle(ctx, w / 2, h / 2, w / 2 - 8, itemColours[i]);
      ctx.fillStyle = "#ffffff";
      ctx.font = "bold 44px sans-serif";
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillText(itemGlyphs[i], w / 2, h / 2 + 2);
    });
  });
  // A strip of four cells, 160 wide, showing a burst that grows: the ring's radius goes 20, 38,
  // 56, 74 while its opacity falls 1, 0.8, 0.6, 0.4 and its line thins from 10 to 4.
  defineFrame(KILL_FX_FRAME, 640, 160, (ctx) => {
    for (let c = 0; c < 4; c++) {
      const cx = c * 160 + 80;
      const r = 20 + c * 18;
      ctx.globalAlpha = 1 - c * 0.2;
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 10 - c * 2;
      ctx.beginPath();
      ctx.arc(cx, 80, r, 0, Math.PI * 2);
      ctx.stroke();
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        ctx.beginPath();
        ctx.moveTo(cx + Math.cos(a) * r, 80 + Math.sin(a) * r);
        ctx.lineTo(cx + Math.cos(a) * (r + 16 + c * 6), 80 + Math.sin(a) * (r + 16 + c * 6));
        ctx.stroke();
      }
    }
    ctx.globalAlpha = 1;
  });
  defineFrame(GUIDE_FRAME, 480, 120, (ctx) => {
    for (let c = 0; c < 4; c++) {
      const cx = c * 120 + 60;
      circle(ctx, cx, 60, 40, "rgba(255,255,255,0.25)");
      // Across the four 120-wide cells the dot shifts by -18, -6, 6 and 18 from the centre and
      // rises by 10 in the odd ones, which reads as a moving finger when played in order.
      circle(ctx, cx + (c - 1.5) * 12, 60 - (c % 2) * 10, 16, "#ffffff");
    }
  });
  defineFrame(MARK_FRAME, 72, 72, (ctx, w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.moveTo(w / 2, 0);
    ctx.lineTo(w / 2 + 14, 16);
    ctx.lineTo(w / 2 - 14, 16);
    ctx.closePath();
    ctx.fill();
    // The disc spans y 14 to 70, so its top overlaps the pointer's base at 16 and the two join
    // without a gap.
    circle(ctx, w / 2, h / 2 + 6, 28, "rgba(255,255,255,0.9)");
  });
  defineFrame(JOY_BASE_FRAME, 80, 80, (ctx, w, h) => {
    ctx.strokeStyle = "rgba(255,255,255,0.6)";
    ctx.lineWidth = 4;
    ctx.beginPath();
    // The inset of 3 leaves room for half of the 4-pixel line, so the ring is not clipped at the
    // frame's edge.
    ctx.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
    ctx.stroke();
  });
  defineFrame(JOY_DOT_FRAME, 30, 30, (ctx, w, h) =>
    circle(ctx, w / 2, h / 2, w / 2, "rgba(255,255,255,0.85)"),
  );
  defineFrame(STAR_FRAME, 32, 32, (ctx, w, h) => circle(ctx, w / 2, h / 2, w / 2, "rgb(220,220,255)"));
  for (let level = 1; level <= 7; level++) {
    defineFrame(TIER_FRAME(level), 100, 100, (ctx, w, h) => {
      const colours = ["#b87333", "#c0c0c0", "#ffd700", "#7fdbff", "#b9f2ff", "#c77dff", "#ff4d6d"];
      ctx.fillStyle = colours[level - 1];
      ctx.beginPath();
      for (let k = 0; k < 6; k++) {
        // Subtracting a quarter turn puts the first corner at the top. With radius 46 the badge
        // runs from y 4 to 96.
        const a = (k * Math.PI) / 3 - Math.PI / 2;
        const x = w / 2 + Math.cos(a) * 46;
        const y = h / 2 + Math.sin(a) * 46;
        if (k === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = "#1a1030";
      ctx.font = "bold 40px sans-serif";
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillText(String(level), w / 2, h / 2 + 2);
    });
  }
  OTHER_GAME_FRAMES.forEach((name, i) => {
    defineFrame(name, 100, 100, (ctx, w, h) => {
      ctx.fillStyle = i === 0 ? "#ff7043" : "#26c6da";
      ctx.beginPath();
      ctx.roundRect(4, 4, w - 8, h - 8, 22);
      ctx.fill();
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 5;
      ctx.stroke();
      ctx.fillStyle = "#ffffff";
      ctx.font = "bold 30px sans-serif";
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillText(i === 0 ? "更多" : "好玩", w / 2, h / 2 + 2);
    });
  });
}

/** Outline of meteor shape i in node space (y up), radius about r. */
export function meteorOutline(i: number, r: number): { x: number; y: number }[] {
  // Radius factors that make the rock uneven. Scaled by 0.92 below, the largest reaches 0.92 of r,
  // which leaves a margin for the outline stroke.
  const bumps = [0.92, 0.78, 1, 0.85, 0.95, 0.8, 0.9, 0.75];
  const pts: { x: number; y: number }[] = [];
  for (let k = 0; k < 8; k++) {
    // The shape number turns the rock by 0.3 radians and also shifts where the factors start, so
    // shapes differ by more than rotation alone. For i = 3 and k = 6 the index is 9 % 8 = 1,
    // giving 0.78 * 0.92, about 0.72 of r.
    const a = (k * Math.PI) / 4 + i * 0.3;
    const f = bumps[(k + i) % 8] * 0.92;
    pts.push({ x: Math.cos(a) * r * f, y: Math.sin(a) * r * f });
  }
  return pts;
}
