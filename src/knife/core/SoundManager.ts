/**
 * The arena's sound system: one looping music source and one-shot effects by type, with clips
 * set in the scene on holder nodes. The first manager persists for the run; the music stops
 * when a scene outside the arena loads.
 */
import { audioEngine, Component, createLogger, DirectorEvent, director, type Node } from "../../engine";
import type { AudioSourceZD } from "../audio/AudioSourceZD";
import { BgSoundClip, BgSoundClipType } from "../audio/BgSoundClip";
import { SoundClip, SoundClipType } from "../audio/SoundClip";

const log = createLogger("knife");
/** Scenes in which the arena's music goes on. */
export const ARENA_SCENES = new Set(["launch", "main", "level1-1", "selector"]);

export class SoundManager extends Component {
  static cname = "SoundManager";
  static instance: SoundManager | null = null;

  bgAS: AudioSourceZD | null = null;
  bgSoundSrc: Node | null = null;
  soundSrc: Node | null = null;
  bgSoundDic = new Map<BgSoundClipType, BgSoundClip>();
  soundDic = new Map<SoundClipType, SoundClip>();
  mute = false;
  private readonly onSceneLaunch = (name: string) => {
    if (!ARENA_SCENES.has(name)) this.bgAS?.stop();
  };

  override onLoad(): void {
    if (SoundManager.instance && SoundManager.instance !== this && SoundManager.instance.isValid) {
      this.node.destroy();
      return;
    }
    SoundManager.instance = this;
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    director.on(DirectorEvent.BEFORE_SCENE_LAUNCH, this.onSceneLaunch);
    this.init();
  }

  override onDestroy(): void {
    director.off(DirectorEvent.BEFORE_SCENE_LAUNCH, this.onSceneLaunch);
    if (SoundManager.instance === this) SoundManager.instance = null;
  }

  init(): void {
    for (const child of this.bgSoundSrc?.children ?? []) {
      const h = child.getComponent(BgSoundClip);
      if (h) this.bgSoundDic.set(h.type, h);
    }
    for (const child of this.soundSrc?.children ?? []) {
      const h = child.getComponent(SoundClip);
      if (h) this.soundDic.set(h.type, h);
    }
  }

  PlayBGSound(type: BgSoundClipType, loop = true): void {
    const src = this.bgAS;
    if (!src) return;
    src.stop();
    src.loop = loop;
    src.clip = this.getBGSoundClip(type);
    if (!this.mute) src.play();
  }

  playAudioClip(type: SoundClipType): void {
    if (this.mute) return;
    const clip = this.getSoundClip(type);
    if (clip) audioEngine.play(clip, false, 1);
    else log.log(`找不到资源id为 ${type} PlayOtherSound声音配置`);
  }

  pause(): void {
    this.mute = true;
    audioEngine.pauseAll();
    this.bgAS?.pause();
  }

  resume(): void {
    this.mute = false;
    audioEngine.resumeAll();
    this.bgAS?.resume();
  }

  getBGSoundClip(type: BgSoundClipType) {
    const h = this.bgSoundDic.get(type);
    if (h?.clip) return h.clip;
    log.log(`不存在背景声音源 ${BgSoundClipType[type] ?? type}`);
    return null;
  }

  getSoundClip(type: SoundClipType) {
    const h = this.soundDic.get(type);
    if (h?.clip) return h.clip;
    log.log(`不存在该种声音源 ${SoundClipType[type] ?? type}`);
    return null;
  }
}

/** Plays an effect when a manager exists; callers need not test for one. */
export function playSound(type: SoundClipType): void {
  SoundManager.instance?.playAudioClip(type);
}
