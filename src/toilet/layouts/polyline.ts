/** Dense polylines from a few corners, as a finger would trace them. */
import type { XY } from "../../engine";

export interface HintPoint {
  x: number;
  y: number;
  z: number;
}

/** The longest first step of a track: the finger's first sampled move off the person. */
const FIRST_STEP = 150;

/**
 * `count` points along the corners as a finger track: a long first step off the person (within
 * the first corner segment, so no corner is cut), dense inner points that speed up and slow
 * down again up to the last corner but one, which lies in the toilet, and one long last step to
 * the last corner: the move that ends the drawing once the line has reached the toilet.
 */
export function fingerTrack(corners: readonly XY[], count: number): HintPoint[] {
  const path = corners.slice(0, -1);
  const lengths = path.slice(1).map((c, i) => Math.hypot(c.x - path[i].x, c.y - path[i].y));
  const total = lengths.reduce((a, b) => a + b, 0);
  const first = Math.min(FIRST_STEP, lengths[0] * 0.8);
  const inner = count - 3;
  // Step weights rise and fall like a finger's speed over the stroke.
  const weights = Array.from(
    { length: inner },
    (_, i) => 0.6 + 0.8 * Math.sin((Math.PI * (i + 0.5)) / inner),
  );
  const sum = weights.reduce((a, b) => a + b, 0);
  const stations = [0, first];
  for (const w of weights) stations.push(stations[stations.length - 1] + ((total - first) * w) / sum);
  return [...stations.map((s) => pointAt(path, lengths, s)), round(corners[corners.length - 1])];
}

function pointAt(corners: readonly XY[], lengths: readonly number[], s: number): HintPoint {
  let seg = 0;
  while (seg < lengths.length - 1 && s > lengths[seg]) s -= lengths[seg++];
  const a = corners[seg];
  const b = corners[seg + 1];
  const t = lengths[seg] ? Math.min(1, Math.max(0, s / lengths[seg])) : 0;
  return round({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
}

function round(p: XY): HintPoint {
  return { x: Math.round(p.x * 10) / 10, y: Math.round(p.y * 10) / 10, z: 0 };
}
