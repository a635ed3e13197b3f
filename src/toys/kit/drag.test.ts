/*
 * Checks the drag rules first as plain functions and then through the components on a test stage.
 * The stage tests build nodes, set the component's fields, run a frame so that its start has read
 * them and registered the touch listeners, and then play a drag as a list of points. Fields that
 * start reads, such as targetNode, must therefore be set before that frame. Results are read from
 * node positions, from probes that count firings and from a recording manager that keeps the calls
 * made to it.
 */
import { describe, expect, it } from "vitest";
import { Node, placeholderFrame, Sprite } from "../../engine";
import { DragItemScript } from "./DragItemScript";
import { DragScript } from "./DragScript";
import { DragTargetScript } from "./DragTargetScript";
import { crossesBorder, type DragRules, dragTarget } from "./dragMove";
import { callNames, makeStage, probe, recordingManager } from "./kitStage";

/**
 * Zero means "off" for limits and border lines, so the defaults let a node move freely and a case
 * names only the rules it is about.
 */
function rules(over: Partial<DragRules> = {}): DragRules {
  return {
    isMove_x: true,
    isMove_y: true,
    isPriorityShow: false,
    isLimitPos: false,
    leftLimit: 0,
    rightLimit: 0,
    upLimit: 0,
    downLimit: 0,
    isEnableBorder: false,
    leftWin: 0,
    rightWin: 0,
    upWin: 0,
    downWin: 0,
    ...over,
  };
}

describe("drag rules", () => {
  // A locked axis falls back to the start point (7, 9) given below. A limit left at 0 is off,
  // which is why x 900 passes with only leftLimit set, while y 300 is held at upLimit 100.
  it.each([
    ["free", {}, { x: -500, y: 40 }, [-500, 40]],
    ["x locked", { isMove_x: false }, { x: -500, y: 40 }, [7, 40]],
    ["y locked", { isMove_y: false }, { x: -500, y: 40 }, [-500, 9]],
    ["left limit -200, right off", { isLimitPos: true, leftLimit: -200 }, { x: -500, y: 40 }, [-200, 40]],
    [
      "left limit -200, right off, far right",
      { isLimitPos: true, leftLimit: -200 },
      { x: 900, y: 40 },
      [900, 40],
    ],
    ["limits set but off", { leftLimit: -200 }, { x: -500, y: 40 }, [-500, 40]],
    ["up and down", { isLimitPos: true, upLimit: 100, downLimit: -100 }, { x: 0, y: 300 }, [0, 100]],
  ])("%s", (_what, over, at, want) => {
    const p = dragTarget(rules(over), at, { x: 7, y: 9 });
    expect([p.x, p.y]).toEqual(want);
  });

  // The lines are inclusive: with rightWin 300 a release at 299 is still inside and one at 300
  // crosses. The last row sets no line, so even 9999 crosses nothing.
  it.each([
    [{ rightWin: 300 }, 299, 0, false],
    [{ rightWin: 300 }, 300, 0, true],
    [{ leftWin: -300 }, -300, 0, true],
    [{ upWin: 200 }, 0, 199, false],
    [{ downWin: -200 }, 0, -200, true],
    [{}, 9999, 9999, false],
  ])("border %j at (%i, %i): %s", (over, x, y, want) => {
    expect(crossesBorder(rules({ isEnableBorder: true, ...over }), { x, y })).toBe(want);
    // The same lines without isEnableBorder must have no effect.
    expect(crossesBorder(rules(over), { x, y })).toBe(false);
  });
});

function box(name: string, parent: Node, x = 0, y = 0, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  // Placed before it joins the parent, so a component's start already finds this position and
  // keeps it as the start point.
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe("DragScript", () => {
  it.each([
    [299, 0],
    [300, 1],
  ])("released at x %i fires %i time(s) and, restoring, jumps back", async (x, fired) => {
    const { h, board, at } = await makeStage();
    const over = probe("over", board);
    const n = box("drag", board);
    const d = n.addComponent(DragScript);
    d.isEnableBorder = true;
    d.rightWin = 300;
    d.isNeedRestore = true;
    d.eventNode_over = over;
    h.frames(1);
    // For 300 the two moves of 150 add up to exactly the border and fire the probe; 299 stops one
    // short. In both cases the restore puts x back to 0.
    h.drag([at(0, 0), at(x / 2, 0), at(x, 0)]);
    expect([over.fired, n.x]).toEqual([fired, 0]);
    // The second drag covers the same distance, but isGameWin keeps the count at 1 for the row
    // that already fired.
    h.drag([at(0, 0), at(x, 0)]);
    expect(over.fired).toBe(fired);
  });

  it("without restoring stays where dropped, limited, and a priority pick-up rises above the last sibling", async () => {
    const { h, board, at } = await makeStage();
    const n = box("drag", board);
    // Picking up reads the zIndex of the last child, here 5, and adds one, hence the 6 expected
    // below.
    box("last", board).zIndex = 5;
    const d = n.addComponent(DragScript);
    d.isLimitPos = true;
    d.leftLimit = -200;
    d.isPriorityShow = true;
    h.frames(1);
    // The finger ends at x -400 but leftLimit holds the node at -200; y has no limit and follows
    // to 30.
    h.drag([at(0, 0), at(-150, 0), at(-400, 30)]);
    expect([n.x, n.y, n.zIndex]).toEqual([-200, 30, 6]);
    expect(h.logged("目前最高层级: 5")).toBe(true);
  });
});

describe("DragItemScript and DragTargetScript", () => {
  async function setup(restore = true) {
    const s = await makeStage();
    const m = recordingManager();
    // Centred on x 250 and 120 wide, the target covers 190 to 310, so a release at 250 hits it and
    // one at 0 misses.
    const target = box("target", s.board, 250, 0, 120, 120);
    const t = target.addComponent(DragTargetScript);
    const placed = probe("placed", s.board);
    const item = box("item", s.board, -200, 0);
    item.addComponent(Sprite);
    const d = item.addComponent(DragItemScript);
    d.targetNode = target;
    d.eventNode = placed;
    d.isNeedRestore = restore;
    // This frame runs start, which keeps (-200, 0) as the item's start point and looks up the
    // target's component.
    s.h.frames(1);
    return { ...s, m, target, t, item, d, placed };
  }

  // The miss makes one onMistake call and the restore makes another, so restoring gives two calls
  // and staying put gives one.
  it.each([
    [true, [-200, 0], ["onMistake", "onMistake"]],
    [false, [0, 0], ["onMistake"]],
  ])("dropped outside the target (restore %s): at %j, calls %j", async (restore, where, calls) => {
    const { h, at, item, m, placed } = await setup(restore);
    h.drag([at(-200, 0), at(-100, 0), at(0, 0)]);
    expect([item.x, item.y]).toEqual(where);
    expect(callNames(m)).toEqual(calls);
    expect(placed.fired).toBe(0);
  });

  it("dropped on the target: takes the target frame, is seated, fires once and then ignores touches", async () => {
    const { h, at, item, d, m, target, placed } = await setup();
    const frame = placeholderFrame("placed", 100, 100);
    d.targetFrame = frame;
    h.drag([at(-200, 0), at(0, 0), at(250, 10)]);
    expect(item.parent).toBe(target);
    // The item was released at y 10, but the target has no slots, so it becomes a child of the
    // target itself and is centred there.
    expect([item.x, item.y, item.angle]).toEqual([0, 0, 0]);
    expect(item.getComponent(Sprite)!.spriteFrame).toBe(frame);
    expect([placed.fired, d.isFinish, m.calls.length]).toEqual([1, true, 0]);
    // With isFinish set the second drag must change neither parent nor count.
    h.drag([at(250, 0), at(0, 0)]);
    expect([item.parent, placed.fired]).toEqual([target, 1]);
  });

  it("a target without DragTargetScript still finishes the item without moving it in", async () => {
    const { h, board, at } = await makeStage();
    const target = box("bare", board, 250, 0, 120, 120);
    const placed = probe("placed", board);
    const item = box("item", board, -200, 0);
    const d = item.addComponent(DragItemScript);
    d.targetNode = target;
    d.eventNode = placed;
    h.frames(1);
    h.drag([at(-200, 0), at(250, 0)]);
    // The drag of 450 takes the item from -200 to 250. With no component to receive it, it keeps
    // its parent and the place where it was dropped.
    expect([item.parent, placed.fired, item.x]).toEqual([board, 1, 250]);
  });

  // With isPlaceMore off, the first two items mark s1 and s2 as taken, and the third finds no free
  // slot and falls back to the first. With it on, no slot is ever marked, so s1 takes all three.
  it.each([
    [false, ["s1", "s2", "s1"]],
    [true, ["s1", "s1", "s1"]],
  ])("two slots, three items (isPlaceMore %s): seated in %j", async (more, homes) => {
    const { h, board } = await makeStage();
    const target = box("target", board);
    const s1 = box("s1", target);
    const s2 = box("s2", target);
    const t = target.addComponent(DragTargetScript);
    // The empty entry is skipped, so s2 acts as the second slot.
    t.nullSiteNode = [s1, null, s2];
    t.isPlaceMore = more;
    h.frames(1);
    const items = [0, 1, 2].map((i) => box(`i${i}`, board, i * 10, 5));
    for (const i of items) t.onReceiveNewNode(i);
    expect(items.map((i) => i.parent?.name)).toEqual(homes);
    // Undefined and not false: with isPlaceMore on the flag is never written.
    expect([s1.extras.isHaveItem, s2.extras.isHaveItem]).toEqual(
      more ? [undefined, undefined] : [true, true],
    );
  });

  it("placing inside spins the item to 1028° and shrinks it to nothing in 0.6 s", async () => {
    const { h, board } = await makeStage();
    const target = box("target", board);
    const t = target.addComponent(DragTargetScript);
    t.isPlaceInside = true;
    const item = box("i", board, 40, 40);
    h.frames(1);
    t.onReceiveNewNode(item);
    // Just past the 0.6 s tween, so the end values are exact; isValid shows that the item was
    // shrunk but not destroyed.
    await h.advance(0.7);
    expect([item.parent, item.angle, item.scaleX, item.scaleY, item.isValid]).toEqual([
      target,
      1028,
      0,
      0,
      true,
    ]);
  });
});
