/** Outlines of the physics world's fixtures, joints and bounds in the debug overlay. */
import type { ChainShape, CircleShape, Fixture, PolygonShape } from "planck";
import type { DebugDrawer } from "../collision/debug-overlay";
import type { XY } from "../math";
import { physicsManager } from "./physics-manager";
import { DrawBits } from "./physics-types";
import { PTM_RATIO } from "./units";

/**
 * Gives a fixture's outline in world pixels. Shape kinds without a case return no points, so
 * nothing is outlined for them.
 */
function fixtureOutline(f: Fixture): { points: XY[]; closed: boolean } {
  const body = f.getBody();
  const world = (v: XY) => {
    // Shape vertices are in the body's own frame, so the body's position and rotation are applied
    // in metres before scaling to pixels.
    const p = body.getWorldPoint(v as never);
    return { x: p.x * PTM_RATIO, y: p.y * PTM_RATIO };
  };
  const shape = f.getShape();
  switch (shape.getType()) {
    case "circle": {
      const c = shape as CircleShape;
      const r = c.getRadius();
      const centre = c.getCenter();
      const pts: XY[] = [];
      for (let i = 0; i < 20; i++) {
        const a = (i / 20) * Math.PI * 2;
        pts.push(world({ x: centre.x + Math.cos(a) * r, y: centre.y + Math.sin(a) * r }));
      }
      return { points: pts, closed: true };
    }
    case "polygon": {
      const poly = shape as PolygonShape;
      // `m_count` is the number of vertices in use, so the slice ignores whatever the array holds
      // past it.
      return { points: poly.m_vertices.slice(0, poly.m_count).map(world), closed: true };
    }
    case "chain": {
      const chain = shape as ChainShape;
      // Left open even for loops: planck stores a looped chain with its first vertex repeated at
      // the end, so the closing edge is already among the points.
      return { points: chain.m_vertices.slice(0, chain.m_count).map(world), closed: false };
    }
    default:
      return { points: [], closed: false };
  }
}

function colourOf(f: Fixture): string {
  const b = f.getBody();
  // The first match wins, so a sensor stays yellow whatever its body does, and only dynamic bodies
  // get as far as the awake or asleep colours.
  if (f.isSensor()) return "#ffd24d";
  if (!b.isActive()) return "#808080";
  if (b.isStatic()) return "#7fe07f";
  if (b.isKinematic()) return "#7f7fe0";
  return b.isAwake() ? "#e07f7f" : "#a0a0a0";
}

/** Draws the world as `physicsManager.debugDrawFlags` asks; installed with the physics. */
export const physicsDebugDrawer: DebugDrawer = {
  wanted: () => physicsManager.debugDrawFlags !== 0,
  draw(pen) {
    const flags = physicsManager.debugDrawFlags;
    for (const h of physicsManager._hosts()) {
      for (let f = h.body.getFixtureList(); f; f = f.getNext()) {
        // Flags are separate bits, so one fixture can get both its outline and its bounds in the
        // same pass.
        if (flags & DrawBits.Shape) {
          const o = fixtureOutline(f);
          pen.poly(o.points, colourOf(f), o.closed);
        }
        if (flags & DrawBits.Aabb) {
          const a = f.getAABB(0);
          const [x0, y0, x1, y1] = [a.lowerBound.x, a.lowerBound.y, a.upperBound.x, a.upperBound.y].map(
            (v) => v * PTM_RATIO,
          );
          pen.poly(
            [
              { x: x0, y: y0 },
              { x: x1, y: y0 },
              { x: x1, y: y1 },
              { x: x0, y: y1 },
            ],
            "#e04de0",
          );
        }
      }
      // Drawn once per body, outside the fixture loop: an 8 px cross, red along x and green along
      // y, that stays upright when the body turns.
      if (flags & DrawBits.CenterOfMass) {
        const c = h.body.getWorldCenter();
        const x = c.x * PTM_RATIO;
        const y = c.y * PTM_RATIO;
        pen.poly(
          [
            { x: x - 4, y },
            { x: x + 4, y },
          ],
          "#ff0000",
          false,
        );
        pen.poly(
          [
            { x, y: y - 4 },
            { x, y: y + 4 },
          ],
          "#00ff00",
          false,
        );
      }
    }
    if (flags & DrawBits.Joint) {
      // Joints link two bodies, so they are walked on their own rather than per host, which would
      // meet them twice.
      for (const j of physicsManager._joints()) {
        const pj = j.joint;
        // A registered joint has no planck joint until both of its bodies exist, and loses it when
        // one of them goes.
        if (!pj) continue;
        const a = pj.getAnchorA();
        const b = pj.getAnchorB();
        pen.poly(
          [
            { x: a.x * PTM_RATIO, y: a.y * PTM_RATIO },
            { x: b.x * PTM_RATIO, y: b.y * PTM_RATIO },
          ],
          "#4dd2ff",
          false,
        );
      }
    }
  },
};
