/** A sound recipe's samples at a sample rate, lasting as long as its latest note. */
import { recipeDuration, type SoundRecipe } from "../engine";
import { renderNotes } from "./synth-notes";

export function synthesize(recipe: SoundRecipe, sampleRate: number): Float32Array {
  return renderNotes(recipe, sampleRate, recipeDuration(recipe));
}
