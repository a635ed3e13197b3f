/*
 * Checks the older picker item on a node tree built by hand, as no prefab supplies one. `init` is
 * run for a locked, a recorded and an open toy, and then taps are sent with and without a
 * position. The picture nodes stay null, so no picture is loaded.
 */
import { describe, expect, it } from "vitest";
import { Label, Node } from "../../engine";
import { freshRun } from "../../testing/game-run";
import { makeLabel, makeNode } from "../../uikit/ui";
import { StorageInfo } from "../StorageInfo";
import { LevelItemScript } from "./LevelItemScript";

function item(): { node: Node; comp: LevelItemScript } {
  const node = new Node("item");
  const comp = node.addComponent(LevelItemScript);
  comp.levelLabel = makeLabel("num", "", node);
  comp.levelName = makeLabel("name", "", node);
  comp.levelNot_video = makeNode("video", node);
  comp.levelNot_coin = makeNode("coin", node);
  // `init` finds the price text by the path "lock_coin/Label", so the nesting and names must match
  // it.
  makeLabel("Label", "", makeNode("lock_coin", comp.levelNot_coin));
  return { node, comp };
}

describe("older picker item", () => {
  it.each([
    ["locked, price 0", { id: 28, name: "qieShuiGuo", isLock: true }, false, [true, false]],
    ["locked but in modelUnlock", { id: 28, name: "qieShuiGuo", isLock: true }, true, [false, false]],
    ["open", { id: 41, name: "yaoShouZhi", isLock: false }, false, [false, false]],
  ])("%s", (_what, row, unlocked, [video, coin]) => {
    freshRun();
    StorageInfo.modelUnlock = unlocked ? { [row.name]: true } : {};
    const { comp } = item();
    comp.init(row, 4);
    expect(comp.levelLabel!.getComponent(Label)!.string).toBe("5");
    expect(comp.levelName!.getComponent(Label)!.string).not.toBe("");
    expect([comp.levelNot_video!.active, comp.levelNot_coin!.active]).toEqual([video, coin]);
  });

  it("a tap asks the owner to check the toy, unless the item has no position", () => {
    freshRun();
    const calls: [number, number][] = [];
    const { comp } = item();
    comp.onRegister({ onCheckeLevel: (i, p) => calls.push([i, p]) });
    // Before `init` the position is still -1, so this tap reaches no owner; the later one reports
    // toy 41 as index 40.
    comp.onButtonEvevt();
    comp.init({ id: 41, name: "yaoShouZhi", isLock: false }, 2);
    comp.onButtonEvevt();
    expect(calls).toEqual([[40, 2]]);
  });
});
