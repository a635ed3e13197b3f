/** The turn between two vectors, shared by the spinner and the gear train's drag node. */
import { createLogger } from "../../engine";

const log = createLogger("rotateAngle");
const EPS = 0.000001;

/**
 * The counter-clockwise angle in degrees, in [0, 360), from vector a to vector b. A vector of no
 * length has no direction: the turn is 0 (a drag through the very centre turns nothing).
 */
export function getRotateAngle(ax: number, ay: number, bx: number, by: number): number {
  const la = Math.hypot(ax, ay);
  const lb = Math.hypot(bx, by);
  if (la === 0 || lb === 0) return 0;
  const c = (ax * bx + ay * by) / (la * lb);
  if (Math.abs(c - 1) <= EPS) return 0;
  if (Math.abs(c + 1) <= EPS) {
    log.log("angle2=", Math.PI);
    return 180;
  }
  let deg = (Math.acos(Math.max(-1, Math.min(1, c))) * 180) / Math.PI;
  if (ax * by - bx * ay < 0) deg = 360 - deg;
  return deg;
}

/** The same turn made signed, in (−180, 180], counter-clockwise positive. */
export function signedTurn(ax: number, ay: number, bx: number, by: number): number {
  const a = getRotateAngle(ax, ay, bx, by);
  return a > 180 ? a - 360 : a;
}
