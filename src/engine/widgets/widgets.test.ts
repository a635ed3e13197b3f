/*
 * Exercises the widgets end to end: nodes go into a scene, the headless harness loads it, and the
 * tests read back positions, sizes and events. Each test builds its tree through stage(), which
 * runs the build callback before the scene loads, so fields set there are in place when the
 * components are enabled. A test then changes a property, runs frames or simulates a tap or drag,
 * and compares the result with figures worked out by hand, mostly from a 720 by 1280 canvas whose
 * origin is its centre. The harness is made anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../testing";
import { director } from "../director";
import { Node, Scene } from "../node";
import { Mask } from "../render/mask";
import { FillType, Sprite, SpriteType } from "../render/sprite";
import { Button } from "../ui/button";
import { Canvas } from "../ui/canvas";
import { EventHandler } from "../ui/event-handler";
import { view } from "../view";
import { Constraint, Layout, LayoutType, ResizeMode } from "./layout";
import { ProgressBar, ProgressBarMode } from "./progress-bar";
import { ScrollView } from "./scroll-view";
import { Slider } from "./slider";
import { Toggle } from "./toggle";
import { ToggleContainer } from "./toggle-container";
import { AlignMode, Widget } from "./widget";

let h: Harness;
let canvas: Node;

/**
 * The tree is complete before loadScene() enables it. A Widget in ONCE mode depends on this: it
 * aligns in onEnable, so edge flags and margins set after addComponent() would otherwise come too
 * late. The canvas joins the scene before the callback runs, so a callback can reach the scene
 * root as c.parent.
 */
async function stage(build: (canvas: Node) => void): Promise<void> {
  const scene = new Scene("w");
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  build(canvas);
  director.registerScene("w", () => scene);
  await h.loadScene("w");
}

/**
 * The parameter h is the height and hides the harness of the same name inside this function.
 * Without a parent the node stays detached until the caller adds it.
 */
function box(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

beforeEach(() => {
  h = createHarness();
});

describe("widget", () => {
  it("stretches to all four edges at once and follows window resizes", async () => {
    let shield!: Node;
    await stage((c) => {
      shield = box("Shield", 10, 10, c);
      shield.addComponent(Widget).alignToEdges(0);
    });
    // The canvas spans -360 to 360 across. With zero margins the widget gets a width of 720 and x
    // = -360 + 0 + 0.5 * 720 = 0, so the box starts at 0 - 360.
    expect(shield.getBoundingBox()).toMatchObject({ x: -360, y: -640, width: 720, height: 1280 });
    view.setFrameSize(1280, 720);
    // No frame runs after the resize: the listener registered in the widget's onEnable has to
    // realign the node by itself. The expected size comes from the view because it changes with
    // the window's shape.
    const s = view.getVisibleSize();
    expect(shield.width).toBeCloseTo(s.width);
    expect(shield.height).toBeCloseTo(s.height);
  });

  it("stretches a layer on the scene root over the visible screen", async () => {
    let holder!: Node;
    await stage((c) => {
      holder = new Node("zheZhaoNode");
      c.parent!.addChild(holder);
      holder.zIndex = 999;
      const w = holder.addComponent(Widget);
      w.alignToEdges(0);
      w.alignOnce = true;
    });
    // The scene root has no parent and no size, so the widget aligns to the visible screen as a
    // rectangle starting at (0, 0). That is why the box starts at 0 here and not at -360 as under
    // the canvas.
    expect(holder.getBoundingBox()).toMatchObject({ x: 0, y: 0, width: 720, height: 1280 });
  });

  it("applies new margins when asked, and keeps one edge with a margin", async () => {
    let panel!: Node;
    let corner!: Node;
    await stage((c) => {
      panel = box("privacy_content", 600, 900, c);
      const w = panel.addComponent(Widget);
      w.alignMode = AlignMode.ONCE;
      w.isAlignTop = w.isAlignBottom = true;
      corner = box("coin", 100, 50, c);
      corner.setAnchorPoint(0, 1);
      const cw = corner.addComponent(Widget);
      cw.isAlignLeft = cw.isAlignTop = true;
      cw.left = 20;
      cw.top = 30;
    });
    expect(panel.height).toBe(1280);
    const w = panel.getComponent(Widget)!;
    // Writing a margin moves nothing in ONCE mode; the new values count from the next
    // updateAlignment(). Then the height is 1280 - 100 - 100 = 1080 and y = -640 + 100 + 0.5 *
    // 1080 = 0.
    w.top = w.bottom = 100;
    w.updateAlignment();
    expect(panel.height).toBe(1080);
    expect(panel.y).toBe(0);
    // With the anchor at the node's top-left corner its own size drops out: x = -360 + 20 = -340
    // and y = 640 - 30 = 610.
    expect(corner.x).toBe(-340);
    expect(corner.y).toBe(610);
  });
});

describe("progress bar", () => {
  it("grows a horizontal bar from its left edge and clamps progress", async () => {
    let bar!: ProgressBar;
    let fill!: Node;
    await stage((c) => {
      const root = box("Progress", 400, 30, c);
      fill = box("bar", 400, 30, root);
      fill.x = 0;
      bar = root.addComponent(ProgressBar);
      bar.totalLength = 400;
      bar.barSprite = fill.addComponent(Sprite);
    });
    // Anchor moved to the left edge, which stays where the prefab put it (-200).
    bar.progress = 0.25;
    // Half of the 400 units lie left of the old centre anchor at 0, so the left edge is at -200.
    // The width is 0.25 * 400 = 100.
    expect(fill.anchorX).toBe(0);
    expect(fill.x).toBe(-200);
    expect(fill.width).toBe(100);
    bar.progress = 3;
    expect(bar.progress).toBe(1);
    // NaN passes through ordinary min and max clamping unchanged, so it needs its own case; the
    // bar must end up empty.
    bar.progress = Number.NaN;
    expect(fill.width).toBe(0);
  });

  it("drives a radial ring through the sprite's fill range", async () => {
    let bar!: ProgressBar;
    let ring!: Sprite;
    await stage((c) => {
      const quan = box("quan", 80, 80, c);
      ring = quan.addComponent(Sprite);
      ring.fillType = FillType.RADIAL;
      bar = quan.addComponent(ProgressBar);
      bar.mode = ProgressBarMode.FILLED;
      bar.barSprite = ring;
    });
    bar.progress = 0.3;
    // The test set only the fill type; filled mode has to switch the sprite to FILLED itself, or
    // the fill range would have no visible effect.
    expect(ring.type).toBe(SpriteType.FILLED);
    expect(ring.fillRange).toBeCloseTo(0.3);
    // Progress is not set again, so changing the direction must redraw the ring at once, with the
    // same amount and the opposite sign.
    bar.reverse = true;
    expect(ring.fillRange).toBeCloseTo(-0.3);
  });

  it("mirrors progress on a slider's handle", async () => {
    let slider!: Slider;
    let handle!: Node;
    await stage((c) => {
      const s = box("Slider", 400, 20, c);
      handle = box("Handle", 20, 20, s);
      slider = s.addComponent(Slider);
      slider.handle = handle;
    });
    slider.progress = 0.75;
    // The track runs from -200 to 200, so the handle's centre lies at -200 + 0.75 * 400 = 100. Its
    // own width plays no part.
    expect(handle.x).toBe(100);
  });
});

describe("layout", () => {
  it("places children added at run time in a grid of fixed columns and sizes the container", async () => {
    let grid!: Node;
    await stage((c) => {
      grid = box("level_content", 640, 0, c);
      // Anchored at its top edge, the grid grows downwards from y = 0, so the cells' expected
      // positions do not depend on its final height.
      grid.setAnchorPoint(0.5, 1);
      const l = grid.addComponent(Layout);
      l.type = LayoutType.GRID;
      l.resizeMode = ResizeMode.CONTAINER;
      l.constraint = Constraint.FIXED_COL;
      l.constraintNum = 4;
      l.spacingX = 20;
      l.spacingY = 18;
      l.paddingLeft = 20;
      l.paddingTop = 10;
    });
    for (let i = 0; i < 10; i++) box(`cell${i}`, 140, 140, grid);
    h.frames(1);
    const at = (i: number) => [grid.children[i].x, grid.children[i].y];
    // Row 0 starts at the top-left padding; rows are 140 + 18 = 158 apart.
    expect(at(0)).toEqual([-320 + 20 + 70, -10 - 70]);
    // A column step is 140 + 20 = 160. Four columns take 20 + 4 * 140 + 3 * 20 = 640, exactly the
    // grid's width.
    expect(at(3)).toEqual([-320 + 20 + 3 * 160 + 70, -80]);
    expect(at(4)).toEqual([-230, -80 - 158]);
    expect(at(9)).toEqual([-230 + 160, -80 - 2 * 158]);
    // Ten cells in four columns make three rows; the last row counts in full though it holds two
    // cells. The sum is 466.
    expect(grid.height).toBe(10 + 3 * 140 + 2 * 18);
    // Hiding one closes the gap on the next frame.
    grid.children[0].active = false;
    h.frames(1);
    expect(at(1)).toEqual([-230, -80]);
  });

  it("wraps a grid at the container's width without a constraint, and lines up a row", async () => {
    let grid!: Node;
    let row!: Node;
    await stage((c) => {
      grid = box("grid", 300, 300, c);
      const l = grid.addComponent(Layout);
      l.type = LayoutType.GRID;
      row = box("row", 0, 50, c);
      const r = row.addComponent(Layout);
      r.type = LayoutType.HORIZONTAL;
      r.resizeMode = ResizeMode.CONTAINER;
      r.spacingX = 10;
    });
    for (let i = 0; i < 5; i++) box(`g${i}`, 100, 100, grid);
    for (let i = 0; i < 3; i++) box(`r${i}`, 40, 40, row);
    // The direct call lays out the grid without waiting; the row gets its layout from the frame
    // that follows.
    grid.getComponent(Layout)!.updateLayout();
    h.frames(1);
    // Three cells of 100 fill the width of 300, so the fourth starts a new row. The first centre
    // is half a cell in from the top-left corner: -150 + 50 and 150 - 50.
    expect(grid.children.map((n) => [n.x, n.y])).toEqual([
      [-100, 100],
      [0, 100],
      [100, 100],
      [-100, 0],
      [0, 0],
    ]);
    // Three boxes and two gaps: 3 * 40 + 2 * 10 = 140. The first centre is then -70 + 20 = -50.
    expect(row.width).toBe(140);
    expect(row.children.map((n) => n.x)).toEqual([-50, 0, 50]);
  });
});

describe("scroll view", () => {
  async function list(): Promise<{ sv: ScrollView; content: Node; button: Node; clicks: number[] }> {
    let sv!: ScrollView;
    let content!: Node;
    let button!: Node;
    const clicks: number[] = [];
    await stage((c) => {
      const root = box("scrollView", 400, 600, c);
      sv = root.addComponent(ScrollView);
      const viewNode = box("view", 400, 600, root);
      viewNode.addComponent(Mask);
      content = box("content", 400, 2000, viewNode);
      content.setAnchorPoint(0.5, 1);
      // The view's top edge is at 600 / 2 = 300, so a content anchored at its top starts there
      // with scroll offset 0. The largest offset is 2000 - 600 = 1400.
      content.y = 300;
      sv.content = content;
      button = box("item", 300, 100, content);
      button.y = -100;
      button.addComponent(Button).clickEvents.push(EventHandler.fromFunction(() => clicks.push(1)));
    });
    return { sv, content, button, clicks };
  }

  it("scrolls by time and ends exactly where asked, firing scroll-ended once", async () => {
    const { sv, content } = await list();
    expect(sv.getMaxScrollOffset()).toMatchObject({ x: 0, y: 1400 });
    const ended: number[] = [];
    sv.node.on("scroll-ended", () => ended.push(director.getTotalFrames()));
    sv.scrollToOffset({ x: 0, y: 1000 }, 0.5);
    await h.advance(0.25);
    const mid = sv.getScrollOffset().y;
    // Halfway through the time a steady scroll would be near 500. Being well past it shows that
    // the movement starts fast and slows down.
    expect(mid).toBeGreaterThan(500);
    expect(mid).toBeLessThan(1000);
    await h.advance(0.3);
    expect(sv.getScrollOffset().y).toBe(1000);
    expect(content.y).toBe(1300);
    expect(ended).toHaveLength(1);
    sv.scrollToTop(0.2);
    await h.advance(0.3);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(content.y).toBe(300);
    // Without a duration the jump is immediate, and the offset is held to the largest one, 1400.
    sv.scrollToOffset({ x: 0, y: 99999 });
    expect(sv.getScrollOffset().y).toBe(1400);
  });

  it("drags the content over a button without clicking it, and a tap still clicks", async () => {
    const { sv, button, clicks } = await list();
    // Inertia would carry the content on after release; without it the offset equals the finger's
    // travel of 60.
    sv.inertia = false;
    const p = h.screenPointOf(button);
    h.drag([p, { x: p.x, y: p.y + 20 }, { x: p.x, y: p.y + 60 }]);
    expect(sv.getScrollOffset().y).toBeCloseTo(60);
    expect(clicks).toEqual([]);
    // The drag moved the button along with the content, so its screen point has to be worked out
    // again.
    h.tap(h.screenPointOf(button));
    expect(clicks).toEqual([1]);
  });

  it("keeps going after a flick with inertia and stops within bounds", async () => {
    const { sv } = await list();
    const p = { x: 360, y: 600 };
    h.drag([p, { x: 360, y: 640 }, { x: 360, y: 680 }, { x: 360, y: 720 }]);
    const afterDrag = sv.getScrollOffset().y;
    await h.advance(1.5);
    // The finger itself travelled 120 units; the further 50 can only come from the inertia after
    // release.
    expect(sv.getScrollOffset().y).toBeGreaterThan(afterDrag + 50);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(1400);
  });
});

describe("toggles", () => {
  it("flips on click, and in a container keeps exactly one checked", async () => {
    const toggles: Toggle[] = [];
    const changes: string[] = [];
    await stage((c) => {
      const group = box("group", 600, 100, c);
      group.addComponent(ToggleContainer);
      for (let i = 0; i < 3; i++) {
        const n = box(`t${i}`, 100, 100, group);
        n.x = -200 + i * 200;
        const mark = box("checkmark", 50, 50, n);
        const t = n.addComponent(Toggle);
        t.checkMark = mark;
        n.on("toggle", (tg: Toggle) => changes.push(`${n.name}:${tg.isChecked}`));
        toggles.push(t);
      }
    });
    // Every toggle starts checked, so the container has to settle on the first one. The listeners
    // are already attached by then, and the list checked at the end shows that this happens
    // without a "toggle" event.
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    h.tap(toggles[2].node);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    expect(toggles[0].checkMark!.active).toBe(false);
    // The checked one cannot be switched off by a click.
    h.tap(toggles[2].node);
    // toggle() returns before it reaches setChecked(), so the second tap adds no entry either. The
    // single entry also shows that t0 lost its tick without a "toggle" event on its node.
    expect(toggles[2].isChecked).toBe(true);
    expect(changes).toEqual(["t2:true"]);
  });

  it("switches freely on its own", async () => {
    let t!: Toggle;
    await stage((c) => {
      t = box("Toggle_get", 100, 100, c).addComponent(Toggle);
    });
    // The canvas holds no ToggleContainer, so the container is null and nothing stops the click
    // from unchecking.
    h.tap(t.node);
    expect(t.isChecked).toBe(false);
    t.check();
    expect(t.isChecked).toBe(true);
  });
});
