/** The pistol (34): its shot and reload animations, and the bullet picture of the magazine row. */
import { defineFrame, defineSkeletalData, type Pen } from "../../../engine";
import { col, disc, easeOut, rrect, span } from "./draw";

export const GUN_ARMATURE = "tap_gun";
export const SHOT_TIME = 0.3;
export const RELOAD_TIME = 0.9;
export const BULLET_FRAME = "tap_bullet";

/**
 * slideBack is a share from 0 to 1, worth up to 70 units of travel; magDrop is a distance in
 * units. Both at 0 give the gun at rest. The shot moves only the slide, the reload moves both.
 */
function pistol(pen: Pen, slideBack: number, magDrop: number): void {
  // Grip with its magazine, then the frame and the slide on top.
  pen.save().translate(-120, -70).rotate(-12);
  // Painted before the grip, which hides its upper part. It shares the grip's 12 degree tilt, so a
  // drop slides it along the grip and not straight down.
  rrect(pen, 0, -magDrop - 60, 70, 130, 10).fill(col("#ffb300"));
  rrect(pen, 0, 0, 96, 200, 20).fill(col("#37474f"));
  for (let i = -3; i <= 3; i++) rrect(pen, 0, i * 24, 70, 6, 3).fill(col("#263238"));
  pen.restore();
  rrect(pen, 20, 30, 380, 70, 14).fill(col("#455a64"));
  pen.beginPath().moveTo(-40, -5).quadraticCurveTo(-20, -70, 40, -60).quadraticCurveTo(40, -10, 10, -5);
  pen.stroke(col("#37474f"), 12);
  rrect(pen, 28, -40, 10, 40, 4).fill(col("#212121"));
  pen.save().translate(-70 * slideBack, 0);
  rrect(pen, 30, 85, 420, 80, 12).fill(col("#607d8b"));
  for (let i = 0; i < 5; i++) rrect(pen, -150 + i * 16, 85, 6, 60, 3).fill(col("#455a64"));
  rrect(pen, 220, 130, 16, 16, 4).fill(col("#eceff1"));
  rrect(pen, 60, 112, 180, 6, 3).fill(col("#90a4ae"));
  pen.restore();
}

function drawShot(pen: Pen, time: number): void {
  // Rises to 1 at 0.15 s and is back to 0 at the end, so the shot begins and ends in the resting
  // pose. The same value drives the recoil and the slide.
  const kick = Math.sin(Math.PI * span(time, 0, SHOT_TIME));
  pen
    .save()
    .translate(-30 * kick, 0)
    .rotate(14 * kick);
  pistol(pen, kick, 0);
  // The flash fades out in the first 0.12 s. It is drawn inside the recoil transform, so it stays
  // at the muzzle as the gun tips up.
  const flash = 1 - span(time, 0, 0.12);
  if (flash > 0) {
    const star: number[] = [];
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      // Even points lie at 80 and odd ones at 30, which makes a star with eight tips; the factors
      // 1.4 and 0.8 below stretch it along the barrel.
      const r = i % 2 ? 30 : 80;
      star.push(300 + 40 + Math.cos(a) * r * 1.4, 85 + Math.sin(a) * r * 0.8);
    }
    pen
      .beginPath()
      .polygon(star)
      .fill(col("#ffab00", Math.round(255 * flash)));
    disc(pen, 330, 85, 36 * flash, col("#fff59d"));
  }
  pen.restore();
  // The spent case flies up and back.
  const k = span(time, 0, SHOT_TIME);
  // Drawn after the restore, so the recoil does not carry the case along. Its height starts at
  // 130, peaks near 170 at k = 0.37 and ends at 50, while x goes from 40 to -120.
  pen
    .save()
    .translate(40 - 160 * k, 130 + 220 * k - 300 * k * k)
    .rotate(720 * k);
  rrect(pen, 0, 0, 18, 34, 4).fill(col("#ffc107"));
  pen.restore();
}

function drawReload(pen: Pen, time: number): void {
  // Three stages that do not overlap: magazine out until 0.3 s, in again from 0.35 to 0.6, slide
  // racked from 0.6 to 0.9.
  const out = easeOut(span(time, 0, 0.3));
  const back = easeOut(span(time, 0.35, 0.6));
  const rack = Math.sin(Math.PI * span(time, 0.6, 0.9));
  // The product is 160 once out reaches 1, stays there during the short pause, and returns to 0 as
  // back reaches 1.
  pistol(pen, rack, 160 * out * (1 - back));
}

let defined = false;

export function defineGunArt(): void {
  if (defined) return;
  defined = true;
  defineSkeletalData({
    name: GUN_ARMATURE,
    width: 700,
    height: 420,
    animations: [
      { name: "kaiqiang", duration: SHOT_TIME },
      { name: "shangtang", duration: RELOAD_TIME },
    ],
    // The names must match the list above. Any other animation name shows the gun at rest.
    draw: (pen, pose) => {
      if (pose.animation === "shangtang") drawReload(pen, pose.time);
      else if (pose.animation === "kaiqiang") drawShot(pen, pose.time);
      else pistol(pen, 0, 0);
    },
  });
  defineFrame(BULLET_FRAME, 44, 110, (ctx, w, h) => {
    ctx.fillStyle = "#ffb300";
    ctx.fillRect(6, 44, w - 12, h - 50);
    ctx.fillStyle = "#ff8f00";
    ctx.fillRect(4, h - 14, w - 8, 10);
    ctx.fillStyle = "#b0794a";
    ctx.beginPath();
    // Two curves meet at the tip (w / 2, 2). The nose reaches down to 46, two pixels over the
    // case, so no seam shows.
    ctx.moveTo(6, 46);
    ctx.quadraticCurveTo(6, 2, w / 2, 2);
    ctx.quadraticCurveTo(w - 6, 2, w - 6, 46);
    ctx.fill();
  });
}
