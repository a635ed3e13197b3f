/**
 * Still pictures of the tap-effect toys: the night sky of the fireworks (4), the phone and its
 * cracks (29), the hypnotic patterns (25), the car key fob (22) and the computer mouse (27).
 */
import { defineFrame, type RecipeContext } from "../../../engine";
import { vGradient } from "../../../shell/art/paint";
import { seeded } from "./draw";

export const SKY_FRAME = "tap_night_sky";
export const PHONE_FRAMES = { body: "tap_phone_body", screen: "tap_phone_screen" } as const;
export const CRACK_FRAMES = ["tap_crack_0", "tap_crack_1", "tap_crack_2", "tap_crack_3"] as const;
/**
 * The position in this list is the index handed to pattern(), so it picks both the shape and the
 * row of PATTERN_COLOURS; the two lists must keep the same order and length.
 */
export const PATTERN_FRAMES = ["tap_pattern_0", "tap_pattern_1", "tap_pattern_2", "tap_pattern_3"] as const;
export const KEY_FRAMES = {
  fob: "tap_key_fob",
  lock: "tap_key_lock",
  unlock: "tap_key_unlock",
  car: "tap_key_car",
} as const;
export const MOUSE_FRAMES = {
  body: "tap_mouse_body",
  left: "tap_mouse_left",
  right: "tap_mouse_right",
  wheel: "tap_mouse_wheel",
} as const;

function sky(ctx: RecipeContext, w: number, h: number): void {
  ctx.fillStyle = vGradient(ctx, 0, h, [
    [0, "#0b1026"],
    [0.7, "#1d2b64"],
    [1, "#3a3f7a"],
  ]);
  ctx.fillRect(0, 0, w, h);
  // A fixed seed gives the same sky on every run. Stars and skyline draw from this one sequence,
  // so an extra rnd() call among the stars changes all the buildings too.
  const rnd = seeded(5);
  ctx.fillStyle = "#ffffff";
  for (let i = 0; i < 90; i++) {
    ctx.globalAlpha = 0.3 + rnd() * 0.7;
    ctx.beginPath();
    ctx.arc(rnd() * w, rnd() * h * 0.8, 1 + rnd() * 2.2, 0, Math.PI * 2);
    ctx.fill();
  }
  // Without this reset the skyline would be painted with the last star's transparency.
  ctx.globalAlpha = 1;
  // A city skyline with lit windows.
  let x = 0;
  // Buildings are 50 to 120 wide and 90 to 310 high, with gaps of 4. The last one may run past the
  // right edge, where the frame cuts it off.
  while (x < w) {
    const bw = 50 + rnd() * 70;
    const bh = 90 + rnd() * 220;
    ctx.fillStyle = "#10142e";
    ctx.fillRect(x, h - bh, bw, bh);
    ctx.fillStyle = "#ffd54f";
    // The limits keep windows inside the walls. In a building 50 wide, columns start 8 and 26 from
    // its left side; 44 would fail the limit of 38. About a third of the windows are lit.
    for (let wy = h - bh + 14; wy < h - 16; wy += 26)
      for (let wx = x + 8; wx < x + bw - 12; wx += 18) if (rnd() < 0.35) ctx.fillRect(wx, wy, 8, 12);
    x += bw + 4;
  }
}

/**
 * Draws 7 to 11 jagged arms from the centre outwards, then joins them with a ring. The seed fixes
 * all the random choices, so each seed gives one repeatable crack.
 */
function crack(ctx: RecipeContext, w: number, h: number, seed: number): void {
  const rnd = seeded(seed);
  const cx = w / 2;
  const cy = h / 2;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  const arms = 7 + Math.floor(rnd() * 5);
  const ends: [number, number][] = [];
  for (let i = 0; i < arms; i++) {
    // The jitter of up to 0.5 rad is less than the spacing even with 11 arms (about 0.57), so the
    // arms start in angular order, which the ring below relies on.
    let a = (i / arms) * Math.PI * 2 + rnd() * 0.5;
    let px = cx;
    let py = cy;
    ctx.beginPath();
    ctx.moveTo(px, py);
    const steps = 4 + Math.floor(rnd() * 4);
    for (let s = 0; s < steps; s++) {
      a += (rnd() - 0.5) * 0.6;
      // The steps average out to half the width per arm. For w = 360 and 5 steps, each is 36 times
      // 0.7 to 1.3, or about 25 to 47 long.
      const len = (w / 2 / steps) * (0.7 + rnd() * 0.6);
      px += Math.cos(a) * len;
      py += Math.sin(a) * len;
      ctx.lineTo(px, py);
      // Keeps the second joint of each arm for the ring. An arm has at least 4 steps, so each one
      // contributes exactly one point.
      if (s === 1) ends.push([px, py]);
    }
    ctx.strokeStyle = "rgba(255,255,255,0.9)";
    ctx.lineWidth = 3;
    ctx.stroke();
    // stroke() keeps the current path, so this lays a thin dark line along the middle of the wide
    // white one.
    ctx.strokeStyle = "rgba(20,20,30,0.5)";
    ctx.lineWidth = 1;
    ctx.stroke();
  }
  // A ring of splinters joins the arms near the impact.
  ctx.strokeStyle = "rgba(255,255,255,0.75)";
  ctx.lineWidth = 2;
  ctx.beginPath();
  for (const [i, [x, y]] of ends.entries()) {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.stroke();
  ctx.fillStyle = "rgba(255,255,255,0.85)";
  ctx.beginPath();
  ctx.arc(cx, cy, 6, 0, Math.PI * 2);
  ctx.fill();
}

const PATTERN_COLOURS = [
  ["#ff1744", "#ffffff"],
  ["#000000", "#ffeb3b"],
  ["#2979ff", "#ffffff"],
  ["#00c853", "#212121"],
];

/**
 * Fills a disc with the second colour, then paints the shape chosen by i over it in the first. i
 * must have a row in PATTERN_COLOURS, as destructuring a missing row throws.
 */
function pattern(ctx: RecipeContext, w: number, h: number, i: number): void {
  const [a, b] = PATTERN_COLOURS[i];
  const cx = w / 2;
  const cy = h / 2;
  const R = w / 2;
  ctx.fillStyle = b;
  ctx.beginPath();
  ctx.arc(cx, cy, R, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = a;
  if (i === 0) {
    // A pinwheel of curved arms, so the turn shows.
    const arms = 10;
    // Each arm takes half of its 36 degree slot: the first loop follows one edge out to the rim,
    // the second comes back along the other, half a slot further on. Both edges twist by 2.2 rad
    // towards the rim.
    for (let k = 0; k < arms; k++) {
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      for (let t = 0; t <= 20; t++) {
        const r = (t / 20) * R;
        // This angle shadows the colour a; the fill colour was set before the loops, so it is
        // unaffected.
        const a = (k / arms) * Math.PI * 2 + (t / 20) * 2.2;
        ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
      }
      for (let t = 20; t >= 0; t--) {
        const r = (t / 20) * R;
        const a = ((k + 0.5) / arms) * Math.PI * 2 + (t / 20) * 2.2;
        ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
      }
      ctx.closePath();
      ctx.fill();
    }
  } else if (i === 1) {
    // The disc is cut into 24 wedges of 15 degrees and every second one is painted, leaving the
    // base colour in between.
    for (let k = 0; k < 24; k += 2) {
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, R, (k / 24) * Math.PI * 2, ((k + 1) / 24) * Math.PI * 2);
      ctx.closePath();
      ctx.fill();
    }
  } else if (i === 2) {
    ctx.lineWidth = 22;
    ctx.strokeStyle = a;
    ctx.beginPath();
    for (let t = 0; t < 200; t++) {
      const ang = t * 0.16;
      const r = (t / 200) * R;
      if (t === 0) ctx.moveTo(cx, cy);
      else ctx.lineTo(cx + Math.cos(ang) * r, cy + Math.sin(ang) * r);
    }
    ctx.stroke();
  } else {
    // Discs go from largest to smallest, for R = 300 with radii 300, 250 and so on to 50; each
    // covers the middle of the one before, so the reverse order would hide the small ones. Every
    // ring is turned 0.26 rad further, about half a sector.
    for (let ring = 0; ring < 6; ring++) {
      const r = R * (1 - ring / 6);
      const n = 12;
      for (let k = 0; k < n; k++) {
        ctx.fillStyle = (k + ring) % 2 ? a : b;
        ctx.beginPath();
        ctx.moveTo(cx, cy);
        ctx.arc(cx, cy, r, (k / n) * Math.PI * 2 + ring * 0.26, ((k + 1) / n) * Math.PI * 2 + ring * 0.26);
        ctx.closePath();
        ctx.fill();
      }
    }
  }
}

/**
 * Paints a soft shadow 5 units lower, then the round face, and sets white as both stroke and fill
 * before calling icon. The callback can rely on those colours, a line width of 8 and round caps.
 */
function keyButton(
  ctx: RecipeContext,
  w: number,
  h: number,
  fill: string,
  icon: (c: RecipeContext) => void,
): void {
  ctx.fillStyle = "rgba(0,0,0,0.35)";
  ctx.beginPath();
  ctx.arc(w / 2, h / 2 + 5, w / 2 - 4, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2 - 4, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = "#ffffff";
  ctx.fillStyle = "#ffffff";
  ctx.lineWidth = 8;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  icon(ctx);
}

/**
 * Uses the white stroke and fill left by keyButton(). The open shackle is the same half circle
 * moved 18 to the right: at w = 150 it spans 73 to 113 while the body ends at 105, so its right
 * leg hangs free.
 */
function padlock(ctx: RecipeContext, w: number, h: number, open: boolean): void {
  ctx.beginPath();
  if (open) ctx.arc(w / 2 + 18, h / 2 - 10, 20, Math.PI, Math.PI * 2);
  else ctx.arc(w / 2, h / 2 - 10, 20, Math.PI, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(w / 2 - 30, h / 2 - 10, 60, 44, 8);
  ctx.fill();
}

let defined = false;

export function defineEffectArt(): void {
  if (defined) return;
  defined = true;
  defineFrame(SKY_FRAME, 720, 1600, sky);
  CRACK_FRAMES.forEach((name, i) => {
    // The seeds are 17, 48, 79 and 110, so the four cracks differ from one another but stay the
    // same on each run.
    defineFrame(name, 360, 360, (ctx, w, h) => crack(ctx, w, h, 17 + i * 31));
  });
  PATTERN_FRAMES.forEach((name, i) => {
    defineFrame(name, 600, 600, (ctx, w, h) => pattern(ctx, w, h, i));
  });
  defineFrame(PHONE_FRAMES.body, 520, 1000, (ctx, w, h) => {
    ctx.fillStyle = "#212121";
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, 70);
    ctx.fill();
    ctx.strokeStyle = "#616161";
    ctx.lineWidth = 6;
    ctx.beginPath();
    // The inset of 3 is half the line width, which keeps the whole outline inside the frame.
    ctx.roundRect(3, 3, w - 6, h - 6, 68);
    ctx.stroke();
    ctx.fillStyle = "#000000";
    ctx.beginPath();
    ctx.roundRect(w / 2 - 70, 26, 140, 30, 15);
    ctx.fill();
  });
  defineFrame(PHONE_FRAMES.screen, 460, 860, (ctx, w, h) => {
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#4fc3f7"],
      [0.6, "#7e57c2"],
      [1, "#ec407a"],
    ]);
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#ffffff";
    ctx.font = "bold 96px sans-serif";
    ctx.textAlign = "center";
    ctx.fillText("12:30", w / 2, 200);
    ctx.font = "32px sans-serif";
    ctx.fillText("12月28日 星期一", w / 2, 260);
    const icons = ["#ffca28", "#66bb6a", "#ef5350", "#29b6f6"];
    icons.forEach((c, i) => {
      ctx.fillStyle = c;
      ctx.beginPath();
      // Icons start at x = 40, 140, 240 and 340; the last ends at 420 on a screen 460 wide, so
      // both margins are 40.
      ctx.roundRect(40 + i * 100, h - 140, 80, 80, 20);
      ctx.fill();
    });
  });
  defineFrame(KEY_FRAMES.fob, 300, 620, (ctx, w, h) => {
    ctx.strokeStyle = "#b0bec5";
    ctx.lineWidth = 14;
    ctx.beginPath();
    // The key ring is drawn first, so that the body, which begins at y = 80, covers its lower end.
    ctx.arc(w / 2, 50, 36, 0, Math.PI * 2);
    ctx.stroke();
    ctx.fillStyle = vGradient(ctx, 80, h, [
      [0, "#424242"],
      [1, "#111111"],
    ]);
    ctx.beginPath();
    ctx.roundRect(10, 80, w - 20, h - 90, 120);
    ctx.fill();
    ctx.fillStyle = "#e53935";
    ctx.beginPath();
    ctx.arc(w / 2, 130, 8, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#9e9e9e";
    ctx.font = "bold 30px sans-serif";
    ctx.textAlign = "center";
    ctx.fillText("CAR", w / 2, h - 50);
  });
  defineFrame(KEY_FRAMES.lock, 150, 150, (ctx, w, h) =>
    keyButton(ctx, w, h, "#546e7a", (c) => padlock(c, w, h, false)),
  );
  defineFrame(KEY_FRAMES.unlock, 150, 150, (ctx, w, h) =>
    keyButton(ctx, w, h, "#546e7a", (c) => padlock(c, w, h, true)),
  );
  defineFrame(KEY_FRAMES.car, 150, 150, (ctx, w, h) =>
    keyButton(ctx, w, h, "#c62828", (c) => {
      c.beginPath();
      c.roundRect(w / 2 - 44, h / 2 - 6, 88, 30, 10);
      c.fill();
      c.beginPath();
      c.moveTo(w / 2 - 28, h / 2 - 6);
      c.lineTo(w / 2 - 16, h / 2 - 28);
      c.lineTo(w / 2 + 16, h / 2 - 28);
      c.lineTo(w / 2 + 28, h / 2 - 6);
      c.fill();
      // The wheels take the button's own red, so they look cut out of the white car. This value
      // has to match the fill passed to keyButton() above.
      c.fillStyle = "#c62828";
      c.beginPath();
      c.arc(w / 2 - 24, h / 2 + 24, 10, 0, Math.PI * 2);
      c.arc(w / 2 + 24, h / 2 + 24, 10, 0, Math.PI * 2);
      c.fill();
    }),
  );
  defineFrame(MOUSE_FRAMES.body, 420, 700, (ctx, w, h) => {
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#eceff1"],
      [1, "#90a4ae"],
    ]);
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2, w / 2 - 4, h / 2 - 4, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = "#78909c";
    ctx.lineWidth = 6;
    ctx.stroke();
    ctx.fillStyle = "#00e5ff";
    ctx.beginPath();
    ctx.roundRect(w / 2 - 60, h - 120, 120, 10, 5);
    ctx.fill();
  });
  for (const side of ["left", "right"] as const) {
    defineFrame(MOUSE_FRAMES[side], 200, 290, (ctx, w, h) => {
      // Radii run clockwise from the top left, so the large 180 corner falls on the outer side of
      // each button.
      const r = side === "left" ? [180, 20, 20, 20] : [20, 180, 20, 20];
      ctx.fillStyle = "#fafafa";
      ctx.beginPath();
      ctx.roundRect(4, 4, w - 8, h - 8, r);
      ctx.fill();
      ctx.strokeStyle = "#b0bec5";
      ctx.lineWidth = 5;
      ctx.stroke();
    });
  }
  defineFrame(MOUSE_FRAMES.wheel, 50, 120, (ctx, w, h) => {
    ctx.fillStyle = "#455a64";
    ctx.beginPath();
    ctx.roundRect(2, 2, w - 4, h - 4, 22);
    ctx.fill();
    ctx.strokeStyle = "#90a4ae";
    ctx.lineWidth = 4;
    // Six grooves, at y = 20, 36 and so on to 100.
    for (let y = 20; y < h - 10; y += 16) {
      ctx.beginPath();
      ctx.moveTo(10, y);
      ctx.lineTo(w - 10, y);
      ctx.stroke();
    }
  });
}
