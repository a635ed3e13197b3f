/**
 * Breakables: plates (43, animations "1" to "4", one design each) and glass cups (47, "newAnimation"):
 * whole on the first frame, then flying apart.
 */
import { defineFrame, defineSkeletalData, type Pen } from "../../../engine";
import { col, disc, easeOut, oval, seeded } from "./draw";

export const PLATE_ARMATURE = "tap_plate";
export const CUP_ARMATURE = "tap_cup";
export const PLATE_TIME = 0.5;
export const CUP_TIME = 0.6;
export const KITCHEN_FRAME = "tap_kitchen";

/**
 * One colour per design, at design number minus one. The whole plate and its shards use the same
 * lookup, so the pieces match.
 */
const PLATE_RIMS = ["#1e88e5", "#e53935", "#43a047", "#fb8c00"];

function plateFace(pen: Pen, kind: number): void {
  const rim = col(PLATE_RIMS[kind - 1] ?? PLATE_RIMS[0]);
  // A faint shadow, 6 units lower than the plate. It must come first or it would darken the plate
  // itself.
  disc(pen, 0, -6, 92, col("#000000", 50));
  disc(pen, 0, 0, 92, col("#ffffff"));
  pen.beginPath().circle(0, 0, 84).stroke(rim, 8);
  disc(pen, 0, 0, 58, col("#f5f5f5"));
  // Designs 1 to 3 have their own branch: dots, a ring, green spots. The last branch draws the
  // flower for 4 and for any other number.
  if (kind === 1)
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      disc(pen, Math.cos(a) * 70, Math.sin(a) * 70, 6, rim);
    }
  else if (kind === 2) pen.beginPath().circle(0, 0, 40).stroke(rim, 5);
  else if (kind === 3)
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2;
      oval(pen, Math.cos(a) * 22, Math.sin(a) * 22, 14, 14, col("#a5d6a7"));
    }
  else {
    disc(pen, 0, 0, 16, col("#ffca28"));
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      pen
        .beginPath()
        .moveTo(Math.cos(a) * 22, Math.sin(a) * 22)
        .lineTo(Math.cos(a) * 40, Math.sin(a) * 40)
        .stroke(rim, 4);
    }
  }
}

function drawPlate(pen: Pen, animation: string, progress: number): void {
  const kind = Number.parseInt(animation, 10) || 1;
  // Only the very start shows the whole plate; from the next moment the shards replace it.
  if (progress <= 0) {
    plateFace(pen, kind);
    return;
  }
  const k = easeOut(progress);
  // Seeded by design, so the break looks the same at each replay and the shards keep their paths
  // between pictures, while each design gets its own seed.
  const rnd = seeded(kind * 13);
  const rim = col(PLATE_RIMS[kind - 1] ?? PLATE_RIMS[0]);
  for (let i = 0; i < 9; i++) {
    // Nine equal wedges of 40 degrees. At k = 0 they would fit together around the centre, so the
    // break grows out of the whole plate.
    const a0 = (i / 9) * Math.PI * 2;
    const a1 = ((i + 1) / 9) * Math.PI * 2;
    const mid = (a0 + a1) / 2;
    // At the end a shard lies 90 to 180 units out along the middle of its wedge. The k squared
    // term below lets it sink by up to 60, and its spin reaches at most 150 degrees either way.
    const d = k * (90 + rnd() * 90);
    pen
      .save()
      .translate(Math.cos(mid) * d, Math.sin(mid) * d - k * k * 60)
      .rotate((rnd() - 0.5) * 300 * k);
    // Pairs of x and y: the tip at the centre, then the outer edge. The middle point lies at 96
    // instead of 92, which bends the edge a little outwards.
    const shard = [
      0,
      0,
      Math.cos(a0) * 92,
      Math.sin(a0) * 92,
      Math.cos(mid) * 96,
      Math.sin(mid) * 96,
      Math.cos(a1) * 92,
      Math.sin(a1) * 92,
    ];
    pen.beginPath().polygon(shard).fill(col("#ffffff"));
    // A straight piece of the rim at radius 84, the same radius and width as the ring in
    // plateFace.
    pen
      .beginPath()
      .moveTo(Math.cos(a0) * 84, Math.sin(a0) * 84)
      .lineTo(Math.cos(a1) * 84, Math.sin(a1) * 84)
      .stroke(rim, 8);
    pen.restore();
  }
  // The crumbs go on with the sequence after the shards, which take two numbers each. Another
  // rnd() call in the loop above would change the crumbs too.
  for (let i = 0; i < 14; i++) {
    const a = rnd() * Math.PI * 2;
    disc(pen, Math.cos(a) * 200 * k, Math.sin(a) * 200 * k, 5 * (1 - k) + 1, col("#eeeeee"));
  }
}

/**
 * Painted back to front: glass, drink, the drink's surface, then outline, shine and rim on top.
 * The drink is a little narrower than the glass, so an edge of glass shows around it.
 */
function cupShape(pen: Pen): void {
  pen.beginPath().polygon([-60, 90, 60, 90, 45, -90, -45, -90]).fill(col("#e1f5fe", 200));
  pen.beginPath().polygon([-56, 30, 56, 30, 45, -86, -45, -86]).fill(col("#4fc3f7", 200));
  oval(pen, 0, 30, 56, 10, col("#81d4fa"));
  pen.beginPath().polygon([-60, 90, 60, 90, 45, -90, -45, -90]).stroke(col("#ffffff"), 5);
  pen.beginPath().moveTo(-38, 70).lineTo(-30, -70).stroke(col("#ffffff", 200), 8);
  oval(pen, 0, 90, 60, 10, col("#ffffff", 120));
}

function drawCup(pen: Pen, progress: number): void {
  if (progress <= 0) {
    cupShape(pen);
    return;
  }
  const k = easeOut(progress);
  const rnd = seeded(29);
  for (let i = 0; i < 10; i++) {
    // Steps of 36 degrees plus up to one radian of chance, so the pieces go all round but not
    // evenly.
    const a = (i / 10) * Math.PI * 2 + rnd();
    const d = k * (60 + rnd() * 120);
    pen
      .save()
      .translate(Math.cos(a) * d, Math.sin(a) * d - k * k * 80)
      .rotate(rnd() * 360 * k);
    // Each piece takes five random numbers, two of them here for its size. They are drawn again in
    // the same order for each picture, so a piece keeps its shape as it flies.
    pen
      .beginPath()
      .polygon([0, 0, 26 + rnd() * 20, 6, 10, 30 + rnd() * 20])
      .fill(col("#e1f5fe", 220));
    pen.restore();
  }
  for (let i = 0; i < 12; i++) {
    const a = rnd() * Math.PI * 2;
    const d = k * (40 + rnd() * 150);
    // The drops of the drink shrink from 13 to 3 units and fade to 40 percent of their starting
    // opacity, so some are still visible on the last picture.
    disc(
      pen,
      Math.cos(a) * d,
      Math.sin(a) * d,
      10 * (1 - k) + 3,
      col("#29b6f6", Math.round(230 * (1 - k * 0.6))),
    );
  }
}

let defined = false;

export function defineSmashArt(): void {
  if (defined) return;
  defined = true;
  defineSkeletalData({
    name: PLATE_ARMATURE,
    width: 200,
    height: 200,
    animations: ["1", "2", "3", "4"].map((name) => ({ name, duration: PLATE_TIME })),
    draw: (pen, pose) => drawPlate(pen, pose.animation, pose.progress),
  });
  defineSkeletalData({
    name: CUP_ARMATURE,
    width: 160,
    height: 200,
    animations: [{ name: "newAnimation", duration: CUP_TIME }],
    // Progress counts only while the named animation has really begun; in any other state 0 is
    // passed and the cup is whole.
    draw: (pen, pose) => drawCup(pen, pose.animation === "newAnimation" && pose.time > 0 ? pose.progress : 0),
  });
  // A tiled kitchen wall over a wooden floor, for things to break on.
  defineFrame(KITCHEN_FRAME, 720, 1600, (ctx, w, h) => {
    // The wall takes 62 percent of the height: 992 of 1600 pixels.
    const floor = h * 0.62;
    ctx.fillStyle = "#e0f2f1";
    ctx.fillRect(0, 0, w, floor);
    ctx.strokeStyle = "#b2dfdb";
    ctx.lineWidth = 3;
    for (let y = 0; y < floor; y += 80) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
      ctx.stroke();
      // Odd rows start 40 pixels in, half a tile, which staggers the joints like brickwork.
      for (let x = (y / 80) % 2 ? 40 : 0; x < w; x += 80) {
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.lineTo(x, y + 80);
        ctx.stroke();
      }
    }
    ctx.fillStyle = "#8d6e63";
    // Must follow the tiles: the last row starts at 960 and its joints run to 1040, past the
    // wall's lower edge at 992, and this covers the overhang.
    ctx.fillRect(0, floor, w, h - floor);
    ctx.fillStyle = "#6d4c41";
    ctx.fillRect(0, floor, w, 16);
    ctx.strokeStyle = "#795548";
    ctx.lineWidth = 4;
    // Board joints every 70 pixels, the first one a full board below the top of the floor, clear
    // of the dark skirting strip.
    for (let y = floor + 70; y < h; y += 70) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
      ctx.stroke();
    }
  });
}
