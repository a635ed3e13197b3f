/** Level 16, the piano: one octave, C to B, with its five black keys. */
import type { Node } from "../../engine";
import { makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { BOARD_FRAMES } from "../boards/boardArt";
import { Piano } from "../boards/Piano";
import { makeLevelRoot } from "./levelKit";

const WHITE_W = 98;
const WHITE_H = 680;
const BLACK_W = 62;
const BLACK_H = 420;
/** The white keys each black key stands after: C#, D#, F#, G#, A#. */
const BLACK_AFTER = [0, 1, 3, 4, 5];

function makeKey(
  name: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  off: string,
  on: string,
): void {
  // Both pictures sit on the same spot, the pressed one above and inactive, so switching that one
  // node shows or hides the press.
  const key = makeNode(name, parent, { x, y, w, h });
  makeSprite("off", off, key, { w, h });
  makeSprite("on", on, key, { w, h }).active = false;
}

export function buildLevel16(): Node {
  const root = makeLevelRoot(16);
  makeSprite("body", BOARD_FRAMES.pianoBody, root, { y: 370, w: 720, h: 300 });
  const tablet = makeNode("touchTablet", root, { y: -120, w: 720, h: WHITE_H });
  const whites = makeNode("Layout_bai", tablet);
  // Created after the white keys so that the black ones draw over them.
  const blacks = makeNode("Layout_hei", tablet);
  // Keys step by 100 (98 plus a gap of 2), so seven of them centred on 0 run from -300 to 300.
  const x0 = -3 * (WHITE_W + 2);
  for (let i = 0; i < 7; i++)
    makeKey(
      `bai${i}`,
      whites,
      x0 + i * (WHITE_W + 2),
      0,
      WHITE_W,
      WHITE_H,
      BOARD_FRAMES.whiteOff,
      BOARD_FRAMES.whiteOn,
    );
  BLACK_AFTER.forEach((after, i) => {
    // Half a step past the white key it follows: C# (after 0) is at -250, F# (after 3) at 50. The
    // y of (680 - 420) / 2 = 130 lines its top up with the white keys' at 340.
    const x = x0 + (after + 0.5) * (WHITE_W + 2);
    makeKey(
      `hei${i}`,
      blacks,
      x,
      (WHITE_H - BLACK_H) / 2,
      BLACK_W,
      BLACK_H,
      BOARD_FRAMES.blackOff,
      BOARD_FRAMES.blackOn,
    );
  });
  // Relies on Layout_bai holding only the seven keys, in order from C; another child in front
  // would shift the names.
  ["C", "D", "E", "F", "G", "A", "B"].forEach((n, i) => {
    makeLabel(`note${n}`, n, whites.children[i], {
      y: -WHITE_H / 2 + 50,
      size: 34,
      bold: true,
      color: "#9aa3b5",
    });
  });
  const toy = root.addComponent(Piano);
  toy.touchTablet = tablet;
  toy.Layout_bai = whites;
  toy.Layout_hei = blacks;
  return root;
}
