/**
 * Renders sound recipes off the page's main thread: the page sends { id, recipe, rate, seconds }
 * and gets { id, samples } back (the samples' memory moves, it is not copied), or { id, error }.
 */
import type { SoundRecipe } from "../engine/audio";
import { renderNotes } from "./synth-notes";

export interface RenderRequest {
  id: number;
  recipe: SoundRecipe;
  rate: number;
  seconds: number;
}

interface Scope {
  onmessage: ((e: MessageEvent<RenderRequest>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as Scope;
scope.onmessage = (e) => {
  const { id, recipe, rate, seconds } = e.data;
  try {
    const samples = renderNotes(recipe, rate, seconds);
    scope.postMessage({ id, samples }, [samples.buffer]);
  } catch (err) {
    scope.postMessage({ id, error: String((err as Error)?.message ?? err) });
  }
};
