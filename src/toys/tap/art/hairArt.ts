/**
 * The haircut head (35): animation "k" snips tuft k off. Frame 0 of "k" shows tufts k to 8 still on;
 * its last frame shows tuft k gone too.
 */
import { defineSkeletalData, type Pen } from "../../../engine";
import { col, disc, easeIn, oval, span } from "./draw";

export const HAIR_ARMATURE = "tap_hair";
export const CUT_TIME = 0.5;
export const CUTS = 8;

/**
 * Tuft i takes entry i - 1, so this list needs as many colours as CUTS.
 */
const HAIR = ["#ff7043", "#ffa726", "#ffca28", "#9ccc65", "#26c6da", "#5c6bc0", "#ab47bc", "#ec407a"];

/** Where tuft i (1..8) grows on the crown, and its lean. */
function tuftPlace(i: number): { x: number; y: number; angle: number } {
  // Spreads the tufts evenly from 0.92 to 0.08 of a half turn: tuft 1 at about 166 degrees on the
  // left, tuft 8 at about 14 on the right. The 90 is taken off below because a tuft is drawn
  // pointing straight up.
  const a = Math.PI * (0.92 - ((i - 1) / (CUTS - 1)) * 0.84);
  return { x: Math.cos(a) * 175, y: 20 + Math.sin(a) * 175, angle: (a * 180) / Math.PI - 90 };
}

function tuft(pen: Pen, i: number, fall: number): void {
  // Needed because the fade stops at a fifth of full opacity; without this a cut tuft would stay
  // as a ghost below the head.
  if (fall >= 1) return;
  const p = tuftPlace(i);
  pen
    .save()
    .translate(p.x + fall * 40, p.y - fall * 420)
    .rotate(p.angle + fall * 200);
  const c = col(HAIR[i - 1], Math.round(255 * (1 - fall * 0.8)));
  pen.beginPath().polygon([-46, -10, -30, 140, -8, 60, 10, 170, 24, 60, 46, 130, 46, -10]).fill(c);
  pen.restore();
}

function face(pen: Pen, cutsDone: number): void {
  oval(pen, -205, -20, 40, 56, col("#ffcc80"));
  oval(pen, 205, -20, 40, 56, col("#ffcc80"));
  disc(pen, 0, 0, 200, col("#ffe0b2"));
  // The more it loses, the rounder its eyes.
  const surprise = cutsDone / CUTS;
  for (const x of [-70, 70]) {
    oval(pen, x, 30, 26, 30 + surprise * 10, col("#ffffff"));
    disc(pen, x, 26, 14, col("#3e2723"));
  }
  oval(pen, -120, -50, 28, 16, col("#ff8a80", 150));
  oval(pen, 120, -50, 28, 16, col("#ff8a80", 150));
  // The mouth: its middle rises with surprise, from a smile at 0 through a flat line at two thirds
  // to a downturned arch at 1.
  pen
    .beginPath()
    .moveTo(-60, -80)
    .quadraticCurveTo(0, -120 + surprise * 60, 60, -80)
    .stroke(col("#8d4a2f"), 9);
}

/**
 * open is a share from 0 to 1 that turns each blade up to 22 degrees from the middle; side mirrors
 * the blade and its handle.
 */
function scissors(pen: Pen, x: number, y: number, open: number): void {
  pen
    .save()
    .translate(x + 70, y + 10)
    .rotate(-20);
  for (const side of [-1, 1]) {
    pen.save().rotate(side * open * 22);
    pen
      .beginPath()
      .polygon([0, -4 * side, -120, 2 * side, 0, 10 * side])
      .fill(col("#cfd8dc"));
    pen
      .beginPath()
      .circle(40, side * 26, 20)
      .stroke(col("#e53935"), 9);
    pen.restore();
  }
  disc(pen, 0, 0, 6, col("#546e7a"));
  pen.restore();
}

function drawHead(pen: Pen, animation: string, time: number): void {
  // Keeps k within 1 to 8, so tuftPlace and HAIR get a valid number: "12" becomes 8, and text
  // without a number becomes 1.
  const k = Math.max(1, Math.min(CUTS, Number.parseInt(animation, 10) || 1));
  // Snipping takes the first 0.2 s and the fall the remaining 0.3 s; the tuft does not move before
  // the blades are done.
  const snip = span(time, 0, CUT_TIME * 0.4);
  const fall = easeIn(span(time, CUT_TIME * 0.4, CUT_TIME));
  const cutting = time > 0;
  // The tuft counts as lost as soon as it starts to fall. For "5" the face goes from 4 cuts to 5,
  // which is also where "6" starts, so the expression does not jump between animations.
  face(pen, k - 1 + (fall > 0 ? 1 : 0));
  for (let i = k + 1; i <= CUTS; i++) tuft(pen, i, 0);
  // Drawn after the standing tufts so that it falls in front of them.
  tuft(pen, k, fall);
  if (cutting && fall < 1) {
    const p = tuftPlace(k);
    // The absolute cosine closes the blades twice, at a quarter and three quarters of snip, and
    // leaves them open at the end while the tuft falls. At time 0 no scissors are drawn at all.
    scissors(pen, p.x, p.y + 20, Math.abs(Math.cos(snip * Math.PI * 2)));
  }
}

let defined = false;

export function defineHairArt(): void {
  if (defined) return;
  defined = true;
  defineSkeletalData({
    name: HAIR_ARMATURE,
    width: 560,
    height: 620,
    animations: Array.from({ length: CUTS }, (_, i) => ({ name: String(i + 1), duration: CUT_TIME })),
    draw: (pen, pose) => drawHead(pen, pose.animation, pose.time),
  });
}
