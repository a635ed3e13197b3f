/** Clips the node's children to its content rectangle, an ellipse, or a Graphics path on the node. */
import { Component } from "../component";
import type { XY } from "../math";
import { Graphics, pathBounds } from "./graphics";
import type { LocalBounds, Painter, PathCommand } from "./painter";

export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS: 2 } as const;

/**
 * The drawn clip and the hit test both work in anchor-relative node space, so a change to the
 * shape in clipOutline needs a matching change in clipsHit, which tests rectangles and ellipses by
 * its own formulas.
 */
export class Mask extends Component {
  static cname = "Mask";
  type: number = MaskType.RECT;
  /** Inverts the hit test only (drawing an inverted clip is not supported). */
  inverted = false;

  /** The clip outline in the node's space. */
  clipOutline(): PathCommand[] {
    const n = this.node;
    // The origin is the anchor point, so a 200-wide node with anchorX 0.5 has its left edge at
    // -100.
    const x = -n.anchorX * n.width;
    const y = -n.anchorY * n.height;
    if (this.type === MaskType.GRAPHICS) {
      // Without a Graphics component, this type falls through to the plain rectangle below.
      const g = this.node.getComponent(Graphics);
      if (g) {
        const paths = g.drawnPaths;
        // Before anything has been drawn, a copy of the path under construction serves as the
        // outline.
        return paths.length ? paths.flat() : [...g.currentPath];
      }
    }
    if (this.type === MaskType.ELLIPSE) {
      return [{ op: "E", x: x + n.width / 2, y: y + n.height / 2, rx: n.width / 2, ry: n.height / 2 }];
    }
    return [{ op: "R", x, y, w: n.width, h: n.height }];
  }

  beginClip(p: Painter): void {
    p.clipPath(this.clipOutline());
  }

  clipBounds(): LocalBounds | null {
    if (this.type === MaskType.GRAPHICS) return pathBounds(this.clipOutline());
    const n = this.node;
    // The node's rectangle also encloses the ellipse, so both types share it.
    return { x: -n.anchorX * n.width, y: -n.anchorY * n.height, width: n.width, height: n.height };
  }

  /** Touches outside the clip do not reach the masked children. */
  clipsHit(world: XY): boolean {
    const n = this.node;
    const q = n.convertToNodeSpaceAR(world);
    let inside: boolean;
    if (this.type === MaskType.ELLIPSE) {
      const rx = n.width / 2;
      const ry = n.height / 2;
      const cx = -n.anchorX * n.width + rx;
      const cy = -n.anchorY * n.height + ry;
      // The radius checks come first to keep a zero-sized node from dividing by zero; such an
      // ellipse contains no point.
      inside = rx > 0 && ry > 0 && ((q.x - cx) / rx) ** 2 + ((q.y - cy) / ry) ** 2 <= 1;
    } else if (this.type === MaskType.GRAPHICS) {
      inside = pointInPath(q, this.clipOutline());
    } else {
      inside = n.getLocalRect().contains(q);
    }
    return this.inverted ? !inside : inside;
  }
}

/** Even-odd test against the straight segments of a path (curves by their end points). */
function pointInPath(p: XY, path: PathCommand[]): boolean {
  const pts: XY[][] = [];
  let cur: XY[] = [];
  for (const c of path) {
    if (c.op === "M") {
      // A move starts a new polygon. "Z" needs no handling because the edge loop below joins the
      // last point to the first.
      if (cur.length) pts.push(cur);
      cur = [{ x: c.x, y: c.y }];
    } else if (c.op === "L" || c.op === "Q" || c.op === "C") cur.push({ x: c.x, y: c.y });
    else if (c.op === "R") {
      pts.push([
        { x: c.x, y: c.y },
        { x: c.x + c.w, y: c.y },
        { x: c.x + c.w, y: c.y + c.h },
        { x: c.x, y: c.y + c.h },
      ]);
    } else if (c.op === "E" || c.op === "A") {
      const rx = c.op === "E" ? c.rx : c.r;
      const ry = c.op === "E" ? c.ry : c.r;
      const ring: XY[] = [];
      for (let i = 0; i < 24; i++)
        ring.push({
          x: c.x + rx * Math.cos((i / 24) * Math.PI * 2),
          y: c.y + ry * Math.sin((i / 24) * Math.PI * 2),
        });
      pts.push(ring);
    }
  }
  if (cur.length) pts.push(cur);
  let inside = false;
  // One flag is shared by all polygons, so a point inside two nested outlines toggles twice and
  // counts as outside, which makes a hole.
  for (const poly of pts) {
    for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
      const a = poly[i];
      const b = poly[j];
      // Toggles for each edge crossed by a ray going right from p. Horizontal edges fail the first
      // test, so the division never meets zero. In a square spanning -10..10, the point (0, 0)
      // crosses only the edge at x = 10 and ends up inside.
      if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
  }
  return inside;
}
