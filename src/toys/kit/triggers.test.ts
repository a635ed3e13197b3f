/*
 * Exercises the tap, double-tap, hold, collision and shake triggers on a stage from `makeStage`.
 * Most tests place nodes on the board, run a frame so that the components connect, then send
 * touches, move colliders or emit scene events. Results are read from `probe` nodes, which count
 * how often they were fired, and from a recording manager, which keeps the calls made to it in
 * order.
 */
import { describe, expect, it } from "vitest";
import { BoxCollider, collisionManager, EventHandler, input, Node } from "../../engine";
import { ClickManage } from "./ClickManage";
import { CollisionEvent } from "./CollisionEvent";
import { DoubleClickScript } from "./DoubleClickScript";
import { callNames, makeStage, probe, recordingManager } from "./kitStage";
import { longTouchEvent } from "./longTouchEvent";
import { mobileWaggleEvent } from "./mobileWaggleEvent";

/**
 * The 100 by 100 size gives the touch input an area to hit; the position keeps several targets
 * apart.
 */
function tappable(name: string, board: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  board.addChild(n);
  return n;
}

describe("ClickManage", () => {
  // With three taps needed and two list entries, tap 1 fires `e1`, tap 2 fires `e2` and tap 3
  // fires the end node. The fourth leaves all counters as they were.
  it("counts to the needed taps, firing list entries, then the end node and the check mark; later taps do nothing", async () => {
    const { h, board, at } = await makeStage();
    const m = recordingManager();
    const [e1, e2, over] = [probe("e1", board), probe("e2", board), probe("over", board)];
    const n = tappable("target", board);
    const hand = new Node("shou");
    const hintRing = new Node("quanHint");
    n.addChild(hand);
    n.addChild(hintRing);
    const c = n.addComponent(ClickManage);
    c.needTargetNum = 3;
    c.eventNodes = [e1, e2];
    c.eventNode_over = over;
    h.frames(1);
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) {
      h.tap(at(0, 0));
      // A snapshot after each tap shows the order of firing, which the final counts alone would
      // hide.
      seen.push([e1.fired, e2.fired, over.fired]);
    }
    expect(seen).toEqual([
      [1, 0, 0],
      [1, 1, 0],
      [1, 1, 1],
      [1, 1, 1],
    ]);
    // One call over four taps: the check mark belongs to the completing tap.
    expect(callNames(m)).toEqual(["onDuiHaoEffect"]);
    expect([hand.active, hintRing.active]).toEqual([false, false]);
    expect(h.logged("点击了: 3 3")).toBe(true);
  });

  // While the game runs, every wrong tap fires the node and makes two manager calls in this order.
  // Once `isGameOver` is true, neither happens.
  it.each([
    [false, 5, ["onMistake", "onCuoChaEffect"]],
    [true, 0, []],
  ])("wrong taps with isGameOver %s fire the mistake node %i times", async (over, fired, perTap) => {
    const { h, board, at } = await makeStage();
    const m = recordingManager();
    m.isGameOver = over;
    const mistake = probe("mistake", board);
    const c = tappable("wrong", board).addComponent(ClickManage);
    c.isMistake = true;
    c.eventNode_mistake = mistake;
    h.frames(1);
    for (let i = 0; i < 5; i++) h.tap(at(10, 20));
    expect(mistake.fired).toBe(fired);
    // The calls expected per tap, repeated for the five taps and flattened into one list.
    expect(callNames(m)).toEqual(Array.from({ length: 5 }, () => perTap).flat());
    const where = m.calls.find((c) => c[0] === "onCuoChaEffect")?.[1] as { x: number; y: number } | undefined;
    // The effect gets the tap's location in screen terms: the board's origin lies at (360, 640),
    // so (10, 20) becomes (370, 660).
    if (where) expect([where.x, where.y]).toEqual([370, 660]);
    // The log line is expected in both rows, so a wrong tap is logged even after the game is over.
    expect(h.logged("错误点击:")).toBe(true);
  });

  it("a Click1 node loses its hand, dims quan1 on a tap and relights it on the scene's hintEvent", async () => {
    const { h, board, at } = await makeStage();
    const ring = new Node("quan1");
    board.addChild(ring);
    const n = tappable("Click1", board);
    const hand = new Node("shou");
    n.addChild(hand);
    // Two taps are needed, so the single tap below leaves the target unfinished with its count at
    // 1.
    n.addComponent(ClickManage).needTargetNum = 2;
    const other = tappable("other", board, 200, 0).addComponent(ClickManage);
    h.frames(2);
    expect(hand.isValid).toBe(false);
    h.tap(at(0, 0));
    expect(ring.opacity).toBe(0);
    // The board's parent is the scene, where the hint is announced.
    board.parent!.emit("hintEvent");
    expect(ring.opacity).toBe(255);
    // The tap at x 0 misses this node at x 200, so its count must not move.
    expect(other.nowTargetNum).toBe(0);
    expect(n.getComponent(ClickManage)!.nowTargetNum).toBe(1);
  });

  // A need of 0 does not mean "done at once": the tap is not counted and the end node stays
  // unfired.
  it("needTargetNum 0 counts and fires nothing", async () => {
    const { h, board, at } = await makeStage();
    const over = probe("over", board);
    const c = tappable("t", board).addComponent(ClickManage);
    c.needTargetNum = 0;
    c.eventNode_over = over;
    h.frames(1);
    h.tap(at(0, 0));
    expect([c.nowTargetNum, over.fired]).toEqual([0, 0]);
  });
});

describe("DoubleClickScript", () => {
  // Two taps pair up when less than 1000 ms apart: 999 does, 1000 does not. A pair uses up both
  // taps, so in the first row the tap at 900 finds no partner although it follows the one at 500
  // by 400 ms.
  it.each([
    ["0, 0.5, 0.9 s: one, on the second tap", [0, 500, 900], [500]],
    ["0 and 1.0 s: none", [0, 1000], []],
    ["0, 0.5, 2.0, 2.4 s: two", [0, 500, 2000, 2400], [500, 2400]],
    ["0, 0.999 s: one", [0, 999], [999]],
  ])("taps at %s", async (_what, times, doubles) => {
    const { h, board } = await makeStage();
    const d = tappable("dbl", board).addComponent(DoubleClickScript);
    h.frames(1);
    const base = h.clock.now();
    const heard: number[] = [];
    d.onReceiveFunCall(() => heard.push(h.clock.now() - base));
    for (const t of times) {
      // Turns the offset from `base` into the step still to go: for 0, 500, 900 the clock advances
      // by 0, 500 and 400.
      h.clock.advance(base + t - h.clock.now());
      // Called directly, so no input frames add time and the 999 and 1000 ms limits stay exact.
      d.onTouchStart();
    }
    expect(heard).toEqual(doubles);
  });

  it("a double tap through the touch input runs the callback once and logs", async () => {
    const { h, board, at } = await makeStage();
    const d = tappable("dbl", board).addComponent(DoubleClickScript);
    let n = 0;
    d.onReceiveFunCall(() => n++);
    h.frames(1);
    h.tap(at(0, 0));
    h.tap(at(0, 0));
    // The third tap follows a finished pair, so it starts a new one and does not run the callback
    // again.
    h.tap(at(0, 0));
    expect(n).toBe(1);
    expect(h.logged("双击")).toBe(true);
  });
});

describe("longTouchEvent", () => {
  // Success is judged at the moment a press starts. A is pressed while B is free and fails; B is
  // pressed while A is held and succeeds. A is not judged again when B joins.
  it("A and B listing each other: A alone fails, A held then B succeeds, A let go then B fails", async () => {
    const { h, board, at } = await makeStage();
    // Two fingers must be down together for A to count as held when B is pressed.
    input.multiTouch = true;
    const m = recordingManager();
    const ok = probe("ok", board);
    const bad = probe("bad", board);
    const a = tappable("A", board, -200, 0).addComponent(longTouchEvent);
    const b = tappable("B", board, 200, 0).addComponent(longTouchEvent);
    for (const c of [a, b]) {
      c.successEventNode = ok;
      c.failureEventNode = bad;
    }
    // The null entry counts as held, so B alone decides whether A succeeds.
    a.detectionNodes = [b.node, null];
    b.detectionNodes = [a.node];
    h.frames(1);
    const ta = h.touchStart(at(-200, 0));
    h.frames(1);
    expect([ok.fired, bad.fired]).toEqual([0, 1]);
    const tb = h.touchStart(at(200, 0));
    h.frames(1);
    expect([ok.fired, bad.fired]).toEqual([1, 1]);
    // The success call carries the node pressed last, B; the failure call carries a location,
    // reduced to "at" here.
    expect(m.calls.map((c) => [c[0], c[0] === "onDuiHaoEffect" ? (c[1] as Node).name : "at"])).toEqual([
      ["onCuoChaEffect", "at"],
      ["onDuiHaoEffect", "B"],
    ]);
    h.touchEnd(ta, at(-200, 0));
    h.touchEnd(tb, at(200, 0));
    h.frames(1);
    // A was released, so its flag is down again and B fails on its own.
    h.tap(at(200, 0));
    expect([ok.fired, bad.fired]).toEqual([1, 2]);
  });

  it("without hooked event nodes nothing is fired and the manager is not called", async () => {
    const { h, board, at } = await makeStage();
    const m = recordingManager();
    const a = tappable("A", board).addComponent(longTouchEvent);
    // A listed node without the component counts as held, so the press takes the success path,
    // where the hookless node stops both the firing and the manager call.
    a.detectionNodes = [new Node("plain")];
    a.successEventNode = new Node("hookless");
    h.frames(1);
    h.tap(at(0, 0));
    expect(m.calls).toEqual([]);
    expect(a.isTouch).toBe(false);
  });
});

describe("CollisionEvent", () => {
  function collider(name: string, board: Node, x: number): Node {
    const n = tappable(name, board, x, 0);
    n.addComponent(BoxCollider).size = { width: 100, height: 100 };
    return n;
  }

  // Both settings allow one firing over two hits; they differ in whether the component's own node
  // survives.
  it.each([
    [true, false],
    [false, true],
  ])("isDestroy %s: fires once for the named node over two hits (node kept: %s)", async (destroy, kept) => {
    const { h, board } = await makeStage();
    collisionManager.enabled = true;
    const hit = probe("hit", board);
    const emitted: string[] = [];
    const self = collider("self", board, 0);
    const c = self.addComponent(CollisionEvent);
    c.targetName = "ball";
    c.eventNode = hit;
    c.isDestroy = destroy;
    // Counts the extra handlers separately, to show that they run once along with the event node.
    c.triggerEvents = [EventHandler.fromFunction(() => emitted.push("after"))];
    // Both bodies wait at x 500, well clear of the 100-wide one at 0. The rock then moves in
    // first, to show that a hit by another name is logged but fires nothing.
    const stranger = collider("rock", board, 500);
    const ball = collider("ball", board, 500);
    h.frames(2);
    stranger.x = 0;
    h.frames(2);
    expect(hit.fired).toBe(0);
    // Each round moves the ball in and out again, with frames between for the collision check to
    // notice both changes.
    for (let i = 0; i < 2; i++) {
      ball.x = 0;
      h.frames(2);
      ball.x = 500;
      h.frames(2);
    }
    expect([hit.fired, emitted.length, self.isValid]).toEqual([1, 1, kept]);
    expect(h.logged("otherName= rock")).toBe(true);
    // The manager is shared, so collision checking is switched off again for later tests.
    collisionManager.enabled = false;
  });
});

describe("mobileWaggleEvent", () => {
  it("fires its end node on every waggleAction; a non-empty list silences it", async () => {
    const { h, board } = await makeStage();
    const over = probe("over", board);
    const w = new Node("waggle");
    const c = w.addComponent(mobileWaggleEvent);
    c.eventNode_over = over;
    board.addChild(w);
    // The component subscribes in `start`, which must have run before the first emission.
    h.frames(2);
    const scene = board.parent!;
    scene.emit("waggleAction");
    scene.emit("waggleAction");
    expect(over.fired).toBe(2);
    // The list is read at each emission, so filling it after `start` still silences the component;
    // the count stays at 2.
    c.eventNodeList = [probe("x")];
    scene.emit("waggleAction");
    expect(over.fired).toBe(2);
    // Not an event node: other triggers cannot fire it through its node.
    expect(w.extras.switchEvent).toBeUndefined();
  });
});
