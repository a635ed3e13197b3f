import { describe, expect, it } from "vitest";
import { Color, Mat23 } from "../engine/math";
import { Graphics } from "../engine/render/graphics";
import type { Painter, TextBlock } from "../engine/render/painter";
import { RecordedDrawing } from "../engine/render/recorded-drawing";
import { SpriteFrame } from "../engine/render/sprite-frame";
import { ATLAS_SIZE, TextureStore } from "./gl-textures";
import { type Call, surfaces, textBlock } from "./painter-test-kit";
import { REST_FRAMES } from "./text-pictures";
import { radialPolygon, rasterAgain, type SizeRest, WebGLPainter } from "./webgl-painter";

/** A WebGL context that records its calls (vertex uploads copied, since the batch reuses its buffer). */
function fakeGL(width = 100, height = 100) {
  const calls: Call[] = [];
  const consts: Record<string, number> = {};
  let next = 1;
  const gl = new Proxy(
    {},
    {
      get(_t, prop: string) {
        if (prop === "drawingBufferWidth") return width;
        if (prop === "drawingBufferHeight") return height;
        if (/^[A-Z0-9_]+$/.test(prop)) {
          consts[prop] ??= 0x1000 + next++;
          return consts[prop];
        }
        return (...args: unknown[]) => {
          if (prop === "bufferSubData" && args[2] instanceof Float32Array) args[2] = args[2].slice();
          calls.push([prop, ...args]);
          if (prop.startsWith("create")) return { id: next++ };
          if (prop === "getParameter") return args[0] === consts.MAX_TEXTURE_IMAGE_UNITS ? 8 : 0;
          if (prop === "getShaderParameter" || prop === "getProgramParameter") return true;
          if (prop === "getUniformLocation") return {};
          if (prop === "isContextLost") return false;
          return undefined;
        };
      },
    },
  ) as unknown as WebGLRenderingContext;
  const named = (name: string) => calls.filter((c) => c[0] === name);
  return { gl, calls, consts, named };
}

function setup(budget?: number, screen = 100) {
  const g = fakeGL(screen, screen);
  const made = surfaces();
  const painter = new WebGLPainter(g.gl, made.factory, budget);
  return { ...g, painter, surfaces: made.list };
}

// Local space y up, 2 device pixels a unit, origin at device (50, 80).
const m = new Mat23(2, 0, 0, -2, 50, 80);

function block(text: string): TextBlock {
  return textBlock({ lines: [{ text, x: -20, y: -5, width: 40 }], fontSize: 16 });
}

/** Calls a surface made for pictures received: how often text was rastered, say. */
const rastered = (list: { calls: Call[] }[], op: string) =>
  list.reduce((n, s) => n + s.calls.filter((c) => c[0] === op).length, 0);

describe("the WebGL painter", () => {
  it("draws many sprites of a few frames and a label in one draw call; each recipe runs once", () => {
    const { painter, named } = setup();
    const runs = [0, 0, 0];
    const frames = runs.map((_, k) => new SpriteFrame(`f${k}`, 10, 10, () => runs[k]++));
    const label = block("得分 10");
    for (let f = 0; f < 3; f++) {
      painter.begin("#000000");
      for (let i = 0; i < 200; i++) {
        painter.setTransform(new Mat23(2, 0, 0, -2, i, 80 + f));
        painter.drawFrame(frames[i % 3], -5, -5, 10, 10, null);
      }
      painter.setTransform(m);
      painter.drawText(label);
      painter.end();
    }
    expect(named("drawElements")).toHaveLength(3);
    expect(runs).toEqual([1, 1, 1]);
  });

  it("rasters a label again only when its text, style or shown size changes, not when it moves", () => {
    const { painter, surfaces: list } = setup();
    const show = (b: TextBlock, at: Mat23, frames = 1) => {
      for (let i = 0; i < frames; i++) {
        painter.begin("#000000");
        painter.setTransform(at);
        painter.drawText(b);
        painter.end();
      }
    };
    const a = block("第 1 关");
    show(a, m, 3);
    show(a, new Mat23(2, 0, 0, -2, 70, 20), 2);
    expect(rastered(list, "fillText")).toBe(1);
    a.color = new Color(255, 0, 0);
    show(a, new Mat23(2, 0, 0, -2, 70, 20));
    expect(rastered(list, "fillText")).toBe(2);
    show(block("第 2 关"), m);
    expect(rastered(list, "fillText")).toBe(3);
    // Growing under a tween reuses the picture while the size changes, then rasters once at rest.
    const b = block("第 3 关");
    show(b, m);
    for (const k of [2.02, 2.04, 2.06]) show(b, new Mat23(k, 0, 0, -k, 50, 80));
    expect(rastered(list, "fillText")).toBe(4);
    show(b, new Mat23(2.06, 0, 0, -2.06, 50, 80), REST_FRAMES);
    expect(rastered(list, "fillText")).toBe(5);
    // Scales that differ in their last bits, as reached through different parents, each held
    // for a few frames: the same picture, rastered once.
    const c = block("第 4 关");
    for (let i = 0; i < 4; i++) show(c, new Mat23(0.4, 0, 0, i % 2 ? -0.4 : -0.39999999999999997, 50, 80), 3);
    expect(rastered(list, "fillText")).toBe(6);
  });

  it("rasters labels under a zooming camera when they leave the band, come to rest or pass the due size, one a frame", () => {
    const { painter, surfaces: list } = setup();
    const names = ["甲", "乙", "丙", "丁", "戊"].map(block);
    const perFrame: number[] = [];
    const frameAt = (k: number) => {
      const before = rastered(list, "fillText");
      painter.begin("#000000");
      names.forEach((b, i) => {
        painter.setTransform(new Mat23(k, 0, 0, -k, 20 + 10 * i, 80));
        painter.drawText(b);
      });
      painter.end();
      perFrame.push(rastered(list, "fillText") - before);
    };
    frameAt(2);
    // A zoom creeping out a fiftieth of a pixel a frame for four seconds (7 % in all): each label
    // is due again about once a second, and they are rastered one a frame, not all in one.
    for (let i = 1; i <= 240; i++) frameAt(2 * (1 - 0.0003 * i));
    expect(perFrame[0]).toBe(5);
    expect(Math.max(...perFrame.slice(1))).toBe(1);
    const creep = perFrame.slice(1).reduce((a, b) => a + b, 0);
    expect(creep).toBeGreaterThanOrEqual(10);
    expect(creep).toBeLessThanOrEqual(20);
    // A zoom out 0.5 % a frame: due past 5 % and rastered one a frame, never all at once.
    perFrame.length = 0;
    for (let i = 1; i <= 40; i++) frameAt(2 * (1 - 0.072) * (1 - 0.005 * i));
    expect(Math.max(...perFrame)).toBe(1);
    // A jump out of the band rasters them all at once, and at rest nothing more.
    perFrame.length = 0;
    for (let i = 0; i < 20; i++) frameAt(2.6);
    expect(perFrame[0]).toBe(5);
    expect(perFrame.slice(1).every((n) => n === 0)).toBe(true);
  });

  it("shows a label laid out anew with a text shown lately from that text's picture, never drawing over it", () => {
    const { painter, surfaces: list, named } = setup();
    const frameOf = (shown: [TextBlock, number, number][]) => {
      painter.begin("#000000");
      for (const [b, x, y] of shown) {
        painter.setTransform(new Mat23(2, 0, 0, -2, x, y));
        painter.drawText(b);
      }
      painter.end();
    };
    frameOf([
      [block("甲"), 50, 20],
      [block("乙"), 50, 60],
    ]);
    expect(rastered(list, "fillText")).toBe(2);
    // Two rows of a board trade their names (each label lays its text out anew): no raster.
    const traded: [TextBlock, number, number][] = [
      [block("乙"), 50, 20],
      [block("甲"), 50, 60],
    ];
    frameOf(traded);
    expect(rastered(list, "fillText")).toBe(2);
    // At another fraction of a pixel, or in another colour, the text is rastered for itself.
    const red = block("甲");
    red.color = new Color(255, 0, 0);
    frameOf([...traded, [block("甲"), 50.5, 40], [red, 50, 80]]);
    expect(rastered(list, "fillText")).toBe(4);
    // One of the two showing "甲" shrinks: rastered into a room of its own, not over the shared
    // one (where it would fit).
    const rooms = () => named("texSubImage2D").map((c) => `${c[3]},${c[4]}`);
    const before = rooms();
    painter.begin("#000000");
    painter.setTransform(new Mat23(2, 0, 0, -2, 50, 20));
    painter.drawText(traded[0][0]);
    painter.setTransform(new Mat23(1.6, 0, 0, -1.6, 50, 60));
    painter.drawText(traded[1][0]);
    painter.end();
    expect(rastered(list, "fillText")).toBe(5);
    expect(before).not.toContain(rooms().at(-1));
    // A block recoloured in place is drawn over in its room: a new block of the old colour is
    // rastered for itself, not shown from the recoloured pixels.
    const once = block("丙");
    frameOf([[once, 50, 20]]);
    once.color = new Color(0, 255, 0);
    frameOf([[once, 50, 20]]);
    const n = rastered(list, "fillText");
    frameOf([[block("丙"), 50, 20]]);
    expect(rastered(list, "fillText")).toBe(n + 1);
  });

  it("keeps a picture for each scale a block shown at several in a frame is drawn at", () => {
    const { painter, surfaces: list } = setup();
    const caption = block("Lv.");
    const frameAt = (scales: number[]) => {
      painter.begin("#000000");
      scales.forEach((k, i) => {
        painter.setTransform(new Mat23(k, 0, 0, -k, 20 + 20 * i, 80));
        painter.drawText(caption);
      });
      painter.end();
    };
    // Three creatures of three sizes share one laid-out caption: three pictures, then none.
    for (let f = 0; f < 30; f++) frameAt([0.8, 1.2, 1.6]);
    expect(rastered(list, "fillText")).toBe(3);
  });

  it("keeps the picture of a vector drawing rebuilt alike every frame, and redraws it when it changes", () => {
    const { painter, surfaces: list } = setup();
    const g = new Graphics();
    const build = (colour: Color) => {
      g.clear();
      g.fillColor = colour;
      g.roundRect(-20, -10, 40, 20, 5);
      g.fill();
    };
    for (const colour of [Color.RED, Color.RED, Color.RED, Color.GREEN]) {
      build(colour);
      painter.begin("#000000");
      painter.setTransform(m);
      painter.drawCached(g);
      painter.end();
    }
    expect(rastered(list, "fill")).toBe(2);
  });

  it("rasters a drawing far larger than the screen only around the view, and again once the view leaves it", () => {
    const { painter, surfaces: list } = setup();
    const sea = new Graphics();
    sea.fillColor = new Color(20, 90, 150);
    sea.ellipse(0, 0, 5000, 5000);
    sea.fill();
    const show = (x: number) => {
      painter.begin("#000000");
      painter.setTransform(new Mat23(2, 0, 0, -2, x, 50));
      painter.drawCached(sea);
      painter.end();
    };
    show(50);
    // The 100 x 100 screen and half a screen around it, not 20,000 pixels across.
    expect(list.at(-1)!.width).toBeLessThanOrEqual(202);
    show(80);
    expect(rastered(list, "fill")).toBe(1);
    show(300);
    expect(rastered(list, "fill")).toBe(2);
  });

  it("draws a backdrop of rectangles far larger than the screen as plain quads, its base as the clear", () => {
    const { painter, surfaces: list, named } = setup();
    const sea = new Graphics();
    sea.fillColor = new Color(20, 90, 150);
    sea.rect(-5000, -5000, 10000, 10000);
    sea.fill();
    sea.fillColor = new Color(30, 100, 170);
    for (let x = -5000; x < 5000; x += 40) sea.rect(x, 0, 20, 20);
    sea.fill();
    sea.strokeColor = new Color(120, 200, 255);
    sea.lineWidth = 8;
    sea.rect(-4990, -4990, 9980, 9980);
    sea.stroke();
    for (let f = 0; f < 2; f++) {
      painter.begin("#000000");
      painter.setTransform(new Mat23(2, 0, 0, -2, 50 + f * 3, 50));
      painter.drawCached(sea);
      painter.end();
    }
    expect(rastered(list, "fill")).toBe(0);
    const clear = named("clearColor").at(-1)!.slice(1) as number[];
    expect(clear.map((v) => Math.round(v * 255))).toEqual([20, 90, 150, 255]);
    // The squares in view (50 device pixels across, 40 apart): plain quads, one call a frame.
    expect(named("drawElements")).toHaveLength(2);
    const quads = (named("drawElements").at(-1)![2] as number) / 6;
    expect(quads).toBeGreaterThanOrEqual(2);
    expect(quads).toBeLessThanOrEqual(3);
    // Anything but rectangles is rastered as before.
    sea.circle(0, 0, 10);
    sea.fill();
    painter.begin("#000000");
    painter.setTransform(m);
    painter.drawCached(sea);
    painter.end();
    expect(rastered(list, "fill")).toBe(3);
  });

  it("draws a wall of rectangles longer than the screen as quads as the camera zooms; faded, from its picture", () => {
    const { painter, surfaces: list } = setup();
    const wall = new Graphics();
    wall.fillColor = new Color(255, 70, 110);
    wall.rect(-10, -75, 20, 150);
    wall.fill();
    wall.strokeColor = new Color(255, 200, 220);
    wall.lineWidth = 4;
    wall.rect(-10, -75, 20, 150);
    wall.stroke();
    const show = (k: number, alpha = 1) => {
      painter.begin("#000000");
      painter.setTransform(new Mat23(k, 0, 0, -k, 50, 50));
      painter.setAlpha(alpha);
      painter.drawCached(wall);
      painter.end();
    };
    // 166 to 207 device pixels tall on a screen of 100: plain quads at every zoom step.
    const painted = () => rastered(list, "fill") + rastered(list, "fillRect");
    for (let k = 1; k <= 1.25; k += 0.01) show(k);
    expect(painted()).toBe(0);
    // Cut to the screen: the wall's 20 x 150 units cover a fifth of it, not its whole length.
    expect(painter.memory().overdrawLastFrame).toBeLessThan(0.8);
    // Faded, its fill would show through its outline's quads: its picture, rastered once.
    for (let i = 0; i < 3; i++) show(1.1, 0.5);
    expect(painted()).toBe(1);
  });

  it("shows shared recordings (poses) from one atlas picture per key and scale", () => {
    const { painter, surfaces: list, named } = setup();
    const pose = (lift: number) => (p: Painter) => {
      p.fillPath([{ op: "E", x: 0, y: lift, rx: 10, ry: 6 }], new Color(200, 80, 40));
      p.strokePath(
        [
          { op: "M", x: -10, y: 0 },
          { op: "L", x: 10, y: lift },
        ],
        { color: new Color(0, 0, 0), width: 2, cap: "round", join: "round", miterLimit: 10 },
      );
    };
    const texturesBefore = named("createTexture").length;
    const frame = (shows: [number, Mat23][]) => {
      painter.begin("#000000");
      // Each display records afresh; equal keys are equal poses.
      for (const [lift, at] of shows) {
        painter.setTransform(at);
        painter.drawCached(RecordedDrawing.record(pose(lift), `pose ${lift}`)!);
      }
      painter.end();
    };
    const turned = new Mat23(0, 2, 2, 0, 30, 30);
    // Three displays in one pose (one of them turned), then in the next pose, then back.
    frame([
      [0, m],
      [0, new Mat23(2, 0, 0, -2, 20.5, 40)],
      [0, turned],
    ]);
    frame([
      [3, m],
      [3, turned],
    ]);
    frame([
      [0, m],
      [0, turned],
    ]);
    // Once per pose: at 2 px a unit, which the turned display shows turned.
    expect(rastered(list, "fill")).toBe(2);
    expect(rastered(list, "stroke")).toBe(2);
    // All in one atlas page, drawn in one call a frame.
    expect(named("createTexture").length - texturesBefore).toBe(1);
    expect(named("drawElements")).toHaveLength(3);
    // A recipe that sets a transform of its own cannot be kept: it is drawn directly.
    expect(RecordedDrawing.record((p) => p.setTransform(m))).toBeNull();
  });

  it("packs labels into atlas pages: twenty draw in one call, and a changed one is drawn again in its room", () => {
    const { painter, surfaces: list, named } = setup();
    const labels = Array.from({ length: 20 }, (_, i) => block(`第 ${i} 关`));
    const frame = () => {
      painter.begin("#000000");
      labels.forEach((b, i) => {
        painter.setTransform(new Mat23(2, 0, 0, -2, 10 + i * 4, 80));
        painter.drawText(b);
      });
      painter.end();
    };
    const texturesBefore = named("createTexture").length;
    frame();
    expect(named("drawElements")).toHaveLength(1);
    labels[3].color = new Color(255, 0, 0);
    frame();
    expect(rastered(list, "fillText")).toBe(21);
    expect(named("createTexture").length - texturesBefore).toBe(1);
    // What was queued from the page is drawn before the room changes: two calls that frame.
    expect(named("drawElements")).toHaveLength(3);
  });

  it("keeps atlas pages under the budget even when every page still holds a picture shown", () => {
    const page = ATLAS_SIZE * ATLAS_SIZE * 4;
    const store = new TextureStore(fakeGL().gl, 2 * page);
    const forgotten: number[] = [];
    // Five pages of four big rooms, each page drawn every frame.
    for (let i = 0; i < 20; i++) store.place(1000, 1000, () => forgotten.push(i));
    expect(store.pages).toHaveLength(5);
    for (let f = 0; f < 5; f++) {
      store.nextFrame();
      for (const p of store.pages) p.texture.used = store.frameNo;
    }
    expect(store.bytes).toBeLessThanOrEqual(3 * page);
    // What was in the pages that went is forgotten, so it is painted again into fresh room.
    expect(forgotten).toHaveLength(8);
  });

  it("shows a frame that many sprites show at sizes of their own from the same pictures frame after frame", () => {
    const { painter, named } = setup(undefined, 400);
    const frame = new SpriteFrame("ball", 10, 10, () => {});
    const drawn: Float32Array[] = [];
    for (let f = 0; f < 4; f++) {
      painter.begin("#000000");
      for (let i = 0; i < 150; i++) {
        const k = 0.5 + i * 0.0137;
        painter.setTransform(new Mat23(k, 0.3 * k, -0.3 * k, -k, 20 + i, 200));
        painter.drawFrame(frame, -5, -5, 10, 10, null);
      }
      painter.end();
      drawn.push(named("bufferSubData").at(-2)?.[3] as Float32Array);
    }
    // The scales kept settle in the first frame; every later one picks the same for each size.
    expect(drawn[2]).toEqual(drawn[1]);
    expect(drawn[3]).toEqual(drawn[1]);
  });

  it("puts tint and opacity on the vertices, premultiplied", () => {
    const { painter, named } = setup();
    painter.begin("#000000");
    painter.setTransform(m);
    painter.setAlpha(0.5);
    painter.drawFrame(new SpriteFrame("f", 10, 10, () => {}), 0, 0, 10, 10, new Color(255, 128, 0));
    painter.end();
    const verts = named("bufferSubData").find((c) => c[3] instanceof Float32Array)?.[3] as Float32Array;
    const rgba = new Uint8Array(verts.buffer, 16, 4);
    expect([...rgba]).toEqual([128, 64, 0, 128]);
  });

  it("clips to an upright rectangle with the scissor, to any other shape with the stencil, and undoes both", () => {
    const { painter, named, consts } = setup();
    painter.begin("#000000");
    painter.setTransform(m);
    painter.save();
    painter.clipPath([{ op: "R", x: -10, y: -10, w: 20, h: 10 }]);
    // Device x 30..70, y 80..100 (y down), so GL's bottom-up y is 0..20.
    expect(named("scissor").at(-1)).toEqual(["scissor", 30, 0, 40, 20]);
    painter.restore();
    expect(named("disable").at(-1)).toEqual(["disable", consts.SCISSOR_TEST]);
    painter.save();
    painter.clipPath([{ op: "E", x: 0, y: 0, rx: 10, ry: 5 }]);
    painter.restore();
    const ops = named("stencilOp").map((c) => c[3]);
    expect(ops).toEqual([consts.INCR, consts.KEEP, consts.DECR]);
    expect(named("disable").at(-1)).toEqual(["disable", consts.STENCIL_TEST]);
    painter.end();
  });

  it("keeps textures under a byte budget: what was not drawn lately goes and is painted again", () => {
    // Big frames (over 1024 pixels a side) get textures of their own: 1100 x 1100 x 4 bytes each.
    const { painter, named } = setup(6_000_000);
    let painted = 0;
    const big = [0, 1].map((k) => new SpriteFrame(`big${k}`, 550, 550, () => painted++));
    const frame = (f: SpriteFrame) => {
      painter.begin("#000000");
      painter.setTransform(m);
      painter.drawFrame(f, 0, 0, 550, 550, null);
      painter.end();
    };
    frame(big[0]);
    frame(big[1]);
    frame(big[1]);
    expect(named("deleteTexture")).toHaveLength(1);
    expect(painter.memory().textureBytes).toBeLessThan(6_000_000);
    frame(big[0]);
    expect(painted).toBe(3);
  });
});

describe("a radial fill's outline", () => {
  it.each([
    ["a quarter from +x", 0, Math.PI / 2, 0.25],
    ["half, clockwise", Math.PI / 2, -Math.PI, 0.5],
    ["three quarters", 0, 1.5 * Math.PI, 0.75],
  ])("%s covers its share of the rectangle", (_what, start, sweep, share) => {
    const pts = radialPolygon(0, 0, 20, 10, start, sweep);
    expect([pts[0], pts[1]]).toEqual([10, 5]);
    let area = 0;
    for (let i = 0; i < pts.length; i += 2) {
      const j = (i + 2) % pts.length;
      area += pts[i] * pts[j + 1] - pts[j] * pts[i + 1];
    }
    expect(Math.abs(area / 2) / 200).toBeCloseTo(share, 2);
  });
});

describe("when a picture is rastered again", () => {
  // A picture 100 x 40 pixels rastered at 2 (x) and -2 (y), first shown in frame 0.
  const at = { la: 2, ld: -2, pw: 100, ph: 40 };
  const fresh = (): SizeRest => ({
    restA: 2,
    restD: -2,
    restFrame: 0,
    offSince: -1,
    lastA: 2,
    lastD: -2,
  });
  /** Shows the picture at the scales given, one a frame from frame 1; the answer each frame. */
  const run = (scales: number[], rest = fresh()) => scales.map((k, i) => rasterAgain(rest, at, k, -k, i + 1));

  it.each([
    [
      "within half a pixel of its size (scales that differ in their last bits)",
      [2.004, 1.9999999999],
      "keep",
    ],
    ["left the band: at once", [2.4], "now"],
    ["shrunk far: at once", [1.6], "now"],
    [
      "past the due size creeping (0.5 % a frame)",
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => 2 * 1.005 ** i),
      "soon",
    ],
    ["past the due size under a tween that leaves the band soon (3 % a frame)", [2.06, 2.12], "keep"],
  ])("%s", (_what, scales, last) => {
    expect(run(scales as number[]).at(-1)).toBe(last);
  });

  it("keeps a close picture while its size moves, and is due once the size rests", () => {
    // Growing 1 % a frame for three frames, then still.
    const answers = run([2.02, 2.04, 2.06, ...Array(REST_FRAMES).fill(2.06)]);
    expect(answers.slice(0, REST_FRAMES + 2).every((a) => a === "keep")).toBe(true);
    expect(answers.at(-1)).toBe("soon");
  });

  it("keeps a picture under a creeping size for a second, then calls it due", () => {
    // A twentieth of a pixel a frame (0.05 % over 100 pixels): never at rest, never past the due
    // size; half a pixel off from about frame 10, so due about frame 70.
    const answers = run(Array.from({ length: 80 }, (_, i) => 2 * (1 + 0.0005 * (i + 1))));
    const firstDue = answers.indexOf("soon");
    expect(firstDue).toBeGreaterThanOrEqual(68);
    expect(firstDue).toBeLessThanOrEqual(71);
    expect(answers.slice(0, firstDue).every((a) => a === "keep")).toBe(true);
  });
});
