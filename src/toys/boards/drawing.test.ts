/*
 * Checks two drawing boards, the blackboard and the mirror painter, and the paint layer that both
 * draw on. Board tests open a level, turn points of the drawing node into screen points, send
 * touches there, and read the resulting strokes back from the toy or its layer. The paint layer
 * tests build a layer without a board and give it a counting painter or context. No pixels are
 * compared: points, colours, widths and segment counts stand for the picture.
 */
import { describe, expect, it } from "vitest";
import { audioEngine, Button, CountingPainter, Node, type RecipeContext } from "../../engine";
import type { Harness } from "../../testing";
import { BrushStroke } from "./BrushStroke";
import { openBoard } from "./boards.fixture";
import type { heiBan } from "./heiBan";
import type { MirrorBrush } from "./MirrorBrush";
import { PaintLayer } from "./PaintLayer";

/** The screen point of a point in a node's own space. */
function screenOf(node: Node, x: number, y: number): { x: number; y: number } {
  // Touches are sent in screen coordinates while strokes store points in the drawing node's own
  // space. The boards convert back on arrival, so a point given here as (12, 0) is expected as 12,
  // 0 in the stroke.
  return node.convertToWorldSpaceAR({ x, y });
}

function playing(h: Harness, name: string): boolean {
  // The history is copied before reversing because reverse works in place. Searching from the
  // newest entry finds the latest start of the effect; a name that was never played gives false.
  const last = [...h.audio.history].reverse().find((e) => e.name === name);
  return !!last && audioEngine.clipOf(last.id) !== null;
}

async function blackboard() {
  const { h, level } = await openBoard(40);
  const content = level.getChildByName("content")!;
  const toy = content.getComponent("heiBan") as heiBan;
  // The brush node is not looked up until the board is open, because heiBan creates it in onLoad.
  return { h, level, content, toy, layer: content.getChildByName("brush")!.getComponent(PaintLayer)! };
}

describe("blackboard (level 40)", () => {
  it("starts with the red chalk raised, the eraser idle and an empty board behind everything", async () => {
    const { level, content, toy } = await blackboard();
    const chalks = level.getChildByName("fenBiList")!.children;
    expect(chalks.map((c) => c.name)).toEqual(["fenBi_hong", "fenBi_lan", "fenBi_lv", "fenBi_bai"]);
    expect(chalks.map((c) => c.y)).toEqual([50, 0, 0, 0]);
    expect(level.getChildByPath("banCa/use")!.active).toBe(false);
    expect(toy.fenBiIndex).toBe(0);
    const brush = content.getChildByName("brush")!;
    expect(brush.zIndex).toBe(-1);
    expect(brush.getComponent(PaintLayer)!.segmentCount).toBe(0);
  });

  it("a tap draws nothing, yet plays the looped pen sound until the finger lifts", async () => {
    const { h, content, layer } = await blackboard();
    const p = screenOf(content, 0, 0);
    const id = h.touchStart(p);
    h.frames(2);
    expect(playing(h, "pen")).toBe(true);
    expect(h.audio.history.find((e) => e.name === "pen")?.loop).toBe(true);
    h.touchEnd(id, p);
    h.frames(2);
    expect(playing(h, "pen")).toBe(false);
    // Touching down begins a stroke with a single point, and a segment needs two.
    expect(layer.segmentCount).toBe(0);
  });

  it("adds a segment only when the finger is more than 8 units from the last point", async () => {
    const { h, content, layer } = await blackboard();
    const id = h.touchStart(screenOf(content, 0, 0));
    h.frames(1);
    for (const x of [4, 8, 12, 16, 30]) {
      h.touchMove(id, screenOf(content, x, 0));
      h.frames(1);
    }
    h.touchEnd(id, screenOf(content, 30, 0));
    h.frames(1);
    // 4 and 8 are within 8 of 0; 12 is past it; 16 is within 8 of 12; 30 is past it.
    const [stroke] = layer.strokeList;
    // Points lie in one flat list of x, y pairs, so these six numbers are three points and two
    // segments.
    expect(stroke.points).toEqual([0, 0, 12, 0, 30, 0]);
    expect(stroke.css).toBe("rgba(255,0,0,1.000)");
    expect(stroke.width).toBe(15);
  });

  it("a chalk picked changes the colour and stands raised alone", async () => {
    const { h, level, content, toy, layer } = await blackboard();
    h.tap(level.getChildByPath("fenBiList/fenBi_bai")!);
    expect(toy.fenBiIndex).toBe(3);
    expect(level.getChildByName("fenBiList")!.children.map((c) => c.y)).toEqual([0, 0, 0, 50]);
    h.drag([screenOf(content, 0, 0), screenOf(content, 50, 0)]);
    expect(layer.strokeList[0].css).toBe("rgba(255,255,255,1.000)");
    expect(layer.segmentCount).toBe(1);
  });

  it("the eraser paints black as wide as itself, follows the finger and goes home when it lifts", async () => {
    const { h, level, content, toy, layer } = await blackboard();
    const eraser = level.getChildByName("banCa")!;
    // Home is read before any touch on the drawing area, because a stroke with the eraser moves
    // it.
    const home = eraser.getPosition();
    h.tap(eraser);
    expect(toy.fenBiIndex).toBe(-1);
    expect(eraser.getChildByName("use")!.active).toBe(true);
    expect(level.getChildByName("fenBiList")!.children.every((c) => c.y === 0)).toBe(true);
    const id = h.touchStart(screenOf(content, -100, 0));
    h.frames(1);
    h.touchMove(id, screenOf(content, 100, 50));
    h.frames(1);
    // Compared in screen space, because the eraser sits under the level while the finger's point
    // is given in the content node's space.
    expect(eraser.convertToWorldSpaceAR({ x: 0, y: 0 })).toMatchObject(screenOf(content, 100, 50));
    h.touchEnd(id, screenOf(content, 100, 50));
    h.frames(1);
    expect(eraser.getPosition()).toMatchObject(home);
    expect(layer.strokeList[0]).toMatchObject({ css: "rgba(0,0,0,1.000)", width: eraser.width });
  });

  it("picking the eraser twice changes nothing the second time; a chalk puts it away", async () => {
    const { h, level, toy } = await blackboard();
    const eraser = level.getChildByName("banCa")!;
    h.tap(eraser);
    // Hiding the picture by hand makes a repeated selection visible: if the second tap ran the
    // whole handler, it would switch the picture on again.
    eraser.getChildByName("use")!.active = false;
    h.tap(eraser);
    expect(eraser.getChildByName("use")!.active).toBe(false);
    h.tap(level.getChildByPath("fenBiList/fenBi_lan")!);
    expect(toy.fenBiIndex).toBe(1);
    expect(eraser.getChildByName("use")!.active).toBe(false);
  });
});

async function mirror() {
  const { h, level } = await openBoard(15);
  const toy = level.getComponent("MirrorBrush") as MirrorBrush;
  const container = toy.container_brush!;
  const layer = container.getComponent(PaintLayer)!;
  return { h, level, toy, container, layer };
}

function click(button: Node): void {
  // Emits the button's click events directly instead of tapping the screen, so the handler runs
  // even while the button is hidden. The undo tests depend on this for their second click.
  const b = button.getComponent(Button)!;
  for (const e of b.clickEvents) e.emit([{ target: button }]);
}

describe("mirror painter (level 15)", () => {
  it("draws every stroke again mirrored about the middle; each move adds a segment", async () => {
    const { h, toy, container, layer } = await mirror();
    h.drag([screenOf(container, 100, 0), screenOf(container, 102, 40), screenOf(container, 150, 40)]);
    // One finger stroke adds two entries here, the main stroke and its mirrored copy.
    expect(toy.brush_used).toHaveLength(2);
    expect(toy.brush_main!.points).toEqual([100, 0, 102, 40, 150, 40]);
    expect(toy.brush_clone!.points).toEqual([-100, 0, -102, 40, -150, 40]);
    // Three points make two segments, drawn in both strokes: 2 × 2 = 4. The first move goes only 2
    // units sideways but 40 up, and the copy negates x while keeping y.
    expect(layer.segmentCount).toBe(4);
    expect(toy.btn_repeal!.active).toBe(true);
  });

  it("a second finger draws nothing, and lifting it does not end the stroke", async () => {
    const { h, toy, container } = await mirror();
    const a = h.touchStart(screenOf(container, 0, 0));
    h.frames(1);
    const b = h.touchStart(screenOf(container, 200, 200));
    h.frames(1);
    h.touchMove(b, screenOf(container, 220, 200));
    h.frames(1);
    h.touchEnd(b, screenOf(container, 220, 200));
    h.frames(1);
    expect(toy.brush_used).toHaveLength(2);
    expect(toy.touchId).toBe(a);
    // Undo stays hidden after the second finger lifts, because the first finger's stroke is still
    // going on.
    expect(toy.btn_repeal!.active).toBe(false);
    h.touchMove(a, screenOf(container, 30, 0));
    h.frames(1);
    expect(toy.brush_main!.points).toEqual([0, 0, 30, 0]);
  });

  it("undo takes back the latest stroke once and hides itself; the next stroke shows it again", async () => {
    const { h, toy, container, layer } = await mirror();
    h.drag([screenOf(container, 10, 10), screenOf(container, 60, 10)]);
    h.drag([screenOf(container, 10, -100), screenOf(container, 60, -100)]);
    expect(layer.segmentCount).toBe(4);
    click(toy.btn_repeal!);
    expect(layer.segmentCount).toBe(2);
    // Undo takes the segments off the layer but leaves the list at four entries, so its length
    // does not tell how many strokes are visible.
    expect(toy.brush_used).toHaveLength(4);
    expect(toy.btn_repeal!.active).toBe(false);
    // Two segments of the first stroke are still there, yet this click removes nothing: undo
    // reaches back one stroke only.
    click(toy.btn_repeal!);
    expect(layer.segmentCount).toBe(2);
    h.drag([screenOf(container, 10, 100), screenOf(container, 60, 100)]);
    expect(toy.btn_repeal!.active).toBe(true);
  });

  it("clear removes every stroke, and an undo after it has nothing to take back", async () => {
    const { h, level, toy, container, layer } = await mirror();
    h.drag([screenOf(container, 10, 10), screenOf(container, 60, 10)]);
    // The copy keeps hold of the stroke nodes after clear has emptied the toy's list. Without it
    // the validity check below would run over an empty array, and every is true for that.
    const used = [...toy.brush_used];
    click(level.getChildByName("btn_clear")!);
    h.frames(1);
    expect(toy.brush_used).toEqual([]);
    expect(used.every((n) => !n.isValid)).toBe(true);
    expect(layer.segmentCount).toBe(0);
    click(toy.btn_repeal!);
    expect(layer.segmentCount).toBe(0);
    expect(h.logged("点击了其他按钮")).toBe(false);
  });
});

/** A drawing context that only counts the segments stroked into it. */
function countingContext(): RecipeContext & { strokes: number } {
  // The cast promises a full context, but apart from the counter only the four methods assigned
  // below exist. Drawing code that calls another context method would throw here, so such a method
  // has to be added to this stub.
  const ctx = { strokes: 0 } as RecipeContext & { strokes: number };
  const noop = () => {};
  Object.assign(ctx, {
    beginPath: noop,
    moveTo: noop,
    lineTo: noop,
    stroke: () => {
      // Object.assign copies onto this same object, so the counter raised here is the one the
      // caller reads.
      ctx.strokes++;
    },
  });
  return ctx;
}

describe("paint layer", () => {
  function layerWith(segments: number): { layer: PaintLayer; painter: CountingPainter } {
    const n = new Node("layer");
    n.setContentSize(400, 300);
    const layer = n.addComponent(PaintLayer);
    const s = layer.begin("a", { color: BrushStrokeColour, width: 10 }, 0, 0);
    // Makes exactly the requested number of segments. The remainders keep x within 0 to 199 and y
    // within 0 to 99, and x differs from one point to the next, so no segment has zero length.
    for (let i = 1; i <= segments; i++) layer.lineTo(s, i % 200, i % 100);
    return { layer, painter: new CountingPainter() };
  }
  // Declared below layerWith but set before it is used, because the function is called only inside
  // tests, which run after this describe body has finished.
  const BrushStrokeColour = new BrushStroke().strokeColor;

  it("shows any number of segments with one image", () => {
    for (const segments of [1, 5000]) {
      const { layer, painter } = layerWith(segments);
      layer.render(painter);
      expect(painter.frames).toBe(1);
      // One call for 1 segment and for 5000 shows that the cost of a frame does not grow with the
      // drawing.
      expect(painter.calls).toBe(1);
    }
  });

  it("paints the history once into a new surface, then only each new segment", () => {
    const { layer, painter } = layerWith(300);
    const drawn: { recipe: ((ctx: RecipeContext, w: number, h: number) => void) | null }[] = [];
    // Replaces the painter's frame drawing with a recorder, so the test can take the recipe and
    // run it itself against a context that counts.
    painter.drawFrame = ((frame: { recipe: never }) => drawn.push(frame)) as never;
    layer.render(painter);
    const ctx = countingContext();
    // Running the recipe paints the 300 existing segments and leaves the layer attached to this
    // context. The two later lines are stroked into it directly, which gives 302 and not a second
    // full pass.
    drawn[0].recipe!(ctx, 400, 300);
    expect(ctx.strokes).toBe(300);
    const s = layer.strokeList[0];
    layer.lineTo(s, 5, 5);
    layer.lineTo(s, 6, 6);
    expect(ctx.strokes).toBe(302);
    // Taking strokes away repaints from the list, into a fresh surface.
    layer.remove("a");
    expect(layer.segmentCount).toBe(0);
    // The handle s outlives the removal of its stroke. Adding to it must not reach the old
    // context, so the count stays at 302.
    layer.lineTo(s, 7, 7);
    expect(ctx.strokes).toBe(302);
  });
});
