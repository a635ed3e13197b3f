/**
 * Renders a sound recipe into samples: each note an oscillator (or noise) with an optional
 * exponential pitch slide and a linear attack and release, mixed and kept inside [-1, 1].
 * Pure, so the same recipe always gives the same clip. It imports nothing with effects, so the
 * synthesis worker carries only this file.
 */
import type { SoundNote, SoundRecipe } from "../engine/audio";
import { seededRandom } from "../engine/sys";

/** Loudness of a note that names none. */
export const DEFAULT_NOTE_VOLUME = 0.5;
const DEFAULT_ATTACK = 0.005;
const DEFAULT_RELEASE = 0.04;
/** Square and sawtooth waves sound much louder than a sine at the same peak. */
const WAVE_GAIN = { sine: 1, triangle: 1, square: 0.45, sawtooth: 0.55, noise: 0.6 } as const;

/** The recipe's notes mixed into `seconds` of samples (the recipe's duration). */
export function renderNotes(recipe: SoundRecipe, sampleRate: number, seconds: number): Float32Array {
  // 0.1 + 0.2 is a hair over 0.3: do not let float noise add a sample.
  const length = Math.max(1, Math.ceil(seconds * sampleRate - 1e-6));
  const out = new Float32Array(length);
  const noise = seededRandom(0x5eed);
  for (const note of recipe.notes) addNote(out, note, sampleRate, () => noise.next());
  let peak = 0;
  for (let i = 0; i < length; i++) peak = Math.max(peak, Math.abs(out[i]));
  // Loud mixes are scaled down as a whole rather than clipped, which would crackle.
  if (peak > 0.98) {
    const k = 0.98 / peak;
    for (let i = 0; i < length; i++) out[i] *= k;
  }
  return out;
}

function addNote(out: Float32Array, note: SoundNote, rate: number, rnd: () => number): void {
  const wave = note.wave ?? "sine";
  const start = Math.max(0, Math.round((note.at ?? 0) * rate));
  const count = Math.min(out.length - start, Math.round(Math.max(0, note.dur) * rate));
  if (count <= 0) return;
  const vol = clamp01(note.vol ?? DEFAULT_NOTE_VOLUME) * WAVE_GAIN[wave];
  const attack = Math.max(1, Math.round(Math.max(0, note.attack ?? DEFAULT_ATTACK) * rate));
  const release = Math.max(
    1,
    Math.round(Math.max(0, note.release ?? Math.min(DEFAULT_RELEASE, note.dur / 2)) * rate),
  );
  const f0 = Math.max(0, note.freq ?? 440);
  const f1 = Math.max(0, note.freqEnd ?? f0);
  const expo = f0 > 0 && f1 > 0 && f0 !== f1;
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = count > 1 ? i / (count - 1) : 0;
    const f = expo ? f0 * (f1 / f0) ** t : f0 + (f1 - f0) * t;
    let s: number;
    switch (wave) {
      case "noise":
        s = rnd() * 2 - 1;
        break;
      case "square":
        s = phase < 0.5 ? 1 : -1;
        break;
      case "triangle":
        s = 1 - 4 * Math.abs(phase - 0.5);
        break;
      case "sawtooth":
        s = 2 * phase - 1;
        break;
      default:
        s = Math.sin(phase * Math.PI * 2);
    }
    phase += f / rate;
    phase -= Math.floor(phase);
    const env = Math.min(1, i / attack, (count - i) / release);
    out[start + i] += s * vol * env;
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}
