/** The crocodile dentist (41): the lower jaw, the open and the shut upper jaw, raised and pressed teeth. */
import { defineFrame, type RecipeContext } from "../../../engine";

export const CROC_FRAMES = {
  jaw: "tap_croc_jaw",
  open: "tap_croc_open",
  shut: "tap_croc_shut",
  toothOn: "tap_tooth_on",
  toothOff: "tap_tooth_off",
} as const;

const GREEN = "#43a047";
const DARK = "#2e7d32";

/**
 * Draws a row of scales every 70 units from x = 60, stopping short of w - 40: for w = 640 that is
 * eight, the last at 550. It leaves fillStyle dark green, so callers set their own colour before
 * filling again.
 */
function bumps(ctx: RecipeContext, y: number, w: number): void {
  ctx.fillStyle = DARK;
  for (let x = 60; x < w - 40; x += 70) {
    ctx.beginPath();
    ctx.ellipse(x, y, 18, 10, 0, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * The eyeball is drawn in both cases. A shut eye gets the lower part of a circle as a closed lid
 * line, since canvas angles from 0 to PI run through the bottom; an open one gets a narrow upright
 * pupil.
 */
function eye(ctx: RecipeContext, x: number, y: number, shut: boolean): void {
  ctx.fillStyle = GREEN;
  ctx.beginPath();
  ctx.arc(x, y, 44, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.arc(x, y, 30, 0, Math.PI * 2);
  ctx.fill();
  if (shut) {
    ctx.strokeStyle = "#1b5e20";
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.arc(x, y - 4, 20, 0.2, Math.PI - 0.2);
    ctx.stroke();
  } else {
    ctx.fillStyle = "#212121";
    ctx.beginPath();
    ctx.ellipse(x, y, 8, 20, 0, 0, Math.PI * 2);
    ctx.fill();
  }
}

let defined = false;

export function defineCrocArt(): void {
  // The frames are registered once per module load; later calls return here, so any user of the
  // art may call this.
  if (defined) return;
  defined = true;
  defineFrame(CROC_FRAMES.jaw, 640, 300, (ctx, w, h) => {
    ctx.fillStyle = GREEN;
    ctx.beginPath();
    ctx.roundRect(10, 20, w - 20, h - 30, 60);
    ctx.fill();
    ctx.fillStyle = "#ef9a9a";
    ctx.beginPath();
    ctx.roundRect(40, 20, w - 80, 120, 40);
    ctx.fill();
    ctx.fillStyle = "#e57373";
    ctx.beginPath();
    ctx.ellipse(w / 2, 80, 150, 36, 0, 0, Math.PI * 2);
    ctx.fill();
    bumps(ctx, h - 60, w);
  });
  defineFrame(CROC_FRAMES.open, 640, 420, (ctx, w, h) => {
    ctx.fillStyle = GREEN;
    ctx.beginPath();
    ctx.roundRect(10, 60, w - 20, h - 70, 70);
    ctx.fill();
    ctx.fillStyle = "#ef9a9a";
    ctx.beginPath();
    ctx.roundRect(40, h - 140, w - 80, 120, 40);
    ctx.fill();
    // Upper teeth hang from the roof of the mouth.
    ctx.fillStyle = "#fffde7";
    // Nine teeth, at x = 70, 132 and so on to 566, each 40 wide with a gap of 22. The tip lies on
    // the frame's bottom edge, and fill() closes each triangle by itself.
    for (let x = 70; x < w - 60; x += 62) {
      ctx.beginPath();
      ctx.moveTo(x, h - 30);
      ctx.lineTo(x + 40, h - 30);
      ctx.lineTo(x + 20, h + 0);
      ctx.fill();
    }
    bumps(ctx, 120, w);
    ctx.fillStyle = "#1b5e20";
    ctx.beginPath();
    // Both nostrils share one path. The line canvas adds between them runs along y = 100 and
    // encloses no area, so only the two ovals show.
    ctx.ellipse(w / 2 - 60, 100, 10, 7, 0, 0, Math.PI * 2);
    ctx.ellipse(w / 2 + 60, 100, 10, 7, 0, 0, Math.PI * 2);
    ctx.fill();
    eye(ctx, 140, 50, false);
    eye(ctx, w - 140, 50, false);
  });
  defineFrame(CROC_FRAMES.shut, 640, 300, (ctx, w, h) => {
    ctx.fillStyle = GREEN;
    ctx.beginPath();
    ctx.roundRect(10, 60, w - 20, h - 70, 60);
    ctx.fill();
    ctx.strokeStyle = "#1b5e20";
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.moveTo(40, h - 30);
    // Odd multiples of 40 sit 14 lower than even ones, which makes the zigzag bite line.
    for (let x = 40; x <= w - 40; x += 40) ctx.lineTo(x, h - 30 + ((x / 40) % 2 ? 14 : 0));
    ctx.stroke();
    bumps(ctx, 130, w);
    eye(ctx, 140, 60, true);
    eye(ctx, w - 140, 60, true);
    ctx.fillStyle = "#ffeb3b";
    ctx.font = "bold 56px sans-serif";
    ctx.textAlign = "center";
    ctx.fillText("啊呜!", w / 2, 170);
  });
  defineFrame(CROC_FRAMES.toothOn, 56, 90, (ctx, w, h) => {
    ctx.fillStyle = "#fffde7";
    ctx.strokeStyle = "#bdbdbd";
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(4, h - 4);
    ctx.lineTo(w / 2, 4);
    ctx.lineTo(w - 4, h - 4);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  });
  // Same frame size and base line as the raised tooth, but the tip is at h - 34: 30 high instead
  // of 82. Swapping the two frames leaves the base in place.
  defineFrame(CROC_FRAMES.toothOff, 56, 90, (ctx, w, h) => {
    ctx.fillStyle = "#bcaaa4";
    ctx.beginPath();
    ctx.moveTo(6, h - 4);
    ctx.lineTo(w / 2, h - 34);
    ctx.lineTo(w - 6, h - 4);
    ctx.closePath();
    ctx.fill();
  });
}
