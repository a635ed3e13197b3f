/*
 * Checks the synthesized sound set from recipe to clip table: registration under folder paths, the
 * exact names in each folder, clip lengths, piano tuning, and the table that loadAudios fills.
 * Paths keep the folder while the table is keyed by bare name, so the two totals differ. Most
 * checks read the recipe tables directly; the first and last go through the resource registry and
 * the loader.
 */
import { describe, expect, it } from "vitest";
import { AudioClip, recipeDuration, resources } from "../../engine";
import { createHarness } from "../../testing";
import { Audios, loadAudios } from "../Audios";
import { PIANO_BLACK, PIANO_WHITE } from "./effects";
import { noteFreq } from "./kit";
import { MUSIC_RECIPES } from "./music";
import { registerShellSounds, SHELL_SOUND_RECIPES, shellSoundPaths } from "./registerShellSounds";

/**
 * Clip names that get the music length limits; names outside this set are held to the effect
 * limits.
 */
const MUSIC = new Set(Object.keys(MUSIC_RECIPES));

describe("the shell's sound folder", () => {
  it("registers the 95 clips, every one loadable as a clip", () => {
    registerShellSounds();
    const paths = shellSoundPaths();
    expect(paths).toHaveLength(95);
    for (const p of paths) expect(resources.get(p, AudioClip), p).toBeInstanceOf(AudioClip);
    expect(Object.keys(SHELL_SOUND_RECIPES["Sounds/"])).toHaveLength(69);
  });

  it("names every clip of each folder", () => {
    // Both ends are included: range("piece", 1, 12) yields twelve names, piece1 to piece12.
    const range = (prefix: string, from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
    const root = [
      ...range("Pianoforte_Bianco_", 0, 6),
      ...range("Pianoforte_Nero_", 0, 4),
      ..."baoZha bgmZD bgm_home biscuits bubble button buttonClick caBoLi carLock_close carLock_open chiLun chongMaTong correct dianFengShan dropDown fireworks gameLose getMoney getScore getWindow haircut huanDan inflator jianJiaoJi jieYaBan kaiQiang keyboard mistake muYu paoPaoGun paoPaoZhi pen penQi".split(
        " ",
      ),
      ...range("piece", 1, 12),
      ..."pingPong qiShui qieShuiGuo shuiBo shuiDi sui switch_down switch_up tieZha touch woodenBox yeYaJi".split(
        " ",
      ),
    ];
    // Sorts a copy, so declaration order is ignored while an extra, lacking or misspelt name still
    // fails.
    const sorted = (names: string[]) => [...names].sort();
    expect(sorted(Object.keys(SHELL_SOUND_RECIPES["Sounds/"]))).toEqual(sorted(root));
    expect(sorted(Object.keys(SHELL_SOUND_RECIPES["Sounds/Audios_ceSuo/"]))).toEqual(
      sorted("BGM audio_Victory audio_btn draw huoDe qianbi qieGe tingting ye zhuanPan".split(" ")),
    );
    expect(sorted(Object.keys(SHELL_SOUND_RECIPES["Sounds/sounds_shenLong/"]))).toEqual(
      sorted("chiDaoJu daoJiShi eat eatFish gameLose gameWin jingyan kill levelUp wudi".split(" ")),
    );
    expect(sorted(Object.keys(SHELL_SOUND_RECIPES["Sounds/sounds_xiGua/"]))).toEqual(
      sorted("getWindow heCheng sendBall showResult xiaoChu zhaDan".split(" ")),
    );
  });

  it("keeps effects short and music a few seconds long", () => {
    for (const clips of Object.values(SHELL_SOUND_RECIPES)) {
      for (const [name, r] of Object.entries(clips)) {
        const d = recipeDuration(r);
        // The tunes last 4.8, 3.2 and 4 s, so they sit between this floor and the shared 6 s cap
        // below.
        if (MUSIC.has(name)) expect(d, name).toBeGreaterThanOrEqual(3);
        else {
          expect(d, name).toBeGreaterThanOrEqual(0.05);
          expect(d, name).toBeLessThanOrEqual(1.5);
        }
        expect(d, name).toBeLessThanOrEqual(6);
      }
    }
  });

  it("tunes the piano keys to one equal-tempered octave from middle C", () => {
    expect(noteFreq("A4")).toBe(440);
    expect(noteFreq("C4")).toBeCloseTo(261.63, 2);
    const root = SHELL_SOUND_RECIPES["Sounds/"];
    // Seven white and five black notes, ordered by pitch, must rise by a factor of about 1.0595
    // per step; a duplicate would give a ratio of 1 and fail.
    const keys = [...PIANO_WHITE, ...PIANO_BLACK].map((n) => noteFreq(n)).sort((a, b) => a - b);
    for (let i = 1; i < keys.length; i++) expect(keys[i] / keys[i - 1]).toBeCloseTo(2 ** (1 / 12), 6);
    expect(root.Pianoforte_Bianco_5.notes[0].freq).toBe(440);
    expect(root.Pianoforte_Nero_0.notes[0].freq).toBeCloseTo(noteFreq("C#4"), 6);
  });

  it("fills the clip table by bare name, one clip per namesake", async () => {
    const h = createHarness();
    let done = false;
    loadAudios((err) => {
      expect(err).toBeNull();
      done = true;
    });
    // Loading is not finished when loadAudios returns, so the table is still empty here.
    expect(Object.keys(Audios)).toHaveLength(0);
    await h.until(() => done, 1);
    // gameLose and getWindow each exist in two folders, so 95 paths leave 95 - 2 = 93 bare names.
    expect(Object.keys(Audios)).toHaveLength(93);
    for (const name of ["bgm_home", "BGM", "draw", "wudi", "heCheng", "gameLose", "getWindow", "piece12"]) {
      expect(Audios[name]?.name).toBe(name);
    }
  });
});
