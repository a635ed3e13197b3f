/**
 * The car key's clip "0" (the car button): a double honk. The shell's sound table has no clip of
 * that name, so the button would only buzz without it.
 */
import { AudioClip, resources } from "../../engine";
import { recipe, tone } from "../../shell/sounds/kit";

export const CAR_HORN_PATH = "Sounds/0";

const HORN = recipe(
  [0, 0.22].flatMap((at) => [
    tone(392, 0.16, { at, wave: "square", vol: 0.22, release: 0.05 }),
    tone(494, 0.16, { at, wave: "square", vol: 0.18, release: 0.05 }),
  ]),
);

/** Call before the loading scene loads the sound folder; a second call changes nothing. */
export function registerTapSounds(): void {
  if (!resources.has(CAR_HORN_PATH)) resources.register(CAR_HORN_PATH, new AudioClip("0", HORN));
}
