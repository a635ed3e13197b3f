/*
 * Plays the pressing toys with simulated touches and checks what they leave behind: changed items,
 * sounds, counts and the next board or level. A touch moves a finger node whose trigger component
 * switches the items it meets and counts them in `nowNum`; at `needFinishNum` a delayed step
 * brings the next board or a new level. Touches are therefore mixed with frames, which the
 * collisions need, and with timed waits around `FINISH_DELAY`. The later groups cover the
 * component that fills a row with items, the choice of a bubble's image, and a pass through the
 * picker's whole list.
 */
import { describe, expect, it } from "vitest";
import { director, instantiate, Node, Prefab, resources, Scene, sys } from "../engine";
import { GameConfig } from "../platform/config";
import { global } from "../shell/global";
import { gameManageOf } from "../shell/globals";
import { StorageInfo } from "../shell/StorageInfo";
import type { Harness } from "../testing";
import { pickIndex } from "./BubbleItem";
import type { douDouTrigger } from "./douDouTrigger";
import { FINISH_DELAY, type FingerCollider, PARK } from "./FingerCollider";
import { Queued } from "./Queued";
import { atHome, openToy } from "./toys.fixture";

/**
 * The sound list keeps growing during a run, so cases take this count before and after and compare
 * the difference.
 */
const pops = (h: Harness, name: string) => h.sounds.filter((s) => s === name).length;

/**
 * The explanation window opens over the toy and has to be closed first, or it would stand between
 * the touches and the level.
 */
async function openClean(h: Harness, id: number): Promise<Node> {
  await openToy(h, id);
  h.tap("Canvas/gameExplainWindow/panel/btn_close");
  await h.advance(0.1);
  return h.find(`Canvas/content/level${id}`);
}

/**
 * Finds the component by its registered name, whose spelling has to match exactly, and not by its
 * class.
 */
function fingerOf(level: Node): FingerCollider {
  return level.getChildByName("finger")!.getComponents("FingertTrigger")[0] as unknown as FingerCollider;
}

/** Drags one finger through the points, a few frames per point. */
function slide(h: Harness, points: { x: number; y: number }[], hold = 2): void {
  // Frames run after the touch starts and after each move, so that the collider is seen at every
  // point. Moves made within one frame would show just the last position.
  const id = h.touchStart(points[0]);
  h.frames(hold);
  for (const p of points.slice(1)) {
    h.touchMove(id, p);
    h.frames(hold);
  }
  h.touchEnd(id, points[points.length - 1]);
  h.frames(1);
}

describe("bubble wrap (level 17)", () => {
  it("each sheet shows its 24 bubbles intact, copies of the prefab's first included", async () => {
    const h = await atHome();
    const level = await openClean(h, 17);
    for (const sheet of ["Layout1", "Layout2"]) {
      const items = level.getChildByName(sheet)!.children.filter((c) => c.active);
      expect(items).toHaveLength(24);
      // An item's `switchEvent` hook is set to null once it has been used, so a function here
      // means the bubble is still unpressed and ready.
      expect(items.every((b) => b.name === "item" && typeof b.extras.switchEvent === "function")).toBe(true);
      expect(
        items.every((b) => b.getChildByName("whole")!.active && !b.getChildByName("broken")!.active),
      ).toBe(true);
    }
  });

  it("sliding a finger along a row bursts each bubble once, each with one sound", async () => {
    const h = await atHome();
    const level = await openClean(h, 17);
    const row = level.getChildByName("Layout1")!.children.slice(0, 6);
    // Adds a stop 53 to the left of every bubble but the first, so the finger travels through the
    // gaps instead of jumping from centre to centre: 11 points for 6 bubbles.
    const points = row.flatMap((b, i) => {
      const p = h.screenPointOf(b);
      return i === 0 ? [p] : [{ x: p.x - 53, y: p.y }, p];
    });
    const before = pops(h, "paoPaoZhi");
    slide(h, points);
    expect(row.map((b) => b.getChildByName("broken")!.active)).toEqual([true, true, true, true, true, true]);
    expect(pops(h, "paoPaoZhi") - before).toBe(6);
    expect(fingerOf(level).nowNum).toBe(6);
    // Back and forth over burst bubbles: no sound, no count.
    slide(h, [...points].reverse());
    expect(pops(h, "paoPaoZhi") - before).toBe(6);
    expect(fingerOf(level).nowNum).toBe(6);
  });

  it("a tap quicker than a frame still bursts the bubble under the finger, once", async () => {
    const h = await atHome();
    const level = await openClean(h, 17);
    const bubble = level.getChildByName("Layout2")!.children[3];
    const before = pops(h, "paoPaoZhi");
    // Down and up within one frame, twice.
    for (let i = 0; i < 2; i++) {
      const p = h.screenPointOf(bubble);
      // The touch ends before any frame has run, so the trigger must remember it until the next
      // one. The second round repeats this on a bubble that is already burst and must add neither
      // sound nor count.
      h.touchEnd(h.touchStart(p), p);
      h.frames(3);
    }
    expect(bubble.getChildByName("broken")!.active).toBe(true);
    expect(pops(h, "paoPaoZhi") - before).toBe(1);
    expect(fingerOf(level).nowNum).toBe(1);
  });

  it("the finger waits out of reach after a touch, and lifting one of two fingers parks it", async () => {
    const h = await atHome();
    const level = await openClean(h, 17);
    const finger = level.getChildByName("finger")!;
    const [a, b] = level.getChildByName("Layout2")!.children;
    const t1 = h.touchStart({ x: 360, y: 80 });
    const t2 = h.touchStart({ x: 600, y: 80 });
    h.frames(2);
    // Lifting either finger parks the collider, even though the other is still down. That other
    // finger does not bring it back by moving, so the two bubbles it crosses stay whole.
    h.touchEnd(t1, { x: 360, y: 80 });
    h.frames(2);
    expect(finger.position).toMatchObject(PARK);
    // The finger still down moves onto a bubble: the parked collider pops nothing.
    h.touchMove(t2, h.screenPointOf(a));
    h.frames(2);
    h.touchMove(t2, h.screenPointOf(b));
    h.frames(2);
    h.touchEnd(t2, h.screenPointOf(b));
    h.frames(1);
    expect(a.getChildByName("broken")!.active).toBe(false);
    expect(b.getChildByName("broken")!.active).toBe(false);
  });

  it("when the set is done it logs 任务完成 and 0.6 s later the level loads afresh and counts a play", async () => {
    const h = await atHome();
    const level = await openClean(h, 17);
    const trigger = fingerOf(level);
    // Lowers the goal so that two bubbles complete the set.
    trigger.needFinishNum = 2;
    const [a, b] = level.getChildByName("Layout1")!.children;
    // Play counts are stored by level number minus one. A level not yet counted may have no entry,
    // hence the fallback to 0 below.
    const plays = StorageInfo.p_levelTimes[16];
    slide(h, [h.screenPointOf(a), h.screenPointOf(b)]);
    expect(h.logged("任务完成")).toBe(true);
    // Stops 0.1 s short of the delay, where the old level node must still be in place. The next
    // 0.3 s goes 0.2 s past it.
    await h.advance(FINISH_DELAY - 0.1);
    expect(h.find("Canvas/content/level17")).toBe(level);
    await h.advance(0.3);
    const fresh = h.find("Canvas/content/level17");
    expect(fresh).not.toBe(level);
    expect(StorageInfo.p_levelTimes[16]).toBe((plays ?? 0) + 1);
    expect(gameManageOf("toys")!.levelNode).toBe(fresh);
  });

  it("the shipped sheet finishes at 48 bubbles", async () => {
    const h = await atHome();
    const level = await openClean(h, 17);
    expect(fingerOf(level).needFinishNum).toBe(48);
  });
});

describe("poke boards (level 31)", () => {
  const triggerOf = (level: Node) =>
    level.getChildByName("finger")!.getComponent("douDouTrigger") as unknown as douDouTrigger;
  // A replaced board can remain among the children, marked for destruction, until the frame ends,
  // so marked ones are skipped.
  const board = (level: Node) => level.getChildByName("content")!.children.find((c) => !c._toDestroy)!;

  it("pressing every dimple of a board brings the next one 0.6 s later", async () => {
    const h = await atHome();
    const level = await openClean(h, 31);
    const trigger = triggerOf(level);
    expect(board(level).name).toBe("node1");
    const dimples = board(level).getChildByName("list")!.children;
    expect(trigger.needFinishNum).toBe(dimples.length);
    // Guards the loop and the `every` below, which would pass without testing anything if the list
    // were empty.
    expect(dimples.length).toBeGreaterThan(12);
    const before = pops(h, "jieYaBan");
    for (const d of dimples) {
      const id = h.touchStart(d);
      h.frames(2);
      h.touchEnd(id, d);
      h.frames(1);
    }
    expect(dimples.every((d) => d.getChildByName("status2")!.active)).toBe(true);
    expect(pops(h, "jieYaBan") - before).toBe(dimples.length);
    expect(h.logged("任务完成")).toBe(true);
    await h.advance(FINISH_DELAY + 0.1);
    expect(board(level).name).toBe("node2");
    // The count has to start from zero for the new board, or its presses would add to those of the
    // last one.
    expect(trigger.nowNum).toBe(0);
    expect(
      board(level)
        .getChildByName("list")!
        .children.every((d) => !d.getChildByName("status2")!.active),
    ).toBe(true);
  });

  it("after the fourth board the first comes again", async () => {
    const h = await atHome();
    const level = await openClean(h, 31);
    const trigger = triggerOf(level);
    const names: string[] = [board(level).name];
    for (let i = 0; i < 4; i++) {
      // Calls the switch directly, which tests the order of the boards without pressing through
      // all of them. The frame lets the old board leave.
      trigger.showBoard();
      h.frames(1);
      names.push(board(level).name);
    }
    expect(names).toEqual(["node1", "node2", "node3", "node4", "node1"]);
  });

  it("every board has dimples under its list, each a hooked item", () => {
    // The copies are not placed in a scene, so this looks at the prefab's structure and not at
    // hooks installed on loading.
    for (let n = 1; n <= 4; n++) {
      const prefab = resources.get(`prefabs/level_item/12/node${n}`, Prefab)!;
      const items = instantiate(prefab).getChildByName("list")!.children;
      expect(items.length).toBeGreaterThanOrEqual(12);
      expect(items.every((i) => i.name === "item" && i.getChildByName("status2"))).toBe(true);
    }
  });
});

describe("Queued", () => {
  async function queued(h: Harness, children: number, itemNum: number): Promise<Node> {
    const scene = new Scene("QueuedTest");
    const holder = new Node("holder");
    for (let i = 0; i < children; i++) {
      const c = new Node(`c${i}`);
      // Every child gets its own counter, so a second `init` on the same child shows up as 2.
      let inits = 0;
      c.extras.init = () => {
        inits++;
        c.extras.inits = inits;
      };
      holder.addChild(c);
    }
    // Set before the scene loads, because the component reads the number when it starts.
    holder.addComponent(Queued).itemNum = itemNum;
    scene.addChild(holder);
    director.registerScene("QueuedTest", () => scene);
    await h.loadScene("QueuedTest");
    return holder;
  }

  // With 8 children, asking for 12 adds 4 more, asking for 5 hides the last 3, and asking for 8
  // changes nothing.
  it.each([
    [8, 12, 12, 0],
    [8, 5, 5, 3],
    [8, 8, 8, 0],
  ])("%i children with itemNum %i show %i and hide %i", async (children, itemNum, shown, hidden) => {
    const h = await atHome();
    const holder = await queued(h, children, itemNum);
    expect(holder.children.filter((c) => c.active)).toHaveLength(shown);
    expect(holder.children.filter((c) => !c.active)).toHaveLength(hidden);
    // Looks at the original children that stay visible: 8 for an `itemNum` of 12, 5 for 5. Added
    // ones are left out.
    expect(holder.children.slice(0, Math.min(children, itemNum)).every((c) => c.extras.inits === 1)).toBe(
      true,
    );
  });
});

describe("draws", () => {
  it("a bubble's image index is r × (count − 1) to the nearest whole number", () => {
    const saved = sys.random;
    try {
      // For three images r is doubled and rounded: 0.24 gives 0.48 and picks 0, 0.26 gives 0.52
      // and picks 1, 0.76 gives 1.52 and picks 2. The middle image thus gets half of the range and
      // the outer two a quarter each.
      const got = [0, 0.24, 0.26, 0.74, 0.76, 0.999].map((r) => {
        sys.random = { next: () => r };
        return pickIndex(3);
      });
      expect(got).toEqual([0, 0, 1, 1, 2, 2]);
    } finally {
      // `sys.random` is shared, so it is restored even when the expectation fails; otherwise later
      // cases would draw from the stub.
      sys.random = saved;
    }
  });
});

describe("every toy of the picker opens", () => {
  it("each row of the list loads a level that answers a touch without errors", async () => {
    const h = await atHome();
    // Errors from starting up are counted first, so that the last line measures just what the toys
    // add.
    const startupErrors = h.errors.length;
    // Opens one toy in the usual way to have the scene and its manager. The loop then swaps levels
    // inside that scene by setting the index and asking for a new level.
    await openToy(h, 17);
    for (const row of GameConfig.level_jieYa) {
      global.nowChoseSmallIndex = row.id - 1;
      gameManageOf("toys")!.onCreateLevel();
      await h.advance(0.05);
      const level = h.find("Canvas/content").children.find((c) => !c._toDestroy);
      expect(level?.name).toBe(`level${row.id}`);
      // Explanation windows would take the tap meant for the level, so they are removed, and a
      // frame runs to complete the removal.
      for (const w of h.find("Canvas").children.filter((c) => c.name === "gameExplainWindow")) w.destroy();
      h.frames(1);
      const before = StorageInfo.coinNum;
      h.tap({ x: 360, y: 300 });
      // The coin earned by the tap is the sign that the level received it, which works for every
      // toy whatever its own reaction is.
      expect(StorageInfo.coinNum).toBe(before + 1);
    }
    expect(h.errors).toHaveLength(startupErrors);
  });
});
