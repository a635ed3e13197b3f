/**
 * The music loops: Home's tune, the knife arena's battle tune and the toilet mode's tune. Each is
 * a few bars that loop seamlessly (the last note ends on the loop length).
 */
import type { SoundRecipe } from "../../engine";
import { melody, recipe, silence } from "./kit";

const HOME_BEAT = 0.3;

export const MUSIC_RECIPES: Record<string, SoundRecipe> = {
  // C major, bouncy: 16 beats of tune over a walking bass, 4.8 s.
  bgm_home: recipe(
    melody("E5 G5 C6 G5 A5 G5 E5 - D5 E5 G5 E5 D5 C5 D5 -", HOME_BEAT, { wave: "triangle", vol: 0.3 }),
    melody("C3:2 G3:2 A3:2 E3:2 F3:2 C3:2 G3:2 G3:2", HOME_BEAT, { wave: "sine", vol: 0.35 }),
    silence(16 * HOME_BEAT),
  ),
  // A minor, driving eighths: 16 beats at 0.2 s, 3.2 s.
  bgmZD: recipe(
    melody("A4 C5 E5 A5 G5 E5 C5 E5 F5 E5 D5 C5 B4 C5 D5 E5", 0.2, { wave: "square", vol: 0.18 }),
    melody("A2 A2 A2 A2 F2 F2 F2 F2 D2 D2 D2 D2 E2 E2 E2 E2", 0.2, { wave: "sawtooth", vol: 0.2 }),
    silence(16 * 0.2),
  ),
  // F major, playful staccato: 16 beats at 0.25 s, 4 s.
  BGM: recipe(
    melody("F5 A5 C6 A5 Bb5 - G5 - E5 G5 Bb5 G5 A5 - F5 -", 0.25, { wave: "triangle", vol: 0.3 }),
    melody("F3:2 C3:2 G3:2 C3:2 F3:2 C3:2 C3:2 F3:2", 0.25, { wave: "sine", vol: 0.35 }),
    silence(16 * 0.25),
  ),
};
