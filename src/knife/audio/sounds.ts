/** Synthesized clips of the arena: its music and the fourteen effects, by bare name. */
import { AudioClip, type SoundRecipe } from "../../engine";
import { melody, noise, recipe, silence, slide, tone } from "../../shell/sounds/kit";

/**
 * The fourteen effect keys are spelled like the members of SoundClipType other than none. In
 * knife_bgm both melodies hold sixteen notes of 0.18 and the silence lasts 16 * 0.18 = 2.88, the
 * same length, so a change of tempo or note count has to be made in all three parts. From kill1 to
 * kill4 the slide starts 20 higher and ends 50 higher at each step.
 */
export const KNIFE_SOUND_RECIPES: Record<string, SoundRecipe> = {
  knife_bgm: recipe(
    melody("E5 G5 A5 B5 A5 G5 E5 D5 E5 G5 A5 C6 B5 A5 G5 A5", 0.18, { wave: "square", vol: 0.14 }),
    melody("E2 E2 E2 E2 C2 C2 C2 C2 G2 G2 G2 G2 D2 D2 D2 D2", 0.18, { wave: "sawtooth", vol: 0.16 }),
    silence(16 * 0.18),
  ),
  kill1: recipe(slide(300, 900, 0.25, { wave: "square", vol: 0.3 })),
  kill2: recipe(slide(320, 950, 0.25, { wave: "square", vol: 0.3 })),
  kill3: recipe(slide(340, 1000, 0.25, { wave: "square", vol: 0.3 })),
  kill4: recipe(slide(360, 1050, 0.25, { wave: "square", vol: 0.3 })),
  kill5: recipe(melody("C5 E5 G5", 0.09, { wave: "square", vol: 0.3 })),
  kill6: recipe(melody("D5 F#5 A5 D6", 0.08, { wave: "square", vol: 0.3 })),
  kill7: recipe(melody("E5 G#5 B5 E6 B5 E6", 0.07, { wave: "square", vol: 0.32 })),
  killMam: recipe(
    noise(0.25, { vol: 0.5, release: 0.2 }),
    slide(200, 60, 0.3, { wave: "sawtooth", vol: 0.3 }),
  ),
  pick: recipe(tone(1320, 0.06, { wave: "triangle", vol: 0.25 })),
  kfhit: recipe(noise(0.06, { vol: 0.4 }), tone(2400, 0.08, { wave: "square", vol: 0.15 })),
  dida: recipe(tone(880, 0.08, { wave: "square", vol: 0.3 })),
  blackhole: recipe(slide(500, 90, 0.35, { wave: "sine", vol: 0.35 })),
  victory: recipe(melody("C5 E5 G5 C6:2", 0.14, { wave: "triangle", vol: 0.4 })),
  fail: recipe(melody("G4 E4 C4:2", 0.2, { wave: "triangle", vol: 0.4 })),
};

/**
 * Filled by knifeClip on first use and not emptied here, so repeated requests for a name share one
 * AudioClip.
 */
const clips = new Map<string, AudioClip>();

/**
 * A name without a recipe gives null and leaves the cache untouched.
 */
export function knifeClip(name: string): AudioClip | null {
  const r = KNIFE_SOUND_RECIPES[name];
  if (!r) return null;
  let c = clips.get(name);
  if (!c) {
    c = new AudioClip(name, r);
    clips.set(name, c);
  }
  return c;
}
