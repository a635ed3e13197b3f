/**
 * The toilet mode's one clip the shell's sound folder lacks: "split", the crack of earth coming
 * apart, played through `AudioMgr` from "Sounds/Audios_ceSuo/".
 *
 * Exports: SPLIT_CLIP_PATH, registerToiletSounds.
 */
import { AudioClip } from "../engine/audio";
import { resources } from "../engine/resources";
import { AUDIO_EFFECT_FOLDER } from "../shell/managers/AudioManager";
import { noise, recipe, slide } from "../shell/sounds/kit";

export const SPLIT_CLIP_PATH = `${AUDIO_EFFECT_FOLDER}split`;

export function registerToiletSounds(): void {
  if (resources.has(SPLIT_CLIP_PATH)) return;
  resources.register(
    SPLIT_CLIP_PATH,
    new AudioClip(
      "split",
      recipe(noise(0.25, { vol: 0.45, release: 0.2 }), slide(220, 60, 0.25, { vol: 0.35 })),
    ),
  );
}
