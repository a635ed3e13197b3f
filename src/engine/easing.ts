/** Easing curves over t in 0..1, by the names tweens accept. */

export type EasingFn = (t: number) => number;

/**
 * Sets how far the back curves overshoot; for backIn the dip is deepest near t = 0.42, at about
 * -0.1.
 */
const backS = 1.70158;

/**
 * Four parabolas that meet at height 1. Each `t -=` runs before the second `t` is read, so both
 * factors use the shifted value: at t = 1.5 / 2.75 the shift gives 0 and the result is the arc's
 * low point, 0.75.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

export const easing = {
  linear: (t: number) => t,
  constant: (_t: number) => 0,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  // `--t` comes first, so all three factors are t - 1: 0.5 gives -0.125 + 1 = 0.875.
  cubicOut: (t: number) => --t * t * t + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - --t * t * t * t,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // Without the check, t = 1 would give 1 - 2 ** -10, about 0.999, and stop short of the end.
  expoOut: (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((backS + 1) * t - backS)),
  backOut: (t: number) => (t === 0 ? 0 : --t * t * ((backS + 1) * t + backS) + 1),
  backInOut: (t: number) => {
    const s = backS * 1.525;
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    t -= 2;
    return 0.5 * (t * t * ((s + 1) * t + s) + 2);
  },
  // At t = 1 the formula alone gives about 1.001, so the ends are returned as they are.
  elasticOut: (t: number) =>
    t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1,
  bounceOut,
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  /** Smoothstep: eases in and out with zero slope at both ends. */
  smooth: (t: number) => t * t * (3 - 2 * t),
  /** Smootherstep. */
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

/**
 * An absent easing or a name not in the table falls back to linear, so callers can call the result
 * without checking it.
 */
export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (!e) return easing.linear;
  if (typeof e === "function") return e;
  return easing[e] ?? easing.linear;
}
