/** Frames of the shared widgets: recording faces, age badges, video markers, the pointing hand. */
import { defineFrame, type RecipeContext } from "../../engine";
import { circle, outlinedText, roundRectPath } from "../art/paint";

/**
 * Frame names shared by `defineWidgetFrames`, which registers the pictures, and the prefabs, which
 * ask for them by the same name.
 */
export const WIDGET_FRAMES = {
  recStart: "btn_luPing_start",
  recOver: "btn_luPing_over",
  recShare: "btn_luPing_share",
  videoIcon: "icon_video",
  videoIconTt: "icon_video_tt",
  hand: "qd_shou",
} as const;

/** The badge pictures the age badge loads by path. */
export const FLAG_PATH = "Platform/Textures/common/flag/flag-";
export const FLAG_NUMBERS = [8, 12, 16, 18] as const;

/**
 * Fill and dark outline for each badge. A number added to `FLAG_NUMBERS` needs an entry here, or
 * unpacking its colours throws.
 */
const FLAG_COLOURS: Record<number, [string, string]> = {
  8: ["#2fb34a", "#1b7a30"],
  12: ["#1e88e5", "#0d47a1"],
  16: ["#fb8c00", "#e65100"],
  18: ["#e53935", "#b71c1c"],
};

/**
 * Returns a painter for one face: shadow, white disc, then a coloured disc 6 px smaller in radius,
 * which leaves a white rim. In a 130 px frame the centre is 65 - 8 = 57, so the disc spans 13 to
 * 101 and leaves room below for the caption at 57 + 58 = 115.
 */
function recFace(ring: string, draw: (ctx: RecipeContext, cx: number, cy: number) => void) {
  return (ctx: RecipeContext, w: number, h: number) => {
    const cx = w / 2;
    const cy = h / 2 - 8;
    circle(ctx, cx, cy + 4, 44, "rgba(0,0,0,0.25)");
    circle(ctx, cx, cy, 44, "#ffffff");
    circle(ctx, cx, cy, 38, ring);
    draw(ctx, cx, cy);
  };
}

/** A film-strip badge with a play triangle: this button plays a video. */
function videoIcon(fill: string) {
  // In a 60 × 52 frame the body covers y 3 to 43, with its shadow 3 px lower. The triangle's tip
  // is at 0.44 × 52, about 23, which is the middle of the body and not of the frame.
  return (ctx: RecipeContext, w: number, h: number) => {
    roundRectPath(ctx, 3, 6, w - 6, h - 12, 10);
    ctx.fillStyle = "rgba(0,0,0,0.2)";
    ctx.fill();
    roundRectPath(ctx, 3, 3, w - 6, h - 12, 10);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.moveTo(w * 0.38, h * 0.24);
    ctx.lineTo(w * 0.7, h * 0.44);
    ctx.lineTo(w * 0.38, h * 0.64);
    ctx.closePath();
    ctx.fill();
  };
}

let defined = false;

/** Defines the shared widgets' frames; once per run (the frames stay defined across engine resets). */
export function defineWidgetFrames(): void {
  if (defined) return;
  defined = true;
  for (const n of FLAG_NUMBERS) {
    const [fill, dark] = FLAG_COLOURS[n];
    // The size matches the node `buildChildrenItem` makes, so the badge is drawn unscaled.
    defineFrame(`${FLAG_PATH}${n}`, 120, 150, (ctx, w, h) => {
      roundRectPath(ctx, 4, 4, w - 8, h - 8, 16);
      ctx.fillStyle = fill;
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = "#ffffff";
      ctx.stroke();
      // A single digit has room for size 58; two digits drop to 50 to stay inside the border.
      outlinedText(ctx, `${n}+`, w / 2, h * 0.42, n < 10 ? 58 : 50, "#ffffff", dark, 4);
      outlinedText(ctx, "适龄提示", w / 2, h * 0.8, 20, "#ffffff", dark, 2);
    });
  }

  defineFrame(
    WIDGET_FRAMES.recStart,
    110,
    130,
    recFace("#ff5252", (ctx, cx, cy) => {
      circle(ctx, cx, cy, 16, "#ffffff");
      outlinedText(ctx, "录屏", cx, cy + 58, 24, "#ffffff", "#b71c1c", 4);
    }),
  );
  defineFrame(
    WIDGET_FRAMES.recOver,
    110,
    130,
    recFace("#ff5252", (ctx, cx, cy) => {
      ctx.fillStyle = "#ffffff";
      // Starting 13 px left of and above the centre puts the 26 px stop square exactly in the
      // middle of the disc.
      ctx.fillRect(cx - 13, cy - 13, 26, 26);
      outlinedText(ctx, "停止", cx, cy + 58, 24, "#ffffff", "#b71c1c", 4);
    }),
  );
  defineFrame(
    WIDGET_FRAMES.recShare,
    110,
    130,
    recFace("#43c463", (ctx, cx, cy) => {
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 6;
      ctx.lineCap = "round";
      ctx.lineJoin = "round";
      ctx.beginPath();
      // The shaft bends from the lower left to (cx + 10, cy - 10); the head is a separate stroke
      // whose tip lies 4 px further right at the same height.
      ctx.moveTo(cx - 14, cy + 12);
      ctx.quadraticCurveTo(cx - 12, cy - 10, cx + 10, cy - 10);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(cx + 2, cy - 20);
      ctx.lineTo(cx + 14, cy - 10);
      ctx.lineTo(cx + 2, cy);
      ctx.stroke();
      outlinedText(ctx, "分享", cx, cy + 58, 24, "#ffffff", "#1b7a30", 4);
    }),
  );

  defineFrame(WIDGET_FRAMES.videoIcon, 60, 52, videoIcon("#ff7043"));
  defineFrame(WIDGET_FRAMES.videoIconTt, 60, 52, videoIcon("#fe2c55"));

  /** A pointing hand, fingertip at the top left. */
  defineFrame(WIDGET_FRAMES.hand, 90, 110, (ctx, w, h) => {
    ctx.save();
    // The hand is drawn upright around this origin and then turned about 29 degrees anticlockwise.
    // In a 90 × 110 frame the origin is (49.5, 63.8), and the fingertip, 52 px above it, lands
    // near (25, 18).
    ctx.translate(w * 0.55, h * 0.58);
    ctx.rotate(-0.5);
    ctx.fillStyle = "#ffe0c2";
    ctx.strokeStyle = "#8d5524";
    ctx.lineWidth = 4;
    ctx.lineJoin = "round";
    // Finger.
    roundRectPath(ctx, -10, -52, 20, 50, 10);
    ctx.fill();
    ctx.stroke();
    // Palm with folded fingers.
    roundRectPath(ctx, -22, -12, 48, 44, 16);
    // The palm is filled after the finger, covering its lowest 10 px (-12 to -2) and the outline
    // there, so the two join without a line between them.
    ctx.fill();
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(10, -10);
    ctx.lineTo(10, 4);
    ctx.moveTo(20, -6);
    ctx.lineTo(20, 6);
    ctx.stroke();
    // Undoes the shift and turn, which would otherwise apply to whatever is drawn next on this
    // context.
    ctx.restore();
  });
}
