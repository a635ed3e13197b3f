/**
 * The merge mode's clip that the shell's sound folder lacks: "zhuangQiang", the thud of a shot in
 * the shoot-and-merge game. Only that game's board registers it (the app does not reach the
 * game), before the loading scene reads the folder.
 */
import { AudioClip, resources } from "../engine";
import { noise, recipe, slide } from "../shell/sounds/kit";

export const MERGE_SOUNDS_FOLDER = "Sounds/sounds_xiGua/";

const RECIPES = {
  zhuangQiang: recipe(slide(220, 90, 0.12, { wave: "triangle", vol: 0.5 }), noise(0.05, { vol: 0.2 })),
};

export function registerMergeSounds(): void {
  for (const [name, r] of Object.entries(RECIPES)) {
    const path = MERGE_SOUNDS_FOLDER + name;
    if (!resources.has(path)) resources.register(path, new AudioClip(name, r));
  }
}
