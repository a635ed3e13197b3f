/**
 * The sound service `AudioSourceScript` (the run's one instance is `Source` of `global`): music
 * and effects by clip name from the table `Audios`.
 *
 * Two departures from the plain "last id per name" bookkeeping: every id of a name is kept, so
 * stopping a looped effect that was started twice stops both; and with the music switch off,
 * a music request starts nothing and is held, so switching music on in that scene plays it
 * (AudioMgr.resumeMusic, the settings popup's switch, asks for it when nothing is paused).
 */
import { type AudioClip, audioEngine, createLogger, director } from "../engine";
import { Audios } from "./Audios";
import { isAllowVoice, setAllowVoice } from "./globals";

const log = createLogger("AudioSource");

export const MISSING_CLIP_TEXT = "未找到该声音文件:";

/** Music of a scene when none is named: the knife arena's battle scene has its own. */
export function musicOfScene(sceneName: string): string {
  return sceneName === "main" ? "bgmZD" : "bgm_home";
}

export class AudioSourceScript {
  /** Clip name → ids of the effects started under it and not yet stopped. */
  playingSoundData: Record<string, number[]> = Object.create(null);
  /** A music request the switch kept silent (name undefined: the scene's music), and its scene. */
  private held: { name: string | undefined; scene: string } | null = null;

  init(): void {
    audioEngine.setMusicVolume(0.6);
    audioEngine.setEffectsVolume(1);
    this.playingSoundData = Object.create(null);
  }

  /** Loops the named clip, or the running scene's music, on the music channel. */
  onPlayBjM(name?: string): void {
    audioEngine.stopMusic();
    this.held = null;
    let clipName = name;
    if (!clipName) {
      const sceneName = director.getSceneName();
      log.log("onPlayBjM: ", name);
      log.log("onPlayBjM_sceneName: ", sceneName);
      clipName = musicOfScene(sceneName);
    }
    if (!isAllowVoice) {
      this.held = { name, scene: director.getSceneName() };
      return;
    }
    const clip = this.onGetAudioClips(clipName);
    if (clip) audioEngine.playMusic(clip, true);
  }

  /** Plays the music request the switch held back in this scene; false when there is none. */
  playHeldMusic(): boolean {
    const held = this.held;
    if (!held || !isAllowVoice || held.scene !== director.getSceneName()) return false;
    this.onPlayBjM(held.name);
    return true;
  }

  /** The music switch: off pauses the music; on resumes it, or plays what was held back. */
  onSetMusicAllowed(on: boolean): void {
    setAllowVoice(on);
    if (!on) audioEngine.pauseMusic();
    else if (audioEngine.getMusicClip()) audioEngine.resumeMusic();
    else this.playHeldMusic();
  }

  /** Plays an effect once (or looped) and returns its id; nothing for a missing clip. */
  onPlayGameEffect(name: string, loop = false): number | undefined {
    const clip = this.onGetAudioClips(name);
    if (!clip) return undefined;
    const id = audioEngine.playEffect(clip, !!loop);
    const ids = (this.playingSoundData[name] ?? []).filter((i) => audioEngine.clipOf(i) !== null);
    ids.push(id);
    this.playingSoundData[name] = ids;
    return id;
  }

  onPlayBtnEffect(): void {
    const clip = this.onGetAudioClips("buttonClick");
    if (clip) audioEngine.playEffect(clip, false);
  }

  /** Stops the music; a request the switch held back is dropped too, so switching on stays quiet. */
  onStopBjM(): void {
    audioEngine.stopMusic();
    this.held = null;
  }

  /** Stops every effect started under the name and forgets them. */
  onStopGameEffect(name: string): void {
    const ids = this.playingSoundData[name];
    if (!ids) return;
    for (const id of ids) audioEngine.stopEffect(id);
    delete this.playingSoundData[name];
  }

  pauseAll(): void {
    audioEngine.pauseAll();
  }

  resumeAll(): void {
    audioEngine.resumeAll();
  }

  onGetAudioClips(name: string): AudioClip | null {
    const clip = Audios[name];
    if (clip) return clip;
    log.warn(MISSING_CLIP_TEXT, name);
    return null;
  }
}
