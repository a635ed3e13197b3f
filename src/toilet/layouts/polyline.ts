/** Dense polylines from a few corners, as a finger would trace them. */
import type { XY } from "../../engine";

export interface HintPoint {
  x: number;
  y: number;
  z: number;
}

/** `count` points along the corners, evenly spaced by length, first and last corner included. */
export function resample(corners: readonly XY[], count: number): HintPoint[] {
  const lengths: number[] = [];
  let total = 0;
  for (let i = 1; i < corners.length; i++) {
    const d = Math.hypot(corners[i].x - corners[i - 1].x, corners[i].y - corners[i - 1].y);
    lengths.push(d);
    total += d;
  }
  const out: HintPoint[] = [];
  let seg = 0;
  let segStart = 0;
  for (let k = 0; k < count; k++) {
    const s = count === 1 ? 0 : (total * k) / (count - 1);
    while (seg < lengths.length - 1 && s > segStart + lengths[seg]) {
      segStart += lengths[seg];
      seg++;
    }
    const a = corners[seg];
    const b = corners[Math.min(seg + 1, corners.length - 1)];
    const t = lengths[seg] ? Math.min(1, (s - segStart) / lengths[seg]) : 0;
    out.push({
      x: Math.round((a.x + (b.x - a.x) * t) * 10) / 10,
      y: Math.round((a.y + (b.y - a.y) * t) * 10) / 10,
      z: 0,
    });
  }
  return out;
}
