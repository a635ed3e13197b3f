/**
 * Walks the running scene in draw order (children by zIndex, then arrival) and hands every
 * drawing component to a painter with its node's transform and inherited opacity. Each camera
 * draws the nodes it covers; with no camera the screen shows the world one to one.
 */
import { director } from "../director";
import { Mat23 } from "../math";
import type { Node } from "../node";
import { type CameraLike, view } from "../view";
import type { Painter } from "./painter";
import { isChildClipper, RenderComponent } from "./render-component";

export interface RenderStats {
  nodes: number;
  draws: number;
}

/** Screen (design units, y up) to device pixels (y down). */
export function screenToDevice(dpr: number): Mat23 {
  const s = view.scale * dpr;
  return new Mat23(s, 0, 0, -s, 0, view.frameHeight * dpr);
}

/** World to screen through a camera, as a matrix (cameras expose theirs; identity without one). */
function cameraMatrix(cam: CameraLike | null): Mat23 {
  const m = (cam as unknown as { getWorldToScreenMatrix?: () => Mat23 })?.getWorldToScreenMatrix?.();
  return m ?? new Mat23();
}

const tmp = new Mat23();

export function renderScene(painter: Painter, dpr = 1, root: Node | null = director.getScene()): RenderStats {
  const stats: RenderStats = { nodes: 0, draws: 0 };
  if (!root) return stats;
  const device = screenToDevice(dpr);
  const cams = [...view.cameras].sort((a, b) => a.depth - b.depth);
  const passes: (CameraLike | null)[] = cams.length ? cams : [null];
  for (const cam of passes) {
    const base = Mat23.multiply(new Mat23(), device, cameraMatrix(cam));
    drawNode(root, 1, base, cam, painter, stats);
  }
  return stats;
}

function drawNode(
  n: Node,
  parentAlpha: number,
  base: Mat23,
  cam: CameraLike | null,
  p: Painter,
  stats: RenderStats,
): void {
  if (!n._activeInHierarchy) return;
  const alpha = parentAlpha * (n._opacity / 255);
  if (alpha <= 0) return;
  stats.nodes++;
  let clipped = false;
  let walk = true;
  const comps = n._components;
  if (comps.length) {
    const mine = !cam || cam.covers(n);
    // The node's matrix is worked out only when one of its components draws or clips: many
    // nodes carry only scripts and colliders (or are drawn by a parent in one pass).
    let placed = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._live) continue;
      const draws = mine && c instanceof RenderComponent;
      const clips = !draws && isChildClipper(c);
      if (!draws && !clips) continue;
      if (!placed) {
        p.beginNode?.(n);
        Mat23.multiply(tmp, base, n.getWorldMatrix());
        placed = true;
      }
      p.setTransform(tmp);
      if (clips) {
        if (!clipped) p.save();
        c.beginClip(p);
        clipped = true;
      } else {
        p.setAlpha(alpha);
        c.render(p);
        stats.draws++;
        if (c.drawsChildren) walk = false;
      }
    }
  }
  const kids = n._children;
  if (walk) for (let i = 0; i < kids.length; i++) drawNode(kids[i], alpha, base, cam, p, stats);
  if (clipped) p.restore();
}
