/**
 * The debug overlay: one node on top of the running scene whose drawing component asks each
 * registered drawer to outline what it knows (physics bodies, colliders) in world space. The
 * node exists only while some drawer has something switched on, and comes back in every scene.
 */
import { director } from "../director";
import { Color, type XY } from "../math";
import { Node } from "../node";
import type { Painter, StrokeStyle } from "../render/painter";
import { RenderComponent } from "../render/render-component";
import { onEngineReset } from "../reset";

export interface DebugDrawer {
  wanted(): boolean;
  draw(out: DebugPen): void;
}

/** Lines in world pixels, through the painter's debugPolygon or, lacking it, a thin stroke. */
export class DebugPen {
  constructor(readonly painter: Painter) {}
  poly(points: readonly XY[], color: string, closed = true): void {
    if (points.length < 2) return;
    const p = this.painter;
    if (p.debugPolygon) {
      p.debugPolygon(points, color, closed);
      return;
    }
    const path: ({ op: "M" | "L"; x: number; y: number } | { op: "Z" })[] = points.map((q, i) => ({
      op: i === 0 ? "M" : "L",
      x: q.x,
      y: q.y,
    }));
    if (closed) path.push({ op: "Z" });
    const style: StrokeStyle = {
      color: Color.fromHex(color),
      width: 2,
      cap: "round",
      join: "round",
      miterLimit: 10,
    };
    p.strokePath(path, style);
  }
}

const drawers: DebugDrawer[] = [];

/** Adds a drawer (once); the first one puts the overlay's upkeep into the render phase. */
export function addDebugDrawer(d: DebugDrawer): void {
  if (drawers.includes(d)) return;
  if (drawers.length === 0) {
    director.systems.render.push(keepOverlay);
    onEngineReset(() => {
      overlay = null;
    });
  }
  drawers.push(d);
}

export const DEBUG_NODE_NAME = "DEBUG_DRAW";

export class DebugOverlay extends RenderComponent {
  static cname = "DebugOverlay";
  render(p: Painter): void {
    const pen = new DebugPen(p);
    for (const d of drawers) if (d.wanted()) d.draw(pen);
  }
}

let overlay: Node | null = null;

/** Keeps the overlay node in the running scene while any drawer wants it. */
function keepOverlay(): void {
  const scene = director.getScene();
  const want = !!scene && drawers.some((d) => d.wanted());
  if (overlay && (!overlay.isValid || overlay.parent !== scene || !want)) {
    if (overlay.isValid) overlay.destroy();
    overlay = null;
  }
  if (want && !overlay && scene) {
    overlay = new Node(DEBUG_NODE_NAME);
    overlay.addComponent(DebugOverlay);
    overlay.zIndex = 1e9;
    scene.addChild(overlay);
  }
}
