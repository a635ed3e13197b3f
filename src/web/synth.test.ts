/*
 * Checks rendered samples by properties a listener would notice, such as length, silence, pitch,
 * level and repeatability, rather than against stored waveforms. Pitch is estimated by counting
 * sign changes, and the low sample rate keeps the buffers small.
 */
import { describe, expect, it } from "vitest";
import { synthesize } from "./synth";

const RATE = 8000;

function zeroCrossings(s: Float32Array, from = 0, to = s.length): number {
  let n = 0;
  for (let i = from + 1; i < to; i++) if ((s[i - 1] < 0 && s[i] >= 0) || (s[i - 1] >= 0 && s[i] < 0)) n++;
  return n;
}

describe("synthesize", () => {
  it("lasts as long as its latest note and is silent outside the notes", () => {
    const s = synthesize({ notes: [{ freq: 440, at: 0.1, dur: 0.2 }] }, RATE);
    // The sum 0.1 + 0.2 lands just above 0.3, so without the renderer's slack of 1e-6 this would
    // be 2401 samples, not 2400.
    expect(s.length).toBe(Math.ceil(0.3 * RATE));
    expect(Math.max(...s.subarray(0, 0.1 * RATE).map(Math.abs))).toBe(0);
    expect(Math.max(...s.subarray(0.1 * RATE).map(Math.abs))).toBeGreaterThan(0.3);
  });

  it.each(["sine", "square", "triangle", "sawtooth"] as const)(
    "a %s note has the pitch asked for",
    (wave) => {
      const s = synthesize({ notes: [{ wave, freq: 200, dur: 1 }] }, RATE);
      // 200 Hz crosses zero about 400 times a second.
      expect(zeroCrossings(s)).toBeGreaterThan(380);
      expect(zeroCrossings(s)).toBeLessThan(420);
    },
  );

  it("slides from freq to freqEnd", () => {
    const s = synthesize({ notes: [{ freq: 100, freqEnd: 400, dur: 1 }] }, RATE);
    // Each window is 800 samples: about 21 crossings near 107 Hz early, about 75 near 373 Hz late.
    const early = zeroCrossings(s, 0, RATE / 10);
    const late = zeroCrossings(s, RATE - RATE / 10);
    expect(late).toBeGreaterThan(early * 3);
  });

  it("starts and ends without a click and stays inside [-1, 1] when notes pile up", () => {
    // Six squares in phase peak near 6 * 0.45 = 2.7, so the whole mix must be scaled down to 0.98.
    const notes = Array.from({ length: 6 }, () => ({ wave: "square" as const, freq: 300, dur: 0.5, vol: 1 }));
    const s = synthesize({ notes }, RATE);
    expect(Math.abs(s[0])).toBeLessThan(0.05);
    expect(Math.abs(s[s.length - 1])).toBeLessThan(0.05);
    expect(Math.max(...s.map(Math.abs))).toBeLessThanOrEqual(0.98 + 1e-6);
  });

  it("gives the same samples for the same recipe (noise included)", () => {
    const r = { notes: [{ wave: "noise" as const, dur: 0.2 }] };
    expect(synthesize(r, RATE)).toEqual(synthesize(r, RATE));
  });

  it("survives odd recipes: no notes, zero or negative lengths, missing fields", () => {
    expect(synthesize({ notes: [] }, RATE).length).toBe(1);
    // The first two notes add no samples; the NaN volume counts as 0.
    const s = synthesize({ notes: [{ dur: 0 }, { dur: -1 }, { dur: 0.1, vol: Number.NaN }] }, RATE);
    expect(s.every((v) => Number.isFinite(v))).toBe(true);
  });
});
