/**
 * Strokes as a finger draws them: a path given by a few corners and arcs, walked at an even
 * pace and recorded every 12 units, as the drawing records a point a little over 10 units
 * from the last. Hints are built from these, and so are the wrong strokes the tests try.
 */

export interface HintPoint {
  pos_x: number;
  pos_y: number;
}

/** A knot of a path: [x, y] in the level root's space. */
export type Knot = readonly [number, number];

export const STROKE_STEP = 12;
/** Recorded points stand more than this apart (the drawing needs over 10, after rounding). */
const MIN_GAP = 10.8;

/** Knots along a circular arc, angles in degrees counter-clockwise from +x. */
export function arc(cx: number, cy: number, r: number, fromDeg: number, toDeg: number): Knot[] {
  const n = Math.max(2, Math.ceil((Math.abs(toDeg - fromDeg) * Math.PI * r) / 180 / 4));
  const out: Knot[] = [];
  for (let i = 0; i <= n; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / n) * Math.PI) / 180;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

/** The recorded points of a finger walking through the knots (and arcs) in order. */
export function stroke(...parts: (Knot | Knot[])[]): HintPoint[] {
  const knots: Knot[] = [];
  for (const p of parts) {
    if (typeof p[0] === "number") knots.push(p as Knot);
    else knots.push(...(p as Knot[]));
  }
  const out: HintPoint[] = [];
  // Round a corner as the drawing would: a point too near the last one makes no segment.
  const put = (x: number, y: number) => {
    const last = out[out.length - 1];
    if (last && Math.hypot(x - last.pos_x, y - last.pos_y) <= MIN_GAP) return;
    out.push({ pos_x: Math.round(x), pos_y: Math.round(y) });
  };
  if (knots.length === 0) return out;
  put(knots[0][0], knots[0][1]);
  // Distance walked since the last recorded point.
  let carried = 0;
  for (let i = 1; i < knots.length; i++) {
    const [ax, ay] = knots[i - 1];
    const [bx, by] = knots[i];
    const len = Math.hypot(bx - ax, by - ay);
    let at = STROKE_STEP - carried;
    while (at <= len) {
      put(ax + ((bx - ax) * at) / len, ay + ((by - ay) * at) / len);
      at += STROKE_STEP;
    }
    carried = len - (at - STROKE_STEP);
  }
  const [lx, ly] = knots[knots.length - 1];
  put(lx, ly);
  return out;
}
