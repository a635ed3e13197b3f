/** Frames of the shared popups: light rays, a coin pile, a gift box, a share card and a cross. */
import { defineFrame, type RecipeContext } from "../../engine";
import { circle, drawCoin, outlinedText, roundRectPath, starPath, vGradient } from "../art/paint";

/**
 * These are only names; a picture exists under each one after definePopupFrames has run, which
 * buildPopup ensures before it makes any sprite.
 */
export const POPUP_FRAMES = {
  light: "popup_light",
  coinPile: "popup_coinPile",
  giftBox: "popup_giftBox",
  present: "popup_present",
  shareCard: "popup_shareCard",
  cross: "popup_cross",
  ribbon: "popup_ribbon",
} as const;

/** A wrapped present with a bow; `mark` draws on its front. */
function present(mark: (ctx: RecipeContext, w: number, h: number, lidY: number) => void) {
  // Returns a painter for defineFrame. Positions mix fractions of the frame with fixed pixel
  // sizes, so a very different frame size would change the proportions. At 240 by 230 the box is
  // 172.8 wide and the lid starts at 82.8.
  return (ctx: RecipeContext, w: number, h: number) => {
    const bx = w * 0.14;
    const bw = w * 0.72;
    const lidY = h * 0.36;
    // The box starts 30 below the lid's top while the lid is 42 tall, so the lid, painted later,
    // overlaps it by 12 and leaves no gap.
    roundRectPath(ctx, bx, lidY + 30, bw, h - lidY - 36, 14);
    ctx.fillStyle = vGradient(ctx, lidY, h, [
      [0, "#ff6f91"],
      [1, "#e0335c"],
    ]);
    ctx.fill();
    roundRectPath(ctx, bx - 12, lidY, bw + 24, 42, 12);
    ctx.fillStyle = "#ff8fab";
    ctx.fill();
    ctx.fillStyle = "#ffd54f";
    // The band is painted after box and lid so that it crosses both, and it ends at h - 6, level
    // with the bottom of the box.
    ctx.fillRect(w / 2 - 16, lidY, 32, h - lidY - 6);
    ctx.fillStyle = "#ffca28";
    ctx.beginPath();
    // Each loop is centred 34 from the middle with a radius of 34, so the two tilted loops meet
    // there and the knot covers the join.
    ctx.ellipse(w / 2 - 34, lidY - 20, 34, 20, -0.5, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(w / 2 + 34, lidY - 20, 34, 20, 0.5, 0, Math.PI * 2);
    ctx.fill();
    circle(ctx, w / 2, lidY - 6, 16, "#ffb300");
    mark(ctx, w, h, lidY);
  };
}

let defined = false;

/** Defines the shared popups' frames; once per run (the frames stay defined across engine resets). */
export function definePopupFrames(): void {
  // Every buildPopup call comes through here, so the module-level flag turns all calls after the
  // first into no-ops.
  if (defined) return;
  defined = true;
  /** Soft golden rays around a glow, drawn to spin behind a reward. */
  defineFrame(POPUP_FRAMES.light, 420, 420, (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2;
    ctx.save();
    ctx.translate(cx, cy);
    for (let i = 0; i < 12; i++) {
      // The rotation adds up: each pass turns a further 30 degrees and draws the same upward ray.
      ctx.rotate((Math.PI * 2) / 12);
      const g = ctx.createLinearGradient(0, 0, 0, -r);
      g.addColorStop(0, "rgba(255,240,150,0.85)");
      g.addColorStop(1, "rgba(255,240,150,0)");
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      // Half a width of 0.17 per unit of length gives a ray about 19 degrees wide, leaving about
      // 11 degrees of gap in each 30-degree step.
      ctx.lineTo(-r * 0.17, -r);
      ctx.lineTo(r * 0.17, -r);
      ctx.closePath();
      ctx.fill();
    }
    // The glow below is placed by cx and cy in frame coordinates, so the shift and rotation must
    // be undone first.
    ctx.restore();
    const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, r * 0.55);
    glow.addColorStop(0, "rgba(255,255,220,0.95)");
    glow.addColorStop(1, "rgba(255,230,120,0)");
    ctx.fillStyle = glow;
    // Filling the whole frame is harmless, as the gradient is fully transparent from 0.55 of the
    // radius outwards.
    ctx.fillRect(0, 0, w, h);
  });

  /** A heap of coins, the front ones larger. */
  defineFrame(POPUP_FRAMES.coinPile, 240, 190, (ctx, w, h) => {
    // Centre as fractions of the frame, then radius in pixels. Order matters: later coins are
    // painted over earlier ones, so the front row comes last.
    const coins: [number, number, number][] = [
      [0.3, 0.34, 40],
      [0.62, 0.3, 42],
      [0.46, 0.22, 38],
      [0.2, 0.6, 46],
      [0.8, 0.58, 46],
      [0.5, 0.52, 52],
      [0.34, 0.76, 46],
      [0.66, 0.77, 48],
    ];
    for (const [x, y, r] of coins) {
      ctx.save();
      // Moves the origin to the coin's top left corner: the first coin, centred at 72, 64.6 with
      // radius 40, starts at 32, 24.6.
      ctx.translate(x * w - r, y * h - r);
      drawCoin(ctx, r * 2, r * 2);
      ctx.restore();
    }
    ctx.fillStyle = "#ffffff";
    starPath(ctx, w * 0.88, h * 0.16, 14, 5, 4);
    ctx.fill();
    starPath(ctx, w * 0.1, h * 0.2, 10, 4, 4);
    ctx.fill();
  });

  /** The next toy is a surprise. */
  defineFrame(
    POPUP_FRAMES.giftBox,
    240,
    230,
    present((ctx, w, _h, lidY) => outlinedText(ctx, "?", w / 2, lidY + 96, 84, "#ffffff", "#b0003a", 8)),
  );

  /** A received item with sparkles (the reward-show popup's picture when the opener gives none). */
  defineFrame(
    POPUP_FRAMES.present,
    240,
    230,
    present((ctx, w, h) => {
      ctx.fillStyle = "#ffffff";
      starPath(ctx, w * 0.1, h * 0.22, 16, 6, 4);
      ctx.fill();
      starPath(ctx, w * 0.92, h * 0.5, 12, 5, 4);
      ctx.fill();
      starPath(ctx, w * 0.86, h * 0.12, 9, 4, 4);
      ctx.fill();
    }),
  );

  /** The invitation picture: two friends and a speech bubble. */
  defineFrame(POPUP_FRAMES.shareCard, 460, 260, (ctx, w, h) => {
    roundRectPath(ctx, 4, 4, w - 8, h - 8, 28);
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#7fd3ff"],
      [1, "#b9a6ff"],
    ]);
    ctx.fill();
    // The border is centred on a path 4 inside the frame, so it covers 1 to 7 and is not cut off
    // at the edge.
    ctx.lineWidth = 6;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
    const friend = (x: number, body: string) => {
      circle(ctx, x, h * 0.74, 52, body);
      circle(ctx, x, h * 0.42, 38, "#ffe0c2");
      circle(ctx, x - 13, h * 0.4, 5, "#4e342e");
      circle(ctx, x + 13, h * 0.4, 5, "#4e342e");
      ctx.strokeStyle = "#4e342e";
      ctx.lineWidth = 4;
      ctx.beginPath();
      // Canvas angles run clockwise with y pointing down, so this arc is the lower half of the
      // circle, a smile.
      ctx.arc(x, h * 0.46, 12, 0.2, Math.PI - 0.2);
      ctx.stroke();
    };
    friend(w * 0.28, "#ff7043");
    friend(w * 0.72, "#26a69a");
    roundRectPath(ctx, w * 0.36, h * 0.06, w * 0.28, h * 0.2, 18);
    ctx.fillStyle = "#ffffff";
    ctx.fill();
    outlinedText(ctx, "♥", w / 2, h * 0.16, 34, "#ff4f7b", "#ffffff", 2);
  });

  defineFrame(POPUP_FRAMES.cross, 64, 64, (ctx, w, h) => {
    // The shadow is 2 lower than the disc, and its radius of 30 makes it end exactly at the bottom
    // edge, 34 + 30 = 64.
    circle(ctx, w / 2, h / 2 + 2, w / 2 - 2, "rgba(0,0,0,0.25)");
    circle(ctx, w / 2, h / 2, w / 2 - 2, "#ffffff");
    circle(ctx, w / 2, h / 2, w / 2 - 7, "#ff5252");
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 7;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(w * 0.34, h * 0.34);
    ctx.lineTo(w * 0.66, h * 0.66);
    ctx.moveTo(w * 0.66, h * 0.34);
    ctx.lineTo(w * 0.34, h * 0.66);
    ctx.stroke();
  });

  /** The title ribbon across the top of a popup. */
  defineFrame(POPUP_FRAMES.ribbon, 460, 110, (ctx, w, h) => {
    ctx.fillStyle = "#d84315";
    for (const side of [-1, 1]) {
      // One outline serves both tails, mirrored by the sign: the left one spans 0 to 70 with its
      // notch at 24, the right one 390 to 460 with its notch at 436.
      const x = side < 0 ? 0 : w;
      ctx.beginPath();
      ctx.moveTo(x, h * 0.3);
      ctx.lineTo(x - side * 70, h * 0.3);
      ctx.lineTo(x - side * 70, h * 0.95);
      ctx.lineTo(x, h * 0.95);
      ctx.lineTo(x - side * 24, h * 0.62);
      ctx.closePath();
      ctx.fill();
    }
    // Painted after the tails, the band runs from 40 to 420 and hides the inner 30 of each, so
    // they seem to come from behind it.
    roundRectPath(ctx, 40, 6, w - 80, h * 0.78, 24);
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#ff8a50"],
      [1, "#ff5722"],
    ]);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#fff3e0";
    ctx.stroke();
  });
}
