/*
 * Covers joints and the debug overlay in a running scene. Each test starts from a new kit with
 * gravity of 1000 px/s² downwards, adds bodies, advances frames and looks at node positions,
 * planck's joint count or the polygons handed to a painter.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type PhysicsKit, physicsKit } from "../../testing/physics-scene";
import { DEBUG_NODE_NAME } from "../collision/debug-overlay";
import { director } from "../director";
import { Vec2 } from "../math";
import { CountingPainter } from "../render/painter";
import { renderScene } from "../render/renderer";
import { physicsManager } from "./physics-manager";
import { DrawBits, RigidBodyType } from "./physics-types";
import { RevoluteJoint } from "./revolute-joint";
import { RopeJoint } from "./rope-joint";

let k: PhysicsKit;
beforeEach(async () => {
  k = await physicsKit({ x: 0, y: -1000 });
});

describe("joints", () => {
  it("a revolute joint keeps a pendulum's anchors together while it swings", () => {
    const pivot = k.box(RigidBodyType.Static, 0, 0, 10, 10);
    const bob = k.ball(RigidBodyType.Dynamic, 100, 0, 10);
    const j = bob.node.addComponent(RevoluteJoint);
    j.connectedBody = pivot.rb;
    // The anchor is in the bob's own space: with the bob at x = 100, -100 lands on the pivot's
    // centre, where the default `connectedAnchor` already is.
    j.anchor = new Vec2(-100, 0);
    k.h.frames(30);
    // No joint can be made while `connectedBody` is null, so it appears only after the assignment
    // above.
    expect(j.joint).not.toBeNull();
    expect(Vec2.distance(bob.node.position, { x: 0, y: 0 })).toBeCloseTo(100, 0);
    expect(bob.node.y).toBeLessThan(-50);
  });

  it("a rope joint lets a body fall until the rope is taut, and goes with its body", () => {
    const top = k.box(RigidBodyType.Static, 0, 0, 10, 10);
    const weight = k.ball(RigidBodyType.Dynamic, 0, -20, 10);
    const rope = weight.node.addComponent(RopeJoint);
    rope.connectedBody = top.rb;
    rope.maxLength = 150;
    k.h.frames(90);
    // Free fall for 1.5 s would cover about 1125 px, so staying near 150 shows that the rope
    // caught the weight.
    expect(weight.node.y).toBeLessThan(-140);
    expect(weight.node.y).toBeGreaterThan(-156);
    weight.node.destroy();
    k.h.frames(1);
    expect(rope.joint).toBeNull();
    // Asks planck's world as well, since a cleared `joint` field alone would not show that the
    // joint was removed.
    expect(physicsManager.world.getJointCount()).toBe(0);
  });
});

describe("debug drawing", () => {
  it("puts an overlay on the running scene while switched on and outlines the fixtures in world pixels", () => {
    const lines: { x: number; y: number }[][] = [];
    const painter = new CountingPainter() as CountingPainter & {
      debugPolygon: (pts: readonly { x: number; y: number }[]) => void;
    };
    // Copies the points, so the record holds even if the caller reuses its objects.
    painter.debugPolygon = (pts) => lines.push(pts.map((p) => ({ x: p.x, y: p.y })));
    k.box(RigidBodyType.Static, 200, 100, 40, 20);
    k.h.frames(1);
    expect(k.scene.getChildByName(DEBUG_NODE_NAME)).toBeNull();
    physicsManager.debugDrawFlags = DrawBits.Shape | DrawBits.Aabb;
    k.h.frames(1);
    expect(k.scene.getChildByName(DEBUG_NODE_NAME)).not.toBeNull();
    renderScene(painter, 1, director.getScene());
    // One box with two flags gives two polygons: its outline and its bounds.
    expect(lines.length).toBe(2);
    // Each side of the box supplies two equal x values, so sorted entries 0 and 3 are the left and
    // right edges, 200 - 20 and 200 + 20.
    const xs = lines[0].map((p) => Math.round(p.x)).sort((a, b) => a - b);
    expect(xs[0]).toBe(180);
    expect(xs[3]).toBe(220);
    physicsManager.debugDrawFlags = 0;
    k.h.frames(2);
    expect(k.scene.getChildByName(DEBUG_NODE_NAME)).toBeNull();
  });
});
