/**
 * `AudioMgr`'s class: sounds loaded by path at every call (effects from the toilet mode's folder
 * "Sounds/Audios_ceSuo/"), and pause, resume and stop of the music channel whatever started it.
 */
import { AudioClip, audioEngine, createLogger, resources } from "../../engine";
import { global } from "../global";

const log = createLogger("AudioMgr");

/** The build has no such folder; kept for callers of playMusic. */
export const AUDIO_MUSIC_FOLDER = "App/Audios/";
export const AUDIO_EFFECT_FOLDER = "Sounds/Audios_ceSuo/";

/** Lets a caller wait for its previous sound: `id` is set while one plays, null when it ended. */
export interface SoundHolder {
  id?: number | null;
  [key: string]: unknown;
}

export class AudioManager {
  /** Loops a clip of "App/Audios/" on the music channel at `volume`; load failures are ignored. */
  playMusic(name: string, volume = 1): void {
    resources.load(AUDIO_MUSIC_FOLDER + name, AudioClip, (err, clip) => {
      if (err || !clip) return;
      const id = audioEngine.playMusic(clip, true);
      audioEngine.setVolume(id, volume);
    });
  }

  stopMusic(): void {
    if (global.Source) global.Source.onStopBjM();
    else audioEngine.stopMusic();
  }

  pauseMusic(): void {
    audioEngine.pauseMusic();
  }

  /** With nothing paused, plays the music the switch held back (music switched on again). */
  resumeMusic(): void {
    if (audioEngine.getMusicClip()) audioEngine.resumeMusic();
    else global.Source?.playHeldMusic();
  }

  /**
   * Plays a clip of the toilet mode's folder once at `volume`, scaled by the effects volume so the
   * settings' mute silences it too. A holder gets `id` 1 at once and null when the sound has
   * ended; after a failed load it keeps 1.
   */
  playEffect(name: string, volume = 1, holder?: SoundHolder | null): void {
    if (holder) holder.id = 1;
    log.log("播放声音", name);
    resources.load(AUDIO_EFFECT_FOLDER + name, AudioClip, (err, clip) => {
      if (err || !clip) return;
      const id = audioEngine.playEffect(clip, false);
      audioEngine.setVolume(id, volume * audioEngine.getEffectsVolume());
      if (holder) {
        audioEngine.setFinishCallback(id, () => {
          if (holder.id) holder.id = null;
        });
      }
    });
  }
}
