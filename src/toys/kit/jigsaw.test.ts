/*
 * Plays jigsaw boards on a headless stage and checks what the component does to parts, slots and
 * picture. The fixture turns lists of slot and part positions into nodes, wires the component and
 * runs two frames, so that `start` is over before a test touches anything. Tests then drag in
 * board coordinates and step time forward where a slide or fade must progress. The sound stub and
 * the `sounds` list are shared and reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color, Node } from "../../engine";
import { global } from "../../shell/global";
import { jigsawEvent, slotName } from "./jigsawEvent";
import { makeStage, probe } from "./kitStage";

function box(name: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

const sounds: string[] = [];
afterEach(() => {
  global.Source = null;
  sounds.length = 0;
});

/**
 * The node references are set before the first frame runs, because `start` reads them to hide the
 * picture and cut the slot names. `black` changes only the slot container's name, which is what
 * `start` looks at.
 */
async function jigsaw(slots: [string, number, number][], parts: [string, number, number][], black = false) {
  const s = await makeStage();
  global.Source = { onPlayGameEffect: (name: string) => sounds.push(name) } as never;
  const jig = box("jig", s.board);
  // The touch listeners sit on this node, so its box has to cover the places where parts lie and
  // fingers go.
  jig.setContentSize(720, 1280);
  const pos = box(black ? "blackNode" : "posNode", jig);
  const partNode = box("partNode", jig);
  const intact = box("intact", jig);
  const flash = box("jointEffect", jig);
  const done = probe("done", s.board);
  for (const [n, x, y] of slots) box(n, pos, x, y);
  for (const [n, x, y] of parts) box(n, partNode, x, y);
  const j = jig.addComponent(jigsawEvent);
  j.posNode = pos;
  j.partNode = partNode;
  j.intactNode = intact;
  j.eventNode = done;
  s.h.frames(2);
  return { ...s, j, pos, partNode, intact, flash, done };
}

describe("jigsaw slot names", () => {
  it.each([
    ["a", "a"],
    ["a_b", "a_b"],
    ["a_b_c", "a_b"],
    ["a_b_c_d", "a_b"],
  ])("%s -> %s", (name, want) => expect(slotName(name)).toBe(want));
});

describe("jigsawEvent", () => {
  it("hides the picture, the flash and the slots at start, and cuts slot names", async () => {
    const { pos, intact, flash } = await jigsaw([["p_1_x", 0, 0]], [["p_1", 200, 200]]);
    expect([intact.active, flash.active, pos.children[0].active, pos.children[0].name]).toEqual([
      false,
      false,
      false,
      "p_1",
    ]);
  });

  it("a blackNode keeps its slots visible as silhouettes", async () => {
    const { pos } = await jigsaw([["p_1", 0, 0]], [["p_1", 200, 200]], true);
    expect(pos.children[0].active).toBe(true);
  });

  // Homing needs a distance strictly below 80, so 79 seats the part and 80 leaves it where it was
  // dropped. The second part stays loose, which keeps one joint from completing the board.
  it.each([
    [79, true],
    [80, false],
  ])("a part released %i units from its slot homes: %s", async (gap, homes) => {
    const { h, at, j, partNode } = await jigsaw(
      [["p_1", 0, 0]],
      [
        ["p_1", 200, 200],
        ["p_2", 300, 300],
      ],
    );
    const part = partNode.children[0];
    h.drag([at(200, 200), at(100, 100), at(gap, 0)]);
    await h.advance(0.3);
    expect([part.x, part.extras.isHoming, j.jointNum]).toEqual(homes ? [0, true, 1] : [gap, false, 0]);
    expect(part.zIndex).toBe(homes ? -1 : 0);
  });

  it("a dragged part stops at x 360, tints its slot green near it, and a seated part cannot be picked", async () => {
    const { h, at, pos, partNode } = await jigsaw([["p_1", 0, 0]], [["p_1", 200, 200]]);
    const part = partNode.children[0];
    const slot = pos.children[0];
    const id = h.touchStart(at(200, 200));
    h.frames(1);
    expect(part.zIndex).toBe(99);
    // 200 + (500 - 200) would be 500, so the clamp holds the part at 360.
    h.touchMove(id, at(500, 200));
    h.frames(1);
    expect(part.x).toBe(360);
    // Moves are relative: the finger is 140 right of the held part now.
    h.touchMove(id, at(170, 30));
    h.frames(1);
    expect([part.x, part.y]).toEqual([30, 30]);
    // (30, 30) is about 42 from the slot at (0, 0), inside the limit of 80; the next move puts the
    // part at x 200, well outside it.
    expect(slot.color).toEqual(Color.GREEN);
    h.touchMove(id, at(340, 30));
    h.frames(1);
    expect(slot.color).toEqual(Color.WHITE);
    h.touchMove(id, at(170, 30));
    h.frames(1);
    h.touchEnd(id, at(170, 30));
    h.frames(1);
    await h.advance(0.3);
    expect(part.extras.isHoming).toBe(true);
    // The seated part lies under this finger, but its `isHoming` flag makes the pick-up skip it.
    h.drag([at(0, 0), at(200, 200)]);
    expect([part.x, part.y]).toEqual([0, 0]);
  });

  it("two slots sharing a cut name take either part of that name; a wrong name stays loose", async () => {
    const { h, at, j, partNode, done, pos, intact } = await jigsaw(
      [
        ["q_1_a", -150, 0],
        ["q_1_b", 150, 0],
      ],
      [
        ["q_1", -150, 300],
        ["q_1", 150, 300],
        ["r_1", 0, -300],
      ],
    );
    const [a, b, r] = partNode.children;
    // `r` ends only 10 from the second slot, yet its name matches neither slot.
    h.drag([at(0, -300), at(140, 0)]);
    expect([r.extras.isHoming, j.jointNum]).toEqual([false, 0]);
    h.drag([at(140, 0), at(0, -300)]);
    // `a` ends at (150, 10), about 300 from the first `q_1` slot, so the search goes on to the
    // second.
    h.drag([at(-150, 300), at(150, 10)]);
    h.drag([at(150, 300), at(-150, 10)]);
    await h.advance(0.3);
    expect([a.x, b.x, j.jointNum, done.fired]).toEqual([150, -150, 2, 0]);
    expect(intact.active).toBe(false);
    expect(pos.active).toBe(true);
  });

  it("the last part completes: logs, fires, reveals the picture, and sounds correct twice", async () => {
    const { h, at, done, pos, intact, flash } = await jigsaw([["p_1", 0, 0]], [["p_1", 200, 200]]);
    h.drag([at(200, 200), at(10, 10)]);
    expect([done.fired, pos.active, intact.active, flash.active]).toEqual([1, false, true, true]);
    // One sound comes from the part landing, the other from the picture being revealed.
    expect(sounds).toEqual(["correct", "correct"]);
    expect(h.logged("完成拼图")).toBe(true);
    await h.advance(0.5);
    expect([flash.active, intact.scaleX]).toEqual([false, 1]);
  });

  it("the hint blinks the picture until the next part is picked up", async () => {
    const { h, at, j, intact } = await jigsaw([["p_1", 0, 0]], [["p_1", 200, 200]]);
    j.onHint();
    expect([intact.active, intact.opacity]).toEqual([true, 255]);
    // After the 0.2 second delay, 0.3 of the 0.6 second fade has run, so the opacity is about
    // halfway down.
    await h.advance(0.5);
    expect(intact.opacity).toBeLessThan(255);
    const id = h.touchStart(at(200, 200));
    h.frames(1);
    expect(intact.active).toBe(false);
    h.touchEnd(id, at(200, 200));
    h.frames(1);
  });

  // Completion is checked only after a part is seated, so a `jointNum` of 0 equal to a child count
  // of 0 fires nothing.
  it("an empty part container never completes", async () => {
    const { j } = await jigsaw([["p_1", 0, 0]], []);
    expect(j.onGetPartNode({ x: 0, y: 0 })).toBeNull();
    expect(j.jointNum).toBe(0);
  });
});
