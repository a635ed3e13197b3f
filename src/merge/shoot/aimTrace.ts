/**
 * The aim line of the shoot-and-merge game: a ray from the shooter that bounces off the board's
 * walls until its length is spent. The number of bounces is capped, so a ray caught in a corner
 * (or one hitting at its own start point, where the length does not grow) still ends.
 */
import { type Graphics, type Node, Vec2, type XY } from "../../engine";
import { physicsManager, RayCastType } from "../../engine/physics";

export const MAX_AIM_BOUNCES = 8;

export interface AimSegment {
  from: Vec2;
  to: Vec2;
}

/** Segments of the trace in world space; `bounces` says which hit nodes reflect the ray. */
export function traceAim(
  from: XY,
  direction: XY,
  maxLength: number,
  bounces: (node: Node) => boolean,
  maxBounces = MAX_AIM_BOUNCES,
): AimSegment[] {
  const out: AimSegment[] = [];
  let start = new Vec2(from.x, from.y);
  const len0 = Math.hypot(direction.x, direction.y);
  if (!(len0 > 0) || !(maxLength > 0)) return out;
  let d = new Vec2(direction.x / len0, direction.y / len0);
  let used = 0;
  for (let i = 0; i <= maxBounces; i++) {
    const left = maxLength - used;
    if (left <= 0) break;
    const end = new Vec2(start.x + d.x * left, start.y + d.y * left);
    const hit = physicsManager.rayCast(start, end, RayCastType.Closest)[0];
    if (!hit) {
      out.push({ from: start, to: end });
      break;
    }
    out.push({ from: start, to: hit.point.clone() });
    used += Math.hypot(hit.point.x - start.x, hit.point.y - start.y);
    const node = hit.collider.node;
    if (!node || !bounces(node)) break;
    const n = hit.normal;
    const dot = d.x * n.x + d.y * n.y;
    d = new Vec2(d.x - 2 * dot * n.x, d.y - 2 * dot * n.y);
    // Step off the wall so the next cast does not start inside it.
    start = new Vec2(hit.point.x + d.x * 0.5, hit.point.y + d.y * 0.5);
  }
  return out;
}

/** Dots of radius 2 every `step` units along each segment, drawn in the graphics node's space. */
export function drawDots(g: Graphics, segments: readonly AimSegment[], step: number): void {
  for (const s of segments) {
    const a = g.node.convertToNodeSpaceAR(s.from);
    const b = g.node.convertToNodeSpaceAR(s.to);
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const count = Math.round(len / step);
    for (let i = 0; i < count; i++) {
      const t = (i * step) / len;
      g.circle(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, 2);
    }
  }
  g.fill();
}

export const WALL_NAMES = ["wallLeft2", "wallRight2", "wallDown2", "wallUp2"] as const;

export function isBoardWall(node: Node): boolean {
  return (WALL_NAMES as readonly string[]).includes(node.name);
}
