/**
 * Frames of the drawing toys and the music boards: the blackboard with its chalks and eraser, the
 * mirror painter's paper, keycaps, piano keys, sequencer cells and the flash of a sounded cell.
 */
import { defineFrame, hasFrame, type RecipeContext } from "../../engine";
import { circle, roundRectPath, vGradient } from "../../shell/art/paint";

/**
 * Keys under which `defineBoardFrames` registers the pictures. Chalks, lit cells and keycaps have
 * numbered or sized names instead, built by the functions below.
 */
export const BOARD_FRAMES = {
  blackboard: "board_blackboard",
  tray: "board_tray",
  eraser: "board_eraser",
  eraserUse: "board_eraser_use",
  paper: "board_mirror_paper",
  keyboardBase: "board_keyboard_base",
  screen: "board_screen",
  whiteOff: "board_piano_white_off",
  whiteOn: "board_piano_white_on",
  blackOff: "board_piano_black_off",
  blackOn: "board_piano_black_on",
  pianoBody: "board_piano_body",
  cellOff: "board_cell_off",
  flash: "board_flash",
  ring: "board_ring",
  head: "board_play_head",
  seqBase: "board_sequencer_base",
} as const;

/**
 * The position in this list is the chalk's number: index 2, the green, is drawn in the frame
 * `board_chalk_2`.
 */
export const CHALK_COLOURS = ["#ff4a4a", "#4a6bff", "#3fdc5a", "#f4f4f4"] as const;
export const chalkFrame = (i: number) => `board_chalk_${i}`;
export const cellOnFrame = (c: number) => `board_cell_on_${c}`;

/** The sequencer's twelve column colours, a rainbow from left to right. */
export const COLUMN_COLOURS = Array.from(
  { length: 12 },
  (_, c) => `hsl(${Math.round((c / 12) * 330)}, 90%, 62%)`,
);

/** A keycap frame for a key w x h (drawn once per size). */
export function keycapFrame(w: number, h: number, pressed = false): string {
  // Size and state are both in the name, so a pressed 60 x 80 key is `board_keycap_60x80_down` and
  // can't collide with the released one. A second call with the same values finds the frame and
  // only returns its name.
  const name = `board_keycap_${w}x${h}${pressed ? "_down" : ""}`;
  if (!hasFrame(name))
    defineFrame(name, w, h, (ctx) => {
      ctx.fillStyle = "#1b1e28";
      // The dark body reaches the bottom edge while the face stops 10 short of it, which leaves
      // the lip that makes the key look raised.
      roundRectPath(ctx, 0, 4, w, h - 4, 10);
      ctx.fill();
      ctx.fillStyle = pressed ? "#c9d6ff" : "#f7f8fc";
      roundRectPath(ctx, 2, 0, w - 4, h - 10, 9);
      ctx.fill();
    });
  return name;
}

/**
 * Draws a key as an edge-coloured shape with a gradient face on top. Both start at y = -20, so
 * their rounded upper corners fall above the frame and the key looks cut straight at the top, with
 * round corners only below. The face is inset 3 at the sides and ends at h - 6, which leaves a
 * thicker edge at the bottom.
 */
function pianoKey(ctx: RecipeContext, w: number, h: number, top: string, bottom: string, edge: string): void {
  ctx.fillStyle = edge;
  roundRectPath(ctx, 0, -20, w, h + 20, 12);
  ctx.fill();
  ctx.fillStyle = vGradient(ctx, 0, h, [
    [0, top],
    [1, bottom],
  ]);
  roundRectPath(ctx, 3, -20, w - 6, h + 14, 10);
  ctx.fill();
}

let defined = false;

/** Defines the boards' frames; once per run (the frames stay defined across engine resets). */
export function defineBoardFrames(): void {
  // A repeated call returns at once, so callers needn't track whether the frames exist.
  if (defined) return;
  defined = true;
  defineFrame(BOARD_FRAMES.blackboard, 680, 860, (ctx, w, h) => {
    ctx.fillStyle = "#8a5a2b";
    roundRectPath(ctx, 0, 0, w, h, 26);
    ctx.fill();
    ctx.fillStyle = "#b47a3e";
    roundRectPath(ctx, 8, 8, w - 16, h - 16, 20);
    ctx.fill();
    // Wood grain.
    ctx.strokeStyle = "rgba(90,50,20,0.35)";
    ctx.lineWidth = 2;
    // The grain runs across the whole board, and the black surface painted afterwards covers its
    // middle, so the lines remain only on the wooden rim. The order of the two matters.
    for (let y = 16; y < h; y += 22) {
      ctx.beginPath();
      ctx.moveTo(10, y);
      ctx.quadraticCurveTo(w / 2, y + 6, w - 10, y);
      ctx.stroke();
    }
    ctx.fillStyle = "#000000";
    // The writing surface is 620 x 800, set in 30 from each side of the 680 x 860 frame.
    ctx.fillRect(30, 30, w - 60, h - 60);
  });

  defineFrame(BOARD_FRAMES.tray, 700, 70, (ctx, w, h) => {
    ctx.fillStyle = "#6f4522";
    roundRectPath(ctx, 0, 10, w, h - 10, 14);
    ctx.fill();
    ctx.fillStyle = "#a8703a";
    // The lighter top ends at h - 18, so a strip of the darker wood shows below it as the tray's
    // front.
    roundRectPath(ctx, 0, 0, w, h - 18, 14);
    ctx.fill();
  });

  for (const [i, colour] of CHALK_COLOURS.entries()) {
    defineFrame(chalkFrame(i), 48, 150, (ctx, w, h) => {
      // Shadow first, then the stick, then the highlight. The shadow sits 4 further right and down
      // than the stick, so it shows only along those two sides.
      ctx.fillStyle = "rgba(0,0,0,0.25)";
      roundRectPath(ctx, 6, 6, w - 8, h - 8, 14);
      ctx.fill();
      ctx.fillStyle = colour;
      roundRectPath(ctx, 2, 2, w - 10, h - 10, 14);
      ctx.fill();
      ctx.fillStyle = "rgba(255,255,255,0.45)";
      roundRectPath(ctx, 8, 10, 8, h - 34, 4);
      ctx.fill();
    });
  }

  defineFrame(BOARD_FRAMES.eraser, 120, 70, (ctx, w, h) => {
    ctx.fillStyle = "#3b3b44";
    // The felt starts at 38.5 and the wooden block ends at 43.4 of the 70 height. The overlap,
    // with the block painted second, leaves no gap between them.
    roundRectPath(ctx, 0, h * 0.55, w, h * 0.45, 8);
    ctx.fill();
    ctx.fillStyle = "#d9a05b";
    roundRectPath(ctx, 0, 0, w, h * 0.62, 10);
    ctx.fill();
    ctx.fillStyle = "rgba(255,255,255,0.35)";
    roundRectPath(ctx, 10, 8, w - 20, 8, 4);
    ctx.fill();
  });

  defineFrame(BOARD_FRAMES.eraserUse, 140, 90, (ctx, w, h) => {
    ctx.strokeStyle = "#ffe14a";
    ctx.lineWidth = 6;
    // The outline is 6 wide and centred on its path, so an inset of 4 keeps it 1 inside the frame.
    roundRectPath(ctx, 4, 4, w - 8, h - 8, 16);
    ctx.stroke();
  });

  defineFrame(BOARD_FRAMES.paper, 700, 1000, (ctx, w, h) => {
    ctx.fillStyle = "rgba(0,0,0,0.12)";
    roundRectPath(ctx, 6, 10, w - 6, h - 10, 30);
    ctx.fill();
    ctx.fillStyle = "#fffdf6";
    // The sheet is 694 x 990, a little smaller than the frame, to leave room for the shadow at the
    // right and bottom.
    roundRectPath(ctx, 0, 0, w - 6, h - 10, 30);
    ctx.fill();
    // The mirror line, dashed, down the middle.
    ctx.strokeStyle = "#c9b8ff";
    ctx.lineWidth = 4;
    // Dashes of 18 with gaps of 18. They stand at w / 2 - 3 = 347, the middle of the 694-wide
    // sheet and not of the 700-wide frame.
    for (let y = 80; y < h - 40; y += 36) {
      ctx.beginPath();
      ctx.moveTo(w / 2 - 3, y);
      ctx.lineTo(w / 2 - 3, y + 18);
      ctx.stroke();
    }
  });

  defineFrame(BOARD_FRAMES.keyboardBase, 716, 470, (ctx, w, h) => {
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#4a4f63"],
      [1, "#2c3040"],
    ]);
    roundRectPath(ctx, 0, 0, w, h, 26);
    ctx.fill();
  });

  defineFrame(BOARD_FRAMES.screen, 680, 420, (ctx, w, h) => {
    ctx.fillStyle = "#2c3040";
    roundRectPath(ctx, 0, 0, w, h, 28);
    ctx.fill();
    // The gradient runs from 16 to h - 16, the same span as the inner panel, so both end colours
    // are reached at its edges.
    ctx.fillStyle = vGradient(ctx, 16, h - 16, [
      [0, "#f4fbff"],
      [1, "#dcecff"],
    ]);
    roundRectPath(ctx, 16, 16, w - 32, h - 32, 16);
    ctx.fill();
  });

  // The off and on frames of a key have the same size, so one can replace the other without the
  // key shifting.
  defineFrame(BOARD_FRAMES.whiteOff, 98, 680, (ctx, w, h) =>
    pianoKey(ctx, w, h, "#ffffff", "#eef0f5", "#b9bfcc"),
  );
  defineFrame(BOARD_FRAMES.whiteOn, 98, 680, (ctx, w, h) =>
    pianoKey(ctx, w, h, "#dfe8ff", "#b7c9ff", "#8d9dc4"),
  );
  defineFrame(BOARD_FRAMES.blackOff, 62, 420, (ctx, w, h) =>
    pianoKey(ctx, w, h, "#3a3d48", "#15161c", "#000000"),
  );
  defineFrame(BOARD_FRAMES.blackOn, 62, 420, (ctx, w, h) =>
    pianoKey(ctx, w, h, "#5d6bb0", "#2f3a78", "#000000"),
  );

  defineFrame(BOARD_FRAMES.pianoBody, 720, 300, (ctx, w, h) => {
    ctx.fillStyle = vGradient(ctx, 0, h, [
      [0, "#2b1b3d"],
      [1, "#120a1c"],
    ]);
    roundRectPath(ctx, 10, 0, w - 20, h, 30);
    ctx.fill();
    ctx.fillStyle = "#c4233f";
    // Painted over the body as a band from y = 274 to 290, leaving 10 of the dark body below it.
    ctx.fillRect(10, h - 26, w - 20, 16);
    ctx.fillStyle = "#e7c66b";
    ctx.font = 'bold 54px "PingFang SC", "Noto Sans CJK SC", serif';
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    // Raised 14 above the frame's middle to keep the title clear of the red band.
    ctx.fillText("♪ 钢琴 ♪", w / 2, h / 2 - 14);
  });

  defineFrame(BOARD_FRAMES.cellOff, 52, 52, (ctx, w, h) => {
    ctx.fillStyle = "#262a3d";
    roundRectPath(ctx, 0, 0, w, h, 10);
    ctx.fill();
    ctx.fillStyle = "#30354d";
    roundRectPath(ctx, 4, 4, w - 8, h - 8, 8);
    ctx.fill();
  });

  // One lit frame per column, as large as the unlit cell. Column 6 gets hue round(6 / 12 * 330) =
  // 165; the hues stop short of 360, so the last column doesn't return to the first one's red.
  for (const [c, colour] of COLUMN_COLOURS.entries()) {
    defineFrame(cellOnFrame(c), 52, 52, (ctx, w, h) => {
      ctx.fillStyle = colour;
      roundRectPath(ctx, 0, 0, w, h, 10);
      ctx.fill();
      ctx.fillStyle = "rgba(255,255,255,0.5)";
      roundRectPath(ctx, 7, 6, w - 14, 10, 5);
      ctx.fill();
    });
  }

  defineFrame(BOARD_FRAMES.seqBase, 720, 740, (ctx, w, h) => {
    ctx.fillStyle = "#151827";
    roundRectPath(ctx, 0, 0, w, h, 30);
    ctx.fill();
  });

  defineFrame(BOARD_FRAMES.head, 712, 60, (ctx, w, h) => {
    ctx.fillStyle = "rgba(255,255,255,0.16)";
    roundRectPath(ctx, 0, 0, w, h, 12);
    ctx.fill();
    ctx.strokeStyle = "rgba(255,255,255,0.7)";
    ctx.lineWidth = 3;
    // Half of the 3-wide line lies outside its path; the inset of 2 keeps it from being cut at the
    // frame's edge.
    roundRectPath(ctx, 2, 2, w - 4, h - 4, 12);
    ctx.stroke();
  });

  // White, so the flash takes the colour of its node.
  defineFrame(BOARD_FRAMES.flash, 80, 80, (ctx, w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    // Eight corners, 45 degrees apart, alternate between radius 40 and 16, which makes a star of
    // four points. The first corner is at (80, 40), the right-hand tip.
    for (let i = 0; i < 8; i++) {
      const r = i % 2 === 0 ? w / 2 : w / 5;
      const a = (i * Math.PI) / 4;
      const x = w / 2 + Math.cos(a) * r;
      const y = h / 2 + Math.sin(a) * r;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
    ctx.fill();
    // The disc has the star's inner radius of 16, so it rounds out the core between the points.
    circle(ctx, w / 2, h / 2, w / 5, "#ffffff");
  });

  defineFrame(BOARD_FRAMES.ring, 40, 40, (ctx, w, h) => {
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 3;
    ctx.beginPath();
    // Radius 18 plus half the line width is 19.5, just inside the 20 available.
    ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    ctx.stroke();
  });
}
