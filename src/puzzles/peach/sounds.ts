/**
 * The eating clip "G2-ding", which the sound folder lacks: a bright two-note ding, registered
 * under "Sounds/" so the start-up load puts it into the clip table with the others.
 */
import { AudioClip, resources } from "../../engine";
import { recipe, tone } from "../../shell/sounds/kit";

export const EAT_CLIP = "G2-ding";
const PATH = `Sounds/${EAT_CLIP}`;

export function registerPeachSounds(): void {
  if (resources.has(PATH)) return;
  resources.register(
    PATH,
    new AudioClip(
      EAT_CLIP,
      recipe(
        tone("E6", 0.08, { wave: "triangle", vol: 0.4 }),
        tone("B6", 0.2, { at: 0.07, wave: "triangle", vol: 0.35 }),
      ),
    ),
  );
}
