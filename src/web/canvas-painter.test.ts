/*
 * Checks the 2D canvas painter and its frame cache by what they tell a canvas to do, with no
 * pixels compared. Tests draw through a painter whose main context and cache canvases record their
 * calls, then read those records: the last transform gives positions, the number of canvases and
 * recipe runs shows what was reused. Direct frame and path tests come first, then labels, which go
 * from text written on the main canvas to pictures copied from the cache. The label tests depend
 * on the order of frames, since what a label did in earlier frames decides how it is drawn now.
 * The last table checks the choice of cache scale on its own.
 */
import { describe, expect, it } from "vitest";
import { Color, Mat23, Rect, SpriteFrame, sys, type TextBlock } from "../engine";
import { CanvasPainter } from "./canvas-painter";
import { FrameCache, HELD_FRAMES, pickScale } from "./frame-cache";
import {
  type Call,
  surfaces as makeSurfaces,
  type RecordedSurface,
  recordingContext,
  textBlock,
} from "./painter-test-kit";
import { REST_FRAMES } from "./text-pictures";

/**
 * Builds a fresh painter per test. The arrays in the result fill up as the painter works: main
 * gets the calls made on the 100 by 100 screen context, surfaces lists the canvases the cache asks
 * the factory for, in order of creation, so tests can refer to them by index.
 */
function setup(budget?: number) {
  const main: Call[] = [];
  const { list: surfaces, factory } = makeSurfaces();
  const cache = new FrameCache(factory, budget);
  const painter = new CanvasPainter(recordingContext(main, { width: 100, height: 100 }), cache);
  return { main, surfaces, cache, painter };
}

/** Applies a recorded setTransform(a, b, c, d, e, f) to a point. */
function apply(t: Call, x: number, y: number) {
  // Entry 0 of a recorded call is its name, so the arguments start at 1. They come in canvas
  // order, where a and b are the x column: x' = a*x + c*y + e.
  const [a, b, c, d, e, f] = t.slice(1) as number[];
  return { x: a * x + c * y + e, y: b * x + d * y + f };
}

/**
 * Gives undefined at run time when no such call was recorded; the assertion only quiets the type
 * checker, and the caller then throws on using it.
 */
const last = (calls: Call[], name: string) => calls.filter((c) => c[0] === name).at(-1)!;

describe("canvas painter", () => {
  // Local space y up, device y down, 2 device pixels per unit, origin at device (50, 80).
  const m = new Mat23(2, 0, 0, -2, 50, 80);

  it("draws a frame upright: the image's top-left lands on the rectangle's top-left corner", () => {
    const { main, painter } = setup();
    const frame = new SpriteFrame("f", 20, 10, () => {});
    painter.setTransform(m);
    painter.drawFrame(frame, -10, -5, 20, 10, null);
    // The corners are checked by sending image points through the transform last set, so this
    // holds only while that transform is the one the image was drawn under.
    const t = last(main, "setTransform");
    expect(apply(t, 0, 0)).toEqual({ x: 30, y: 70 }); // local (-10, 5): top-left
    expect(apply(t, 20, 10)).toEqual({ x: 70, y: 90 }); // local (10, -5): bottom-right
    // A recorded nine-argument drawImage is name, image, four source numbers, four destination
    // numbers; index 6 starts the destination. It is in local units, 20 by 10, and the transform
    // does the scaling.
    expect(last(main, "drawImage").slice(6)).toEqual([0, 0, 20, 10]);
  });

  it("paints each frame once per scale step, at device resolution, and tints once per colour", () => {
    const { surfaces, painter } = setup();
    let painted = 0;
    const frame = new SpriteFrame("f", 20, 10, () => painted++);
    painter.setTransform(m);
    for (let i = 0; i < 50; i++) painter.drawFrame(frame, 0, 0, 20, 10, null);
    expect(painted).toBe(1);
    // 20 x 10 units at 2 device pixels a unit.
    expect(surfaces[0]).toMatchObject({ width: 40, height: 20 });
    const red = new Color(255, 0, 0);
    for (let i = 0; i < 5; i++) painter.drawFrame(frame, 0, 0, 20, 10, red);
    painter.drawFrame(frame, 0, 0, 20, 10, new Color(0, 0, 255));
    // One canvas for the untinted drawing, one for red shared by its five draws, one for blue.
    expect(surfaces).toHaveLength(3);
    // Names starting with "=" record property writes. Multiply colours the copy, destination-in
    // cuts it back to the drawing's own shape, and source-over must be put back or later drawing
    // on that canvas would still be composited the other way.
    const ops = surfaces[1].calls.filter((c) => c[0] === "=globalCompositeOperation").map((c) => c[1]);
    expect(ops).toEqual(["multiply", "destination-in", "source-over"]);
    // Drawn twice as large on screen: a new, sharper copy; a little larger again reuses it.
    painter.setTransform(new Mat23(4, 0, 0, -4, 0, 0));
    painter.drawFrame(frame, 0, 0, 20, 10, null);
    painter.setTransform(new Mat23(3.9, 0, 0, -3.9, 0, 0));
    painter.drawFrame(frame, 0, 0, 20, 10, null);
    // The copy made at scale 4 is about 2.6% larger than 3.9 needs, close enough to reuse, while
    // the one at scale 2 would be blurred. So the recipe has run twice: at 2 and at 4.
    expect(painted).toBe(2);
    expect(surfaces.at(-1)).toMatchObject({ width: 80, height: 40 });
  });

  it("a colour that keeps changing (a tween) stops allocating canvases after a few dozen", () => {
    const { surfaces, painter } = setup();
    const frame = new SpriteFrame("f", 20, 10, () => {});
    painter.setTransform(m);
    for (let i = 0; i < 200; i++) painter.drawFrame(frame, 0, 0, 20, 10, new Color(255, i, 0));
    // The drawing, 24 kept tints and one scratch canvas for the rest.
    expect(surfaces).toHaveLength(26);
    // A colour used earlier in the loop, as a new object with equal channels. Coming back to it
    // must not allocate either.
    painter.drawFrame(frame, 0, 0, 20, 10, new Color(255, 3, 0));
    expect(surfaces).toHaveLength(26);
  });

  it("draws a cut frame from its sheet's drawing with the source rectangle", () => {
    const { main, surfaces, painter } = setup();
    const sheet = new SpriteFrame("sheet", 40, 10, () => {});
    // The cell begins 30 units into a sheet 40 wide. The whole sheet is painted at 2 pixels a
    // unit, 80 x 20, so the cell's source rectangle starts at pixel 60 and measures 20 x 20.
    const cell = sheet.cut("cell", new Rect(30, 0, 10, 10));
    painter.setTransform(m);
    painter.drawFrame(cell, 0, 0, 10, 10, null);
    expect(surfaces).toHaveLength(1);
    expect(surfaces[0]).toMatchObject({ width: 80, height: 20 });
    expect(last(main, "drawImage").slice(2, 6)).toEqual([60, 0, 20, 20]);
  });

  it("a recipe that throws leaves a placeholder and one log line", () => {
    const saved = sys.logSinks;
    const lines: string[] = [];
    // The sinks are shared by the whole engine, so they are swapped here to catch the lines and
    // put back in the finally block even when an expectation fails.
    sys.logSinks = [(l) => lines.push(l.text)];
    try {
      const { painter } = setup();
      const frame = new SpriteFrame("broken", 10, 10, () => {
        throw new Error("bad art");
      });
      painter.setTransform(m);
      painter.drawFrame(frame, 0, 0, 10, 10, null);
      // The tinted draw needs the same broken drawing. It must neither throw nor log a second
      // time.
      painter.drawFrame(frame, 0, 0, 10, 10, new Color(1, 2, 3));
      expect(lines).toEqual([expect.stringContaining('"broken"')]);
    } finally {
      sys.logSinks = saved;
    }
  });

  it("writes text upright with its baseline at the line's local y, outlines under fills", () => {
    const { main, painter } = setup();
    painter.setTransform(m);
    painter.drawText({
      lines: [
        { text: "第一行", x: -30, y: 4, width: 60 },
        { text: "第二行", x: -30, y: -20, width: 60 },
      ],
      fontSize: 20,
      fontFamily: "sans-serif",
      bold: true,
      italic: false,
      color: new Color(255, 255, 255),
      outlineColor: new Color(0, 0, 0),
      outlineWidth: 2,
      clip: null,
    });
    const t = last(main, "setTransform");
    const text = main.filter((c) => c[0] === "fillText" || c[0] === "strokeText");
    // Both outlines come before either fill, so the outline of one line cannot cover the glyphs of
    // its neighbour.
    expect(text.map((c) => c[0])).toEqual(["strokeText", "strokeText", "fillText", "fillText"]);
    // Entry 2 is the first fill, line one; the name and the string are skipped to reach its
    // position.
    const [, , x, y] = text[2] as [string, string, number, number];
    // Baseline of line one: local (-30, 4) -> device (-10, 72); glyphs grow upwards on screen.
    expect(apply(t, x, y)).toEqual({ x: -10, y: 72 });
    // Ten units less in the text's own space must land higher on the device; a transform that
    // still flipped y would put it lower and show the glyphs upside down.
    expect(apply(t, x, y - 10).y).toBeLessThan(72);
    expect(main.some((c) => c[0] === "=font" && c[1] === "bold 20px sans-serif")).toBe(true);
  });

  it("traces arcs counter-clockwise in y-up space and restores any clip a failed frame left", () => {
    const { main, painter } = setup();
    painter.setTransform(m);
    painter.fillPath([{ op: "A", x: 0, y: 0, r: 5, a0: 0, a1: Math.PI / 2, ccw: true }], new Color());
    // The flag is false although the path says ccw: the angles still grow from 0 to a quarter
    // turn, and the y flip in the transform makes that counter-clockwise on screen. Negating
    // angles or the flag as well would turn the arc the wrong way.
    expect(last(main, "arc").slice(1)).toEqual([0, 0, 5, 0, Math.PI / 2, false]);
    painter.save();
    painter.clipPath([{ op: "R", x: 0, y: 0, w: 1, h: 1 }]);
    painter.save();
    painter.begin("#000");
    // Two saves were left open, one of them holding the clip. A new frame has to undo both, or the
    // clip would cut off everything drawn after it.
    expect(main.filter((c) => c[0] === "restore")).toHaveLength(2);
  });

  it("keeps its drawings under a byte budget: the least recently drawn go and are painted again", () => {
    // Each frame at 2 pixels a unit: 40 x 40 pixels, 6,400 bytes.
    const { surfaces, cache, painter } = setup(10_000);
    let painted = 0;
    const a = new SpriteFrame("a", 20, 20, () => painted++);
    const b = new SpriteFrame("b", 20, 20, () => painted++);
    // Plays one whole frame. Begin and end matter here because the cache ages its drawings by
    // frames, not by draw calls.
    const frame = (...fs: SpriteFrame[]) => {
      painter.begin("#000");
      painter.setTransform(m);
      for (const f of fs) painter.drawFrame(f, 0, 0, 20, 20, null);
      painter.end();
    };
    frame(a);
    frame(b);
    // Over the budget: a, not drawn in the last two frames, goes; b stays.
    frame(b);
    expect(cache.bytes).toBe(6_400);
    // The evicted canvas is shrunk to zero width, which lets go of its pixels at once; the tests
    // use that width as the mark of an eviction.
    expect(surfaces[0].width).toBe(0);
    frame(b);
    // Still two: b was kept through the eviction and was not painted again.
    expect(painted).toBe(2);
    frame(a);
    expect(painted).toBe(3);
  });

  it("skips the background fill under an opaque frame that covers the screen, and fills it otherwise", () => {
    const cases = [
      { what: "opaque, covering", opaque: true, w: 50, h: 50, alpha: 1, filled: false },
      { what: "opaque, not covering", opaque: true, w: 40, h: 50, alpha: 1, filled: true },
      { what: "see-through", opaque: false, w: 50, h: 50, alpha: 1, filled: true },
      { what: "faded", opaque: true, w: 50, h: 50, alpha: 0.5, filled: true },
    ];
    for (const c of cases) {
      const main: Call[] = [];
      // The flag goes to the surface factory, which is how the see-through case differs from the
      // covering one of the same size.
      const { factory } = makeSurfaces(c.opaque);
      const painter = new CanvasPainter(
        recordingContext(main, { width: 100, height: 100 }),
        new FrameCache(factory),
      );
      // A covering frame must end with no fill at all, so begin cannot paint the background
      // straight away; the choice has to wait for what is drawn. A width of 40 reaches device x 80
      // of 100, so there the fill is needed.
      painter.begin("#102030");
      painter.setTransform(m);
      painter.setAlpha(c.alpha);
      // Local (-25, -10) to (25, 40): device (0, 0) to (100, 100) when 50 x 50.
      painter.drawFrame(new SpriteFrame(c.what, 50, 50, () => {}), -25, -10, c.w, c.h, null);
      painter.end();
      const fills = main.filter((x) => x[0] === "fillRect").length;
      expect(fills, c.what).toBe(c.filled ? 1 : 0);
    }
  });
});

describe("labels' pictures", () => {
  const m = new Mat23(2, 0, 0, -2, 50, 80);
  /** One line of ten-pixel text, 20 units wide, its baseline at the local origin. */
  const block = textBlock;

  /** A painter and a way to draw frames of labels, each frame's main-canvas calls returned. */
  function pictures(budget?: number) {
    const { main, surfaces, cache, painter } = setup(budget);
    const show = (shown: [TextBlock, Mat23][], alpha = 1): Call[] => {
      // Empties the array in place because the recording context keeps writing to this same one.
      // For the same reason the calls are returned as a copy, which the next frame does not wipe.
      main.length = 0;
      painter.begin("#000");
      painter.setAlpha(alpha);
      for (const [b, m] of shown) {
        painter.setTransform(m);
        painter.drawText(b);
      }
      painter.end();
      return main.slice();
    };
    const written = (s: RecordedSurface) => s.calls.filter((c) => c[0] === "fillText").length;
    // Counts the fills written on cache canvases. With one-line blocks that is the number of times
    // a label was written into a picture, evicted pictures included, since their recorded calls
    // remain.
    const rasters = () => surfaces.reduce((n, s) => n + written(s), 0);
    return { cache, surfaces, show, rasters };
  }

  const direct = (calls: Call[]) => calls.filter((c) => c[0] === "fillText").length;
  const copies = (calls: Call[]) => calls.filter((c) => c[0] === "drawImage");
  /** Device position of the first line's baseline start as the calls write it. */
  function baseline(calls: Call[], copy?: Call): { x: number; y: number } {
    const t = last(calls, "setTransform");
    const [, , x, y] = last(calls, "fillText") as [string, string, number, number];
    const p = apply(t, x, y);
    // Without a copy the text was written on the main canvas and this is its device position. With
    // one, the position is inside the picture, and the place the picture was copied to is added;
    // that sum is right only for a 1:1 copy.
    if (!copy) return p;
    const [dx, dy] = copy.slice(6, 8) as number[];
    return { x: p.x + dx, y: p.y + dy };
  }

  it("writes a label directly its first frame, then once into a picture copied on whole pixels", () => {
    const { surfaces, show, rasters } = pictures();
    const b = block({ outlineColor: new Color(0, 0, 0), outlineWidth: 2 });
    // Fractions on purpose: the copy must land on whole pixels, so the .3 and .6 have to be
    // written into the picture itself.
    const at = new Mat23(2, 0, 0, -2, 50.3, 80.6);
    const first = show([[b, at]]);
    expect(direct(first)).toBe(1);
    // A label shown for a single frame costs no canvas.
    expect(surfaces).toHaveLength(0);
    for (let i = 0; i < 5; i++) {
      const calls = show([[b, at]]);
      expect(direct(calls)).toBe(0);
      const copy = copies(calls)[0];
      const [, , , , w, h, dx, dy, dw, dh] = copy as number[];
      // Copied 1:1 onto whole pixels, where the text written directly had its baseline.
      expect([dw, dh]).toEqual([w, h]);
      expect(Number.isInteger(dx) && Number.isInteger(dy)).toBe(true);
      const p = baseline(surfaces[0].calls, copy);
      const want = baseline(first);
      expect(p.x).toBeCloseTo(want.x, 9);
      expect(p.y).toBeCloseTo(want.y, 9);
    }
    // A matrix off in its last bits, or a wobble of a few tenths of a percent, keeps the picture.
    for (const k of [2 + 1e-15, 2.006, 1.995]) {
      const calls = show([[b, new Mat23(k, 0, 0, -k, at.tx, at.ty)]]);
      expect([direct(calls), copies(calls).length]).toEqual([0, 1]);
    }
    expect(surfaces).toHaveLength(1);
    expect(rasters()).toBe(1);
    const ops = surfaces[0].calls.filter((c) => c[0] === "strokeText" || c[0] === "fillText");
    expect(ops.map((c) => c[0])).toEqual(["strokeText", "fillText"]);
    // Held at the wobbled scale a few frames, it is written again at that scale.
    for (let i = 0; i <= REST_FRAMES; i++) show([[b, new Mat23(2.006, 0, 0, -2.006, at.tx, at.ty)]]);
    expect(rasters()).toBe(2);
  });

  it.each([
    {
      what: "its text (a new block)",
      change: (b: TextBlock) => block({ lines: [{ ...b.lines[0], text: "得分 200" }] }),
    },
    {
      what: "its colour, changed in place",
      // The block stays the same object, so comparing blocks by identity would miss this change
      // and show the old colour.
      change: (b: TextBlock) => Object.assign(b, { color: new Color(255, 0, 0) }),
    },
    {
      what: "its outline",
      change: (b: TextBlock) => Object.assign(b, { outlineColor: new Color(0, 0, 0), outlineWidth: 2 }),
    },
    { what: "its scale", change: (b: TextBlock) => b, scale: 3 },
  ])("a change of $what is written directly that frame and into a picture the next", ({ change, scale }) => {
    const { show, rasters } = pictures();
    const was = block();
    show([[was, m]]);
    // The second frame with nothing changed is the one that makes the picture.
    show([[was, m]]);
    expect(rasters()).toBe(1);
    const b = change(was);
    const at = scale ? new Mat23(scale, 0, 0, -scale, m.tx, m.ty) : m;
    expect(direct(show([[b, at]]))).toBe(1);
    const next = show([[b, at]]);
    // No direct text, one copy, and a second writing in total: the old picture was not reused for
    // the changed label.
    expect([direct(next), copies(next).length, rasters()]).toEqual([0, 1, 2]);
    show([[b, at]]);
    expect(rasters()).toBe(2);
  });

  it("text under a tween or a zoom, turned, or faded with an outline is written directly every frame", () => {
    const cases: { what: string; at: (i: number) => Mat23; alpha?: number; outline?: boolean }[] = [
      { what: "scale tween", at: (i) => new Mat23(1 + i / 10, 0, 0, -1 - i / 10, 50, 50) },
      { what: "slow zoom", at: (i) => new Mat23(2 - i / 300, 0, 0, i / 300 - 2, 50, 50) },
      { what: "turned", at: () => new Mat23(0, 2, 2, 0, 50, 50) },
      { what: "mirrored", at: () => new Mat23(-2, 0, 0, -2, 50, 50) },
      { what: "outlined, faded", at: () => m, alpha: 0.5, outline: true },
    ];
    for (const c of cases) {
      const { show, rasters } = pictures();
      const b = c.outline ? block({ outlineColor: new Color(0, 0, 0), outlineWidth: 2 }) : block();
      // Four frames are enough for a steady label to get its picture, so the cases that stand
      // still prove they are excluded for their kind. The slow zoom moves under 0.2% a frame, less
      // than the wobble a finished picture puts up with, yet it must not start one.
      for (let i = 0; i < 4; i++) expect(direct(show([[b, c.at(i)]], c.alpha)), c.what).toBe(1);
      expect(rasters(), c.what).toBe(0);
    }
    // Faded without an outline, the picture is copied at the opacity.
    const { show } = pictures();
    const b = block();
    show([[b, m]], 0.5);
    // One picture faded as a whole looks like faded text. With an outline it would not: drawn
    // directly, the faded fill lets the outline beneath it show through.
    expect(copies(show([[b, m]], 0.5))).toHaveLength(1);
    // A painter whose frames never start (one the WebGL painter rasters through) writes directly.
    const raster = setup();
    raster.painter.setTransform(m);
    for (let i = 0; i < 3; i++) raster.painter.drawText(b);
    expect([direct(raster.main), raster.surfaces.length]).toEqual([3, 0]);
  });

  it("a moving label is copied to the nearest whole pixel, and written again where it comes to rest", () => {
    const { surfaces, show, rasters } = pictures();
    const b = block();
    const at = (x: number) => new Mat23(2, 0, 0, -2, x, 80);
    show([[b, at(50)]]);
    show([[b, at(50)]]);
    for (const x of [50.3, 50.6, 50.9, 51.2]) {
      const copy = copies(show([[b, at(x)]]))[0];
      const p = baseline(surfaces[0].calls, copy);
      // Rounding to the nearest pixel can be off by half a pixel at most, the price of not writing
      // the text again while it moves.
      expect(Math.abs(p.x - x)).toBeLessThanOrEqual(0.5);
      expect(Number.isInteger(copy[6])).toBe(true);
    }
    expect(rasters()).toBe(1);
    // Moving every other frame (a camera at half the frame rate): copied, not written again.
    for (const x of [51.5, 51.5, 51.8, 51.8, 52.1]) show([[b, at(x)]]);
    expect(rasters()).toBe(1);
    // At rest a few frames: written again at its fraction, and shown exactly where it is.
    let copy: Call = ["none"];
    // The loop above already ended at 52.1, so these are repeats of a position that has stopped
    // changing.
    for (let i = 0; i < REST_FRAMES; i++) copy = copies(show([[b, at(52.1)]]))[0];
    expect(rasters()).toBe(2);
    expect(baseline(surfaces.at(-1)!.calls, copy).x).toBeCloseTo(52.1, 9);
  });

  it("keeps pictures under the frame cache's budget: the least recently shown go first", () => {
    // At one pixel a unit each picture is 26 x 21 pixels, 2,184 bytes; three go over 6,000.
    const { cache, surfaces, show, rasters } = pictures(6_000);
    const one = new Mat23(1, 0, 0, -1, 40, 40);
    const [a, b, c] = [block(), block(), block()];
    show([
      [a, one],
      [b, one],
    ]);
    show([
      [a, one],
      [b, one],
    ]);
    // Showing a alone makes b the least recently shown before c comes in.
    show([[a, one]]);
    show([[c, one]]);
    show([[c, one]]);
    // 6,552 bytes, above the 6,000 allowed: making a picture may pass the budget, and the trimming
    // happens when a later frame begins.
    expect(cache.bytes).toBe(3 * 2_184);
    // The next frame starts over the budget: b, shown least recently, goes; a and c stay.
    show([
      [a, one],
      [c, one],
    ]);
    expect(cache.bytes).toBe(2 * 2_184);
    // In order of creation: a, b, c.
    expect(surfaces.map((s) => s.width)).toEqual([26, 0, 26]);
    expect(rasters()).toBe(3);
    // b comes back: written again at once (it was settled), a and c are copied as they were.
    show([
      [a, one],
      [b, one],
      [c, one],
    ]);
    expect(rasters()).toBe(4);
    // Pictures not shown for HELD_FRAMES go whatever the budget (their label changed or left).
    for (let i = 0; i < HELD_FRAMES + 64; i++) show([[c, one]]);
    expect(cache.bytes).toBe(2_184);
    // The fourth canvas is the one b got when it came back. Only c was shown in the loop, so it
    // alone keeps its pixels.
    expect(surfaces.map((s) => s.width)).toEqual([0, 0, 26, 0]);
    // Lost canvases (a context restored): every picture is written again.
    cache.clear();
    expect(cache.bytes).toBe(0);
    const calls = show([[a, one]]);
    // Five writings: a, b, c, then b and a once more. The label skips the direct first frame
    // because it had settled before its picture was lost.
    expect([direct(calls), rasters()]).toEqual([0, 5]);
  });
});

describe("the cache scale of a frame", () => {
  // Each row gives the scales already cached, the scale wanted and the one picked. For 1.125, a
  // copy at 1.2 is about 7% larger and serves, one at 1.3 is about 16% larger and does not. With
  // six sizes cached, the wanted scale goes up to the next step, 1.414, which limits how many
  // sizes a zoom can add.
  it.each([
    ["the first size asked for, exactly", [], 1.125, 1.125],
    ["a cached copy up to 10% larger", [1.2], 1.125, 1.2],
    ["not a copy too much larger", [1.3], 1.125, 1.125],
    ["never a smaller copy", [1.1], 1.125, 1.125],
    ["half-power-of-two steps once a frame has six sizes", [1, 2, 3, 4, 5, 6], 1.125, Math.SQRT2],
    ["1 for a scale that makes no sense", [], Number.NaN, 1],
  ] as const)("%s", (_what, cached, wanted, expected) => {
    expect(pickScale(cached, wanted)).toBeCloseTo(expected, 6);
  });
});
