/** Outlines of the collision manager's colliders (and their bounds) in the debug overlay. */
import type { XY } from "../math";
import { collisionManager } from "./collision-manager";
import type { DebugDrawer } from "./debug-overlay";

/** Outlines the colliders and their boxes while the manager's debug switches are on. */
export const collisionDebugDrawer: DebugDrawer = {
  wanted: () =>
    collisionManager.enabled &&
    (collisionManager.enabledDebugDraw || collisionManager.enabledDrawBoundingBox),
  draw(pen) {
    for (const c of collisionManager._colliders()) {
      const w = c.world;
      if (collisionManager.enabledDebugDraw) {
        if (c.kind === "circle") {
          const pts: XY[] = [];
          for (let i = 0; i < 24; i++) {
            const a = (i / 24) * Math.PI * 2;
            pts.push({ x: w.position.x + Math.cos(a) * w.radius, y: w.position.y + Math.sin(a) * w.radius });
          }
          pen.poly(pts, "#ffffff");
        } else {
          pen.poly(w.points, "#ffffff");
        }
      }
      if (collisionManager.enabledDrawBoundingBox) {
        const r = w.aabb;
        pen.poly(
          [
            { x: r.x, y: r.y },
            { x: r.x + r.width, y: r.y },
            { x: r.x + r.width, y: r.y + r.height },
            { x: r.x, y: r.y + r.height },
          ],
          "#3399ff",
        );
      }
    }
  },
};
