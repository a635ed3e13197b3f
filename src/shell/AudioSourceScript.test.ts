/*
 * Drives the sound service, the `AudioMgr` and `SoundMgr` helpers and the ad-chance settings, and
 * judges them by what the audio engine recorded, what was logged and which ad calls were made. The
 * sound tests share one service, created anew for each test after the clip table has loaded, with
 * Home as the running scene. The ad tests install a fake host, set a chance to an extreme and spy
 * on the ad calls, so no outcome depends on a random draw.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, director, Scene } from "../engine";
import { installFakeMiniGame } from "../host/fake-mini-game";
import { installFakeQuickGame } from "../host/fake-quick-game";
import { installFakeWeChat } from "../host/fake-wechat";
import { resetHosts } from "../host/hosts";
import { adUtils } from "../platform/adUtils";
import { GameConfig, nameGameConfig, resetConfiguration } from "../platform/config";
import { createHarness, type Harness } from "../testing";
import { AudioSourceScript, MISSING_CLIP_TEXT } from "./AudioSourceScript";
import { Audios, loadAudios } from "./Audios";
import { cheat, GameCheatScript, resetCheat } from "./GameCheatScript";
import { global, resetGlobal } from "./global";
import { resetGlobals, setAllowVoice } from "./globals";
import { AudioMgr, SoundMgr } from "./managers/Utils";

let h: Harness;
let source: AudioSourceScript;

// Hosts, configuration, globals and the cheat instance are module state, so they are reset before
// anything is built on them; otherwise a fake host or a muted switch would leak into the next
// test.
beforeEach(async () => {
  h = createHarness();
  resetHosts();
  resetConfiguration();
  resetGlobal();
  resetGlobals();
  resetCheat();
  // The names matter: the service picks "bgmZD" for "main" and "bgm_home" for other scenes.
  for (const name of ["Home", "main"]) director.registerScene(name, () => new Scene(name));
  let loaded = false;
  loadAudios(() => {
    loaded = true;
  });
  // The clip table is filled on a later frame. Until then it is empty, and a play request would
  // end as a missing clip.
  await h.until(() => loaded, 1);
  source = new AudioSourceScript();
  // Sets the music volume to 0.6 and the effects volume to 1, which the volume checks below rely
  // on.
  source.init();
  global.Source = source;
  await h.loadScene("Home");
});

/**
 * A function rather than a stored value, so an assertion reads the record as it is at that moment.
 */
const history = () => h.audio.history;

describe("music", () => {
  it("loops the scene's music and restarts it from the beginning when asked again", async () => {
    source.onPlayBjM();
    await h.advance(1);
    // A new request stops the running music before starting again. That is why there are two
    // history entries but one playing id, back at time 0 after a second of play.
    source.onPlayBjM();
    expect(history().map((e) => [e.name, e.loop, e.volume])).toEqual([
      ["bgm_home", true, 0.6],
      ["bgm_home", true, 0.6],
    ]);
    expect(audioEngine.playingIds()).toHaveLength(1);
    expect(audioEngine.getCurrentTime(audioEngine.playingIds()[0])).toBe(0);
    // Two spaces are expected: the logged label ends in one, and joining it to the scene name adds
    // another.
    expect(h.logged("onPlayBjM_sceneName:  Home")).toBe(true);
  });

  it("plays the arena's own music in its battle scene, and a named clip anywhere", async () => {
    await h.loadScene("main");
    source.onPlayBjM();
    SoundMgr.playMusic("BGM");
    expect(history().map((e) => e.name)).toEqual(["bgmZD", "BGM"]);
    expect(audioEngine.getMusicClip()?.name).toBe("BGM");
  });

  it("leaves the music stopped for a missing clip", () => {
    source.onPlayBjM();
    // The old music is stopped before the clip is looked up, so a bad name ends in silence instead
    // of letting the previous tune run on.
    source.onPlayBjM("zhuangQiang");
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(h.logged(`${MISSING_CLIP_TEXT} zhuangQiang`)).toBe(true);
  });

  it("starts nothing with music switched off, and plays the scene's music when switched on", () => {
    setAllowVoice(false);
    source.onPlayBjM();
    expect(history()).toHaveLength(0);
    // No clip is on the music channel yet, so switching on plays the request that was held for
    // this scene.
    source.onSetMusicAllowed(true);
    expect(audioEngine.getMusicClip()?.name).toBe("bgm_home");
    expect(audioEngine.isMusicPlaying()).toBe(true);
    source.onSetMusicAllowed(false);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // This time the clip is only paused, so it resumes; the history stays at one entry because
    // nothing was started anew.
    source.onSetMusicAllowed(true);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(history()).toHaveLength(1);
  });

  it("keeps quiet on switching music on after the held music was stopped", () => {
    setAllowVoice(false);
    // Whichever way the music is stopped, the held request must be dropped too, or switching on
    // would start music that was already cancelled.
    for (const stop of [() => SoundMgr.stopMusic(), () => AudioMgr.stopMusic(), () => source.onStopBjM()]) {
      SoundMgr.playMusic("BGM");
      stop();
      source.onSetMusicAllowed(true);
      expect(audioEngine.getMusicClip()).toBeNull();
      // Switches off again so that the next round's request is held rather than played.
      source.onSetMusicAllowed(false);
    }
    expect(history()).toHaveLength(0);
  });

  it("pauses and resumes the music through AudioMgr whatever started it", () => {
    SoundMgr.playMusic("bgm_home");
    AudioMgr.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    AudioMgr.resumeMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    AudioMgr.stopMusic();
    expect(audioEngine.getMusicClip()).toBeNull();
  });
});

describe("effects", () => {
  it("plays once by default, looped on request, and returns the id", async () => {
    const once = source.onPlayGameEffect("button");
    const looped = source.onPlayGameEffect("dianFengShan", true);
    expect(history().map((e) => [e.name, e.loop])).toEqual([
      ["button", false],
      ["dianFengShan", true],
    ]);
    // Two seconds outlast the one-shot "button", so only the looped effect is still playing.
    await h.advance(2);
    expect(audioEngine.playingIds()).toEqual([looped]);
    expect(once).toBeTypeOf("number");
  });

  it("returns nothing for a missing clip and ignores stopping a name never played", () => {
    expect(source.onPlayGameEffect("G2-ding")).toBeUndefined();
    expect(h.logged(`${MISSING_CLIP_TEXT} G2-ding`)).toBe(true);
    expect(() => source.onStopGameEffect("never")).not.toThrow();
  });

  it("stops every loop started under one name", () => {
    source.onPlayGameEffect("pen", true);
    source.onPlayGameEffect("pen", true);
    source.onPlayGameEffect("penQi", true);
    // Both ids filed under "pen" are stopped. Names are matched whole, so "penQi" plays on despite
    // the shared beginning.
    source.onStopGameEffect("pen");
    expect(audioEngine.playingIds().map((id) => audioEngine.clipOf(id)?.name)).toEqual(["penQi"]);
  });

  it("silences effects but not music when the effects volume is 0", () => {
    source.onPlayBjM();
    audioEngine.setEffectsVolume(0);
    // Muting does not prevent the start: the effect still gets an id and a history entry, only at
    // volume 0, so callers can still stop it by name.
    const id = source.onPlayGameEffect("touch")!;
    source.onPlayBtnEffect();
    SoundMgr.playEffect("bubble", "ignored");
    expect(history().map((e) => [e.name, e.volume])).toEqual([
      ["bgm_home", 0.6],
      ["touch", 0],
      ["buttonClick", 0],
      ["bubble", 0],
    ]);
    expect(audioEngine.getVolume(id)).toBe(0);
  });

  it("pauses and resumes every sound", () => {
    source.onPlayBjM();
    const id = source.onPlayGameEffect("dianFengShan", true)!;
    source.pauseAll();
    // State 2 is paused and 1 is playing; the same id passes through both, so the loop is resumed
    // and not restarted.
    expect(audioEngine.getState(id)).toBe(2);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    source.resumeAll();
    expect(audioEngine.getState(id)).toBe(1);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });
});

describe("AudioMgr effects by path", () => {
  it("holds the holder's id while the sound plays and clears it when it ends", async () => {
    const holder: { id?: number | null } = {};
    AudioMgr.playEffect("draw", 0.8, holder);
    // The id is set during the call, before the sound has been loaded and started, so the holder
    // can tell at once that a sound is pending.
    expect(holder.id).toBe(1);
    expect(h.logged("播放声音")).toBe(true);
    await h.advance(0.1);
    expect(history().map((e) => e.name)).toEqual(["draw"]);
    expect(audioEngine.getVolume(history()[0].id)).toBe(0.8);
    // Runs just past the clip's own length, since the id is cleared by the sound ending.
    await h.advance(Audios.draw.duration + 0.1);
    expect(holder.id).toBeNull();
  });

  it("keeps the holder's id after a failed load and plays nothing", async () => {
    const holder: { id?: number | null } = {};
    AudioMgr.playEffect("按钮点击", 1, holder);
    await h.advance(0.5);
    // The id is not cleared on this path, so a non-null id does not prove that a sound is audible.
    expect(holder.id).toBe(1);
    expect(history()).toHaveLength(0);
  });

  it("follows the settings' effect mute", async () => {
    audioEngine.setEffectsVolume(0);
    AudioMgr.playEffect("split", 1);
    AudioMgr.playEffect("qieGe", 1);
    await h.advance(0.1);
    // With effects muted, "split" leaves no history entry at all, while "qieGe" is started at
    // volume 0.
    expect(history().map((e) => e.name)).toEqual(["qieGe"]);
    expect(audioEngine.getVolume(history()[0].id)).toBe(0);
  });
});

describe("ad-trick settings", () => {
  it("refuses at once with no or zero randomVideo, and always asks for a video at 100", () => {
    const c = new GameCheatScript();
    c.init();
    expect(cheat).toBe(c);
    const video = vi.spyOn(adUtils, "executeShowVideo").mockImplementation(() => {});
    const onElse = vi.fn();
    // `randomVideo` is unset here, which becomes NaN, and no draw compares below NaN. With 0 the
    // draw can never be lower either, so both calls go to `onElse`.
    c.onRandomVideoADEvent(() => {}, onElse);
    GameConfig.randomVideo = 0;
    c.onRandomVideoADEvent(() => {}, onElse);
    expect(onElse).toHaveBeenCalledTimes(2);
    expect(video).not.toHaveBeenCalled();
    GameConfig.randomVideo = 100;
    const onDone = () => {};
    c.onRandomVideoADEvent(onDone, onElse);
    // Both callbacks are handed to the video call, which then decides between them.
    expect(video).toHaveBeenCalledWith(onDone, onElse);
    expect(h.logged("随机视频-------")).toBe(true);
    // The spy sits on the shared `adUtils` object, so it must be removed before other tests use
    // it.
    video.mockRestore();
  });

  it("keeps its banner timings and makes the vivo writes only once the record is named", () => {
    // Must come before `init`, which checks for vivo while it runs.
    installFakeQuickGame("vivo");
    const c = new GameCheatScript();
    c.init();
    // The values are steps between the moments 2, 2.8 and 4.5. They are written as subtractions
    // because 2.8 - 2 is not exactly 0.8 in floating point and `toEqual` allows no tolerance.
    expect([c.banner_wuDianTime_0, c.banner_wuDianTime_1, c.banner_wuDianTime_2]).toEqual([
      2,
      2.8 - 2,
      4.5 - 2.8,
    ]);
    // The record is still unnamed, so the first `init` skipped its vivo writes and 500 stands;
    // after naming, a second `init` lowers it to 30.
    expect(GameConfig.push_time_jieYa).toBe(500);
    expect(GameConfig).not.toHaveProperty("isTort");
    nameGameConfig();
    c.init();
    expect(GameConfig.push_time_jieYa).toBe(30);
    expect([GameConfig.isLine, GameConfig.allowBanner, GameConfig.allowInterstitial]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it("shows the start video on ByteDance only from the allowed launch scenes", () => {
    const c = new GameCheatScript();
    c.init();
    // A full chance leaves the launch scene as the only thing that can block the video.
    GameConfig.startVideo = 100;
    const video = vi.spyOn(adUtils, "executeShowVideo").mockImplementation(() => {});
    const tt = installFakeMiniGame("tt", { launchOptions: { scene: "1001" } });
    c.onStartVideo();
    expect(video).not.toHaveBeenCalled();
    // The launch options are read on each call, so swapping this function is enough: "1001" is not
    // on the allowed list, "013002" is.
    tt.getLaunchOptionsSync = () => ({ scene: "013002" });
    c.onStartVideo();
    expect(video).toHaveBeenCalledTimes(1);
    expect(h.logged("触发开屏")).toBe(true);
    video.mockRestore();
  });

  it("shares by chance only on a sharing host, and otherwise calls back at once", () => {
    const c = new GameCheatScript();
    c.init();
    GameConfig.randomShare = 100;
    const share = vi.spyOn(adUtils, "executeShare").mockImplementation(() => {});
    const cb = vi.fn();
    c.executeShareEvent(cb);
    // With no sharing host the chance is not even drawn, so the callback runs at once despite the
    // 100.
    expect(cb).toHaveBeenCalledTimes(1);
    installFakeWeChat();
    c.executeShareEvent(cb);
    // The callback is passed for both outcomes of the share. The mocked share calls neither, so
    // the count stays at 1.
    expect(share).toHaveBeenCalledWith(cb, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    share.mockRestore();
  });
});
