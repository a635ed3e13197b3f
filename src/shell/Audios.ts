/**
 * The clip table `Audios`: every clip under "Sounds/" (subfolders included) by its bare name,
 * filled once at start-up; a later namesake replaces an earlier one.
 *
 * Held as an exported `let` binding with a setter (the pattern of platform/config/ServerConfig.ts).
 */
import { AudioClip, resources } from "../engine";
import { registerShellSounds } from "./sounds/registerShellSounds";

export const SOUNDS_FOLDER = "Sounds/";

/** No prototype, so clip names such as "constructor" cannot collide with inherited members. */
function emptyTable(): Record<string, AudioClip> {
  return Object.create(null);
}

export let Audios: Record<string, AudioClip> = emptyTable();

export function setAudios(table: Record<string, AudioClip>): void {
  Audios = table;
}

/**
 * The loading scene's sound step: empties the table, loads the whole folder and keys each clip
 * by its bare name in the loader's order. `done` runs on a later frame with the load error, if
 * any (the table then stays empty).
 */
export function loadAudios(done: (err: Error | null) => void): void {
  registerShellSounds();
  setAudios(emptyTable());
  resources.loadDir(SOUNDS_FOLDER, AudioClip, (err, clips, paths) => {
    if (!err) {
      clips.forEach((clip, i) => {
        const path = paths[i] ?? clip.name;
        Audios[path.slice(path.lastIndexOf("/") + 1)] = clip;
      });
    }
    done(err);
  });
}

export function resetAudios(): void {
  setAudios(emptyTable());
}
