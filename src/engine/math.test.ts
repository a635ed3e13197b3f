/*
 * Compares the engine's `hypot` with Math.hypot over hand-picked edge values and many generated
 * pairs, then expects an empty list of mismatches, so a failure shows the offending inputs.
 */
import { describe, expect, it } from "vitest";
import { hypot, seededRandom } from ".";

describe("hypot", () => {
  it("gives Math.hypot's value to the last bit, edge values and random ones", () => {
    const edges = [0, -0, 1, -1, 3, 4, 0.1, 5e-324, -5e-324, 2.2250738585072014e-308, 1.7976931348623157e308];
    const specials = [...edges, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NaN];
    const pairs: [number, number][] = [];
    for (const x of specials) for (const y of specials) pairs.push([x, y]);
    // The fixed seed repeats the same pairs on each run.
    const rnd = seededRandom(3);
    const bits = new Float64Array(2);
    const words = new Uint32Array(bits.buffer);
    for (let i = 0; i < 20000; i++) {
      // Any double (every exponent, subnormals included), and the columns of turned, scaled matrices.
      for (let k = 0; k < 4; k++) words[k] = Math.floor(rnd.next() * 2 ** 32);
      pairs.push([bits[0], bits[1]]);
      const a = rnd.next() * 7;
      const s = (rnd.next() - 0.5) * 8;
      pairs.push([Math.cos(a) * s, Math.sin(a) * s]);
    }
    // Object.is counts NaN as equal to NaN and tells 0 from -0, which `===` does not.
    const wrong = pairs.filter(([x, y]) => !Object.is(hypot(x, y), Math.hypot(x, y)));
    expect(wrong).toEqual([]);
  });
});
