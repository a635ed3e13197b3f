/**
 * Walks the running scene in draw order (children by zIndex, then arrival) and hands every
 * drawing component to a painter with its node's transform and inherited opacity. Each camera
 * draws the nodes it covers; with no camera the screen shows the world one to one.
 *
 * Under a clip (a mask), a component whose bounds lie wholly outside the clip's box on the
 * device is left out, and the others are told which part of their space can show: the hidden
 * rows of a scroll box cost nothing to draw. The painter still clips, so what shows is the same.
 * A painter that wants everything (Painter.cullsHidden false) gets everything.
 */
import { director } from "../director";
import { Mat23 } from "../math";
import type { Node } from "../node";
import { type CameraLike, view } from "../view";
import type { LocalBounds, Painter } from "./painter";
import { isChildClipper, RenderComponent } from "./render-component";

export interface RenderStats {
  nodes: number;
  draws: number;
  /** Components left out as wholly outside their clip. */
  culled: number;
}

/** A box on the device: x0..x1, y0..y1 in device pixels. */
interface DeviceBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Device pixels a drawing may reach past its bounds: painters snap pictures to whole pixels
 * and anti-alias edges.
 */
const EDGE = 2;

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
  const stats: RenderStats = { nodes: 0, draws: 0, culled: 0 };
  if (!root) return stats;
  const device = screenToDevice(dpr);
  const cams = [...view.cameras].sort((a, b) => a.depth - b.depth);
  const passes: (CameraLike | null)[] = cams.length ? cams : [null];
  for (const cam of passes) {
    const base = Mat23.multiply(new Mat23(), device, cameraMatrix(cam));
    drawNode(root, 1, base, cam, painter, stats, null, painter.cullsHidden !== false);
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
  clip: DeviceBox | null,
  cull: boolean,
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
        const b = cull ? c.clipBounds?.() : null;
        if (b) clip = meet(clip, deviceBox(tmp, b));
      } else {
        if (c.drawsChildren) walk = false;
        let visible: LocalBounds | null = null;
        if (clip) {
          const b = c.drawBounds?.();
          if (b !== undefined && (b === null || !overlaps(deviceBox(tmp, b), clip))) {
            stats.culled++;
            continue;
          }
          visible = localBox(tmp, clip);
        }
        p.setAlpha(alpha);
        c.render(p, visible);
        stats.draws++;
      }
    }
  }
  const kids = n._children;
  if (walk) for (let i = 0; i < kids.length; i++) drawNode(kids[i], alpha, base, cam, p, stats, clip, cull);
  if (clipped) p.restore();
}

/** The device box around a local rectangle under m, grown by the edge painters may reach. */
function deviceBox(m: Mat23, b: LocalBounds): DeviceBox {
  const x0 = b.x;
  const y0 = b.y;
  const x1 = b.x + b.width;
  const y1 = b.y + b.height;
  const xs = [m.a * x0 + m.c * y0, m.a * x1 + m.c * y0, m.a * x0 + m.c * y1, m.a * x1 + m.c * y1];
  const ys = [m.b * x0 + m.d * y0, m.b * x1 + m.d * y0, m.b * x0 + m.d * y1, m.b * x1 + m.d * y1];
  return {
    x0: Math.min(...xs) + m.tx - EDGE,
    y0: Math.min(...ys) + m.ty - EDGE,
    x1: Math.max(...xs) + m.tx + EDGE,
    y1: Math.max(...ys) + m.ty + EDGE,
  };
}

/** Where two clips meet (an empty box where they do not). */
function meet(a: DeviceBox | null, b: DeviceBox): DeviceBox {
  if (!a) return b;
  return {
    x0: Math.max(a.x0, b.x0),
    y0: Math.max(a.y0, b.y0),
    x1: Math.min(a.x1, b.x1),
    y1: Math.min(a.y1, b.y1),
  };
}

function overlaps(a: DeviceBox, b: DeviceBox): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/**
 * The local rectangle holding every point of a device box under m; null where m flattens the
 * plane (nothing drawn there shows, and nothing is left out).
 */
function localBox(m: Mat23, box: DeviceBox): LocalBounds | null {
  const det = m.a * m.d - m.b * m.c;
  if (!(Math.abs(det) > 1e-12) || box.x1 <= box.x0 || box.y1 <= box.y0) return null;
  const inv = m.invert();
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [box.x0, box.y0],
    [box.x1, box.y0],
    [box.x0, box.y1],
    [box.x1, box.y1],
  ]) {
    xs.push(inv.a * x + inv.c * y + inv.tx);
    ys.push(inv.b * x + inv.d * y + inv.ty);
  }
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}
