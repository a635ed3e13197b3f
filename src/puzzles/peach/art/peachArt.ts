/**
 * Drawn pictures of the dog-and-peach puzzle: the dog's head (two faces), three body pieces and
 * tail in a warm orange with a cream belly stripe, the peach, the portal door, the two wall tiles
 * (grass-topped and earth), the sky background, the hint arrows and the pad buttons.
 */
import { defineFrame, hasFrame, type RecipeContext } from "../../../engine";
import { PEACH_IMAGES } from "../paths";

/**
 * The head and body keys come from the spread. Keys written below it win over equal keys in
 * PEACH_IMAGES, so a clash would silently redirect a picture to another name.
 */
export const PEACH_FRAMES = {
  ...PEACH_IMAGES,
  tail: "App/Images/EatAPeachPeach/dog/tail",
  peach: "App/Images/EatAPeachPeach/prop/peach",
  door: "App/Images/EatAPeachPeach/prop/chuangSongMeng",
  doorSwirl: "App/Images/EatAPeachPeach/prop/chuangSongMeng_swirl",
  wallEarth: "wall/0",
  wallGrass: "wall/1",
  bg: "App/Images/EatAPeachPeach/bj",
  arrow: "App/Images/EatAPeachPeach/hint_arrow",
  pad: "App/Images/EatAPeachPeach/pad_arrow",
  star: "App/Images/EatAPeachPeach/effect/star",
} as const;

/**
 * Side of a square cell picture in pixels. Most shapes are fractions of it, but the bricks, grass
 * and line widths are plain pixels that fit 140 and would need redrawing for another size.
 */
const S = 140;
const FUR = "#f0a030";
const FUR_DARK = "#b86b12";
const BELLY = "#ffe2b0";
const OUTLINE = "#5a3210";
/**
 * Share of the cell's width that the fur covers: 140 * 0.74 = 103.6 pixels.
 */
const BAND = 0.74;

/**
 * Butt caps stop the stroke exactly at the path's ends, so a band that ends on a cell's edge meets
 * its neighbour without a rounded bulge.
 */
function band(ctx: RecipeContext, draw: () => void, width: number, colour: string): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = "butt";
  ctx.beginPath();
  draw();
  ctx.stroke();
}

/** A fur band along a path, outlined, with the belly stripe down its middle. */
function furBand(ctx: RecipeContext, draw: () => void): void {
  // The widest stroke goes first and the narrower ones cover its middle: 111.6, then 103.6, then
  // 30.8 pixels, which leaves 4 pixels of outline on either side. The path callback runs three
  // times, so it should add path segments and change no other state.
  band(ctx, draw, S * BAND + 8, OUTLINE);
  band(ctx, draw, S * BAND, FUR);
  band(ctx, draw, S * 0.22, BELLY);
}

function spots(ctx: RecipeContext, pts: [number, number, number][]): void {
  ctx.fillStyle = FUR_DARK;
  for (const [x, y, r] of pts) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * Painted back to front: the neck and ears come first so that the head's disc hides their inner
 * ends. The happy face has slightly larger eyes, plus a tongue and cheeks.
 */
function drawHead(ctx: RecipeContext, happy: boolean): void {
  // The neck joins the body at the west edge; the snout points east.
  furBand(ctx, () => {
    ctx.moveTo(0, S / 2);
    ctx.lineTo(S * 0.4, S / 2);
  });
  // Ears above and below, so the head reads the same turned over.
  ctx.fillStyle = FUR_DARK;
  for (const y of [S * 0.12, S * 0.88]) {
    ctx.beginPath();
    ctx.ellipse(S * 0.3, y, S * 0.16, S * 0.1, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = OUTLINE;
  ctx.beginPath();
  // Outline by two discs: radius 56 in the dark colour under radius 51.8 in fur leaves a ring 4.2
  // pixels wide.
  ctx.arc(S * 0.46, S / 2, S * 0.4, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = FUR;
  ctx.beginPath();
  ctx.arc(S * 0.46, S / 2, S * 0.37, 0, Math.PI * 2);
  ctx.fill();
  // Snout.
  ctx.fillStyle = BELLY;
  ctx.beginPath();
  ctx.ellipse(S * 0.74, S / 2, S * 0.2, S * 0.17, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#222222";
  ctx.beginPath();
  ctx.ellipse(S * 0.9, S / 2, S * 0.06, S * 0.075, 0, 0, Math.PI * 2);
  ctx.fill();
  // Eyes.
  for (const y of [S * 0.33, S * 0.67]) {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.arc(S * 0.52, y, S * (happy ? 0.085 : 0.075), 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#222222";
    ctx.beginPath();
    ctx.arc(S * 0.55, y, S * 0.045, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.arc(S * 0.565, y - S * 0.02, S * 0.015, 0, Math.PI * 2);
    ctx.fill();
  }
  if (happy) {
    // Tongue out toward the peach, and blushing cheeks.
    ctx.fillStyle = "#ff5a7a";
    ctx.beginPath();
    ctx.ellipse(S * 0.95, S / 2, S * 0.06, S * 0.1, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "rgba(255,90,120,0.5)";
    for (const y of [S * 0.22, S * 0.78]) {
      ctx.beginPath();
      ctx.arc(S * 0.66, y, S * 0.05, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

function drawPeach(ctx: RecipeContext): void {
  // The inner circle sits up and left of the outer one, which moves the highlight off centre. The
  // outer radius, 58.8, exceeds the fruit's 49, so the rim stops a little short of the last
  // colour.
  const g = ctx.createRadialGradient(S * 0.4, S * 0.45, S * 0.05, S * 0.5, S * 0.55, S * 0.42);
  g.addColorStop(0, "#fff1c9");
  g.addColorStop(0.45, "#ffa07a");
  g.addColorStop(1, "#f0506e");
  ctx.fillStyle = "#a0304a";
  ctx.beginPath();
  ctx.arc(S * 0.5, S * 0.56, S * 0.38, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(S * 0.5, S * 0.56, S * 0.35, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = "rgba(160,40,70,0.6)";
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(S * 0.5, S * 0.24);
  ctx.quadraticCurveTo(S * 0.36, S * 0.56, S * 0.52, S * 0.88);
  ctx.stroke();
  ctx.fillStyle = "#3fa34d";
  ctx.beginPath();
  ctx.ellipse(S * 0.64, S * 0.18, S * 0.16, S * 0.07, -0.5, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = "#6b4a2a";
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(S * 0.5, S * 0.24);
  ctx.lineTo(S * 0.52, S * 0.12);
  ctx.stroke();
}

function drawDoor(ctx: RecipeContext): void {
  // The gradient is circular while the door is a tall ellipse, so the rim's colour varies: at the
  // sides, 50.4 from the centre, it is about 72% through the stops, at top and bottom, 61.6 away,
  // about 91% and darker.
  const g = ctx.createRadialGradient(S / 2, S / 2, S * 0.05, S / 2, S / 2, S * 0.48);
  g.addColorStop(0, "#ffffff");
  g.addColorStop(0.35, "#c58bff");
  g.addColorStop(0.8, "#6a2bd1");
  g.addColorStop(1, "#3b1480");
  ctx.fillStyle = "#2a0d5e";
  ctx.beginPath();
  ctx.ellipse(S / 2, S / 2, S * 0.4, S * 0.48, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(S / 2, S / 2, S * 0.36, S * 0.44, 0, 0, Math.PI * 2);
  ctx.fill();
}

function drawSwirl(ctx: RecipeContext): void {
  ctx.strokeStyle = "rgba(255,255,255,0.85)";
  ctx.lineWidth = 6;
  ctx.lineCap = "round";
  for (let k = 0; k < 3; k++) {
    // Three arcs start 120 degrees apart and span 1.3 radians, about 74 degrees, leaving gaps of
    // about 46. Beginning a new path per arc keeps straight lines from joining them.
    const a = (k * Math.PI * 2) / 3;
    ctx.beginPath();
    ctx.arc(S / 2, S / 2, S * 0.22, a, a + 1.3);
    ctx.stroke();
  }
}

function drawWall(ctx: RecipeContext, grass: boolean): void {
  ctx.fillStyle = "#8a5a32";
  ctx.fillRect(0, 0, S, S);
  ctx.fillStyle = "#9d6a3d";
  for (const [x, y, w, h] of [
    [4, 10, 60, 40],
    [72, 10, 64, 40],
    [4, 58, 34, 40],
    [44, 58, 92, 40],
    [4, 104, 76, 32],
    [86, 104, 50, 32],
  ])
    ctx.fillRect(x, y, w, h);
  ctx.strokeStyle = "#5e3a1c";
  ctx.lineWidth = 4;
  // Inset by half the line width, so the 4-pixel border lies wholly inside the tile instead of
  // losing its outer half.
  ctx.strokeRect(2, 2, S - 4, S - 4);
  if (grass) {
    ctx.fillStyle = "#3dbb4a";
    ctx.fillRect(0, 0, S, 30);
    ctx.beginPath();
    // Blades hang from y 28 to 44, starting 2 pixels inside the 30-pixel turf so no seam shows.
    // They are separate triangles in one path, and the fill closes them.
    for (let x = 0; x <= S; x += 20) {
      ctx.moveTo(x, 28);
      ctx.lineTo(x + 10, 44);
      ctx.lineTo(x + 20, 28);
    }
    ctx.fill();
    ctx.fillStyle = "#7be07f";
    ctx.fillRect(0, 0, S, 8);
  }
}

function drawBackground(ctx: RecipeContext, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, "#7fd3ff");
  g.addColorStop(0.7, "#d8f3ff");
  g.addColorStop(1, "#c9efc1");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255,255,255,0.8)";
  for (const [x, y, r] of [
    [120, 180, 50],
    [180, 170, 60],
    [250, 190, 45],
    [520, 320, 40],
    [580, 300, 55],
    [640, 325, 38],
  ]) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = "#a8e09a";
  ctx.beginPath();
  // Both hills are centred on the bottom edge, so their upper halves show, 220 and 170 pixels
  // high. The line that joins the two ellipses in the shared path runs along that edge and adds no
  // area. Their x positions are fixed for a picture 720 wide.
  ctx.ellipse(160, h, 320, 220, 0, 0, Math.PI * 2);
  ctx.ellipse(600, h, 300, 170, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** An arrow pointing east (the hint arrows and pad buttons turn it). */
function drawArrow(ctx: RecipeContext, w: number, h: number, fill: string, edge: string): void {
  ctx.fillStyle = edge;
  // The arrow's seven corners, pushed outward by m. Drawn with m = 5 in the edge colour and then m
  // = 0 in the fill, the larger shape remains visible as a rim.
  const pts = (m: number) => [
    [w * 0.08 - m, h * 0.36 - m],
    [w * 0.55, h * 0.36 - m],
    [w * 0.55, h * 0.12 - m * 1.6],
    [w * 0.94 + m * 1.6, h / 2],
    [w * 0.55, h * 0.88 + m * 1.6],
    [w * 0.55, h * 0.64 + m],
    [w * 0.08 - m, h * 0.64 + m],
  ];
  for (const [colour, m] of [
    [edge, 5],
    [fill, 0],
  ] as const) {
    ctx.fillStyle = colour;
    ctx.beginPath();
    for (const [i, [x, y]] of pts(m).entries()) {
      if (i) ctx.lineTo(x, y);
      else ctx.moveTo(x, y);
    }
    ctx.closePath();
    ctx.fill();
  }
}

function drawStar(ctx: RecipeContext, w: number, h: number): void {
  ctx.fillStyle = "#ffe066";
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    // Even corners lie on the outer radius and odd ones on the inner: 23.04 and 9.6 for a width of
    // 48. Corners are 36 degrees apart, starting straight up.
    const r = i % 2 ? w * 0.2 : w * 0.48;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const x = w / 2 + Math.cos(a) * r;
    const y = h / 2 + Math.sin(a) * r;
    if (i) ctx.lineTo(x, y);
    else ctx.moveTo(x, y);
  }
  ctx.closePath();
  ctx.fill();
}

export function definePeachFrames(): void {
  // One frame stands for the whole set, since a single call defines them together; a repeated call
  // returns here and redraws nothing.
  if (hasFrame(PEACH_FRAMES.head_1)) return;
  defineFrame(PEACH_FRAMES.body_1, S, S, (ctx) => {
    furBand(ctx, () => {
      ctx.moveTo(0, S / 2);
      ctx.lineTo(S, S / 2);
    });
    spots(ctx, [[S * 0.3, S * 0.28, 9]]);
  });
  // Corners: body_2 joins the east and north edges, body_3 the south and west edges.
  defineFrame(PEACH_FRAMES.body_2, S, S, (ctx) =>
    furBand(ctx, () => ctx.arc(S, 0, S / 2, Math.PI / 2, Math.PI)),
  );
  // The quarter circle about the south-west corner runs from (0, 70) to (70, 140), the middles of
  // two edges, which is where the straight piece's band also ends.
  defineFrame(PEACH_FRAMES.body_3, S, S, (ctx) => furBand(ctx, () => ctx.arc(0, S, S / 2, -Math.PI / 2, 0)));
  defineFrame(PEACH_FRAMES.head_1, S, S, (ctx) => drawHead(ctx, false));
  defineFrame(PEACH_FRAMES.head_2, S, S, (ctx) => drawHead(ctx, true));
  // The tail joins its body piece at the east edge and wags out west.
  defineFrame(PEACH_FRAMES.tail, S, S, (ctx) => {
    furBand(ctx, () => {
      ctx.moveTo(S * 0.45, S / 2);
      ctx.lineTo(S, S / 2);
    });
    ctx.fillStyle = OUTLINE;
    ctx.beginPath();
    // The western half disc rounds off the band's cut end. Its radius, 51.8 + 4 = 55.8, is half
    // the outlined band's 111.6, so the edges line up.
    ctx.arc(S * 0.45, S / 2, S * BAND * 0.5 + 4, Math.PI / 2, Math.PI * 1.5);
    ctx.fill();
    ctx.fillStyle = FUR;
    ctx.beginPath();
    ctx.arc(S * 0.45, S / 2, S * BAND * 0.5, Math.PI / 2, Math.PI * 1.5);
    ctx.fill();
    ctx.strokeStyle = OUTLINE;
    ctx.lineWidth = 22;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(S * 0.2, S / 2);
    ctx.quadraticCurveTo(S * 0.02, S * 0.45, S * 0.08, S * 0.14);
    ctx.stroke();
    ctx.strokeStyle = FUR_DARK;
    ctx.lineWidth = 14;
    // Strokes the same path again, narrower: 14 over 22 leaves a 4-pixel outline. A new path in
    // between would lose the curve.
    ctx.stroke();
  });
  defineFrame(PEACH_FRAMES.peach, S, S, drawPeach);
  defineFrame(PEACH_FRAMES.door, S, S, drawDoor);
  defineFrame(PEACH_FRAMES.doorSwirl, S, S, drawSwirl);
  defineFrame(PEACH_FRAMES.wallEarth, S, S, (ctx) => drawWall(ctx, false));
  defineFrame(PEACH_FRAMES.wallGrass, S, S, (ctx) => drawWall(ctx, true));
  defineFrame(PEACH_FRAMES.bg, 720, 1280, drawBackground);
  defineFrame(PEACH_FRAMES.arrow, 96, 96, (ctx, w, h) => drawArrow(ctx, w, h, "#ffd400", "#c2410c"));
  defineFrame(PEACH_FRAMES.pad, 96, 96, (ctx, w, h) => drawArrow(ctx, w, h, "#ffffff", "#3b6fb6"));
  defineFrame(PEACH_FRAMES.star, 48, 48, drawStar);
}
