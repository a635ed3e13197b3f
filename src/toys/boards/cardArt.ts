/**
 * The memory card's skeletal stand-in "kapai": "kapai" turns it face up and "kapai1" face down
 * (0.3 s each, squeezing the card edge-on half-way), and the slot "ta" picks one of eight
 * pictures. Before anything plays the card lies face down.
 */
import { Color, defineSkeletalData, type Pen, type SkeletalPose } from "../../engine";

export const CARD_ARMATURE = "kapai";
export const CARD_W = 150;
export const CARD_H = 200;
export const FLIP_TIME = 0.3;

const col = (hex: string) => Color.fromHex(hex);

/**
 * Fills the same rounded outline twice: full size in the edge colour, then shrunk in the fill
 * colour. The outline is centred on the origin, so scaling by 0.94 and 0.95 leaves an even border,
 * 4.5 at the sides and 5 at top and bottom of a 150 x 200 card.
 */
function card(pen: Pen, w: number, h: number, fill: Color, edge: Color): void {
  const r = 16;
  const x = -w / 2;
  const y = -h / 2;
  const path = (g: Pen) =>
    g
      .moveTo(x + r, y)
      .lineTo(x + w - r, y)
      .quadraticCurveTo(x + w, y, x + w, y + r)
      .lineTo(x + w, y + h - r)
      .quadraticCurveTo(x + w, y + h, x + w - r, y + h)
      .lineTo(x + r, y + h)
      .quadraticCurveTo(x, y + h, x, y + h - r)
      .lineTo(x, y + r)
      .quadraticCurveTo(x, y, x + r, y)
      .close();
  path(pen).fill(edge);
  pen.save().scale(0.94, 0.95);
  path(pen).fill(fill);
  pen.restore();
}

function back(pen: Pen): void {
  card(pen, CARD_W, CARD_H, col("#7b5cff"), col("#ffffff"));
  pen.fillColor = col("#9a83ff");
  // Five columns by seven rows of dots; the outermost reach 59 and 85 from the centre, inside the
  // border.
  for (let i = -2; i <= 2; i++) for (let j = -3; j <= 3; j++) pen.ellipse(i * 26, j * 26, 7, 7).fill();
  pen.fillColor = col("#ffd84a");
  pen.polygon(star(0, 0, 30, 13)).fill();
}

/**
 * Ten corners, 36 degrees apart, alternate between the outer and inner radius, giving five points.
 * The first corner is at 90 degrees, so with y running upwards the star stands on two points.
 */
function star(cx: number, cy: number, outer: number, inner: number): number[] {
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return pts;
}

/** The eight pictures, each a shape in its own colour. */
const PICTURES: ((pen: Pen) => void)[] = [
  (pen) => {
    pen.fillColor = col("#ff4d6d");
    pen.ellipse(-22, 12, 26, 26).fill().ellipse(22, 12, 26, 26).fill();
    pen.polygon([-46, 2, 46, 2, 0, -48]).fill();
  },
  (pen) => {
    pen.fillColor = col("#ffc21a");
    pen.polygon(star(0, 0, 52, 22)).fill();
  },
  (pen) => {
    pen.fillColor = col("#ff8a1a");
    for (let i = 0; i < 12; i++) {
      // Each ray is turned inside its own save and restore, otherwise the angles would add up from
      // ray to ray.
      pen.save().rotate(i * 30);
      pen.polygon([-7, 34, 7, 34, 0, 56]).fill();
      pen.restore();
    }
    pen.ellipse(0, 0, 30, 30).fill();
  },
  (pen) => {
    pen.fillColor = col("#ffe04a");
    pen.ellipse(0, 0, 44, 44).fill();
    // This second disc has the colour of the card's face in `front` and bites the crescent out of
    // the first; the two colours must be changed together.
    pen.fillColor = col("#fffaf0");
    pen.ellipse(20, 14, 40, 40).fill();
  },
  (pen) => {
    pen.fillColor = col("#2fa8ff");
    pen.polygon([0, 56, 40, 0, 0, -56, -40, 0]).fill();
  },
  (pen) => {
    pen.fillColor = col("#2ec46b");
    pen.polygon([0, 56, 36, 4, -36, 4]).fill();
    pen.polygon([0, 30, 46, -28, -46, -28]).fill();
    pen.fillColor = col("#8a5a2b");
    pen.rect(-8, -54, 16, 26).fill();
  },
  (pen) => {
    pen.fillColor = col("#ff6ec7");
    for (let i = 0; i < 5; i++) {
      pen.save().rotate(i * 72);
      pen.ellipse(0, 28, 20, 20).fill();
      pen.restore();
    }
    pen.fillColor = col("#ffe04a");
    pen.ellipse(0, 0, 16, 16).fill();
  },
  (pen) => {
    pen.fillColor = col("#9b5cff");
    pen.polygon([10, 58, -30, -4, -2, -4, -12, -58, 30, 8, 2, 8]).fill();
  },
];

function front(pen: Pen, picture: number): void {
  card(pen, CARD_W, CARD_H, col("#fffaf0"), col("#7b5cff"));
  // An index outside the list draws the blank face alone.
  PICTURES[picture]?.(pen);
}

function draw(pen: Pen, pose: SkeletalPose): void {
  const p = pose.progress;
  let faceUp = false;
  let squeeze = 1;
  if (pose.animation === "kapai") {
    // The side changes at half-time, when the width is zero, so the swap isn't seen. At progress
    // 0.25 the back is drawn at half width, at 0.75 the front at half width.
    faceUp = p >= 0.5;
    squeeze = Math.abs(1 - 2 * p);
  } else if (pose.animation === "kapai1") {
    // Starts face up even if the card was already face down, so a deal shows the old pictures for
    // the first 0.15 s.
    faceUp = p < 0.5;
    squeeze = Math.abs(1 - 2 * p);
  }
  // The floor of 0.02 keeps a 3-wide sliver of the card at half-time instead of a scale of zero.
  pen.save().scale(Math.max(0.02, squeeze), 1);
  // The slot is read at each draw, and only for the front, so a picture changed while the back
  // shows stays hidden until the next turn.
  if (faceUp) front(pen, pose.displayIndex("ta"));
  else back(pen);
  pen.restore();
}

let defined = false;

/** Defines the memory cards' frames; once per run (the frames stay defined across engine resets). */
export function defineCardFrames(): void {
  if (defined) return;
  defined = true;
  defineSkeletalData({
    name: CARD_ARMATURE,
    width: CARD_W,
    height: CARD_H,
    animations: [
      { name: "kapai", duration: FLIP_TIME, playTimes: 1 },
      { name: "kapai1", duration: FLIP_TIME, playTimes: 1 },
    ],
    slots: [{ name: "ta", displays: 8, displayIndex: 0 }],
    draw,
  });
}
