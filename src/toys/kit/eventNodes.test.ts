/*
 * Checks the event nodes, which are mostly fired through fireNode and the switchEvent hook that
 * each component puts on its node. The tests build the nodes, run frames so that the hooks are
 * installed, fire, and then advance the stage's time to just before and just after a step is due.
 * Probes count the firings that come out, and a recording manager lists the calls made to it. The
 * manager and the hint flag are set through shared setters and not per stage, so the order in
 * which a test sets them matters. The last two groups cover hints and the chaining of animations.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, defineSkeletalData, EventHandler, Label, Node, Skeleton } from "../../engine";
import { activeEventNode } from "./activeEventNode";
import { againEventNode } from "./againEventNode";
import { changeEventNode } from "./changeEventNode";
import { dongHua } from "./dongHua";
import { eventMergeEventNode } from "./eventMergeEventNode";
import { hintHandScript } from "./hintHandScript";
import { fireNode, setHaveHint } from "./kitLinks";
import { callNames, makeStage, probe, recordingManager } from "./kitStage";
import { levelHintEvent } from "./levelHintEvent";
import { overSwitch_dragonBones } from "./overSwitch_dragonBones";
import { overSwitch_skeleton } from "./overSwitch_skeleton";
import { progressEvent } from "./progressEvent";
import { tallyEvent } from "./tallyEvent";
import { winEventNode } from "./winEventNode";

describe("activeEventNode", () => {
  // startType is false, so start hides the node. A firing sets it to the opposite of startType and
  // doesn't toggle it, so the second firing leaves it shown while the end node fires again.
  it("with no delay switches and fires its end node within the call, and never returns", async () => {
    const { h, board } = await makeStage();
    const over = probe("over", board);
    const n = new Node("shown");
    const a = n.addComponent(activeEventNode);
    a.eventNode_over = over;
    board.addChild(n);
    // The hook is installed in start, so firing before these frames would find nothing to call.
    h.frames(2);
    expect(n.active).toBe(false);
    fireNode(n);
    expect([n.active, over.fired]).toEqual([true, 1]);
    fireNode(n);
    expect([n.active, over.fired]).toEqual([true, 2]);
  });

  it("with a delay emits its handlers at once and adds one switch per firing", async () => {
    const { h, board } = await makeStage();
    const over = probe("over", board);
    const n = new Node("delayed");
    const a = n.addComponent(activeEventNode);
    a.startType = true;
    a.startTime = 2;
    a.eventNode_over = over;
    const heard: unknown[] = [];
    a.nextEvents = [EventHandler.fromFunction((...args) => heard.push(args))];
    board.addChild(n);
    h.frames(2);
    fireNode(n);
    // One call with no arguments, made within the firing itself although the switch is still 2 s
    // away.
    expect(heard).toEqual([[]]);
    await h.advance(1);
    fireNode(n);
    // The firings at 0 s and 1 s are due at 2 s and 3 s. This stops at 1.95 s, before either; the
    // next step reaches 2.05 s for the first, and the last one 3.05 s for the second.
    await h.advance(0.95);
    expect([n.active, over.fired]).toEqual([true, 0]);
    await h.advance(0.1);
    expect([n.active, over.fired]).toEqual([false, 1]);
    await h.advance(1);
    expect(over.fired).toBe(2);
  });
});

describe("changeEventNode", () => {
  function mover(board: Node, set: (c: changeEventNode) => void): { n: Node; c: changeEventNode } {
    const n = new Node("mover");
    const c = n.addComponent(changeEventNode);
    // The fields are set before the node joins the board, so they are in place when the component
    // loads and the start position it records is (0, 0).
    set(c);
    board.addChild(n);
    return { n, c };
  }

  it("a second firing during the delay cancels the first change", async () => {
    const { h, board } = await makeStage();
    const done = probe("done", board);
    const { n } = mover(board, (c) => {
      c.isChangePos = true;
      c.posValue.set(100, 0);
      c.startDelayTime = 1;
      c.tagerEventNode = done;
    });
    h.frames(1);
    fireNode(n);
    await h.advance(0.5);
    fireNode(n);
    // Now at 1.4 s. The first firing would have started moving the node at 1 s, so x 0 proves it
    // was dropped; the second is due at 1.5 s.
    await h.advance(0.9);
    expect(n.x).toBe(0);
    // At 2.2 s the move that began at 1.5 s and takes 0.6 s is over, and the end node has fired
    // for that one move only.
    await h.advance(0.8);
    expect(n.x).toBeCloseTo(100);
    expect(done.fired).toBe(1);
  });

  it("moves, fires its target, waits and returns without restoring opacity", async () => {
    const { h, board } = await makeStage();
    const done = probe("done", board);
    const { n } = mover(board, (c) => {
      c.isChangePos = true;
      c.posValue.set(200, 50);
      c.returnDelayTime = 0.5;
      c.tagerEventNode = done;
    });
    h.frames(1);
    // Changed after loading and with isChangeOpacity off: the move keeps the current 100, and the
    // return must not touch it either.
    n.opacity = 100;
    n.active = false;
    fireNode(n);
    expect(n.active).toBe(true);
    await h.advance(0.3);
    // Halfway through the 0.6 s move the node is near 100; the wide window leaves room for frame
    // steps.
    expect(n.x).toBeGreaterThan(60);
    expect(n.x).toBeLessThan(140);
    await h.advance(0.35);
    expect([n.x, n.y, done.fired]).toEqual([200, 50, 1]);
    // At about 1.1 s the half-second wait that began when the move ended has not yet moved the
    // node.
    await h.advance(0.45);
    expect(n.x).toBe(200);
    // At about 1.4 s the 0.2 s return is over, so position is back at its load values.
    await h.advance(0.3);
    expect([n.x, n.y, n.opacity]).toEqual([0, 0, 100]);
  });

  it("goes back to the start scale when scale is not changed, and keeps a changed angle when only scale returns", async () => {
    const { h, board } = await makeStage();
    const { n } = mover(board, (c) => {
      c.isChangeScale = true;
      c.scaleValue.set(2, 3);
      c.moveTime = 0.2;
      // Zero is a real return, without a wait; only a negative delay switches it off.
      c.returnDelayTime = 0;
      c.returnMoveTime = 0.1;
    });
    h.frames(1);
    // Set after loading, when the recorded angle was 0. As isChangeAngle is off, the return must
    // leave 30 alone and not bring back 0.
    n.angle = 30;
    fireNode(n);
    await h.advance(0.25);
    expect([n.scaleX, n.scaleY]).toEqual([2, 3]);
    await h.advance(0.2);
    expect([n.scaleX, n.scaleY, n.angle]).toEqual([1, 1, 30]);
  });
});

describe("againEventNode, eventMergeEventNode, progressEvent", () => {
  it.each([
    [false, ["onCreateLevel"]],
    [true, []],
  ])("a restart with isGameOver %s calls %j", async (over, calls) => {
    const { h, board } = await makeStage();
    const m = recordingManager();
    m.isGameOver = over;
    const n = new Node("again");
    n.addComponent(againEventNode).startDelayTime = 0.5;
    board.addChild(n);
    h.frames(1);
    fireNode(n);
    await h.advance(0.4);
    // At 0.4 s the half-second delay is still running, so neither row may have called the manager
    // yet.
    expect(m.calls).toEqual([]);
    // Past 0.5 s the step runs, and only there is isGameOver read and the restart made or dropped.
    await h.advance(0.2);
    expect(callNames(m)).toEqual(calls);
  });

  it("an automatic merge fires its list from the frame loop, skipping empty entries and hookless nodes", async () => {
    const { h, board } = await makeStage();
    const order: string[] = [];
    const a = probe("a", board);
    const b = probe("b", board);
    // Counts can't show order, so both probes get hooks that write their names to one list.
    a.extras.switchEvent = () => order.push("a");
    b.extras.switchEvent = () => order.push("b");
    const m = new Node("merge");
    const merge = m.addComponent(eventMergeEventNode);
    // The list runs b before a, against the order of creation, so the result shows that list order
    // decides. The null and the node without a hook must not stop the pass.
    merge.needMergeEventNodes = [b, null, new Node("plain"), a];
    merge.isAutomatic = true;
    board.addChild(m);
    h.frames(2);
    expect(order).toEqual(["b", "a"]);
    // Fired by hand with no delay: it still acts from the next frame, not within the call.
    merge.switchEvent();
    expect(order).toEqual(["b", "a"]);
    h.frames(1);
    expect(order).toEqual(["b", "a", "b", "a"]);
  });

  it("an automatic merge reaches an activeEventNode that starts in the same frame: its step runs after the starts", async () => {
    const { h, board } = await makeStage();
    const m = new Node("merge");
    const target = new Node("target");
    target.addComponent(activeEventNode);
    const merge = m.addComponent(eventMergeEventNode);
    merge.needMergeEventNodes = [target];
    merge.isAutomatic = true;
    merge.startDelayTime = 0;
    // Target and merge join the board together, so both start in the same frame while the hook of
    // the target is set only in its start.
    board.addChild(target);
    board.addChild(m);
    h.frames(3);
    // Fired a frame after both started: the hook is there by then.
    expect(target.active).toBe(true);
  });

  it("progressEvent with target 3 fires from the third firing on", async () => {
    const { h, board } = await makeStage();
    const over = probe("over", board);
    const n = new Node("progress");
    const p = n.addComponent(progressEvent);
    p.targetProgress = 3;
    p.eventNode_over = over;
    board.addChild(n);
    h.frames(1);
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      fireNode(n);
      seen.push(over.fired);
    }
    // Reaching the target doesn't end the count: the third, fourth and fifth firings each fire the
    // end node once more.
    expect(seen).toEqual([0, 0, 1, 2, 3]);
    expect(h.logged("当前进度: 5")).toBe(true);
  });
});

describe("tallyEvent", () => {
  it("counts 0..10 for an end of 10.7 in a second, whole numbers only, then fires", async () => {
    const { h, board } = await makeStage();
    const done = probe("done", board);
    const n = new Node("tally");
    const labelNode = new Node("label");
    const label = labelNode.addComponent(Label);
    const t = n.addComponent(tallyEvent);
    t.overNum = 10.7;
    t.showLabel = label;
    t.eventNode = done;
    board.addChild(n);
    board.addChild(labelNode);
    h.frames(2);
    // The label reads 0 from the start, before any firing.
    expect(label.string).toBe("0");
    fireNode(n);
    const shown = new Set<string>();
    // Seventy frames cover the whole one-second count, and the label is read after each one.
    for (let i = 0; i < 70; i++) {
      h.frames(1);
      shown.add(label.string);
    }
    // An end of 10.7 must show neither a fraction nor a rounded 11.
    expect([...shown].every((s) => /^\d+$/.test(s) && Number(s) <= 10)).toBe(true);
    expect(shown.has("10")).toBe(true);
    // Eleven values are possible, 0 to 10; asking for at least nine proves a gradual count without
    // demanding that each value is caught.
    expect(shown.size).toBeGreaterThan(8);
    expect(done.fired).toBe(1);
    // A finished counter can be fired again: it ends on 10 once more and fires its event node a
    // second time.
    fireNode(n);
    await h.advance(1.1);
    expect([label.string, done.fired]).toEqual(["10", 2]);
    expect(h.logged("触发计数器机关事件")).toBe(true);
  });
});

describe("winEventNode", () => {
  it("wins once with a manager and stays armed while the slot is empty", async () => {
    const { h, board } = await makeStage();
    const n = new Node("win");
    const w = n.addComponent(winEventNode);
    w.isShowCheck = true;
    w.startDelayTime = 0.2;
    board.addChild(n);
    h.frames(1);
    // No manager is set yet, so this firing must not use up the single win.
    fireNode(n);
    expect(w.isGameWin).toBe(false);
    const m = recordingManager();
    // Two firings in a row with a manager present must still give one effect and one win.
    fireNode(n);
    fireNode(n);
    await h.advance(0.3);
    expect(callNames(m)).toEqual(["onDuiHaoEffect", "onGameWin"]);
    // The effect call is handed the win node itself.
    expect(m.calls[0][1]).toBe(n);
  });

  it("a manager without the win hooks is skipped without a crash", async () => {
    const { h, board } = await makeStage();
    const { setGameManage } = await import("../../shell/globals");
    // This manager has neither onDuiHaoEffect nor onGameWin, the two calls the test above expects
    // from a win.
    setGameManage({ isGameOver: false });
    const n = new Node("win");
    n.addComponent(winEventNode).isShowCheck = true;
    board.addChild(n);
    h.frames(1);
    fireNode(n);
    await h.advance(0.1);
    expect(h.errors).toEqual([]);
  });
});

describe("hints", () => {
  it("the first hint under a parent owns its hook; showing hides the clear list and emits", async () => {
    const { h, board } = await makeStage();
    const parent = new Node("target");
    const extra = new Node("extra");
    const clear = new Node("clear");
    const first = new Node("hint1");
    const second = new Node("hint2");
    const emitted: string[] = [];
    const a = first.addComponent(levelHintEvent);
    a.hintEventList = [extra, null];
    a.hideNodeList = [clear, null];
    // The "go" given with the handler is what it receives as its argument when the hint emits.
    a.triggerEvents = [EventHandler.fromFunction((d) => emitted.push(String(d)), "go")];
    second.addComponent(levelHintEvent);
    parent.addChild(first);
    parent.addChild(second);
    board.addChild(parent);
    board.addChild(extra);
    board.addChild(clear);
    h.frames(1);
    // One frame in, both hints and the extra node are hidden, while the node on the clear list is
    // still visible.
    expect([first.active, second.active, extra.active, clear.active]).toEqual([false, false, false, true]);
    // The hook sits on the parent the two hints share. Calling it shows the first hint and its
    // extra node and hides the clear node; the second hint stays hidden.
    parent.extras.hintEvent();
    expect([first.active, second.active, extra.active, clear.active]).toEqual([true, false, true, false]);
    expect(emitted).toEqual(["go"]);
  });

  it("the hint hand opens only while the hint flag is up", async () => {
    const { h, board } = await makeStage();
    const n = new Node("hand");
    const hand = n.addComponent(hintHandScript);
    board.addChild(n);
    h.frames(1);
    expect(n.active).toBe(false);
    hand.onOpenNode();
    // The flag is down, so the request is ignored and not remembered: the hand has to be opened
    // again once the flag is up.
    expect(n.active).toBe(false);
    setHaveHint(true);
    hand.onOpenNode();
    expect(n.active).toBe(true);
    hand.onCloseNode();
    expect(n.active).toBe(false);
    // The flag lives outside the stage, so it is put back for the tests that follow.
    setHaveHint(false);
  });
});

describe("animation chaining tables", () => {
  // The lengths matter to the timings below: "in" lasts 0.2 s and "idle" 0.5 s.
  beforeEach(() => {
    defineSkeletalData({
      name: "kitChain",
      width: 10,
      height: 10,
      animations: [
        { name: "in", duration: 0.2 },
        { name: "idle", duration: 0.5 },
      ],
    });
  });

  // Played once, "in" ends at 0.2 s and hands over to "idle", which loops. Played twice it is over
  // by 0.4 s, yet at 0.6 s it is still the last animation: only the single play is expected to
  // chain.
  it.each([
    [1, "idle"],
    [2, "in"],
  ])("an armature animation played %i time(s) ends: now playing %s", async (times, after) => {
    const { h, board } = await makeStage();
    const n = new Node("arm");
    const d = n.addComponent(ArmatureDisplay);
    d.armatureName = "kitChain";
    n.addComponent(overSwitch_dragonBones).eventList = [dongHua.of("in", "idle", 0)];
    board.addChild(n);
    h.frames(1);
    d.playAnimation("in", times);
    await h.advance(0.6);
    expect(d.armature().animation.lastAnimationName).toBe(after);
  });

  it("a skeleton's non-looping end chains; the entry's count only picks looping or once", async () => {
    const { h, board } = await makeStage();
    const n = new Node("spine");
    const s = n.addComponent(Skeleton);
    s.skeletonName = "kitChain";
    // Two entries share the name "in"; the first must win, so "x" is never played.
    n.addComponent(overSwitch_skeleton).eventList = [dongHua.of("in", "idle", 3), dongHua.of("in", "x", 0)];
    board.addChild(n);
    h.frames(1);
    // The last argument turns looping off, so this play has an end at 0.2 s for the table to act
    // on.
    s.setAnimation(0, "in", false);
    await h.advance(0.3);
    expect(s.animation).toBe("idle");
    expect(h.logged("播放动画= idle")).toBe(true);
    await h.advance(1.2);
    // Played once (the entry's 3 means "not looping"), and nothing chains from "idle".
    expect(s.animation).toBe("idle");
  });
});
