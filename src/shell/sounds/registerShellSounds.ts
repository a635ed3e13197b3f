/**
 * Registers every clip of the sound folder as a synthesized AudioClip under "Sounds/<name>" and
 * its subfolders, so the loading scene's folder load fills `Audios` with all 95 of them, and a
 * name outside this list is a real miss.
 */
import { AudioClip, resources, type SoundRecipe } from "../../engine";
import { CESUO_EFFECTS, ROOT_EFFECTS, SHENLONG_EFFECTS, XIGUA_EFFECTS } from "./effects";
import { MUSIC_RECIPES } from "./music";

const { BGM, ...ROOT_MUSIC } = MUSIC_RECIPES;

/** Folder → bare clip name → recipe. */
export const SHELL_SOUND_RECIPES: Record<string, Record<string, SoundRecipe>> = {
  "Sounds/": { ...ROOT_EFFECTS, ...ROOT_MUSIC },
  "Sounds/Audios_ceSuo/": { BGM, ...CESUO_EFFECTS },
  "Sounds/sounds_shenLong/": SHENLONG_EFFECTS,
  "Sounds/sounds_xiGua/": XIGUA_EFFECTS,
};

/** Every clip's resource path. */
export function shellSoundPaths(): string[] {
  return Object.entries(SHELL_SOUND_RECIPES).flatMap(([folder, clips]) =>
    Object.keys(clips).map((name) => folder + name),
  );
}

let registered = false;

/** Once per run; resource registrations survive engine resets. */
export function registerShellSounds(): void {
  if (registered) return;
  registered = true;
  for (const [folder, clips] of Object.entries(SHELL_SOUND_RECIPES)) {
    for (const [name, r] of Object.entries(clips)) resources.register(folder + name, new AudioClip(name, r));
  }
}
