import { describe, expect, it } from "vitest";
import { Color, Mat23, Rect, SpriteFrame, sys } from "../engine";
import { CanvasPainter } from "./canvas-painter";
import { FrameCache, pickScale } from "./frame-cache";

import { type Call, surfaces as makeSurfaces, recordingContext } from "./painter-test-kit";

function setup(budget?: number) {
  const main: Call[] = [];
  const { list: surfaces, factory } = makeSurfaces();
  const cache = new FrameCache(factory, budget);
  const painter = new CanvasPainter(recordingContext(main, { width: 100, height: 100 }), cache);
  return { main, surfaces, cache, painter };
}

/** Applies a recorded setTransform(a, b, c, d, e, f) to a point. */
function apply(t: Call, x: number, y: number) {
  const [a, b, c, d, e, f] = t.slice(1) as number[];
  return { x: a * x + c * y + e, y: b * x + d * y + f };
}

const last = (calls: Call[], name: string) => calls.filter((c) => c[0] === name).at(-1)!;

describe("canvas painter", () => {
  // Local space y up, device y down, 2 device pixels per unit, origin at device (50, 80).
  const m = new Mat23(2, 0, 0, -2, 50, 80);

  it("draws a frame upright: the image's top-left lands on the rectangle's top-left corner", () => {
    const { main, painter } = setup();
    const frame = new SpriteFrame("f", 20, 10, () => {});
    painter.setTransform(m);
    painter.drawFrame(frame, -10, -5, 20, 10, null);
    const t = last(main, "setTransform");
    expect(apply(t, 0, 0)).toEqual({ x: 30, y: 70 }); // local (-10, 5): top-left
    expect(apply(t, 20, 10)).toEqual({ x: 70, y: 90 }); // local (10, -5): bottom-right
    expect(last(main, "drawImage").slice(6)).toEqual([0, 0, 20, 10]);
  });

  it("paints each frame once per scale step, at device resolution, and tints once per colour", () => {
    const { surfaces, painter } = setup();
    let painted = 0;
    const frame = new SpriteFrame("f", 20, 10, () => painted++);
    painter.setTransform(m);
    for (let i = 0; i < 50; i++) painter.drawFrame(frame, 0, 0, 20, 10, null);
    expect(painted).toBe(1);
    expect(surfaces[0]).toMatchObject({ width: 40, height: 20 });
    const red = new Color(255, 0, 0);
    for (let i = 0; i < 5; i++) painter.drawFrame(frame, 0, 0, 20, 10, red);
    painter.drawFrame(frame, 0, 0, 20, 10, new Color(0, 0, 255));
    expect(surfaces).toHaveLength(3);
    const ops = surfaces[1].calls.filter((c) => c[0] === "=globalCompositeOperation").map((c) => c[1]);
    expect(ops).toEqual(["multiply", "destination-in", "source-over"]);
    // Drawn twice as large on screen: a new, sharper copy; a little larger again reuses it.
    painter.setTransform(new Mat23(4, 0, 0, -4, 0, 0));
    painter.drawFrame(frame, 0, 0, 20, 10, null);
    painter.setTransform(new Mat23(3.9, 0, 0, -3.9, 0, 0));
    painter.drawFrame(frame, 0, 0, 20, 10, null);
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
    painter.drawFrame(frame, 0, 0, 20, 10, new Color(255, 3, 0));
    expect(surfaces).toHaveLength(26);
  });

  it("draws a cut frame from its sheet's drawing with the source rectangle", () => {
    const { main, surfaces, painter } = setup();
    const sheet = new SpriteFrame("sheet", 40, 10, () => {});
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
    sys.logSinks = [(l) => lines.push(l.text)];
    try {
      const { painter } = setup();
      const frame = new SpriteFrame("broken", 10, 10, () => {
        throw new Error("bad art");
      });
      painter.setTransform(m);
      painter.drawFrame(frame, 0, 0, 10, 10, null);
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
    expect(text.map((c) => c[0])).toEqual(["strokeText", "strokeText", "fillText", "fillText"]);
    const [, , x, y] = text[2] as [string, string, number, number];
    // Baseline of line one: local (-30, 4) -> device (-10, 72); glyphs grow upwards on screen.
    expect(apply(t, x, y)).toEqual({ x: -10, y: 72 });
    expect(apply(t, x, y - 10).y).toBeLessThan(72);
    expect(main.some((c) => c[0] === "=font" && c[1] === "bold 20px sans-serif")).toBe(true);
  });

  it("traces arcs counter-clockwise in y-up space and restores any clip a failed frame left", () => {
    const { main, painter } = setup();
    painter.setTransform(m);
    painter.fillPath([{ op: "A", x: 0, y: 0, r: 5, a0: 0, a1: Math.PI / 2, ccw: true }], new Color());
    expect(last(main, "arc").slice(1)).toEqual([0, 0, 5, 0, Math.PI / 2, false]);
    painter.save();
    painter.clipPath([{ op: "R", x: 0, y: 0, w: 1, h: 1 }]);
    painter.save();
    painter.begin("#000");
    expect(main.filter((c) => c[0] === "restore")).toHaveLength(2);
  });

  it("keeps its drawings under a byte budget: the least recently drawn go and are painted again", () => {
    // Each frame at 2 pixels a unit: 40 x 40 pixels, 6,400 bytes.
    const { surfaces, cache, painter } = setup(10_000);
    let painted = 0;
    const a = new SpriteFrame("a", 20, 20, () => painted++);
    const b = new SpriteFrame("b", 20, 20, () => painted++);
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
    expect(surfaces[0].width).toBe(0);
    frame(b);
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
      const { factory } = makeSurfaces(c.opaque);
      const painter = new CanvasPainter(
        recordingContext(main, { width: 100, height: 100 }),
        new FrameCache(factory),
      );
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

describe("the cache scale of a frame", () => {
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
