/** The fish pond (44): four kinds of fish, each a looping swim ("1" to "4"), facing right; the pond. */
import { defineFrame, defineSkeletalData, type Pen } from "../../../engine";
import { vGradient } from "../../../shell/art/paint";
import { col, disc, oval, seeded } from "./draw";

export const FISH_ARMATURE = "tap_fish";
export const SWIM_TIME = 0.8;
export const POND_FRAME = "tap_pond";

/**
 * Looked up by animation number minus one, so the order is fixed: "1" takes the orange entry and
 * "4" the teal one. A null stripe leaves the flanks plain.
 */
const KINDS: readonly { body: string; fin: string; stripe: string | null }[] = [
  { body: "#ff7043", fin: "#ff5722", stripe: "#ffffff" },
  { body: "#1e88e5", fin: "#fdd835", stripe: "#0d47a1" },
  { body: "#ffb300", fin: "#ff8f00", stripe: null },
  { body: "#26a69a", fin: "#00796b", stripe: "#b2dfdb" },
];

function drawFish(pen: Pen, animation: string, progress: number): void {
  // "3" gives index 2, the amber fish. Text that is not a number, and "0", become 1 through the
  // ||; a number past the table finds no entry and falls back to the first kind.
  const kind = KINDS[(Number.parseInt(animation, 10) || 1) - 1] ?? KINDS[0];
  // One full sine per loop: it is 0 at both ends, so the repeat has no jump. At progress 0.25 the
  // tail stands at 18 degrees and the back fin at -15.
  const wag = Math.sin(progress * Math.PI * 2);
  // Tail first, swinging behind the body.
  pen
    .save()
    .translate(-60, 0)
    .rotate(wag * 18);
  // The tail's root is the pivot, at x = -60. The body reaches back to -80 and is painted later,
  // so it hides the joint as the tail swings.
  pen.beginPath().polygon([0, 0, -60, 40, -48, 0, -60, -40]).fill(col(kind.fin));
  pen.restore();
  oval(pen, 0, 0, 80, 46, col(kind.body));
  pen.beginPath().polygon([-10, 40, 30, 40, 0, 70]).fill(col(kind.fin));
  pen
    .save()
    .translate(0, -20)
    .rotate(-wag * 15);
  pen.beginPath().polygon([0, 0, -20, -30, 20, -4]).fill(col(kind.fin));
  pen.restore();
  if (kind.stripe) {
    for (const x of [-25, 15])
      pen
        .beginPath()
        .moveTo(x, 42)
        .quadraticCurveTo(x + 10, 0, x, -42)
        .stroke(col(kind.stripe), 10);
  }
  disc(pen, 48, 10, 11, col("#ffffff"));
  disc(pen, 51, 10, 6, col("#212121"));
  pen.beginPath().moveTo(74, -6).quadraticCurveTo(68, -14, 62, -10).stroke(col("#5d4037"), 3);
}

let defined = false;

export function defineFishArt(): void {
  // The module flag makes later calls return before the same names are registered again.
  if (defined) return;
  defined = true;
  defineSkeletalData({
    name: FISH_ARMATURE,
    width: 240,
    height: 160,
    animations: ["1", "2", "3", "4"].map((name) => ({ name, duration: SWIM_TIME, playTimes: 0 })),
    draw: (pen, pose) => drawFish(pen, pose.animation, pose.progress),
  });
  defineFrame(POND_FRAME, 720, 1600, (ctx, w, h) => {
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#4dd0e1"],
      [0.5, "#0097a7"],
      [1, "#006064"],
    ]);
    ctx.fillRect(0, 0, w, h);
    // The fixed seed gives the same pond each time. Ripples and pebbles draw from one sequence, so
    // an extra rnd() call in the ripple loop would also move the pebbles.
    const rnd = seeded(9);
    ctx.strokeStyle = "rgba(255,255,255,0.18)";
    ctx.lineWidth = 4;
    for (let i = 0; i < 14; i++) {
      const x = rnd() * w;
      const y = rnd() * h;
      ctx.beginPath();
      ctx.ellipse(x, y, 40 + rnd() * 40, 12 + rnd() * 8, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
    // Pebbles on the bottom and lily pads on top.
    for (let i = 0; i < 26; i++) {
      ctx.fillStyle = ["#8d6e63", "#a1887f", "#6d4c41", "#bcaaa4"][i % 4];
      ctx.beginPath();
      ctx.ellipse(rnd() * w, h - 20 - rnd() * 60, 16 + rnd() * 14, 10 + rnd() * 6, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    for (const [x, y, r] of [
      [90, 110, 60],
      [620, 200, 48],
      [560, 70, 34],
    ]) {
      ctx.fillStyle = "#66bb6a";
      ctx.beginPath();
      ctx.moveTo(x, y);
      // Starting at 0.4 radians and closing through the centre leaves a notch of about 23 degrees
      // in the leaf, at the lower right because canvas y grows downwards.
      ctx.arc(x, y, r, 0.4, Math.PI * 2);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = "#f48fb1";
      ctx.beginPath();
      ctx.arc(x - r * 0.3, y - r * 0.2, r * 0.22, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}
