/**
 * Loose comparisons for switches read from the configuration and the record, where the data
 * mixes booleans, numbers and texts: true counts as 1, false as 0, a text of digits as its number.
 */

/** `v == n` for the primitive values stored data can hold; objects, null and absent never match. */
export function looseEquals(v: unknown, n: number): boolean {
  switch (typeof v) {
    case "boolean":
      return (v ? 1 : 0) === n;
    case "number":
      return v === n;
    case "string":
      return Number(v) === n;
    default:
      return false;
  }
}

/** A configuration switch that is on when it equals 1 (true counts). */
export function isSwitchOn(v: unknown): boolean {
  return looseEquals(v, 1);
}

/** Truthy in the JavaScript sense: anything but false, 0, NaN, the empty text, null or absent. */
export function isSet(v: unknown): boolean {
  return !!v;
}
