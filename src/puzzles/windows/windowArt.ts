/**
 * The result animations of `jiesuan_ske`: the peach puzzle's dog ("win": hopping with a peach;
 * "lost": slumping with a tear) and the panda puzzle's panda ("win": cheering, arms up; "lost":
 * stung, with red bumps, a tear and the bee flying off), the glow behind them and the
 * level-list marks.
 */

import {
  Color,
  defineFrame,
  defineSkeletalData,
  hasSkeletalData,
  type Pen,
  type SkeletalPose,
} from "../../engine";
import { hex } from "../../uikit/ui";

/**
 * Draws the result heroes and the small window pictures with vector shapes and defines them under
 * the names the windows look up. `defineWindowArt` gives both armatures the same animation list,
 * with `drawDog` and `drawPanda` as their draw functions. These two keep no state: each picture
 * follows from the pose's animation name and its progress `t`. They draw with y upwards, while the
 * frame callbacks use canvas coordinates with y downwards.
 */
export const RESULT_ARMATURE = "jiesuan_ske";
export const PANDA_RESULT_ARMATURE = "jiesuan_ske_panda";
export const WINDOW_FRAMES = {
  glow: "puzzle_result_glow",
  lock: "puzzle_list_lock",
  tick: "puzzle_list_tick",
} as const;

const FUR = hex("#f0a030");
const DARK = hex("#b86b12");
const CREAM = hex("#ffe2b0");
const INK = new Color(40, 40, 40, 255);
const WHITE = new Color(255, 255, 255, 255);

function drawDog(pen: Pen, pose: SkeletalPose): void {
  // Every name except "lost" gives the happy picture.
  const win = pose.animation !== "lost";
  const t = pose.progress;
  // Two hops per loop, 24 units high at `t` 0.25 and 0.75. The value is 0 at both ends, so the
  // repeat shows no jump.
  const hop = win ? Math.abs(Math.sin(t * Math.PI * 2)) * 24 : 0;
  // Sinks 18 units by the middle of the animation and stays down for the rest.
  const slump = win ? 0 : Math.min(1, t * 2) * 18;
  pen.save().translate(0, hop - slump);
  // Body and legs.
  pen.fillColor = FUR;
  pen.ellipse(0, -30, 70, 42).fill();
  pen.fillColor = CREAM;
  pen.ellipse(0, -40, 44, 22).fill();
  pen.fillColor = DARK;
  for (const x of [-45, -18, 18, 45]) pen.rect(x - 8, -90, 16, 30).fill();
  // Tail: wagging when happy, low when sad.
  pen.strokeColor = DARK;
  pen.lineWidth = 12;
  // Four full wags per loop, moving the tail's tip between y -10 and 30; when sad it rests at -20.
  const wag = win ? Math.sin(t * Math.PI * 8) * 20 : -30;
  pen
    .beginPath()
    .moveTo(-65, -20)
    .lineTo(-95, 10 + wag)
    .stroke();
  // Head.
  pen
    .save()
    .translate(52, 28 - slump * 0.6)
    .rotate(win ? 0 : -15);
  // From here to the matching `restore` coordinates are relative to the head, so the sad tilt of
  // -15 leaves the body straight. The ears come before the face, which covers their inner part.
  pen.fillColor = DARK;
  pen.ellipse(-30, 20, 14, 30).fill();
  pen.ellipse(30, 20, 14, 30).fill();
  pen.fillColor = FUR;
  pen.circle(0, 10, 42).fill();
  pen.fillColor = CREAM;
  pen.ellipse(0, -8, 24, 18).fill();
  pen.fillColor = INK;
  pen.ellipse(0, 0, 9, 7).fill();
  if (win) {
    pen.strokeColor = INK;
    pen.lineWidth = 4;
    pen.beginPath().moveTo(-22, 22).lineTo(-14, 28).lineTo(-6, 22).stroke();
    pen.beginPath().moveTo(6, 22).lineTo(14, 28).lineTo(22, 22).stroke();
    pen.fillColor = hex("#ff5a7a");
    pen.ellipse(0, -22, 8, 10).fill();
  } else {
    pen.fillColor = INK;
    pen.circle(-14, 22, 5).fill();
    pen.circle(14, 22, 5).fill();
    pen.fillColor = hex("#5ec8ff");
    // The tear falls from y 8 to -12 by two thirds of the animation, then stops.
    pen.ellipse(-16, 8 - Math.min(1, t * 1.5) * 20, 5, 8).fill();
  }
  pen.restore();
  // Drawn after the head's transform has ended but inside the body's, so the peach hops along with
  // the dog.
  if (win) {
    // The peach held up high.
    pen.fillColor = hex("#ff8a8a");
    pen.circle(-10, 70, 22).fill();
    pen.fillColor = hex("#3fa34d");
    pen.ellipse(2, 94, 12, 6).fill();
    pen.fillColor = WHITE;
    pen.circle(-18, 78, 5).fill();
  }
  pen.restore();
}

const FUR_BLACK = new Color(27, 27, 27, 255);
const STING = hex("#ff5252");

function drawPanda(pen: Pen, pose: SkeletalPose): void {
  const win = pose.animation !== "lost";
  const t = pose.progress;
  const hop = win ? Math.abs(Math.sin(t * Math.PI * 2)) * 22 : 0;
  // Three shakes from side to side, narrowed by `1 - t`, so the panda stands still when the
  // animation ends.
  const wobble = win ? 0 : Math.sin(t * Math.PI * 6) * (1 - t) * 8;
  pen.save().translate(wobble, hop);
  // Legs and body.
  pen.fillColor = FUR_BLACK;
  pen.ellipse(-34, -92, 24, 18).fill();
  pen.ellipse(34, -92, 24, 18).fill();
  pen.fillColor = WHITE;
  pen.ellipse(0, -50, 62, 52).fill();
  // Arms: up and waving when happy, hanging when stung.
  pen.fillColor = FUR_BLACK;
  // Half of this is the arm's centre: it waves between 20 and 30 when happy, twice per loop, and
  // rests at -5 when stung.
  const lift = win ? 50 + Math.sin(t * Math.PI * 4) * 10 : -10;
  pen
    .save()
    .translate(-58, -40)
    .rotate(win ? -40 : 20);
  pen.ellipse(0, lift / 2, 16, 34).fill();
  pen.restore();
  pen
    .save()
    .translate(58, -40)
    .rotate(win ? 40 : -20);
  pen.ellipse(0, lift / 2, 16, 34).fill();
  pen.restore();
  // Head with ears and eye patches.
  pen.save().translate(0, 42);
  // The ears still use the black set before the arms, and the white head drawn next covers their
  // inner part.
  pen.circle(-46, 44, 22).fill();
  pen.circle(46, 44, 22).fill();
  pen.fillColor = WHITE;
  pen.circle(0, 0, 62).fill();
  pen.strokeColor = FUR_BLACK;
  pen.lineWidth = 4;
  pen.circle(0, 0, 62).stroke();
  pen.fillColor = FUR_BLACK;
  pen.ellipse(-24, 6, 15, 19).fill();
  pen.ellipse(24, 6, 15, 19).fill();
  pen.ellipse(0, -16, 9, 6).fill();
  if (win) {
    // Closed happy eyes and an open smile.
    pen.strokeColor = WHITE;
    pen.lineWidth = 4;
    pen.beginPath().moveTo(-32, 6).lineTo(-24, 13).lineTo(-16, 6).stroke();
    pen.beginPath().moveTo(16, 6).lineTo(24, 13).lineTo(32, 6).stroke();
    pen.fillColor = hex("#ff5a7a");
    pen.ellipse(0, -32, 12, 9).fill();
  } else {
    pen.fillColor = WHITE;
    pen.circle(-22, 4, 5).fill();
    pen.circle(22, 4, 5).fill();
    // A frown, a tear and the red bumps of the stings.
    pen.strokeColor = FUR_BLACK;
    pen.lineWidth = 4;
    pen.beginPath().moveTo(-12, -36).lineTo(0, -30).lineTo(12, -36).stroke();
    pen.fillColor = hex("#5ec8ff");
    // Falls 18 units, from y -14 to -32, by two thirds of the animation.
    pen.ellipse(-26, -14 - Math.min(1, t * 1.5) * 18, 5, 8).fill();
    pen.fillColor = STING;
    for (const [x, y, r] of [
      [36, 36, 10],
      [-40, -30, 8],
      [10, 46, 7],
    ] as const)
      pen.circle(x, y, r).fill();
  }
  pen.restore();
  pen.restore();
  // Both transforms have ended, so the bee does not shake with the panda. It moves from (70, 90)
  // at the start to (110, 120) at the end.
  if (!win) {
    // The bee that stung, flying off to the upper right.
    const bx = 70 + t * 40;
    const by = 90 + t * 30;
    pen.fillColor = hex("#ffca28");
    pen.ellipse(bx, by, 18, 13).fill();
    pen.fillColor = FUR_BLACK;
    pen.rect(bx - 4, by - 13, 6, 26).fill();
    pen.fillColor = new Color(255, 255, 255, 200);
    pen.ellipse(bx - 4, by + 16, 9, 7).fill();
  }
}

export function defineWindowArt(): void {
  // The dog's armature stands for the whole set, since everything below is defined in the same
  // call.
  if (hasSkeletalData(RESULT_ARMATURE)) return;
  // Shared by both heroes, so each draw function has to handle both names. A `playTimes` of 0
  // repeats without end, 1 plays once.
  const animations = [
    { name: "win", duration: 0.9, playTimes: 0 },
    { name: "lost", duration: 1.4, playTimes: 1 },
  ];
  defineSkeletalData({ name: RESULT_ARMATURE, width: 260, height: 240, animations, draw: drawDog });
  defineSkeletalData({ name: PANDA_RESULT_ARMATURE, width: 260, height: 240, animations, draw: drawPanda });
  defineFrame(WINDOW_FRAMES.glow, 200, 200, (ctx, w, h) => {
    ctx.fillStyle = "rgba(255,230,120,0.55)";
    for (let i = 0; i < 12; i++) {
      // Twelve wedges start 30 degrees apart and are 15 wide, so rays and gaps are equal.
      const a = (i * Math.PI) / 6;
      ctx.beginPath();
      ctx.moveTo(w / 2, h / 2);
      ctx.arc(w / 2, h / 2, w / 2, a, a + Math.PI / 12);
      ctx.closePath();
      ctx.fill();
    }
  });
  defineFrame(WINDOW_FRAMES.lock, 48, 56, (ctx, w, h) => {
    ctx.strokeStyle = "#555555";
    ctx.lineWidth = 7;
    ctx.beginPath();
    // With y downwards, going from `Math.PI` to 0 passes over the top; the shackle's ends meet the
    // upper edge of the body at 0.4 of the height.
    ctx.arc(w / 2, h * 0.4, w * 0.28, Math.PI, 0);
    ctx.stroke();
    ctx.fillStyle = "#ffb300";
    ctx.fillRect(w * 0.12, h * 0.4, w * 0.76, h * 0.55);
    ctx.fillStyle = "#6d4c00";
    ctx.fillRect(w * 0.45, h * 0.55, w * 0.1, h * 0.22);
  });
  defineFrame(WINDOW_FRAMES.tick, 48, 48, (ctx, w, h) => {
    ctx.strokeStyle = "#2e7d32";
    ctx.lineWidth = 9;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(w * 0.15, h * 0.55);
    ctx.lineTo(w * 0.42, h * 0.8);
    ctx.lineTo(w * 0.85, h * 0.22);
    ctx.stroke();
  });
}
