/**
 * `HintConfig`: one solving stroke per level asset (entry k − 1 for asset k), in the level root's
 * space, recorded as a finger would draw it: points a little over 10 units apart. Each is a
 * shield arched over the panda from the ground on one side to the ground on the other.
 */

import { PANDA_BODY_RADIUS } from "./levels/levelBuilder";
import { PANDA_LEVELS, type PandaLevelSpec } from "./levels/levelData";

export interface HintPoint {
  pos_x: number;
  pos_y: number;
}

/** Radius of the shield's centre line around the panda's body centre. */
export const SHIELD_RADIUS = 125;
/** How far above the ground the shield's ends are drawn. */
const END_CLEARANCE = 4;
const POINT_STEP = 12;

export function shieldStroke(level: PandaLevelSpec, radius = SHIELD_RADIUS): HintPoint[] {
  const cx = level.panda.x;
  const cy = level.panda.ground + PANDA_BODY_RADIUS;
  const below = Math.asin((cy - level.panda.ground - END_CLEARANCE) / radius);
  const start = Math.PI + below;
  const end = -below;
  const n = Math.ceil(((start - end) * radius) / POINT_STEP);
  const out: HintPoint[] = [];
  for (let i = 0; i <= n; i++) {
    const a = start + ((end - start) * i) / n;
    out.push({ pos_x: Math.round(cx + Math.cos(a) * radius), pos_y: Math.round(cy + Math.sin(a) * radius) });
  }
  return out;
}

export const HintConfig: readonly (readonly HintPoint[])[] = PANDA_LEVELS.map((l) => shieldStroke(l));
