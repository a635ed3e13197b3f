/*
 * Drives the page, book and physics-touch components on a stage from `makeStage`, mostly with
 * simulated touches, and checks node state after stepped frames. Each test builds its own nodes,
 * attaches the component, sets its fields and then runs a frame so that `onLoad` sees them.
 * `global.Source` and the physics switch are shared between tests, so they are put back after each
 * one. The expected angles and scales follow from the components' own formulas.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, Size } from "../../engine";
import {
  PhysicsBoxCollider,
  type PhysicsCollider,
  type PhysicsContact,
  physicsManager,
  RigidBody,
  RigidBodyType,
} from "../../engine/physics";
import { global } from "../../shell/global";
import { makeStage } from "./kitStage";
import { page_book } from "./page_book";
import { rigidBodyTouch } from "./rigidBodyTouch";
import { storyBook } from "./storyBook";
import { triggerFun } from "./triggerFun";
import { verletRender } from "./verletRender";

// Both settings live outside the stage, so a sound recorder or a running physics world would
// otherwise carry over into the next test.
afterEach(() => {
  global.Source = null;
  physicsManager.enabled = false;
});

describe("page_book", () => {
  // The finger's x is clamped to the page width of 200 and divided by it. 100 gives scale 0.5 and
  // skew 45 - 45 * 0.25 = 33.75; -300 is clamped to -200, giving -1 and skew 0. At exactly 0 the
  // page stands on edge with skew 45 and the back already shows, because the test there is `s <=
  // 0`.
  it.each([
    [100, 0.5, 33.75, false],
    [-300, -1, 0, true],
    [0, 0, 45, true],
    [250, 1, 0, false],
  ])("finger at parent x %i: scale %f, skew %f, back shown %s", async (x, scale, skew, back) => {
    const { h, board, at } = await makeStage();
    const page = new Node("page");
    page.setContentSize(200, 300);
    // The left-edge anchor puts the spine at the parent's x 0, the point where the scale changes
    // sign.
    page.setAnchorPoint(0, 0.5);
    const reverse = new Node("reverse");
    page.addChild(reverse);
    board.addChild(page);
    page.addComponent(page_book).reverseNode = reverse;
    h.frames(1);
    // The touch has to begin on the page, which spans x 0 to 200, for the page to receive the
    // moves that follow, even those beyond its edges.
    const id = h.touchStart(at(150, 0));
    h.frames(1);
    h.touchMove(id, at(x, 0));
    h.frames(2);
    expect(page.scaleX).toBeCloseTo(scale);
    expect(page.skewY).toBeCloseTo(skew);
    expect(reverse.active).toBe(back);
    // `page_book` listens for moves alone, so letting go leaves the fold where the finger put it.
    h.touchEnd(id, at(x, 0));
    h.frames(1);
    expect(page.scaleX).toBeCloseTo(scale);
  });
});

describe("storyBook", () => {
  // Builds a book with all pages in the right stack. The last page added is the last child, which
  // is the one `storyBook` takes first. The tablet is 828 wide, twice the page width of 414, so
  // its x runs from -414 to 414 across the spread.
  async function book(pages = 3) {
    const s = await makeStage();
    const sounds: string[] = [];
    // Records the sound names in order. The cast is needed because just the one method the book
    // calls is supplied.
    global.Source = { onPlayGameEffect: (n: string) => sounds.push(n) } as never;
    const root = new Node("book");
    const tablet = new Node("touchTablet");
    tablet.setContentSize(828, 600);
    const right = new Node("content_right");
    const left = new Node("content_left");
    root.addChild(right);
    root.addChild(left);
    root.addChild(tablet);
    for (let i = 0; i < pages; i++) {
      const p = new Node(`page${i}`);
      p.setContentSize(414, 560);
      p.setAnchorPoint(0, 0.5);
      p.addComponent(verletRender);
      right.addChild(p);
    }
    const b = root.addComponent(storyBook);
    b.touchTablet = tablet;
    b.content_right = right;
    b.content_left = left;
    s.board.addChild(root);
    // The first frame runs `onLoad`, which connects the touches and spaces the stacks; the fields
    // above must be set before it.
    s.h.frames(1);
    return { ...s, b, right, left, sounds };
  }

  const ys = (n: Node) => n.children.map((c) => c.y);

  it("lays each stack 0.2 apart from the lowest child at 0", async () => {
    const { right } = await book();
    expect(ys(right)).toEqual([0, 0.2, 0.4]);
  });

  // Start angle: 90 - 90 * 300 / 414 = 24.78. At x -100 it is 90 + 21.74 = 111.74, past the
  // upright 90, so release sends the page left. The remaining 68.26° at 360°/s take about 0.19 s,
  // which is why the page is still settling after 0.15 s and done after a further 0.1 s.
  it("a drag from x 300 to -100 turns the top page onto the left stack at 360°/s", async () => {
    const { h, at, b, right, left, sounds } = await book();
    const top = right.children[2];
    const id = h.touchStart(at(300, 0));
    h.frames(1);
    expect(b.angle).toBeCloseTo(24.78, 1);
    expect(sounds).toEqual(["storyBook"]);
    // The stack touched is raised above the other, so the turning page is drawn over the left
    // stack.
    expect([right.zIndex, left.zIndex]).toEqual([2, -1]);
    h.touchMove(id, at(-100, 0));
    h.frames(1);
    expect(b.angle).toBeCloseTo(111.74, 1);
    expect(top.getComponent(verletRender)!.angle).toBeCloseTo(111.74, 1);
    h.touchEnd(id, at(-100, 0));
    h.frames(1);
    expect(b.isRestore).toBe(true);
    await h.advance(0.15);
    expect(b.isRestore).toBe(true);
    await h.advance(0.1);
    expect([b.isRestore, b.nowPageNum, b.page]).toEqual([false, 1, null]);
    expect(top.parent).toBe(left);
    expect(top.getComponent(verletRender)!.angle).toBe(180);
    // The turned page left the right stack and both were spaced afresh, so the left one starts
    // again at 0.
    expect([ys(right), ys(left)]).toEqual([[0, 0.2], [0]]);
    // The count is logged at touch start, before the turn completes, hence 0 and not 1.
    expect(h.logged("nowPageNum= 0")).toBe(true);
  });

  // x 10 gives 87.8°, still on the right half, so the page drops back. x 0 passes the `x >= 0`
  // test and takes a right page at exactly 90°, which also settles to the right.
  it.each([
    ["released at x 10 falls back", 300, 10, 0],
    ["taken at exactly x 0 counts as right", 0, 0, 0],
  ])("%s: stays on the right, count unchanged", async (_what, from, to, count) => {
    const { h, at, b, right } = await book();
    const top = right.children[2];
    h.drag([at(from, 0), at(to, 0)]);
    // Half a second covers any settle: the longest way is 90°, or 0.25 s.
    await h.advance(0.5);
    expect([b.nowPageNum, top.parent, b.isRestore]).toEqual([count, right, false]);
    expect(top.getComponent(verletRender)!.angle).toBe(0);
  });

  // The stacking order is set before a page is looked for, so it changes even though the left side
  // is empty and no sound plays.
  it("a left touch with nothing turned takes nothing but lifts the left stack", async () => {
    const { h, at, b, right, left, sounds } = await book();
    h.drag([at(-300, 0), at(300, 0)]);
    expect([b.page, sounds.length, left.zIndex, right.zIndex]).toEqual([null, 0, 2, -1]);
  });

  it("a page turned back from the left rejoins the right stack and the count falls", async () => {
    const { h, at, b, right, left } = await book();
    h.drag([at(300, 0), at(-300, 0)]);
    await h.advance(0.5);
    const turned = left.children[0];
    // Starting at a negative x marks the page as coming from the left, which is what makes arrival
    // on the right lower the count.
    h.drag([at(-300, 0), at(300, 0)]);
    await h.advance(0.5);
    expect([b.nowPageNum, turned.parent, right.childrenCount, left.childrenCount]).toEqual([0, right, 3, 0]);
  });

  it("touches are ignored while a page settles, and a page without a renderer is not held", async () => {
    const { h, at, b, right } = await book();
    h.drag([at(300, 0), at(-300, 0)]);
    // The drag has ended but its page is still settling, so this touch is dropped and the count
    // ends at 1.
    h.tap(at(300, 0));
    await h.advance(0.5);
    expect(b.nowPageNum).toBe(1);
    // Two pages remain on the right after the turn, so index 1 is the top one. The frame after it
    // lets the removal take effect before the next drag.
    right.children[1].getComponent(verletRender)!.destroy();
    h.frames(1);
    h.drag([at(300, 0), at(-300, 0)]);
    await h.advance(0.5);
    expect([b.nowPageNum, b.page]).toEqual([1, null]);
  });
});

describe("rigidBodyTouch and triggerFun", () => {
  it("the trigger follows the finger, hides on release, and its contacts reach the touch script", async () => {
    const { h, board, at } = await makeStage();
    physicsManager.enabled = true;
    // Without gravity the body stays where the finger places it, so the exact positions below
    // hold.
    physicsManager.gravity.set(0, 0);
    const pad = new Node("rigidBodyTouchNode");
    pad.setContentSize(720, 1280);
    const trigger = new Node("trigger");
    const rb = trigger.addComponent(RigidBody);
    rb.type = RigidBodyType.Dynamic;
    rb.gravityScale = 0;
    rb.allowSleep = false;
    rb.enabledContactListener = true;
    const sensor = trigger.addComponent(PhysicsBoxCollider);
    sensor.size = new Size(60, 60);
    // A sensor reports contacts without being pushed out of the wall, so the trigger can rest at
    // exactly (200, 0).
    sensor.sensor = true;
    const fun = trigger.addComponent(triggerFun);
    pad.addChild(trigger);
    const wall = new Node("wall");
    wall.setPosition(200, 0);
    wall.addComponent(RigidBody).type = RigidBodyType.Static;
    wall.addComponent(PhysicsBoxCollider).size = new Size(60, 60);
    board.addChild(wall);
    const touch = pad.addComponent(rigidBodyTouch);
    touch.trigger = trigger;
    board.addChild(pad);
    h.frames(1);
    // `onLoad` has handed the touch script to `triggerFun` and then hidden the trigger.
    expect([fun.tagerScript, trigger.active]).toEqual([touch, false]);
    const id = h.touchStart(at(-200, 100));
    h.frames(1);
    expect([trigger.active, trigger.x, trigger.y]).toEqual([true, -200, 100]);
    h.touchMove(id, at(200, 0));
    h.frames(4);
    expect([trigger.x, trigger.y]).toEqual([200, 0]);
    // The first text is logged by `triggerFun`, the second by `rigidBodyTouch`; both together show
    // that the contact passed through the relay.
    expect(h.logged("1111111111111")).toBe(true);
    expect(h.logged("onBeginContact")).toBe(true);
    h.touchEnd(id, at(200, 0));
    h.frames(1);
    expect(trigger.active).toBe(false);
  });

  it("passes each callback to the target only when it has one; an empty argument keeps the old target", async () => {
    const { h, board } = await makeStage();
    const n = new Node("t");
    const fun = n.addComponent(triggerFun);
    board.addChild(n);
    h.frames(1);
    const heard: string[] = [];
    // Empty objects are enough here: the test compares identity, to prove the arguments arrive
    // unchanged and in order.
    const c = {} as PhysicsContact;
    const self = {} as PhysicsCollider;
    // No target is set yet, so this call must neither throw nor be heard.
    fun.onBeginContact(c, self, self);
    const script = {
      onBeginContact: (a: unknown, b: unknown, d: unknown) =>
        heard.push(`begin ${a === c && b === self && d === self}`),
      onPostSolve: () => heard.push("post"),
    };
    fun.onReceiveTagerScript(script);
    fun.onReceiveTagerScript(null);
    fun.onBeginContact(c, self, self);
    fun.onEndContact(c, self, self);
    fun.onPreSolve(c, self, self);
    fun.onPostSolve(c, self, self);
    // The script has no end or pre-solve method, so those two calls vanish silently, and the null
    // passed earlier did not clear the target.
    expect(heard).toEqual(["begin true", "post"]);
  });
});
