/**
 * `HintConfig`: one solving stroke per level asset (entry k − 1 for asset k), in the level root's
 * space, recorded as a finger would draw it: points a little over 10 units apart.
 */
import { PANDA_LEVELS } from "./levels/levelData";
import type { HintPoint } from "./levels/strokes";

export type { HintPoint } from "./levels/strokes";

export const HintConfig: readonly (readonly HintPoint[])[] = PANDA_LEVELS.map((l) => l.hint);
