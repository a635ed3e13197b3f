/**
 * Drawn frames of the panda puzzle: the panda's four looks (more stings, more bumps), two bee
 * kinds with two wing beats each (art faces +x), the hive, the smoke puff, the background and
 * the level's blocks and hazards.
 */
import { defineFrame, type RecipeContext } from "../../engine";
import { circle, roundRectPath, vGradient } from "../../shell/art/paint";

/**
 * The position in this list is the number of stings: definePandaFrames passes the index to
 * drawPanda, so reordering the names would put the wrong face under them.
 */
export const PANDA_LOOKS = ["panda_look_0", "panda_look_1", "panda_look_2", "panda_look_3"] as const;

export const PANDA_FRAMES = {
  bg: "bj_miFeng",
  hive: "panda_beeWo",
  ground: "panda_ground",
  barrier: "panda_barrier",
  crate: "panda_crate",
  board: "panda_board",
  lava: "panda_yanjiang",
  spikes: "panda_dici",
  water: "panda_water",
  spring: "panda_tanhuang",
  timeBubble: "panda_timeBubble",
} as const;

/** Frames of the clips "bee_1" (attract, purple) and "bee_2" (ram, orange). */
export const BEE_CLIP_FRAMES = {
  bee_1: ["bee_1_0", "bee_1_1"],
  bee_2: ["bee_2_0", "bee_2_1"],
} as const;

/**
 * Eight names, Smoke_04_0 to Smoke_04_7. drawSmoke divides the index by 7, so a change of length
 * has to change that divisor too.
 */
export const SMOKE_FRAMES = Array.from({ length: 8 }, (_, i) => `Smoke_04_${i}`);

function ellipse(ctx: RecipeContext, x: number, y: number, rx: number, ry: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** 180 x 160; the body circle (radius 60) is centred at (90, 95), ears at (35, 53) and (151, 51). */
function drawPanda(stings: number) {
  // Binds the sting count now and draws later, when the frame's recipe is run. Later shapes cover
  // earlier ones, so ears come before the body and eye patches before the eyes.
  return (ctx: RecipeContext) => {
    const cx = 90;
    const cy = 95;
    circle(ctx, 35, 53, 25, "#1b1b1b");
    circle(ctx, 151, 51, 25, "#1b1b1b");
    circle(ctx, cx, cy, 60, "#fafafa");
    ctx.strokeStyle = "#1b1b1b";
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.arc(cx, cy, 60, 0, Math.PI * 2);
    ctx.stroke();
    ellipse(ctx, cx - 24, cy - 4, 15, 19, "#1b1b1b");
    ellipse(ctx, cx + 24, cy - 4, 15, 19, "#1b1b1b");
    circle(ctx, cx - 21, cy - 7, 6, "#ffffff");
    circle(ctx, cx + 21, cy - 7, 6, "#ffffff");
    circle(ctx, cx - 20, cy - 6, 3, "#1b1b1b");
    circle(ctx, cx + 20, cy - 6, 3, "#1b1b1b");
    ellipse(ctx, cx, cy + 16, 8, 5, "#1b1b1b");
    ctx.strokeStyle = "#1b1b1b";
    ctx.lineWidth = 3;
    ctx.beginPath();
    // Canvas y grows downwards, so the arc from 0.2π to 0.8π passes through the bottom of its
    // circle and smiles. From the first sting the circle sits 18 lower and the arc passes through
    // its top, which makes a frown in about the same place.
    if (stings === 0) ctx.arc(cx, cy + 22, 12, 0.2 * Math.PI, 0.8 * Math.PI);
    else ctx.arc(cx, cy + 40, 12, 1.2 * Math.PI, 1.8 * Math.PI);
    ctx.stroke();
    circle(ctx, cx - 40, cy + 16, 8, "#ffb3c1", 0.8);
    circle(ctx, cx + 40, cy + 16, 8, "#ffb3c1", 0.8);
    // Listed in order of appearance: a look draws a prefix of this list, so each worse look keeps
    // the bumps of the one before.
    const bumps: [number, number][] = [
      [cx + 30, cy - 40],
      [cx - 36, cy - 36],
      [cx + 8, cy - 50],
      [cx - 10, cy + 42],
      [cx + 44, cy + 28],
    ];
    // 0 stings give -1 and no bump; 1, 2 and 3 stings give 1, 3 and 5. The minimum keeps a higher
    // count from reading past the list.
    for (let i = 0; i < Math.min(bumps.length, stings * 2 - 1); i++) {
      const [x, y] = bumps[i];
      circle(ctx, x, y, 10, "#ff5252");
      circle(ctx, x - 3, y - 3, 3, "#ffcdd2");
    }
    // The worst look adds a tear under the left eye: two curves mirrored about x = cx - 26,
    // meeting at the top and the bottom.
    if (stings >= 3) {
      ctx.fillStyle = "#4fc3f7";
      ctx.beginPath();
      ctx.moveTo(cx - 26, cy + 12);
      ctx.quadraticCurveTo(cx - 34, cy + 30, cx - 26, cy + 34);
      ctx.quadraticCurveTo(cx - 18, cy + 30, cx - 26, cy + 12);
      ctx.fill();
    }
  };
}

function drawBee(body: string, stripe: string, wingUp: boolean) {
  return (ctx: RecipeContext) => {
    // Wings on top (−y in canvas space), head to the right.
    ctx.globalAlpha = 0.75;
    // The raised beat lifts both wings by 6 and makes them taller, so alternating the two frames
    // reads as flapping.
    ellipse(ctx, 26, wingUp ? 8 : 14, 12, wingUp ? 9 : 6, "#e3f2fd");
    ellipse(ctx, 36, wingUp ? 9 : 15, 10, wingUp ? 8 : 5, "#e3f2fd");
    // Back to full opacity, or the body would be as translucent as the wings.
    ctx.globalAlpha = 1;
    ellipse(ctx, 27, 28, 20, 13, body);
    ctx.fillStyle = stripe;
    ctx.fillRect(20, 16, 6, 24);
    ctx.fillRect(31, 16, 6, 24);
    circle(ctx, 48, 26, 9, "#3e2723");
    circle(ctx, 51, 23, 3, "#ffffff");
    ctx.fillStyle = "#3e2723";
    ctx.beginPath();
    // The sting: a triangle whose tip points to -x, away from the head.
    ctx.moveTo(8, 26);
    ctx.lineTo(1, 29);
    ctx.lineTo(8, 32);
    ctx.fill();
  };
}

function drawHive(ctx: RecipeContext, w: number, h: number): void {
  ctx.fillStyle = "#6d4c41";
  ctx.fillRect(w / 2 - 4, 0, 8, 14);
  const rows = 5;
  for (let i = 0; i < rows; i++) {
    const t = i / (rows - 1);
    // The sine is symmetric about the middle row, which gives the barrel shape. With w = 90 the
    // rows are about 68, 84, 90, 84 and 68 wide.
    const rw = w * (0.55 + 0.45 * Math.sin(Math.PI * (0.15 + 0.7 * t)));
    // With h = 110 the rows start 18 apart but are 22 tall, so each overlaps the next by 4 and no
    // gap shows between the rounded corners.
    const y = 10 + i * ((h - 20) / rows);
    ctx.fillStyle = i % 2 ? "#ffb300" : "#ffca28";
    roundRectPath(ctx, (w - rw) / 2, y, rw, (h - 20) / rows + 4, 14);
    ctx.fill();
  }
  circle(ctx, w / 2, h * 0.62, 11, "#4e342e");
}

function drawSmoke(i: number) {
  return (ctx: RecipeContext, w: number, h: number) => {
    // Runs from 0 on the first frame to 1 on the eighth, and drives size, opacity and turn
    // together.
    const t = i / 7;
    // The radius grows from 16 to 42. The outer puffs reach 0.8r + 0.6r = 1.4r from the centre,
    // 58.8 at the end, just inside the 60 that a 120-wide frame allows.
    const r = 16 + t * 26;
    ctx.globalAlpha = 1 - t * 0.85;
    for (let k = 0; k < 6; k++) {
      // Six puffs 60 degrees apart; adding t turns the ring by up to one radian over the clip.
      const a = (k / 6) * Math.PI * 2 + t;
      circle(ctx, w / 2 + Math.cos(a) * r * 0.8, h / 2 + Math.sin(a) * r * 0.8, r * 0.6, "#9e9e9e");
    }
    circle(ctx, w / 2, h / 2, r * 0.7, "#e0e0e0");
    ctx.globalAlpha = 1;
  };
}

/**
 * Shared by the whole module, so the frames are registered once however many callers ask for them.
 */
let defined = false;

export function definePandaFrames(): void {
  if (defined) return;
  defined = true;
  // The index serves as the sting count of the look.
  for (const [i, name] of PANDA_LOOKS.entries()) defineFrame(name, 180, 160, drawPanda(i));
  // Both kinds register the raised wings as frame 0 and the lowered wings as frame 1, so their
  // clips beat alike.
  defineFrame(BEE_CLIP_FRAMES.bee_1[0], 60, 44, drawBee("#ab47bc", "#4a148c", true));
  defineFrame(BEE_CLIP_FRAMES.bee_1[1], 60, 44, drawBee("#ab47bc", "#4a148c", false));
  defineFrame(BEE_CLIP_FRAMES.bee_2[0], 60, 44, drawBee("#ffb300", "#3e2723", true));
  defineFrame(BEE_CLIP_FRAMES.bee_2[1], 60, 44, drawBee("#ffb300", "#3e2723", false));
  for (const [i, name] of SMOKE_FRAMES.entries()) defineFrame(name, 120, 120, drawSmoke(i));
  defineFrame(PANDA_FRAMES.hive, 90, 110, drawHive);
  defineFrame(PANDA_FRAMES.bg, 720, 1600, (ctx, w, h) => {
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#81d4fa"],
      [0.6, "#e1f5fe"],
      [1, "#c5e1a5"],
    ]);
    ctx.fillRect(0, 0, w, h);
    // Each cloud is x, y and scale. The scale applies to the radii and the sideways offsets, while
    // the small drops of 8 and 10 stay fixed.
    for (const [x, y, s] of [
      [120, 260, 1],
      [560, 380, 0.8],
      [330, 180, 0.6],
    ]) {
      circle(ctx, x, y, 40 * s, "#ffffff", 0.8);
      circle(ctx, x + 40 * s, y + 8, 32 * s, "#ffffff", 0.8);
      circle(ctx, x - 40 * s, y + 10, 28 * s, "#ffffff", 0.8);
    }
  });
  defineFrame(PANDA_FRAMES.ground, 64, 64, (ctx, w, h) => {
    ctx.fillStyle = "#8d6e63";
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#66bb6a";
    // The grass is 14 deep at this height of 64; the third would take over only below a height of
    // 42.
    ctx.fillRect(0, 0, w, Math.min(14, h / 3));
  });
  defineFrame(PANDA_FRAMES.barrier, 64, 64, (ctx, w, h) => {
    ctx.fillStyle = "#78909c";
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = "#455a64";
    ctx.lineWidth = 4;
    // A stroke is centred on its path, so an inset of half its width keeps the whole border inside
    // the frame.
    ctx.strokeRect(2, 2, w - 4, h - 4);
  });
  defineFrame(PANDA_FRAMES.crate, 64, 64, (ctx, w, h) => {
    ctx.fillStyle = "#d7a86e";
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = "#8d5524";
    ctx.lineWidth = 5;
    ctx.strokeRect(3, 3, w - 6, h - 6);
    ctx.beginPath();
    ctx.moveTo(3, 3);
    ctx.lineTo(w - 3, h - 3);
    ctx.stroke();
  });
  defineFrame(PANDA_FRAMES.board, 110, 52, (ctx, w, h) => {
    ctx.fillStyle = "#d7a86e";
    roundRectPath(ctx, 2, 2, w - 4, h - 4, 8);
    ctx.fill();
    ctx.strokeStyle = "#8d5524";
    ctx.lineWidth = 4;
    // Filling does not clear the path, so this outlines the same rounded rectangle.
    ctx.stroke();
  });
  defineFrame(PANDA_FRAMES.lava, 64, 64, (ctx, w, h) => {
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#ffeb3b"],
      [0.3, "#ff7043"],
      [1, "#b71c1c"],
    ]);
    ctx.fillRect(0, 0, w, h);
  });
  defineFrame(PANDA_FRAMES.water, 64, 64, (ctx, w, h) => {
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#4fc3f7"],
      [1, "#0d47a1"],
    ]);
    ctx.fillRect(0, 0, w, h);
  });
  defineFrame(PANDA_FRAMES.spikes, 64, 32, (ctx, w, h) => {
    ctx.fillStyle = "#546e7a";
    ctx.fillRect(0, h - 8, w, 8);
    ctx.fillStyle = "#cfd8dc";
    // Teeth 16 wide, four across the 64, standing on the 8-high base strip.
    for (let x = 0; x < w; x += 16) {
      ctx.beginPath();
      ctx.moveTo(x, h - 8);
      ctx.lineTo(x + 8, 0);
      ctx.lineTo(x + 16, h - 8);
      ctx.fill();
    }
  });
  defineFrame(PANDA_FRAMES.spring, 80, 40, (ctx, w, h) => {
    ctx.strokeStyle = "#e53935";
    ctx.lineWidth = 5;
    ctx.beginPath();
    // Seven points from x = 8 to x = 72, alternating between y = 34 and y = 10. The first lineTo
    // on an empty path only sets the starting point, so no moveTo is needed.
    for (let i = 0; i <= 6; i++) ctx.lineTo(8 + (i * (w - 16)) / 6, i % 2 ? 10 : h - 6);
    ctx.stroke();
    ctx.fillStyle = "#424242";
    // The plate is drawn last, across the top of the coil.
    ctx.fillRect(0, 0, w, 8);
  });
  defineFrame(PANDA_FRAMES.timeBubble, 120, 120, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 4, "#ff7043");
    circle(ctx, w / 2, h / 2, w / 2 - 14, "#ffab91");
  });
}
