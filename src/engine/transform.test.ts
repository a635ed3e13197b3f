/*
 * Checks the node geometry: conversions between local and world space, bounds, hit tests and the
 * order of siblings. Nodes are linked by hand without a scene or frames, so results have to be
 * right as soon as a property is set. Expected values are small enough to work out on paper, and
 * the skew cases also convert there and back.
 */
import { describe, expect, it } from "vitest";
import { Node, Vec2 } from ".";

function close(p: { x: number; y: number }, x: number, y: number, eps = 1e-6) {
  // Five digits accept a difference below 0.000005, which absorbs the rounding of sines and
  // cosines.
  expect(p.x).toBeCloseTo(x, 5);
  expect(p.y).toBeCloseTo(y, 5);
  void eps;
}

describe("conversions", () => {
  it("go through every ancestor's position, rotation, scale and anchor", () => {
    const root = new Node("root");
    root.setPosition(100, 200);
    const a = new Node("a");
    a.angle = 90; // counter-clockwise
    a.setScale(2, 2);
    root.addChild(a);
    const b = new Node("b");
    b.setPosition(10, 0);
    a.addChild(b);
    // (10, 0) scaled by 2 then turned a quarter anticlockwise: (0, 20), then moved by the root.
    close(b.convertToWorldSpaceAR(new Vec2(0, 0)), 100, 220);
    close(b.convertToNodeSpaceAR(new Vec2(100, 220)), 0, 0);
    // A mirrored parent flips its children's x.
    a.setScale(-1, 1);
    a.angle = 0;
    // The child's x of 10 is mirrored to -10, and the root adds 100, giving 90.
    close(b.worldPosition, 90, 200);
    // Points relative to the bottom-left of the content move with the anchor.
    b.setContentSize(40, 20);
    b.setAnchorPoint(0, 0);
    close(b.convertToWorldSpace(new Vec2(0, 0)), b.convertToWorldSpaceAR(new Vec2(0, 0)).x, 200);
    b.setAnchorPoint(0.5, 0.5);
    // A node's world position is its anchor point, here the middle of 40 x 20, so it lies at (20,
    // 10) from the bottom-left corner.
    close(b.convertToNodeSpace(b.worldPosition), 20, 10);
  });

  it("skew shears and stays invertible", () => {
    const n = new Node();
    n.skewX = 45;
    // x' = x + tan(45) * y for the skewX shear.
    close(n.convertToWorldSpaceAR(new Vec2(0, 10)), 10, 10);
    const p = new Vec2(37, -12);
    close(n.convertToNodeSpaceAR(n.convertToWorldSpaceAR(p)), 37, -12);
    n.skewX = 0;
    n.skewY = 30;
    n.angle = 20;
    n.setScale(1.5, -0.5);
    const parent = new Node();
    parent.angle = -33;
    parent.setScale(0.7);
    parent.setPosition(5, 9);
    parent.addChild(n);
    close(n.convertToNodeSpaceAR(n.convertToWorldSpaceAR(p)), 37, -12);
  });

  it("re-computes children after a parent moves, and bounds follow rotation", () => {
    const parent = new Node();
    const child = new Node();
    child.setContentSize(100, 50);
    parent.addChild(child);
    // Read once before the parent moves, so a world transform remembered from this call would be
    // caught by the next check.
    expect(child.worldPosition.x).toBe(0);
    parent.x = 40;
    expect(child.worldPosition.x).toBe(40);
    child.angle = 90;
    const bb = child.getBoundingBox();
    expect(bb.width).toBeCloseTo(50);
    expect(bb.height).toBeCloseTo(100);
    // After the quarter turn the box is 50 wide and centred on x = 40, so its left edge is at 15.
    expect(child.getBoundingBoxToWorld().x).toBeCloseTo(40 - 25);
  });

  it("hit-tests the content rectangle from the anchor", () => {
    const n = new Node();
    n.setContentSize(100, 100);
    n.setAnchorPoint(0, 0);
    expect(n.hitTest({ x: 50, y: 50 })).toBe(true);
    // With a centred anchor the rectangle would run from -50 to 50 and contain -10. From a corner
    // anchor it starts at 0, so this is a miss.
    expect(n.hitTest({ x: -10, y: 50 })).toBe(false);
  });
});

describe("sibling order", () => {
  it("sorts by zIndex, then by arrival, stably", () => {
    const p = new Node();
    const [a, b, c] = ["a", "b", "c"].map((name) => {
      const n = new Node(name);
      p.addChild(n);
      return n;
    });
    c.zIndex = -1;
    a.zIndex = 5;
    p.sortAllChildren();
    // The zIndex values are c = -1, b = 0 and a = 5.
    expect(p.children.map((n) => n.name)).toEqual(["c", "b", "a"]);
    a.zIndex = 0;
    b.zIndex = 0;
    p.sortAllChildren();
    // At equal zIndex, a comes before b again because it was added first, although the earlier
    // sort had put it behind.
    expect(p.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
    b.setSiblingIndex(0);
    p.sortAllChildren();
    // The sibling index counts only among equal zIndex: b passes a, while c stays in front with
    // -1.
    expect(p.children.map((n) => n.name)).toEqual(["c", "b", "a"]);
  });
});
