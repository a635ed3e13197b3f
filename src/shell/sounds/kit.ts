/**
 * A small kit for writing sound recipes: tuned note names, tones, slides, noise bursts and
 * melodies written as text.
 */
import type { SoundNote, SoundRecipe } from "../../engine";

const SEMITONE: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** Equal temperament with A4 = 440 Hz: "C4", "F#5", "Bb3". */
export function noteFreq(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`not a note: ${name}`);
  const shift = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  const n = SEMITONE[m[1]] + shift + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (n / 12);
}

export interface ToneOptions {
  at?: number;
  wave?: SoundNote["wave"];
  vol?: number;
  attack?: number;
  release?: number;
}

function freqOf(f: number | string): number {
  return typeof f === "number" ? f : noteFreq(f);
}

export function tone(freq: number | string, dur: number, o: ToneOptions = {}): SoundNote {
  return {
    wave: o.wave ?? "sine",
    freq: freqOf(freq),
    at: o.at ?? 0,
    dur,
    vol: o.vol ?? 0.5,
    attack: o.attack ?? 0.005,
    release: o.release ?? Math.min(0.08, dur / 2),
  };
}

/** A tone gliding from one pitch to another. */
export function slide(
  from: number | string,
  to: number | string,
  dur: number,
  o: ToneOptions = {},
): SoundNote {
  return { ...tone(from, dur, o), freqEnd: freqOf(to) };
}

export function noise(dur: number, o: Omit<ToneOptions, "wave"> = {}): SoundNote {
  return {
    wave: "noise",
    at: o.at ?? 0,
    dur,
    vol: o.vol ?? 0.4,
    attack: o.attack ?? 0.003,
    release: o.release ?? Math.min(0.1, dur / 2),
  };
}

/**
 * Notes written as text, one per beat: "C5 E5 G5 - C6" ("-" rests, "C5:2" lasts two beats).
 * Each note sounds a little shorter than its beats so repeated notes stay apart.
 */
export function melody(text: string, beat: number, o: ToneOptions = {}): SoundNote[] {
  const out: SoundNote[] = [];
  let t = o.at ?? 0;
  for (const token of text.trim().split(/\s+/)) {
    const [name, len] = token.split(":");
    const beats = len ? Number(len) : 1;
    if (name !== "-") out.push(tone(name, beat * beats * 0.9, { ...o, at: t }));
    t += beat * beats;
  }
  return out;
}

/** A silent span that fixes a loop's length to whole beats. */
export function silence(dur: number): SoundNote {
  return { wave: "sine", freq: 440, at: 0, dur, vol: 0 };
}

export function recipe(...parts: (SoundNote | SoundNote[])[]): SoundRecipe {
  return { notes: parts.flat() };
}
