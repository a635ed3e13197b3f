/** Level 20, the keyboard: five rows of keys below a screen that shows what is typed. */
import { HorizontalAlign, Label, type Node, Overflow, VerticalAlign } from "../../engine";
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { hex, makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { BOARD_FRAMES, keycapFrame } from "../boards/boardArt";
import { Keyboard } from "../boards/Keyboard";
import { makeLevelRoot } from "./levelKit";

/** A key: [name, width in units, caption]; a single character key is a "common" key. */
type KeyDef = [string, number, string?];

/**
 * A key made here has no caption, and that missing caption is what makes makeKey treat it as
 * common.
 */
const ch = (c: string): KeyDef => [c, 1];

/**
 * The widths in each row add up to 15 units, for example 1.75 + 11 + 2.25 in the third, and
 * buildLevel20 counts on that sum to centre the rows. A key made wider must take its width from
 * another in the same row. The dot and why keys have captions, so they are built as named keys,
 * not common ones.
 */
export const KEY_ROWS: KeyDef[][] = [
  [..."~1234567890-+".split("").map(ch), ["Backspace", 2, "⌫"]],
  [["Tab", 1.5, "Tab"], ..."QWERTYUIOP[]".split("").map(ch), ["xieGang", 1.5, "|"]],
  [["CapsLock", 1.75, "Caps"], ..."ASDFGHJKL;‘".split("").map(ch), ["Enter", 2.25, "Enter"]],
  [
    ["Shift", 2.25, "Shift"],
    ..."ZXCVBNM,".split("").map(ch),
    ["dot", 1, "."],
    ["why", 1, "?"],
    ["Shift", 2.75, "Shift"],
  ],
  [
    ["Ctrl", 1.5, "Ctrl"],
    ["Win", 1.25, "Win"],
    ["Alt", 1.25, "Alt"],
    ["space", 7, "空格"],
    ["Alt", 1.25, "Alt"],
    ["Menu", 1.25, "Menu"],
    ["Ctrl", 1.5, "Ctrl"],
  ],
];

const UNIT = 46;
const KEY_H = 80;
const ROW_PITCH = 88;

function makeKey(row: Node, def: KeyDef, x: number): void {
  const [name, units, caption] = def;
  // Four points of the key's share are left as the gap to its neighbour: 1 unit gives 42, and 2.25
  // units give 99.5, rounded to 100.
  const w = Math.round(units * UNIT - 4);
  const common = caption === undefined;
  // The key stands at y 0 in its row: pressed it sinks to −6 and comes back to 0.
  const key = makeSprite(common ? "common" : name, keycapFrame(w, KEY_H), row, {
    x: x + (units * UNIT) / 2,
    w,
    h: KEY_H,
  });
  // A common key keeps its character in the label node's name, since its own node is just called
  // "common"; a named key does the reverse.
  makeLabel(common ? name : "caption", common ? name : caption, key, {
    y: 4,
    size: common ? 30 : units >= 2 ? 24 : 20,
    bold: true,
    color: "#2c3040",
  });
  key.addComponent(RigidBody).type = RigidBodyType.Static;
  key.addComponent(PhysicsBoxCollider);
}

export function buildLevel20(): Node {
  const root = makeLevelRoot(20);
  makeSprite("screen", BOARD_FRAMES.screen, root, { y: 250, w: 680, h: 420 });
  const text = makeNode("textLabel", root, { y: 250, w: 620, h: 360 });
  const label = text.addComponent(Label);
  label.fontSize = 40;
  label.lineHeight = 50;
  label.horizontalAlign = HorizontalAlign.LEFT;
  label.verticalAlign = VerticalAlign.BOTTOM;
  // The box is 360 high with lines of 50, so seven full lines fit. With the text aligned to the
  // bottom, the oldest lines are the ones cut off.
  label.overflow = Overflow.CLAMP;
  text.color = hex("#1d2540");
  const board = makeSprite("keyboard", BOARD_FRAMES.keyboardBase, root, { y: -260, w: 716, h: 470 });
  KEY_ROWS.forEach((defs, r) => {
    const row = makeNode(`row${r + 1}`, board, { y: ((KEY_ROWS.length - 1) / 2 - r) * ROW_PITCH });
    // x is the left edge of the next key and runs from −345 to 345; makeKey adds half the key's
    // width, so the first key is centred at −322.
    let x = -7.5 * UNIT;
    for (const def of defs) {
      makeKey(row, def, x);
      x += def[1] * UNIT;
    }
  });
  const toy = board.addComponent(Keyboard);
  toy.textLabel = label;
  return root;
}
