/** Frames of the online gift and the special offer: the gift box, its claim badge, the offer's banner. */
import { defineFrame, type RecipeContext } from "../../engine";
import { circle, outlinedText, roundRectPath, starPath, vGradient } from "../art/paint";

/**
 * The recipes below register under these names and the prefab builders fetch their sprites by
 * them, so both sides must go through this table to stay in step.
 */
export const GIFT_FRAMES = {
  gift: "gift_box",
  lingqu: "gift_lingqu",
  teHuiBanner: "teHui_banner",
  video: "teHui_video_icon",
} as const;

/**
 * Draws the box around (cx, cy) with each length a fraction of `s`, so one routine serves the
 * round button and the banner. The body starts at cy - 0.05s while the lid ends at cy - 0.02s;
 * that small overlap leaves no gap between them. The ribbon comes after both, running from the
 * lid's top to the body's foot (0.22s + 0.45s = 0.67s).
 */
function giftBox(ctx: RecipeContext, cx: number, cy: number, s: number): void {
  ctx.fillStyle = "#e53935";
  roundRectPath(ctx, cx - s * 0.42, cy - s * 0.05, s * 0.84, s * 0.5, s * 0.06);
  ctx.fill();
  ctx.fillStyle = "#ff5252";
  roundRectPath(ctx, cx - s * 0.48, cy - s * 0.22, s * 0.96, s * 0.2, s * 0.06);
  ctx.fill();
  ctx.fillStyle = "#ffd54f";
  ctx.fillRect(cx - s * 0.07, cy - s * 0.22, s * 0.14, s * 0.67);
  ctx.strokeStyle = "#ffd54f";
  ctx.lineWidth = s * 0.08;
  ctx.beginPath();
  ctx.ellipse(cx - s * 0.16, cy - s * 0.32, s * 0.14, s * 0.09, 0.5, 0, Math.PI * 2);
  ctx.stroke();
  // A new path for the second loop; without it this stroke would draw the first loop again as
  // well. The opposite tilts (0.5 and -0.5 radians) mirror the bow.
  ctx.beginPath();
  ctx.ellipse(cx + s * 0.16, cy - s * 0.32, s * 0.14, s * 0.09, -0.5, 0, Math.PI * 2);
  ctx.stroke();
}

let defined = false;

/** Defines the gift and offer frames; once per run (the frames stay defined across engine resets). */
export function defineGiftFrames(): void {
  if (defined) return;
  defined = true;
  defineFrame(GIFT_FRAMES.gift, 120, 120, (ctx, w, h) => {
    // The shadow sits 4 lower than the disc and still fits: 64 + 56 reaches exactly the frame's
    // edge at 120.
    circle(ctx, w / 2, h / 2 + 4, w / 2 - 4, "rgba(0,0,0,0.2)");
    circle(ctx, w / 2, h / 2, w / 2 - 4, "#ffffff");
    circle(ctx, w / 2, h / 2, w / 2 - 10, "#ffb74d");
    giftBox(ctx, w / 2, h / 2 + 6, w * 0.62);
  });

  defineFrame(GIFT_FRAMES.lingqu, 96, 40, (ctx, w, h) => {
    // The inset of 2 leaves room for the outer half of the 3-wide stroke, and a radius of half the
    // height rounds the ends fully.
    roundRectPath(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    ctx.fillStyle = "#ff1744";
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
    outlinedText(ctx, "领取", w / 2, h / 2 + 1, 24, "#ffffff", "#b71c1c", 3);
  });

  defineFrame(GIFT_FRAMES.teHuiBanner, 560, 300, (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, 32);
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#ffe082"],
      [1, "#ff9800"],
    ]);
    ctx.fill();
    for (let i = 0; i < 7; i++) {
      ctx.fillStyle = "rgba(255,255,255,0.7)";
      // Stars stand 80 apart, and the remainder scatters their heights without a random number, so
      // each drawing is alike: i = 0, 1, 2 give y = 30, 67, 44.
      starPath(ctx, 40 + i * 80, 30 + ((i * 37) % 60), 10, 4);
      ctx.fill();
    }
    giftBox(ctx, w * 0.22, h * 0.58, 150);
    outlinedText(ctx, "全部玩具", w * 0.63, h * 0.38, 54, "#ffffff", "#e65100", 8);
    outlinedText(ctx, "免费玩 24 小时", w * 0.63, h * 0.66, 40, "#fff59d", "#e65100", 7);
  });

  defineFrame(GIFT_FRAMES.video, 56, 40, (ctx, w, h) => {
    roundRectPath(ctx, 2, 4, w - 16, h - 8, 8);
    ctx.fillStyle = "#ffffff";
    ctx.fill();
    ctx.beginPath();
    // The lens's tip at x = 40 reaches 2 into the body, which ends at 42, so the two white shapes
    // join.
    ctx.moveTo(w - 16, h / 2);
    ctx.lineTo(w - 2, 6);
    ctx.lineTo(w - 2, h - 6);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = "#43a047";
    ctx.beginPath();
    ctx.moveTo(14, 12);
    ctx.lineTo(28, h / 2);
    ctx.lineTo(14, h - 12);
    ctx.closePath();
    ctx.fill();
  });
}
