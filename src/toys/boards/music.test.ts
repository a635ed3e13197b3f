/*
 * Checks three sound boards: a piano, a typing keyboard and a step sequencer. Each group has a
 * helper that opens its level and returns functions for finding keys or cells, and the tests then
 * send touches and let frames or time pass. Results are read from node state and from the growing
 * list of sounds, whose length is noted before an action so that only later sounds are compared.
 * Sequencer tests also wait for the play head, because its cells sound when their row comes up and
 * not when tapped.
 */
import { describe, expect, it } from "vitest";
import { AudioClip, type Node, resources } from "../../engine";
import { noteFreq } from "../../shell/sounds/kit";
import { drawnItems, drawnTexts, drawnUnder, type Harness } from "../../testing";
import { countOf, openBoard } from "./boards.fixture";
import { type Keyboard, keyName } from "./Keyboard";
import { colourValueList, MusicPiecePlayEffect } from "./MusicPiecePlayEffect";
import type { Piano } from "./Piano";
import { cellState, type PianoPiece } from "./PianoPiece";

/**
 * The start is a length of the sound list taken earlier: a list that held 3 entries then is read
 * from index 3 on, which leaves out whatever sounded before.
 */
const started = (h: Harness, from: number) => h.sounds.slice(from);

describe("piano (level 16)", () => {
  async function piano() {
    const { h, level } = await openBoard(16);
    const toy = level.getComponent("Piano") as Piano;
    const white = (i: number) => toy.Layout_bai!.children[i];
    const black = (i: number) => toy.Layout_hei!.children[i];
    return { h, toy, white, black };
  }
  // Both pictures are checked, so a key that shows on and off together does not count as pressed.
  const pressed = (key: Node) => key.getChildByName("on")!.active && !key.getChildByName("off")!.active;

  it("a finger sliding from a white key onto the black one above it releases the first and sounds the second", async () => {
    const { h, white, black } = await piano();
    const from = h.sounds.length;
    const id = h.touchStart(white(1));
    h.frames(1);
    expect(pressed(white(1))).toBe(true);
    h.touchMove(id, black(1));
    h.frames(1);
    expect(pressed(white(1))).toBe(false);
    expect(pressed(black(1))).toBe(true);
    // Off the keyboard the last key stays down until the finger lifts.
    h.touchMove(id, { x: 360, y: 1100 });
    h.frames(1);
    expect(pressed(black(1))).toBe(true);
    h.touchEnd(id, { x: 360, y: 1100 });
    h.frames(1);
    expect(pressed(black(1))).toBe(false);
    // Two entries prove that leaving the keyboard and lifting the finger made no further sound.
    expect(started(h, from)).toEqual(["Pianoforte_Bianco_1", "Pianoforte_Nero_1"]);
  });

  it("a glissando sounds every white key it enters, once each", async () => {
    const { h, white } = await piano();
    const from = h.sounds.length;
    // Aims 250 units away from each key's usual point so that the slide meets white keys only; a
    // black key on the way would add its own sound to the list.
    const low = (i: number) => ({ x: h.screenPointOf(white(i)).x, y: h.screenPointOf(white(i)).y - 250 });
    // Key 2 comes twice in a row: eight points but only seven sounds expected, because staying on
    // a held key must not strike it again.
    h.drag([0, 1, 2, 2, 3, 4, 5, 6].map(low));
    expect(started(h, from)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => `Pianoforte_Bianco_${i}`));
  });

  it("two fingers on one key each hold it; the first to lift lets the picture up", async () => {
    const { h, toy, white } = await piano();
    const a = h.touchStart(white(4));
    const b = h.touchStart(white(4));
    h.frames(1);
    expect(toy.touchData.size).toBe(2);
    h.touchEnd(a, white(4));
    h.frames(1);
    expect(pressed(white(4))).toBe(false);
    // Held keys are stored by touch id, so the second finger keeps its own entry even though the
    // key's picture is already up.
    expect(toy.touchData.get(b)).toEqual({ type: "bai", index: 4 });
  });

  it("its clips are tuned: white keys C4 to B4, black keys C#4 to A#4, sequencer columns rising", () => {
    // Reads the pitch from the first note of the clip's recipe, so nothing has to be played.
    const freq = (name: string) => resources.get(`Sounds/${name}`, AudioClip)!.recipe.notes[0].freq!;
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => freq(`Pianoforte_Bianco_${i}`))).toEqual(
      ["C4", "D4", "E4", "F4", "G4", "A4", "B4"].map(noteFreq),
    );
    expect([0, 1, 2, 3, 4].map((i) => freq(`Pianoforte_Nero_${i}`))).toEqual(
      ["C#4", "D#4", "F#4", "G#4", "A#4"].map(noteFreq),
    );
    const pieces = Array.from({ length: 12 }, (_, c) => freq(`piece${c + 1}`));
    // The first column has no neighbour to compare with; each later one must be strictly higher
    // than the one before.
    expect(pieces.every((f, c) => c === 0 || f > pieces[c - 1])).toBe(true);
  });
});

describe("keyboard (level 20)", () => {
  async function keyboard() {
    const { h, level } = await openBoard(20);
    const toy = level.getChildByName("keyboard")!.getComponent("Keyboard") as Keyboard;
    const keys = level.getChildByName("keyboard")!.children.flatMap((row) => [...row.children]);
    // Found through keyName because the character keys share the node name "common", which cannot
    // tell them apart.
    const key = (name: string) => keys.find((k) => keyName(k) === name)!;
    const press = (name: string) => {
      h.tap(key(name));
      h.frames(3);
    };
    const shown = () => toy.textLabel!.string;
    return { h, toy, key, press, shown };
  }

  it('has every key of the five rows, character keys as "common" keys', async () => {
    const { key } = await keyboard();
    const names = [
      ..."~1234567890-+QWERTYUIOP[];‘,ASDFGHJKLZXCVBNM".split(""),
      ...[
        "Backspace",
        "Tab",
        "xieGang",
        "CapsLock",
        "Enter",
        "Shift",
        "Ctrl",
        "Win",
        "Alt",
        "space",
        "Menu",
        "dot",
        "why",
      ],
    ];
    for (const n of names) expect(key(n), n).toBeDefined();
    expect(key("Q").name).toBe("common");
  });

  it("types letters, a full stop and a question mark, shown with the caret", async () => {
    const { h, press, toy, shown } = await keyboard();
    const from = countOf(h, "keyboard");
    for (const k of ["Q", "dot", "why"]) press(k);
    // nowText holds only what was typed; the caret is added to the label alone, as the next check
    // shows.
    expect(toy.nowText).toBe("Q.?");
    expect(shown()).toBe("Q.?|");
    expect(countOf(h, "keyboard") - from).toBe(3);
    expect(h.logged("collider=")).toBe(true);
  });

  it("draws what is typed on the screen above the keys, inside the screen's box", async () => {
    const { h, press, toy } = await keyboard();
    for (const k of ["Q", "W", "E"]) press(k);
    const lines = drawnUnder(toy.textLabel!.node, drawnTexts());
    expect(lines.map((l) => l.what)).toEqual(["QWE|"]);
    const screen = drawnItems().find((d) => d.node.name === "screen")!;
    const box = lines[0].box;
    // A minimum width makes sure that the text really takes up room, since an empty box could also
    // lie inside the screen.
    expect(box.right - box.left).toBeGreaterThan(40);
    expect(box.left).toBeGreaterThanOrEqual(screen.box.left);
    expect(box.bottom).toBeGreaterThanOrEqual(screen.box.bottom);
    expect(h.sceneName).toBe("GameScene");
  });

  it.each([
    ["space", "ab "],
    ["Enter", "ab\n"],
    ["xieGang", "ab|"],
    ["Backspace", "a"],
    ["Shift", "ab"],
    ["CapsLock", "ab"],
  ])("%s after ab gives %j", async (name, text) => {
    const { press, toy } = await keyboard();
    press("A");
    // Set by hand so that every row of the table starts from the same text, whatever the press
    // before it typed. In the xieGang row the bar is a typed character and not the caret, because
    // nowText never includes the caret.
    toy.nowText = "ab";
    press(name);
    expect(toy.nowText).toBe(text);
  });

  it("Backspace on an empty text leaves it empty; a modifier restarts the caret's blink", async () => {
    const { h, press, toy, shown } = await keyboard();
    press("Backspace");
    expect(toy.nowText).toBe("");
    // The caret is hidden and its timer nearly run out, so the key press has to restore both for
    // the checks to pass. The timer is compared with 0.7 and not an exact value because press lets
    // three frames go by after the tap.
    toy.isShowImportLine = false;
    toy.importLineShowTime = 0.1;
    press("Ctrl");
    expect(toy.isShowImportLine).toBe(true);
    expect(toy.importLineShowTime).toBeGreaterThan(0.7);
    expect(shown()).toBe("|");
    // Each wait of 0.8 s covers one blink phase: the caret goes from shown to hidden, then back to
    // shown.
    await h.advance(0.8);
    expect(shown()).toBe("");
    await h.advance(0.8);
    expect(shown()).toBe("|");
  });

  it("a key sinks while held and comes back; a finger starting off the keys types nothing", async () => {
    const { h, key, toy } = await keyboard();
    const id = h.touchStart(key("G"));
    h.frames(6);
    expect(key("G").y).toBe(-6);
    h.touchEnd(id, key("G"));
    h.frames(6);
    expect(key("G").y).toBe(0);
    const board = key("G").parent!.parent!;
    // A point 4 units inside the board's lower edge, where the touch lands on the board but on no
    // key. The log line checked below confirms that no key was found.
    const edge = board.convertToWorldSpaceAR({ x: 0, y: -board.height / 2 + 4 });
    const off = h.touchStart(edge);
    h.frames(1);
    h.touchMove(off, key("H"));
    h.frames(1);
    h.touchEnd(off, key("H"));
    h.frames(1);
    expect(h.logged("collider=空")).toBe(true);
    // The G comes from the first half of the test; sliding onto H with a finger that started on no
    // key adds nothing.
    expect(toy.nowText).toBe("G");
  });
});

describe("step sequencer (level 14)", () => {
  async function sequencer() {
    const { h, level } = await openBoard(14);
    const toy = level.getComponent("PianoPiece") as PianoPiece;
    // Cells lie row by row, twelve to a row, so cell(3, 3) is child 3 × 12 + 3 = 39.
    const cell = (r: number, c: number) => toy.contentNode!.children[r * 12 + c];
    const lit = (n: Node) => n.getChildByName("musicPiece_on")!;
    return { h, toy, cell, lit };
  }

  it("a tap lights a cell with a pulse; a tap on a lit cell clears it without one", async () => {
    const { h, cell, lit } = await sequencer();
    h.tap(cell(3, 3));
    expect(cellState(cell(3, 3))).toBe("on");
    expect(lit(cell(3, 3)).active).toBe(true);
    h.frames(10);
    h.tap(cell(3, 3));
    expect(cellState(cell(3, 3))).toBe("off");
    expect(lit(cell(3, 3)).active).toBe(false);
    // With no action running on the lit picture, clearing the cell has started no pulse.
    expect(lit(cell(3, 3)).getNumberOfRunningActions()).toBe(0);
  });

  it("a stroke paints the state its first cell took", async () => {
    const { h, cell } = await sequencer();
    h.tap(cell(5, 1));
    // From the lit cell: it clears, and the unlit cells crossed stay unlit; the lit one clears.
    h.tap(cell(5, 3));
    h.drag([cell(5, 1), cell(5, 2), cell(5, 3), cell(5, 4)]);
    expect([1, 2, 3, 4].map((c) => cellState(cell(5, c)))).toEqual(["off", "off", "off", "off"]);
    // From an unlit cell: every unlit cell crossed lights.
    h.drag([cell(6, 0), cell(6, 1), cell(6, 2)]);
    expect([0, 1, 2].map((c) => cellState(cell(6, c)))).toEqual(["on", "on", "on"]);
  });

  it("the play head sounds one row every 0.3 s: three lit cells as one chord with three flashes", async () => {
    const { h, toy, cell } = await sequencer();
    for (const c of [0, 4, 11]) h.tap(cell(9, c));
    // lineIndex names the row that sounds next. Noting the sound count at 9 and waiting for 10
    // therefore captures the sounds of row 9 alone.
    await h.until(() => toy.lineIndex === 9, 5, "row 9 next");
    const from = h.sounds.length;
    await h.until(() => toy.lineIndex === 10, 1, "row 9 sounded");
    // Clip numbers are the column plus one, so columns 0, 4 and 11 give piece1, piece5 and
    // piece12. The filter keeps other effects out of the comparison.
    expect(started(h, from).filter((s) => s.startsWith("piece"))).toEqual(["piece1", "piece5", "piece12"]);
    expect(toy.effectsNode!.getComponentsInChildren(MusicPiecePlayEffect)).toHaveLength(3);
    // Silent rows pass without a sound; the flashes are gone after half a second.
    const later = h.sounds.length;
    // At 0.3 s a row this spans two steps, both over rows with no lit cell, and outlasts the half
    // second a flash lives.
    await h.advance(0.6);
    expect(started(h, later).some((s) => s.startsWith("piece"))).toBe(false);
    expect(toy.effectsNode!.children).toHaveLength(0);
    await h.until(() => toy.lineIndex === 0, 5, "wrap to the top");
  });

  it("each flash draws its colour anew from the twelve, whatever column sounded", async () => {
    const { h, toy, cell } = await sequencer();
    for (let c = 0; c < 12; c++) h.tap(cell(2, c));
    // Flashes are short-lived, so the test waits for the moment when all twelve exist and reads
    // their colours straight away.
    await h.until(() => toy.effectsNode!.children.length === 12, 5, "row 2 flashes");
    const colours = toy.effectsNode!.children.map((n) => n.getChildByName("musicShow")!.color.toHex());
    const allowed = colourValueList.map((c) => c.toLowerCase());
    expect(colours.every((c) => allowed.includes(c))).toBe(true);
    // Colours may repeat, so twelve different ones cannot be demanded. If the draws are even and
    // independent, three or fewer among twelve happens at most about 220 × (1/4)^12 of the time,
    // roughly once in 76,000 runs.
    expect(new Set(colours).size).toBeGreaterThan(3);
  });
});
