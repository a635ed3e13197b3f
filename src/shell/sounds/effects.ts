/**
 * The effect recipes of the sound folder, by subfolder and bare clip name: the shell's and the
 * toys' clips, the toilet mode's, the dragon arena's and the fruit merge's.
 */
import type { SoundRecipe } from "../../engine";
import { melody, noise, noteFreq, recipe, slide, tone } from "./kit";

/** The music board's white keys C4..B4 and black keys C#4..A#4. */
export const PIANO_WHITE = ["C4", "D4", "E4", "F4", "G4", "A4", "B4"];
/**
 * Ascending, with no entry between E and F because the piano has no black key there. The position
 * becomes the clip's number, so `Pianoforte_Nero_0` is C#4 and `Pianoforte_Nero_4` is A#4;
 * reordering the list would change which pitch a key plays.
 */
export const PIANO_BLACK = ["C#4", "D#4", "F#4", "G#4", "A#4"];
/** The sequencer's twelve columns, low to high on a pentatonic scale so any chord sounds well. */
export const PIECE_NOTES = ["C4", "D4", "E4", "G4", "A4", "C5", "D5", "E5", "G5", "A5", "C6", "D6"];

/**
 * One key of the music board, made of two layers that start together. The triangle wave at the
 * note's own pitch carries the sound for 1.2 s, with a very short attack for the strike and a long
 * release for the ringing. The second layer, an octave higher, has a third of the volume and half
 * the length, so it brightens the start and then leaves the main tone to fade alone.
 */
function piano(note: string): SoundRecipe {
  // `tone` also accepts a note name, as the `getMoney` clip does with B5, but the upper layer
  // needs a number it can double.
  const f = noteFreq(note);
  return recipe(
    tone(f, 1.2, { wave: "triangle", vol: 0.45, attack: 0.004, release: 0.9 }),
    tone(f * 2, 0.6, { vol: 0.15, release: 0.5 }),
  );
}

/**
 * The sequencer's voice, shorter than the piano's at 0.5 s. The upper layer is at three times the
 * pitch, an octave and a fifth above, which gives the ring; it has a fifth of the main tone's
 * volume and half its length, so it colours the strike without being heard as a second note.
 */
function bell(note: string): SoundRecipe {
  const f = noteFreq(note);
  return recipe(tone(f, 0.5, { vol: 0.4, release: 0.4 }), tone(f * 3, 0.25, { vol: 0.08, release: 0.2 }));
}

/**
 * A burst of noise over a falling rumble, both starting at once. `len` stretches the two layers
 * and their releases together, while pitch and volume stay fixed. A length of 0.9, as in `baoZha`,
 * releases the noise over 0.63 s and the rumble over 0.45 s; the 0.7 of `zhaDan` gives 0.49 s and
 * 0.35 s. Keep the releases tied to `len`, so that a shorter blast keeps the same shape.
 */
function explosion(len: number): SoundRecipe {
  // The noise has the longer release and so makes the tail. The slide drops from 140 to 35, two
  // octaves, and gives the blast its weight.
  return recipe(
    noise(len, { vol: 0.7, release: len * 0.7 }),
    slide(140, 35, len, { vol: 0.6, release: len / 2 }),
  );
}

/**
 * Plays one tune in two voices for the winning clips of the toilet mode and the dragon arena. The
 * square wave gives the brassy edge, and the plain voice beneath it, at nearly the same volume,
 * fills out the tone. Both melodies must receive the same notes and beat, or the voices would
 * drift apart.
 */
function fanfare(notes: string, beat: number): SoundRecipe {
  return recipe(melody(notes, beat, { wave: "square", vol: 0.22 }), melody(notes, beat, { vol: 0.2 }));
}

/**
 * Pairs clip names with recipes for 7 white keys, 5 black keys and 12 sequencer columns, 24 in
 * all. Piano clips count from 0 and sequencer clips from 1, so `Pianoforte_Bianco_0` and `piece1`
 * both sound C4, one as a piano and one as a bell, and `piece12` is D6. `as const` keeps each pair
 * a tuple of name and recipe. `ROOT_EFFECTS` spreads these entries first, so a clip written out
 * there under the same name would replace the generated one.
 */
const pianoEntries = [
  ...PIANO_WHITE.map((n, i) => [`Pianoforte_Bianco_${i}`, piano(n)] as const),
  ...PIANO_BLACK.map((n, i) => [`Pianoforte_Nero_${i}`, piano(n)] as const),
  ...PIECE_NOTES.map((n, i) => [`piece${i + 1}`, bell(n)] as const),
];

/** "Sounds/" itself (the music loops bgm_home and bgmZD are in music.ts). */
export const ROOT_EFFECTS: Record<string, SoundRecipe> = {
  ...Object.fromEntries(pianoEntries),
  baoZha: explosion(0.9),
  biscuits: recipe(
    [0, 0.07, 0.13, 0.22].map((at) => noise(0.04, { at, vol: 0.45 })),
    tone(2400, 0.03, { at: 0.07, wave: "square", vol: 0.05 }),
  ),
  bubble: recipe(slide(320, 980, 0.12, { vol: 0.45 })),
  button: recipe(tone(660, 0.06, { wave: "square", vol: 0.2 })),
  buttonClick: recipe(
    tone(880, 0.05, { wave: "triangle", vol: 0.4 }),
    tone(1320, 0.04, { at: 0.03, vol: 0.2 }),
  ),
  caBoLi: recipe(slide(1150, 1550, 0.18, { vol: 0.2 }), slide(1500, 1200, 0.18, { at: 0.18, vol: 0.2 })),
  carLock_close: recipe(
    tone(1050, 0.08, { wave: "square", vol: 0.2 }),
    tone(1050, 0.08, { at: 0.16, wave: "square", vol: 0.2 }),
    noise(0.05, { at: 0.02, vol: 0.3 }),
  ),
  carLock_open: recipe(tone(1250, 0.14, { wave: "square", vol: 0.2 }), noise(0.04, { vol: 0.3 })),
  chiLun: recipe(
    [0, 0.08, 0.16, 0.24, 0.32].map((at) => tone(240, 0.025, { at, wave: "square", vol: 0.25 })),
  ),
  chongMaTong: recipe(
    noise(1.4, { vol: 0.35, attack: 0.3, release: 0.6 }),
    slide(300, 90, 1.4, { vol: 0.12, release: 0.5 }),
  ),
  correct: recipe(melody("E5 A5", 0.09, { wave: "triangle", vol: 0.4 })),
  dianFengShan: recipe(noise(1.2, { vol: 0.18, attack: 0.2, release: 0.2 }), tone(55, 1.2, { vol: 0.15 })),
  dropDown: recipe(slide(820, 200, 0.3, { wave: "triangle", vol: 0.4 })),
  fireworks: recipe(
    slide(400, 1400, 0.35, { vol: 0.15 }),
    noise(0.4, { at: 0.35, vol: 0.6, release: 0.3 }),
    [0.55, 0.65, 0.72, 0.85].map((at) => noise(0.03, { at, vol: 0.3 })),
  ),
  gameLose: recipe(melody("G4 E4 C4:2", 0.18, { wave: "triangle", vol: 0.4 })),
  getMoney: recipe(
    tone("B5", 0.08, { wave: "square", vol: 0.18 }),
    tone("E6", 0.3, { at: 0.08, wave: "square", vol: 0.18 }),
  ),
  getScore: recipe(tone("C6", 0.08, { vol: 0.4 }), tone("G6", 0.15, { at: 0.07, vol: 0.35 })),
  getWindow: recipe(melody("C5 E5 G5 C6", 0.07, { wave: "triangle", vol: 0.35 })),
  haircut: recipe(tone(118, 0.6, { wave: "sawtooth", vol: 0.18 }), noise(0.6, { vol: 0.06 })),
  huanDan: recipe(
    noise(0.04, { vol: 0.4 }),
    tone(320, 0.05, { at: 0.12, wave: "square", vol: 0.25 }),
    noise(0.05, { at: 0.14, vol: 0.4 }),
  ),
  inflator: recipe(noise(0.4, { vol: 0.3, attack: 0.05 }), slide(180, 420, 0.4, { vol: 0.1 })),
  jianJiaoJi: recipe(
    slide(900, 1450, 0.15, { wave: "square", vol: 0.2 }),
    slide(1450, 700, 0.25, { at: 0.15, wave: "square", vol: 0.2 }),
  ),
  jieYaBan: recipe(slide(520, 150, 0.08, { vol: 0.5 })),
  kaiQiang: recipe(noise(0.25, { vol: 0.8, release: 0.18 }), slide(160, 50, 0.2, { vol: 0.5 })),
  keyboard: recipe(
    noise(0.05, { vol: 0.35, release: 0.04 }),
    tone(2100, 0.012, { wave: "square", vol: 0.06 }),
  ),
  mistake: recipe(
    tone(200, 0.15, { wave: "square", vol: 0.2 }),
    tone(150, 0.2, { at: 0.15, wave: "square", vol: 0.2 }),
  ),
  muYu: recipe(tone(820, 0.15, { vol: 0.5, release: 0.13 }), tone(1230, 0.06, { vol: 0.15 })),
  paoPaoGun: recipe(
    [0, 0.09, 0.2, 0.28].map((at, i) => slide(300 + i * 90, 900 + i * 120, 0.08, { at, vol: 0.3 })),
  ),
  paoPaoZhi: recipe(noise(0.05, { vol: 0.55, release: 0.04 }), slide(1000, 300, 0.05, { vol: 0.25 })),
  pen: recipe(noise(0.3, { vol: 0.12, attack: 0.03 })),
  penQi: recipe(noise(0.8, { vol: 0.3, attack: 0.04, release: 0.25 })),
  pingPong: recipe(tone(1500, 0.05, { vol: 0.45 }), tone(1400, 0.04, { at: 0.12, vol: 0.3 })),
  qiShui: recipe(
    noise(1.0, { vol: 0.14, attack: 0.05, release: 0.5 }),
    [0.1, 0.3, 0.45, 0.7].map((at) => tone(3000, 0.01, { at, vol: 0.05 })),
  ),
  qieShuiGuo: recipe(noise(0.12, { vol: 0.35 }), slide(2000, 600, 0.12, { vol: 0.15 })),
  shuiBo: recipe(slide(380, 720, 0.25, { vol: 0.35 }), slide(720, 420, 0.25, { at: 0.25, vol: 0.25 })),
  shuiDi: recipe(slide(1400, 500, 0.1, { vol: 0.45 })),
  sui: recipe(
    noise(0.4, { vol: 0.6, release: 0.3 }),
    [0.05, 0.12, 0.2].map((at) => tone(3200 - at * 4000, 0.05, { at, vol: 0.12 })),
  ),
  switch_down: recipe(tone(300, 0.05, { wave: "square", vol: 0.25 })),
  switch_up: recipe(tone(500, 0.05, { wave: "square", vol: 0.25 })),
  tieZha: recipe(tone(80, 0.5, { wave: "sawtooth", vol: 0.25 }), noise(0.2, { vol: 0.4 })),
  touch: recipe(tone(700, 0.06, { vol: 0.35 })),
  woodenBox: recipe(tone(180, 0.15, { wave: "triangle", vol: 0.5 }), noise(0.06, { vol: 0.3 })),
  yeYaJi: recipe(slide(70, 40, 1.0, { wave: "sawtooth", vol: 0.25 }), noise(0.3, { at: 0.7, vol: 0.5 })),
};

/** "Sounds/Audios_ceSuo/": the toilet mode (BGM is in music.ts). */
export const CESUO_EFFECTS: Record<string, SoundRecipe> = {
  audio_Victory: fanfare("C5 E5 G5 C6:3", 0.12),
  audio_btn: recipe(tone(760, 0.06, { wave: "triangle", vol: 0.4 })),
  // Long enough that a held draw does not restart its sound every frame.
  draw: recipe(noise(0.5, { vol: 0.1, attack: 0.05, release: 0.1 })),
  huoDe: recipe(melody("G5 C6 E6", 0.08, { wave: "triangle", vol: 0.35 })),
  qianbi: recipe(noise(0.3, { vol: 0.12, attack: 0.02 })),
  qieGe: recipe(noise(0.18, { vol: 0.35 }), slide(1800, 500, 0.18, { vol: 0.12 })),
  tingting: recipe(
    tone("E6", 0.25, { vol: 0.3, release: 0.2 }),
    tone("E6", 0.35, { at: 0.2, vol: 0.3, release: 0.3 }),
  ),
  ye: recipe(slide(400, 820, 0.35, { wave: "square", vol: 0.18 })),
  zhuanPan: recipe(
    [0, 0.1, 0.2, 0.3, 0.42, 0.56, 0.72].map((at) => tone(1100, 0.02, { at, wave: "square", vol: 0.15 })),
  ),
};

/** "Sounds/sounds_shenLong/": the dragon swarm arena. */
export const SHENLONG_EFFECTS: Record<string, SoundRecipe> = {
  chiDaoJu: recipe(melody("C6 E6 G6", 0.05, { vol: 0.35 })),
  daoJiShi: recipe(tone(880, 0.1, { wave: "square", vol: 0.2 })),
  eat: recipe(slide(420, 190, 0.12, { vol: 0.45 })),
  eatFish: recipe(noise(0.06, { vol: 0.35 }), slide(500, 240, 0.12, { at: 0.04, vol: 0.35 })),
  gameLose: recipe(melody("E4 D4 C4 A3:2", 0.2, { wave: "triangle", vol: 0.4 })),
  gameWin: fanfare("G4 C5 E5 G5:3", 0.12),
  jingyan: recipe(tone(1200, 0.08, { vol: 0.3 })),
  kill: recipe(noise(0.12, { vol: 0.5 }), slide(220, 80, 0.15, { wave: "square", vol: 0.2 })),
  levelUp: recipe(melody("C5 E5 G5 C6 E6", 0.06, { wave: "triangle", vol: 0.35 })),
  wudi: recipe(
    Array.from({ length: 8 }, (_, i) =>
      tone(i % 2 ? 1320 : 990, 0.05, { at: i * 0.06, wave: "square", vol: 0.12 }),
    ),
  ),
};

/** "Sounds/sounds_xiGua/": the fruit merge. */
export const XIGUA_EFFECTS: Record<string, SoundRecipe> = {
  getWindow: recipe(melody("G5 C6 E6", 0.07, { wave: "triangle", vol: 0.35 })),
  heCheng: recipe(slide(300, 640, 0.1, { vol: 0.45 }), tone(960, 0.08, { at: 0.08, vol: 0.2 })),
  sendBall: recipe(slide(520, 300, 0.1, { wave: "triangle", vol: 0.35 })),
  showResult: recipe(melody("C5 G5 E5 C6:2", 0.1, { wave: "triangle", vol: 0.35 })),
  xiaoChu: recipe(
    noise(0.15, { vol: 0.3 }),
    [0, 0.05, 0.1].map((at) => tone(2600 + at * 4000, 0.04, { at, vol: 0.1 })),
  ),
  zhaDan: explosion(0.7),
};
