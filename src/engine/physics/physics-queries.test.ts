/*
 * Checks the polygon cutter, then the world's ray casts and queries, against shapes whose answers
 * can be worked out by hand. One U-shaped outline serves throughout: it is cut into convex parts,
 * cast through, reduced to an L and cloned. Each test gets a new kit, and the helper that builds a
 * static polygon adds it to that kit's scene, so it works only inside a test. Ray casts and
 * queries run without stepping a frame, because a query first syncs bodies with their nodes; only
 * the test of copies runs frames.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type PhysicsKit, physicsKit } from "../../testing/physics-scene";
import { signedArea2 } from "../collision/geometry";
import { Rect, type XY } from "../math";
import { Node } from "../node";
import { decomposePolygon, isConvex } from "./decompose";
import { physicsManager } from "./physics-manager";
import { PhysicsPolygonCollider } from "./physics-polygon-collider";
import { RayCastType, RigidBodyType } from "./physics-types";
import { RigidBody } from "./rigid-body";

let k: PhysicsKit;
beforeEach(async () => {
  k = await physicsKit({ x: 0, y: 0 });
});

/**
 * Counter-clockwise, a 300 by 200 block with a notch from x 100 to 200 above y 100, so its area is
 * 60000 - 10000 = 50000. A level line at y 150 crosses both arms; one at y 50 crosses only the
 * base.
 */
const U: XY[] = [
  { x: 0, y: 0 },
  { x: 300, y: 0 },
  { x: 300, y: 200 },
  { x: 200, y: 200 },
  { x: 200, y: 100 },
  { x: 100, y: 100 },
  { x: 100, y: 200 },
  { x: 0, y: 200 },
];

/**
 * Even corners lie at r0 and odd ones at r1, counter-clockwise. star(12, 100, 40) gives 24 corners
 * and is concave, while equal radii, as in star(10, 80, 80), give a regular 20-gon.
 */
function star(n: number, r0: number, r1: number): XY[] {
  const out: XY[] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = (i / (n * 2)) * Math.PI * 2;
    const r = i % 2 ? r1 : r0;
    out.push({ x: Math.cos(a) * r, y: Math.sin(a) * r });
  }
  return out;
}

/**
 * signedArea2 is twice the area, signed by winding, so halving its absolute value gives 50000 for
 * U in either direction.
 */
const area = (p: XY[]) => Math.abs(signedArea2(p)) / 2;

describe("polygon decomposition", () => {
  // The 20-gon is already convex but must still be cut, because it has more than 8 corners.
  it.each([
    ["a U, counter-clockwise", U],
    ["a U, clockwise", [...U].reverse()],
    ["a 12-point star", star(12, 100, 40)],
    ["a convex 20-gon", star(10, 80, 80)],
    ["a U with repeated and collinear points", [U[0], { x: 150, y: 0 }, U[1], U[1], ...U.slice(2)]],
  ])("cuts %s into convex parts of at most 8 corners covering the same area", (_name, pts) => {
    const parts = decomposePolygon(pts as XY[]);
    expect(parts.length).toBeGreaterThan(0);
    for (const p of parts) {
      expect(isConvex(p)).toBe(true);
      expect(p.length).toBeLessThanOrEqual(8);
      // Positive means counter-clockwise, which the parts must be even when the input runs
      // clockwise.
      expect(signedArea2(p)).toBeGreaterThan(0);
    }
    // A part that is lost or covered twice would pass the convexity checks but change this sum.
    const sum = parts.reduce((s, p) => s + area(p), 0);
    expect(sum).toBeCloseTo(area(pts as XY[]), 6);
  });

  // The three points differ but share one line, so the middle one is no corner and no area is
  // left.
  it("returns nothing for fewer than three distinct corners", () => {
    expect(
      decomposePolygon([
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 20, y: 0 },
      ]),
    ).toEqual([]);
  });
});

function earth(points: XY[], x = 0, y = 0): { node: Node; collider: PhysicsPolygonCollider } {
  const node = new Node("dynamic");
  node.setPosition(x, y);
  node.addComponent(RigidBody).type = RigidBodyType.Static;
  const collider = node.addComponent(PhysicsPolygonCollider);
  collider.points = points;
  collider.apply();
  k.scene.addChild(node);
  return { node, collider };
}

describe("ray casts", () => {
  // At y 150 the ray enters the arms at x 0 and 200 and leaves them at 100 and 300. Seams between
  // convex parts may add entries of their own, so the full list is not pinned.
  it("in the All mode report the entry into each convex part and no exits", () => {
    const { collider } = earth(U);
    const hits = physicsManager.rayCast({ x: -50, y: 150 }, { x: 350, y: 150 }, RayCastType.All);
    expect(hits.every((h) => h.collider === collider)).toBe(true);
    const xs = hits.map((h) => Math.round(h.point.x));
    expect(xs[0]).toBe(0);
    expect(xs).toContain(200);
    expect(xs).not.toContain(100);
    expect(xs).not.toContain(300);
    // The ray is 400 long and starts at x -50, so the entry at 200 has fraction 250 / 400 = 0.625.
    for (const h of hits) expect(h.fraction).toBeCloseTo((h.point.x + 50) / 400, 6);
    // Sorted by fraction, each with its part.
    expect(hits.map((h) => h.fraction)).toEqual([...hits.map((h) => h.fraction)].sort((a, b) => a - b));
    expect(new Set(hits.map((h) => h.fixtureIndex)).size).toBe(hits.length);
  });

  // A ray reports entries only, so the reverse cast supplies the missing sides: forward finds 0
  // and 200, backward finds 300 and 100.
  it("cast both ways find the entry and the exit of each arm of a cut line (the earth cut)", () => {
    earth(U);
    const p1 = { x: -50, y: 150 };
    const p2 = { x: 350, y: 150 };
    const there = physicsManager.rayCast(p1, p2, RayCastType.All).map((h) => Math.round(h.point.x));
    const back = physicsManager.rayCast(p2, p1, RayCastType.All).map((h) => Math.round(h.point.x));
    // Drops entries at inner seams, which are not on the outline.
    const outline = [...there, ...back].filter((x) => [0, 100, 200, 300].includes(x));
    expect(new Set(outline)).toEqual(new Set([0, 100, 200, 300]));
  });

  it("report nothing for a collider the ray starts inside", () => {
    k.box(RigidBodyType.Static, 0, 0, 100, 100);
    expect(physicsManager.rayCast({ x: 0, y: 0 }, { x: 300, y: 0 }, RayCastType.All)).toEqual([]);
    k.ball(RigidBodyType.Static, 0, 200, 20);
    expect(physicsManager.rayCast({ x: 0, y: 200 }, { x: 300, y: 200 }, RayCastType.All)).toEqual([]);
  });

  it("give the closest hit with its normal, any hit, and the closest of each collider", () => {
    const a = k.box(RigidBodyType.Static, 100, 0, 20, 100);
    const b = k.box(RigidBodyType.Static, 200, 0, 20, 100);
    const closest = physicsManager.rayCast({ x: 0, y: 0 }, { x: 300, y: 0 }, RayCastType.Closest);
    expect(closest).toHaveLength(1);
    expect(closest[0].collider).toBe(a.collider);
    // The box is centred at 100 and 20 wide, so its near face is at 90 and the normal points back
    // at the ray's start.
    expect(closest[0].point.x).toBeCloseTo(90, 3);
    expect(closest[0].normal.x).toBeCloseTo(-1, 6);
    expect(physicsManager.rayCast({ x: 0, y: 0 }, { x: 300, y: 0 }, RayCastType.Any)).toHaveLength(1);
    const each = physicsManager.rayCast({ x: 0, y: 0 }, { x: 300, y: 0 }, RayCastType.AllClosest);
    expect(each.map((h) => h.collider)).toEqual([a.collider, b.collider]);
    // Equal end points return early, before planck is given a ray without length.
    expect(physicsManager.rayCast({ x: 5, y: 5 }, { x: 5, y: 5 })).toEqual([]);
  });

  it("see a cut polygon once its new points are applied", () => {
    const { collider } = earth(U);
    expect(physicsManager.testPoint({ x: 250, y: 150 })).toBe(collider);
    // Counted after testPoint, whose sync has rebuilt the shape if it was dirty.
    const before = collider._fixtures.length;
    // Keep the left arm and the base: the cut drops the right arm.
    collider.points = [
      { x: 0, y: 0 },
      { x: 200, y: 0 },
      { x: 200, y: 100 },
      { x: 100, y: 100 },
      { x: 100, y: 200 },
      { x: 0, y: 200 },
    ];
    collider.apply();
    expect(physicsManager.testPoint({ x: 250, y: 150 })).toBeNull();
    expect(physicsManager.testPoint({ x: 50, y: 150 })).toBe(collider);
    expect(collider._fixtures.length).toBeLessThanOrEqual(before);
    // Cast from the right, the ray would first meet x 300 if the old base were still there.
    const hits = physicsManager.rayCast({ x: 350, y: 50 }, { x: -50, y: 50 }, RayCastType.All);
    expect(Math.round(hits[0].point.x)).toBe(200);
  });
});

describe("queries", () => {
  it("find the collider under a point and those whose bounds meet a box, nodes moved included", () => {
    const a = k.box(RigidBodyType.Static, 0, 0, 100, 100);
    const b = k.ball(RigidBodyType.Dynamic, 300, 0, 20);
    expect(physicsManager.testPoint({ x: 49, y: 0 })).toBe(a.collider);
    expect(physicsManager.testPoint({ x: 51, y: 0 })).toBeNull();
    expect(physicsManager.testPoint({ x: 300, y: 19 })).toBe(b.collider);
    // Spans x 40 to 280: it overlaps the box, which ends at 50, and reaches the ball's bounds,
    // which start at 280.
    const inBox = physicsManager.testAABB(new Rect(40, -10, 240, 20));
    expect(inBox.length).toBe(2);
    expect(inBox.includes(a.collider) && inBox.includes(b.collider)).toBe(true);
    // Spans x 60 to 260, leaving gaps of 10 and 20 pixels, since planck's broad phase keeps
    // slightly enlarged boxes.
    expect(physicsManager.testAABB(new Rect(60, -10, 200, 20)).length).toBe(0);
    // No frame follows, so the query itself must carry the move to the body.
    a.node.x = 1000;
    expect(physicsManager.testPoint({ x: 1040, y: 0 })).toBe(a.collider);
    expect(physicsManager.testPointAll({ x: 0, y: 0 }).length).toBe(0);
  });
});

describe("copies", () => {
  it("give an instantiated earth piece a body, fixtures and shape of its own (the cut's clones)", async () => {
    const { instantiate } = await import("../instantiate");
    const { PolygonCollider } = await import("../collision/collider");
    const { collisionManager } = await import("../collision/collision-manager");
    collisionManager.enabled = true;
    // The copy's fall below depends on this gravity.
    physicsManager.gravity = { x: 0, y: -1000 };
    const original = earth(U);
    original.node.addComponent(PolygonCollider).points = U;
    k.h.frames(1);
    const copy = instantiate(original.node);
    const cc = copy.getComponent(PhysicsPolygonCollider)!;
    cc.points = [
      { x: 200, y: 100 },
      { x: 300, y: 100 },
      { x: 300, y: 200 },
      { x: 200, y: 200 },
    ];
    k.scene.addChild(copy);
    cc.apply();
    // The clone starts out Static like its original, and a static body would not fall.
    copy.getComponent(RigidBody)!.type = RigidBodyType.Dynamic;
    k.h.frames(20);
    expect(original.node.y).toBe(0);
    expect(copy.y).toBeLessThan(-20);
    expect(original.collider.points).toHaveLength(8);
    expect(cc._fixtures.length).toBe(1);
    // A shared body would tie the falling copy to the static original.
    expect(original.collider._fixtures.every((f) => f.getBody() !== cc._fixtures[0].getBody())).toBe(true);
    const oc = original.node.getComponent(PolygonCollider)!;
    const ccol = copy.getComponent(PolygonCollider)!;
    expect(ccol._cid).not.toBe(oc._cid);
    expect(ccol.world).not.toBe(oc.world);
    expect(physicsManager.bodyCount).toBe(2);
  });
});
