/** Frames of the first screens: privacy, start and loading backdrops, the age badge, the spinner. */
import { defineFrame, type RecipeContext } from "../../engine";
import { bubbles, circle, outlinedText, roundRectPath, starPath, vGradient } from "./paint";

/**
 * Gives the privacy, start and loading screens their pictures by tying each name here to a size
 * and a canvas recipe. defineStartFrames registers them all, and a flag private to this module
 * makes repeated calls return at once. The loading bar's track and fill come from one shared
 * recipe maker, so they have the same outline and line up when stacked.
 */
export const START_FRAMES = {
  loginBg: "vemba_login_bg",
  startBg: "vemba_start_bg",
  loadBg: "gameload_bg",
  ageBadge: "age_badge_8",
  loadIcon: "loading_icon",
  startButton: "btn_start_game",
  barTrack: "load_bar_track",
  barFill: "load_bar_fill",
} as const;

/**
 * Takes a function for the fill, not a finished colour, because a gradient needs the context and
 * height that exist only when the recipe runs. At 520 x 30 the capsule's radius is 14.
 */
function bar(fill: (ctx: RecipeContext, h: number) => string | CanvasGradient) {
  return (ctx: RecipeContext, w: number, h: number) => {
    roundRectPath(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2);
    ctx.fillStyle = fill(ctx, h);
    ctx.fill();
  };
}

let defined = false;

/** Defines the first screens' frames; once per run (the frames stay defined across engine resets). */
export function defineStartFrames(): void {
  if (defined) return;
  defined = true;
  defineFrame(
    START_FRAMES.barTrack,
    520,
    30,
    bar(() => "#5b3f9e"),
  );
  defineFrame(
    START_FRAMES.barFill,
    520,
    30,
    bar((ctx, h) =>
      vGradient(ctx, 0, h, [
        [0, "#fff59d"],
        [1, "#ffb300"],
      ]),
    ),
  );

  defineFrame(START_FRAMES.loginBg, 720, 1280, (ctx, w, h) => {
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#5ec8f8"],
      [1, "#8e7cff"],
    ]);
    ctx.fillRect(0, 0, w, h);
    bubbles(ctx, w, h, "#ffffff", 12, 0.14);
  });

  defineFrame(START_FRAMES.startBg, 720, 1280, (ctx, w, h) => {
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#ffcf6f"],
      [0.5, "#ff8fb1"],
      [1, "#9d7bff"],
    ]);
    ctx.fillRect(0, 0, w, h);
    bubbles(ctx, w, h, "#ffffff", 18, 0.16);
    for (let i = 0; i < 9; i++) {
      ctx.fillStyle = "rgba(255,255,255,0.5)";
      // Remainders of fixed multiples scatter the stars the same way each time: star 1 lands at
      // 213, 391 and star 4 at 92, 624. The offsets keep them off the edges, and y stays below
      // 780, out of the lower part of the picture.
      starPath(ctx, ((i * 173) % 640) + 40, ((i * 311) % 700) + 80, 14, 6);
      ctx.fill();
    }
  });

  defineFrame(START_FRAMES.loadBg, 720, 1280, (ctx, w, h) => {
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#7fd3ff"],
      [1, "#b9a6ff"],
    ]);
    ctx.fillRect(0, 0, w, h);
    bubbles(ctx, w, h, "#ffffff", 14, 0.15);
  });

  defineFrame(START_FRAMES.ageBadge, 120, 150, (ctx, w, h) => {
    roundRectPath(ctx, 4, 4, w - 8, h - 8, 16);
    ctx.fillStyle = "#2fb34a";
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
    outlinedText(ctx, "8+", w / 2, h * 0.42, 58, "#ffffff", "#1b7a30", 4);
    // outlinedText restored the earlier state, so font and alignment have to be set again for this
    // caption.
    ctx.font = 'bold 20px "PingFang SC", "Noto Sans CJK SC", sans-serif';
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillStyle = "#ffffff";
    ctx.fillText("适龄提示", w / 2, h * 0.8);
  });

  defineFrame(START_FRAMES.loadIcon, 80, 80, (ctx, w, h) => {
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      // Opacity climbs from 0.25 to about 0.94 clockwise around the ring, so the brightest dot
      // sits next to the faintest.
      circle(ctx, w / 2 + Math.cos(a) * 28, h / 2 + Math.sin(a) * 28, 6, "#ffffff", 0.25 + (i / 12) * 0.75);
    }
  });

  defineFrame(START_FRAMES.startButton, 420, 130, (ctx, w, h) => {
    roundRectPath(ctx, 6, 14, w - 12, h - 18, (h - 18) / 2);
    ctx.fillStyle = "#d84315";
    ctx.fill();
    roundRectPath(ctx, 6, 4, w - 12, h - 18, (h - 18) / 2);
    // The face is 10 units above the dark copy, which shows below it as the button's edge. The
    // gradient runs from y 4 to 116, exactly the face's height in this 130-unit frame.
    ctx.fillStyle = vGradient(ctx, 4, h - 14, [
      [0, "#ffe082"],
      [1, "#ff8f00"],
    ]);
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
    outlinedText(ctx, "开始游戏", w / 2, h / 2 - 4, 54, "#ffffff", "#bf360c", 8);
  });
}
