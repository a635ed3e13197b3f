/**
 * `SoundMgr`'s class: music and effects by clip name, forwarded to the sound service `Source`
 * of `global`, which it reaches only when called (it exists before the loading scene adds it).
 */
import { audioEngine } from "../../engine";
import { global } from "../global";

export class SoundManager {
  /** Nothing reads these two. */
  soundList: unknown[] = [];
  soundPathList: unknown[] = [];

  /** Stops the music and loops the named clip; nothing plays for a missing clip. */
  playMusic(name: string): void {
    global.Source?.onPlayBjM(name);
  }

  stopMusic(): void {
    if (global.Source) global.Source.onStopBjM();
    else audioEngine.stopMusic();
  }

  /** Plays the clip once; a second argument is ignored and no id is returned. */
  playEffect(name: string, _ignored?: unknown): void {
    global.Source?.onPlayGameEffect(name);
  }

  registerSoundPath(list: unknown[]): void {
    this.soundPathList = list;
  }
}
