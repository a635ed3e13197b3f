/** Uniform draws from the engine's injectable random source (seeded in tests). */
import { random } from "../../engine";

export const Random = {
  /** A real number between min and max. */
  Range(min: number, max: number): number {
    return min + (max - min) * random();
  },
  /** A whole number from min up to max - 1; an empty range gives min. */
  RangeInteger(min: number, max: number): number {
    if (max <= min) return min;
    const n = min + Math.floor((max - min) * random());
    return Math.min(n, max - 1);
  },
};
