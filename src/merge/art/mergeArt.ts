/** Frames of the merge screens: backdrops, the cup floor, props, hands, badges and icons. */
import { defineFrame, type RecipeContext } from "../../engine";
import { circle, outlinedText, roundRectPath, starPath, vGradient } from "../../shell/art/paint";

/**
 * Names the merge screens' pictures and registers a canvas recipe for each name. Code that shows a
 * picture uses a name from this table or from comboFrameName, and defineMergeFrames ties those
 * names to a size and a drawing function. Shapes needed in several colours or sizes have their own
 * helper, and the rest are drawn inline. Most measures are fractions of the width and height
 * passed in, with y growing downwards, and later shapes cover earlier ones. A flag makes repeated
 * calls to defineMergeFrames do nothing.
 */
export const MERGE_FRAMES = {
  bg: "xigua_bg",
  bgGold: "xigua_bg_gold",
  floor: "xigua_floor",
  floorGold: "xigua_floor_gold",
  powerful: "xigua_ball_powerful",
  knife: "xigua_icon_knife",
  powerfulIcon: "xigua_icon_powerful",
  video: "xigua_icon_video",
  hand: "xigua_hand",
  pause: "xigua_icon_pause",
  back: "xigua_icon_back",
  vibrateOn: "xigua_icon_vibrate_on",
  vibrateOff: "xigua_icon_vibrate_off",
  box: "xigua_fly_box",
  wing: "xigua_wing",
  light: "xigua_light",
  coinPile: "xigua_coin_pile",
  meteorHead: "xigua_meteor_head",
  meteorTail: "xigua_meteor_tail",
} as const;

/**
 * Builds a name for any number, but only counts 1 to 5 are registered below, so a caller with a
 * longer combo has to cap the count at 5 first.
 */
export function comboFrameName(count: number): string {
  return `xigua_combo_${count}`;
}

function backdrop(ctx: RecipeContext, w: number, h: number, top: string, bottom: string, dots: string) {
  ctx.fillStyle = vGradient(ctx, 0, h, [
    [0, top],
    [1, bottom],
  ]);
  // The gradient has to go down before the dots, which are translucent and let it show through.
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = dots;
  for (let y = 20; y < h; y += 80) {
    for (let x = (y / 80) % 2 ? 20 : 60; x < w; x += 80) {
      ctx.beginPath();
      ctx.arc(x, y, 6, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

/**
 * Paints a 14 px strip along the top edge and the body beneath it. The slanted lines start at y =
 * 14, so the strip stays unmarked; at a width of 720 there are eight, the last running from x =
 * 630 to 660.
 */
function floor(ctx: RecipeContext, w: number, h: number, top: string, body: string, line: string) {
  ctx.fillStyle = top;
  ctx.fillRect(0, 0, w, 14);
  ctx.fillStyle = body;
  ctx.fillRect(0, 14, w, h - 14);
  ctx.strokeStyle = line;
  ctx.lineWidth = 3;
  for (let x = 0; x < w; x += 90) {
    ctx.beginPath();
    ctx.moveTo(x, 14);
    ctx.lineTo(x + 30, h);
    ctx.stroke();
  }
}

function knife(ctx: RecipeContext, w: number, h: number): void {
  ctx.save();
  // Moving the origin to the centre before rotating makes the knife turn about its middle. It is
  // drawn upright and the turn of -45 degrees points the tip to the upper left.
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-Math.PI / 4);
  ctx.fillStyle = "#eceff1";
  ctx.strokeStyle = "#607d8b";
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(-6, -h * 0.4);
  ctx.quadraticCurveTo(w * 0.16, -h * 0.2, 8, h * 0.1);
  ctx.lineTo(-8, h * 0.1);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = "#6d4c41";
  // The handle begins at 0.1 of the height, exactly where the blade ends, so the two must be moved
  // together.
  roundRectPath(ctx, -9, h * 0.1, 18, h * 0.3, 6);
  ctx.fill();
  ctx.restore();
}

function powerful(ctx: RecipeContext, w: number, h: number): void {
  // The radius comes from the width alone, so the frame should be square. The 2 px margin keeps
  // the edge from being cut off: a 90 px frame gives a radius of 43.
  const r = w / 2 - 2;
  // The inner circle sits up and to the left of the centre, which makes the disc look like a ball
  // lit from that side.
  const g = ctx.createRadialGradient(w * 0.35, h * 0.35, r * 0.1, w / 2, h / 2, r);
  g.addColorStop(0, "#ffffff");
  g.addColorStop(0.3, "#e1bee7");
  g.addColorStop(0.7, "#ab47bc");
  g.addColorStop(1, "#4a148c");
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#fff59d";
  starPath(ctx, w / 2, h / 2, r * 0.55, r * 0.24, 5);
  ctx.fill();
  circle(ctx, w * 0.32, h * 0.3, r * 0.12, "#ffffff", 0.8);
}

function hand(ctx: RecipeContext, w: number, h: number): void {
  ctx.fillStyle = "#ffe0b2";
  ctx.strokeStyle = "#8d6e63";
  ctx.lineWidth = 4;
  roundRectPath(ctx, w * 0.38, h * 0.05, w * 0.24, h * 0.55, w * 0.12);
  ctx.fill();
  ctx.stroke();
  // The palm is drawn after the finger and covers its lower end, from 0.42 to 0.6 of the height.
  // In the other order the finger's outline would cut across the palm.
  roundRectPath(ctx, w * 0.2, h * 0.42, w * 0.62, h * 0.5, w * 0.18);
  ctx.fill();
  ctx.stroke();
}

let defined = false;

export function defineMergeFrames(): void {
  if (defined) return;
  defined = true;
  defineFrame(MERGE_FRAMES.bg, 720, 1280, (ctx, w, h) =>
    backdrop(ctx, w, h, "#fff3c4", "#ffd98a", "rgba(255,255,255,0.35)"),
  );
  defineFrame(MERGE_FRAMES.bgGold, 720, 1280, (ctx, w, h) =>
    backdrop(ctx, w, h, "#3e2723", "#1a0f0a", "rgba(255,213,79,0.12)"),
  );
  defineFrame(MERGE_FRAMES.floor, 720, 120, (ctx, w, h) => floor(ctx, w, h, "#8d6e63", "#a1887f", "#8d6e63"));
  defineFrame(MERGE_FRAMES.floorGold, 720, 120, (ctx, w, h) =>
    floor(ctx, w, h, "#ffca28", "#b8860b", "#8d6e00"),
  );
  defineFrame(MERGE_FRAMES.powerful, 90, 90, powerful);
  // The same recipe serves both sizes because its shapes scale with the frame.
  defineFrame(MERGE_FRAMES.powerfulIcon, 80, 80, powerful);
  defineFrame(MERGE_FRAMES.knife, 80, 80, knife);
  defineFrame(MERGE_FRAMES.hand, 90, 110, hand);
  defineFrame(MERGE_FRAMES.video, 40, 30, (ctx, w, h) => {
    ctx.fillStyle = "#e53935";
    roundRectPath(ctx, 0, 0, w, h, 8);
    ctx.fill();
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.moveTo(w * 0.38, h * 0.25);
    ctx.lineTo(w * 0.7, h * 0.5);
    ctx.lineTo(w * 0.38, h * 0.75);
    ctx.closePath();
    ctx.fill();
  });
  defineFrame(MERGE_FRAMES.pause, 80, 80, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 2, "#ff9800");
    ctx.fillStyle = "#ffffff";
    // The bars span 0.32 to 0.44 and 0.56 to 0.68 of the width, mirrored about the middle.
    ctx.fillRect(w * 0.32, h * 0.28, w * 0.12, h * 0.44);
    ctx.fillRect(w * 0.56, h * 0.28, w * 0.12, h * 0.44);
  });
  defineFrame(MERGE_FRAMES.back, 80, 80, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 2, "#42a5f5");
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 8;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.beginPath();
    ctx.moveTo(w * 0.58, h * 0.26);
    ctx.lineTo(w * 0.36, h * 0.5);
    ctx.lineTo(w * 0.58, h * 0.74);
    ctx.stroke();
  });
  // Both states share one recipe, so they differ only in disc colour and the slash. The const
  // assertion keeps each pair a tuple; without it name and on would both be typed as string or
  // boolean.
  for (const [name, on] of [
    [MERGE_FRAMES.vibrateOn, true],
    [MERGE_FRAMES.vibrateOff, false],
  ] as const) {
    defineFrame(name, 80, 80, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 2, on ? "#66bb6a" : "#9e9e9e");
      ctx.fillStyle = "#ffffff";
      roundRectPath(ctx, w * 0.36, h * 0.22, w * 0.28, h * 0.56, 6);
      ctx.fill();
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 4;
      // The sign mirrors the wave mark to either side of the phone: at 80 px the right one bends
      // out from x = 59.2 to 64, the left one from 20.8 to 16.
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(w / 2 + s * w * 0.24, h * 0.36);
        ctx.lineTo(w / 2 + s * w * 0.3, h * 0.5);
        ctx.lineTo(w / 2 + s * w * 0.24, h * 0.64);
        ctx.stroke();
      }
      // Comes last so that the slash lies over the phone.
      if (!on) {
        ctx.strokeStyle = "#e53935";
        ctx.lineWidth = 6;
        ctx.beginPath();
        ctx.moveTo(w * 0.2, h * 0.8);
        ctx.lineTo(w * 0.8, h * 0.2);
        ctx.stroke();
      }
    });
  }
  defineFrame(MERGE_FRAMES.box, 110, 90, (ctx, w, h) => {
    ctx.fillStyle = "#ff7043";
    roundRectPath(ctx, 4, h * 0.3, w - 8, h * 0.66, 10);
    ctx.fill();
    ctx.fillStyle = "#ffca28";
    ctx.fillRect(w * 0.44, h * 0.3, w * 0.12, h * 0.66);
    ctx.fillRect(4, h * 0.3, w - 8, h * 0.14);
    // Drawn after the ribbons so that the question mark stays readable where they cross.
    outlinedText(ctx, "?", w / 2, h * 0.66, 40, "#ffffff", "#bf360c", 5);
  });
  defineFrame(MERGE_FRAMES.wing, 60, 36, (ctx, w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.strokeStyle = "#90caf9";
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 2, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  });
  defineFrame(MERGE_FRAMES.light, 520, 520, (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.fillStyle = "rgba(255,241,118,0.35)";
    for (let i = 0; i < 12; i++) {
      // The rotation adds up, so twelve steps of 30 degrees close the circle. Each ray is about 20
      // degrees wide, which leaves gaps of about 10 between them.
      ctx.rotate(Math.PI / 6);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(-w * 0.09, -h / 2);
      ctx.lineTo(w * 0.09, -h / 2);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  });
  defineFrame(MERGE_FRAMES.coinPile, 120, 90, (ctx, w, h) => {
    // The upper coin is last in the list and so lies on top of the two lower ones.
    for (const [x, y] of [
      [0.3, 0.62],
      [0.7, 0.62],
      [0.5, 0.4],
    ]) {
      circle(ctx, w * x, h * y, 26, "#f9a825");
      circle(ctx, w * x, h * y, 20, "#ffd54f");
    }
  });
  defineFrame(MERGE_FRAMES.meteorHead, 60, 60, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 2, "#ff7043");
    circle(ctx, w / 2, h / 2, w / 3, "#ffca28");
    circle(ctx, w * 0.42, h * 0.4, w / 8, "#fffde7");
  });
  defineFrame(MERGE_FRAMES.meteorTail, 40, 200, (ctx, w, h) => {
    // Opacity falls to 0 at the same end where the shape narrows to a point, so the tail fades out
    // without a hard tip.
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "rgba(255,202,40,0.9)"],
      [1, "rgba(255,112,67,0)"],
    ]);
    ctx.beginPath();
    ctx.moveTo(w * 0.1, 0);
    ctx.lineTo(w * 0.9, 0);
    ctx.lineTo(w / 2, h);
    ctx.closePath();
    ctx.fill();
  });
  // Indexed by count - 1, so raising the loop's limit needs another colour here.
  const comboColours = ["#42a5f5", "#66bb6a", "#ffa726", "#ef5350", "#ab47bc"];
  for (let count = 1; count <= 5; count++) {
    defineFrame(comboFrameName(count), 260, 120, (ctx, w, h) => {
      ctx.fillStyle = comboColours[count - 1];
      roundRectPath(ctx, 6, 16, w - 12, h - 32, 40);
      ctx.fill();
      ctx.fillStyle = "#fff59d";
      // The star takes up the left end of the badge, which is why the text is centred 20 px right
      // of the middle.
      starPath(ctx, 40, h / 2, 26, 11, 5);
      ctx.fill();
      outlinedText(
        ctx,
        count >= 5 ? "超级连击" : `${count}连击`,
        w / 2 + 20,
        h / 2,
        40,
        "#ffffff",
        "#5d4037",
        6,
      );
    });
  }
}
