/**
 * Drawn frames of the toilet mode: floor, walls' road, toilets by kind and state, dog, box, cow,
 * and the cut level's sky, soil, ground, toilet bowl, plate and bridge.
 */
import { defineFrame, type RecipeContext } from "../../engine";
import { MAN_BLUE, PUBLIC_GREEN, ROAD, SKY, SOIL, SOIL_DARK, WOMAN_RED } from "./palette";

/**
 * Names under which the frames are registered below. The toilets' own frames are listed separately
 * because `Toilet` picks them by index.
 */
export const CESUO_FRAMES = {
  floor: "ceSuo_floor",
  road: "ceSuo_road",
  dogSleep: "ceSuo_dog_sleep",
  dogAwake: "ceSuo_dog_awake",
  zzz: "ceSuo_zzz",
  box: "ceSuo_box",
  cow: "ceSuo_cow",
  sky: "ceSuo_sky",
  soil: "ceSuo_soil",
  bowl: "ceSuo_closestool",
  plateUp: "ceSuo_plate_up",
  plateDown: "ceSuo_plate_down",
  bridge: "ceSuo_bridge",
  bird: "ceSuo_bird",
  coin: "ceSuo_coin",
  video: "ceSuo_video",
  clock: "ceSuo_clock",
} as const;

/** `FrameList` of a toilet: [0] public closed, [1] public open, [2] men closed, [3] men open, [4] women closed, [5] women open. */
export const TOILET_FRAME_LIST = [
  "ceSuo_toilet_public_closed",
  "ceSuo_toilet_public_open",
  "ceSuo_toilet_men_closed",
  "ceSuo_toilet_men_open",
  "ceSuo_toilet_women_closed",
  "ceSuo_toilet_women_open",
] as const;

/**
 * Sleeping first, awake second.
 */
export const DOG_FRAME_LIST = [CESUO_FRAMES.dogSleep, CESUO_FRAMES.dogAwake] as const;
/**
 * Raised first, pressed second, the order of `Trigger.ImgFrame`, which shows index 1 once pressed.
 */
export const PLATE_FRAME_LIST = [CESUO_FRAMES.plateUp, CESUO_FRAMES.plateDown] as const;

/**
 * Only lays the path, replacing any earlier one. The caller fills it, strokes it or does both.
 */
function roundRect(ctx: RecipeContext, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** A little stick figure sign: a round head and a body, a dress for the women's sign. */
function signFigure(ctx: RecipeContext, cx: number, cy: number, s: number, dress: boolean): void {
  // All measures are shares of `s`, and y grows downwards here. The figure reaches from 1.22 s
  // above `cy`, the top of the head, to 0.95 s below it, the feet.
  ctx.beginPath();
  ctx.arc(cx, cy - s * 0.9, s * 0.32, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  if (dress) {
    ctx.moveTo(cx, cy - s * 0.5);
    ctx.lineTo(cx + s * 0.5, cy + s * 0.45);
    ctx.lineTo(cx - s * 0.5, cy + s * 0.45);
    ctx.closePath();
    ctx.fill();
    // The legs start exactly at the hem of the dress.
    ctx.fillRect(cx - s * 0.22, cy + s * 0.45, s * 0.14, s * 0.5);
    ctx.fillRect(cx + s * 0.08, cy + s * 0.45, s * 0.14, s * 0.5);
  } else {
    roundRect(ctx, cx - s * 0.34, cy - s * 0.5, s * 0.68, s * 0.8, s * 0.12);
    ctx.fill();
    // The legs start at 0.25 s while the body ends at 0.3 s; the overlap leaves no gap between
    // them.
    ctx.fillRect(cx - s * 0.3, cy + s * 0.25, s * 0.22, s * 0.7);
    ctx.fillRect(cx + s * 0.08, cy + s * 0.25, s * 0.22, s * 0.7);
  }
}

/**
 * Returns a recipe for one kind and state, so six frames share one drawing. It paints from back to
 * front: white wall, roof band, outline, sign, then the door.
 */
function toilet(kind: "men" | "women" | "public", open: boolean) {
  const colour = kind === "men" ? MAN_BLUE : kind === "women" ? WOMAN_RED : PUBLIC_GREEN;
  return (ctx: RecipeContext, w: number, h: number) => {
    // Cubicle: a coloured frame with a roof band carrying the sign.
    ctx.fillStyle = "#ffffff";
    roundRect(ctx, 2, 2, w - 4, h - 4, 14);
    ctx.fill();
    ctx.fillStyle = colour;
    roundRect(ctx, 2, 2, w - 4, 46, 14);
    ctx.fill();
    // Squares off the lower corners of the band. They begin to curve at y 34, and this strip
    // covers 30 to 48.
    ctx.fillRect(2, 30, w - 4, 18);
    ctx.lineWidth = 5;
    ctx.strokeStyle = colour;
    // With a 5 wide stroke on a path inset by 4, the outline runs from 1.5 to 6.5 and is not
    // clipped by the frame's edge.
    roundRect(ctx, 4, 4, w - 8, h - 8, 12);
    ctx.stroke();
    ctx.fillStyle = "#ffffff";
    ctx.font = "bold 30px sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(kind === "men" ? "男" : kind === "women" ? "女" : "公", w / 2, 26);
    // Door.
    const dx = 16;
    const dy = 58;
    // For the 130 by 180 frame the door is 98 wide and 110 high, which leaves 16 at each side and
    // 12 below.
    const dw = w - 32;
    const dh = h - 70;
    if (open) {
      ctx.fillStyle = "#3a3a3a";
      ctx.fillRect(dx, dy, dw, dh);
      ctx.fillStyle = colour;
      // The opened leaf is a strip over the left quarter of the dark doorway.
      ctx.fillRect(dx, dy, dw * 0.25, dh);
    } else {
      ctx.fillStyle = colour;
      ctx.globalAlpha = 0.18;
      ctx.fillRect(dx, dy, dw, dh);
      // Only the door's tint is faint. Without this reset the sign and the handle would be painted
      // at 0.18 too.
      ctx.globalAlpha = 1;
      ctx.fillStyle = colour;
      if (kind === "public") {
        // Two smaller figures stand 0.2 of the door's width either side of the middle: at x 45.4
        // and 84.6 on a 130 wide frame.
        signFigure(ctx, w / 2 - dw * 0.2, dy + dh * 0.5, dw * 0.28, false);
        signFigure(ctx, w / 2 + dw * 0.2, dy + dh * 0.5, dw * 0.28, true);
      } else signFigure(ctx, w / 2, dy + dh * 0.5, dw * 0.4, kind === "women");
      ctx.beginPath();
      ctx.arc(dx + dw - 10, dy + dh * 0.55, 5, 0, Math.PI * 2);
      ctx.fill();
    }
  };
}

let defined = false;

/**
 * Registers every frame of the mode except the two line frames, which have their own function and
 * flag. Repeated calls do nothing.
 */
export function defineToiletFrames(): void {
  if (defined) return;
  defined = true;
  // The index has to agree with `FRAME_OF` in `Toilet`, which counts on closed at the even places
  // and open at the odd ones.
  defineFrame(TOILET_FRAME_LIST[0], 130, 180, toilet("public", false));
  defineFrame(TOILET_FRAME_LIST[1], 130, 180, toilet("public", true));
  defineFrame(TOILET_FRAME_LIST[2], 130, 180, toilet("men", false));
  defineFrame(TOILET_FRAME_LIST[3], 130, 180, toilet("men", true));
  defineFrame(TOILET_FRAME_LIST[4], 130, 180, toilet("women", false));
  defineFrame(TOILET_FRAME_LIST[5], 130, 180, toilet("women", true));

  defineFrame(CESUO_FRAMES.floor, 720, 1600, (ctx, w, h) => {
    ctx.fillStyle = "#f3ead8";
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = "#e4d7bd";
    ctx.lineWidth = 2;
    // The limit is inclusive so that the far edge gets a line too: 720 is 9 tiles of 80, and the
    // height of 1600 is 20.
    for (let x = 0; x <= w; x += 80) {
      ctx.beginPath();
      ctx.moveTo(x, 0);
      ctx.lineTo(x, h);
      ctx.stroke();
    }
    for (let y = 0; y <= h; y += 80) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
      ctx.stroke();
    }
  });
  defineFrame(CESUO_FRAMES.road, 720, 120, (ctx, w, h) => {
    ctx.fillStyle = ROAD;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#ffffff";
    // Dashes of 40 with gaps of 30. The last one starts at 710, so only 10 of it fits in the
    // frame.
    for (let x = 10; x < w; x += 70) ctx.fillRect(x, h / 2 - 4, 40, 8);
  });
  // Both states share the body. Waking raises the head from 0.55 to 0.36 of the height, about 17
  // units on a 90 high frame, and the ear goes with it.
  const dog = (awake: boolean) => (ctx: RecipeContext, w: number, h: number) => {
    ctx.fillStyle = "#b5793f";
    ctx.beginPath();
    ctx.ellipse(w * 0.45, h * 0.62, w * 0.36, h * 0.26, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(w * 0.8, h * (awake ? 0.36 : 0.55), h * 0.22, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#6b4322";
    ctx.beginPath();
    ctx.ellipse(w * 0.72, h * (awake ? 0.22 : 0.45), h * 0.08, h * 0.14, 0.4, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#222222";
    if (awake) {
      ctx.beginPath();
      ctx.arc(w * 0.84, h * 0.33, 4, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = "#d22";
      ctx.font = "bold 22px sans-serif";
      ctx.textAlign = "center";
      ctx.fillText("汪!", w * 0.3, h * 0.25);
    } else {
      // A flat bar stands for the closed eye, where the waking dog has a round one.
      ctx.fillRect(w * 0.8, h * 0.53, 10, 3);
    }
  };
  defineFrame(CESUO_FRAMES.dogSleep, 130, 90, dog(false));
  defineFrame(CESUO_FRAMES.dogAwake, 130, 90, dog(true));
  defineFrame(CESUO_FRAMES.zzz, 60, 50, (ctx) => {
    ctx.fillStyle = "#3d6fd8";
    ctx.font = "bold 24px sans-serif";
    // No baseline is set, so the y values are the feet of the letters, not their tops.
    ctx.fillText("z", 4, 44);
    ctx.font = "bold 30px sans-serif";
    ctx.fillText("Z", 24, 30);
  });
  defineFrame(CESUO_FRAMES.box, 100, 100, (ctx, w, h) => {
    ctx.fillStyle = "#c98b45";
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = "#7a4d1f";
    ctx.lineWidth = 8;
    // Half of the 8 wide stroke falls outside its path, so an inset of 4 puts the outer edge
    // exactly on the frame's border.
    ctx.strokeRect(4, 4, w - 8, h - 8);
    ctx.beginPath();
    ctx.moveTo(8, 8);
    ctx.lineTo(w - 8, h - 8);
    // A second `moveTo` starts the other diagonal, so one stroke paints the whole cross.
    ctx.moveTo(w - 8, 8);
    ctx.lineTo(8, h - 8);
    ctx.stroke();
  });
  defineFrame(CESUO_FRAMES.cow, 150, 100, (ctx, _w, _h) => {
    ctx.fillStyle = "#ffffff";
    ctx.strokeStyle = "#222";
    ctx.lineWidth = 3;
    roundRect(ctx, 20, 25, 100, 50, 20);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = "#222";
    ctx.beginPath();
    ctx.arc(55, 45, 12, 0, Math.PI * 2);
    // Canvas joins this arc to the one before with a straight line. The line encloses no area, so
    // a fill shows two separate spots, while a stroke would show the link. The eyes below rely on
    // the same thing.
    ctx.arc(90, 58, 9, 0, Math.PI * 2);
    ctx.fill();
    // The legs start at 72, inside the body that ends at 75, and cover its outline there.
    ctx.fillRect(30, 72, 10, 24);
    ctx.fillRect(100, 72, 10, 24);
    ctx.fillStyle = "#f6c1c8";
    roundRect(ctx, 112, 20, 34, 40, 12);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = "#222";
    ctx.beginPath();
    ctx.arc(124, 32, 3, 0, Math.PI * 2);
    ctx.arc(136, 32, 3, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#c9b27a";
    ctx.fillRect(114, 8, 6, 14);
    ctx.fillRect(138, 8, 6, 14);
  });

  // Cut level.
  defineFrame(CESUO_FRAMES.sky, 720, 1600, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "#8fd3ff");
    g.addColorStop(1, SKY);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(255,255,255,0.8)";
    // Each puff is filled by itself at 0.8 opacity, so the places where two overlap come out
    // whiter.
    for (const [x, y, r] of [
      [120, 260, 40],
      [170, 250, 52],
      [220, 265, 38],
      [520, 420, 34],
      [565, 410, 46],
    ]) {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
  });
  defineFrame(CESUO_FRAMES.soil, 720, 1280, (ctx, w, h) => {
    ctx.fillStyle = SOIL;
    ctx.fillRect(0, 0, w, h);
    // A fixed scatter of pebbles so every copy of a piece shows the same earth.
    let s = 7;
    // A small repeatable generator: from 7 the state goes to 117649, then 1977326743. The products
    // stay well below 2^53, so the arithmetic is exact, and the state never reaches 0, where it
    // would stick. Results lie between 0 and 1.
    const rnd = () => {
      s = (s * 16807) % 2147483647;
      return s / 2147483647;
    };
    for (let i = 0; i < 700; i++) {
      // The colour comes from the index and uses up no random number, so the three tones share the
      // pebbles almost equally.
      ctx.fillStyle = i % 3 === 0 ? SOIL_DARK : i % 3 === 1 ? "#b57a40" : "#7d5128";
      ctx.beginPath();
      // Takes three numbers in a fixed order: x, y, then a radius from 3 to 10. An extra call or a
      // changed order would move all later pebbles. The first one lands near (0.04, 1179).
      ctx.arc(rnd() * w, rnd() * h, 3 + rnd() * 7, 0, Math.PI * 2);
      ctx.fill();
    }
  });
  defineFrame(CESUO_FRAMES.bowl, 110, 130, (ctx, w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.strokeStyle = "#7f8c99";
    ctx.lineWidth = 4;
    roundRect(ctx, 10, 4, w - 20, 48, 10);
    ctx.fill();
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(8, 56);
    ctx.lineTo(w - 8, 56);
    ctx.quadraticCurveTo(w - 10, h - 30, w * 0.65, h - 26);
    ctx.lineTo(w * 0.7, h - 4);
    ctx.lineTo(w * 0.3, h - 4);
    ctx.lineTo(w * 0.35, h - 26);
    // Ends at the path's first point, so the stroke runs right round the bowl without a
    // `closePath`.
    ctx.quadraticCurveTo(10, h - 30, 8, 56);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = "#5fb0ff";
    ctx.fillRect(w / 2 - 10, 18, 20, 10);
  });
  defineFrame(CESUO_FRAMES.plateUp, 100, 20, (ctx, w, h) => {
    ctx.fillStyle = "#e53935";
    roundRect(ctx, 0, 0, w, h, 6);
    ctx.fill();
  });
  defineFrame(CESUO_FRAMES.plateDown, 100, 20, (ctx, w, h) => {
    ctx.fillStyle = "#43a047";
    // Paints only the lower half of a frame as large as the raised one. Swapping the pictures
    // therefore makes the plate look sunk without changing the frame's size.
    roundRect(ctx, 0, h * 0.5, w, h * 0.5, 4);
    ctx.fill();
  });
  defineFrame(CESUO_FRAMES.bridge, 200, 24, (ctx, w, h) => {
    ctx.fillStyle = "#8d5a2b";
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = "#5b3716";
    ctx.lineWidth = 3;
    // The inclusive limit draws nine lines, one on each end of the bridge and seven between the
    // planks.
    for (let x = 0; x <= w; x += 25) {
      ctx.beginPath();
      ctx.moveTo(x, 0);
      ctx.lineTo(x, h);
      ctx.stroke();
    }
  });
  defineFrame(CESUO_FRAMES.bird, 70, 40, (ctx, w, h) => {
    ctx.strokeStyle = "#333";
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(4, h * 0.3);
    // The two wings meet at the middle, 0.6 of the way down; control points on the top edge arch
    // them upwards.
    ctx.quadraticCurveTo(w * 0.25, 0, w / 2, h * 0.6);
    ctx.quadraticCurveTo(w * 0.75, 0, w - 4, h * 0.3);
    ctx.stroke();
  });
  defineFrame(CESUO_FRAMES.coin, 48, 48, (ctx, w, h) => {
    ctx.fillStyle = "#f5b301";
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#ffe066";
    ctx.beginPath();
    // A radius of 15 over one of 22 leaves a darker rim 7 wide.
    ctx.arc(w / 2, h / 2, w / 2 - 9, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#c98800";
    ctx.font = "bold 22px sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText("¥", w / 2, h / 2 + 1);
  });
  defineFrame(CESUO_FRAMES.clock, 40, 40, (ctx, w, h) => {
    ctx.fillStyle = "#5b3f9e";
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    // A radius of 14 over one of 18 leaves a rim of 4.
    ctx.arc(w / 2, h / 2, w / 2 - 6, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = "#5b3f9e";
    ctx.lineWidth = 3;
    ctx.lineCap = "round";
    ctx.beginPath();
    // Both hands start from the centre, each with its own `moveTo`, and are painted by one stroke.
    ctx.moveTo(w / 2, h / 2);
    ctx.lineTo(w / 2, 10);
    ctx.moveTo(w / 2, h / 2);
    ctx.lineTo(w - 12, h / 2 + 4);
    ctx.stroke();
  });
  defineFrame(CESUO_FRAMES.video, 48, 36, (ctx, w, h) => {
    ctx.fillStyle = "#ffffff";
    roundRect(ctx, 0, 0, w, h, 8);
    ctx.fill();
    ctx.fillStyle = "#e53935";
    ctx.beginPath();
    ctx.moveTo(w * 0.38, h * 0.25);
    ctx.lineTo(w * 0.7, h * 0.5);
    ctx.lineTo(w * 0.38, h * 0.75);
    ctx.closePath();
    ctx.fill();
  });
}

/** The swipe line and the hint line: drawn along +y from the node's anchor, stretched to the line's length. */
export const LINE_FRAMES = { swipe: "ceSuo_line_swipe", hint: "ceSuo_line_hint" } as const;

/**
 * Separate from `defined`, so the line frames and the mode's other frames can be registered in
 * either order, or one without the other.
 */
let linesDefined = false;

export function defineLineFrames(): void {
  if (linesDefined) return;
  linesDefined = true;
  // A single flat colour with no border or pattern, so stretching it to the line's length distorts
  // nothing.
  defineFrame(LINE_FRAMES.swipe, 12, 12, (ctx, w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, w, h);
  });
  defineFrame(LINE_FRAMES.hint, 12, 12, (ctx, w, h) => {
    ctx.fillStyle = "#ffeb3b";
    ctx.fillRect(0, 0, w, h);
  });
}
