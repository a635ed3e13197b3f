import { random } from "../../engine";

export const Mathf = {
  clamp(value: number, min: number, max: number): number {
    return value < min ? min : Math.min(value, max);
  },
  /** The factor is limited to 0..1 so a long frame never overshoots. */
  lerp(from: number, to: number, t: number): number {
    const k = t < 0 ? 0 : Math.min(t, 1);
    return from + (to - from) * k;
  },
  probability(p: number): boolean {
    return random() < p;
  },
};
