/**
 * Writing peach maps by hand: a picture of text rows becomes a Tiled JSON map with the layer
 * `wall` and the object groups `prop` and `snake` at cell centres, ready to open in Tiled.
 * `#` wall, `.` empty, `P` peach, `D` door, `H` head, `T` tail, `1`-`9` then `a`-`z` the body
 * pieces from the head. The head's flag is the heading away from its first body piece.
 */
import type { FlagName } from "../dogRules";

/**
 * Pixels per cell side, used for both the tile size and the object positions; the two must agree
 * for objects to land in their cells.
 */
export const TILE = 70;
/**
 * The order of the characters is the order of the chain, so a character's position here sorts the
 * body pieces and caps them at 35.
 */
const BODY = "123456789abcdefghijklmnopqrstuvwxyz";

interface Obj {
  id: number;
  name: string;
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
  visible: boolean;
  point: boolean;
  properties?: { name: string; type: string; value: unknown }[];
}

export function asciiToTiled(picture: readonly string[]): Record<string, unknown> {
  const rows = picture.length;
  const cols = Math.max(...picture.map((l) => l.length));
  // Cells past the end of a short row read as empty, so rows may differ in length; the longest one
  // sets the width.
  const at = (r: number, c: number) => picture[r]?.[c] ?? ".";
  const data: number[] = [];
  let nextId = 1;
  const prop: Obj[] = [];
  const cells: { ch: string; r: number; c: number }[] = [];
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) {
      const ch = at(r, c);
      // Tile numbers start at 1 and 0 is no tile. A wall directly under another wall gets 1, an
      // exposed one 2, so a column of two walls reads 2, then 1.
      if (ch === "#") data.push(r > 0 && at(r - 1, c) === "#" ? 1 : 2);
      else data.push(0);
      if (ch === "P" || ch === "D") prop.push(point(nextId++, ch === "P" ? "peach" : "door", r, c));
      if (ch === "H" || ch === "T" || BODY.includes(ch)) cells.push({ ch, r, c });
    }
  const head = cells.find((p) => p.ch === "H");
  const tail = cells.find((p) => p.ch === "T");
  const bodies = cells
    .filter((p) => BODY.includes(p.ch))
    .sort((a, b) => BODY.indexOf(a.ch) - BODY.indexOf(b.ch));
  if (!head || !tail || bodies.length === 0) throw new Error("a dog needs H, at least one body piece and T");
  // The first body piece lies behind the head, so its side gives the opposite heading: in "T21H"
  // it is west of the head, which yields dp_down, heading east. The last branch takes a piece
  // above the head.
  const first = bodies[0];
  const flag: FlagName =
    first.c < head.c ? "dp_down" : first.c > head.c ? "dp_top" : first.r > head.r ? "dp_right" : "dp_left";
  const snake: Obj[] = [];
  // Shares the id counter with the props, which were numbered during the scan, so the snake must
  // be built before nextobjectid is read. Only the head is given a flag; recordDirection can
  // derive the others from it.
  const piece = (name: string, p: { r: number; c: number }, index: number, f?: FlagName) => {
    const o = point(nextId++, name, p.r, p.c);
    o.properties = [
      { name: "dp_down", type: "bool", value: f === "dp_down" },
      { name: "dp_left", type: "bool", value: f === "dp_left" },
      { name: "dp_right", type: "bool", value: f === "dp_right" },
      { name: "dp_top", type: "bool", value: f === "dp_top" },
      { name: "index", type: "int", value: index },
    ];
    snake.push(o);
  };
  piece("head", head, 0, flag);
  for (const [i, b] of bodies.entries()) piece("body", b, i + 1);
  piece("weiba", tail, bodies.length + 1);
  return {
    compressionlevel: -1,
    height: rows,
    infinite: false,
    layers: [
      {
        data,
        height: rows,
        id: 1,
        name: "wall",
        opacity: 1,
        type: "tilelayer",
        visible: true,
        width: cols,
        x: 0,
        y: 0,
      },
      group(2, "prop", prop),
      group(3, "snake", snake),
    ],
    nextlayerid: 4,
    nextobjectid: nextId,
    orientation: "orthogonal",
    renderorder: "right-down",
    tiledversion: "1.10.2",
    tileheight: TILE,
    tilesets: [
      {
        columns: 2,
        firstgid: 1,
        image: "wall.png",
        imageheight: TILE,
        imagewidth: TILE * 2,
        margin: 0,
        name: "wall",
        spacing: 0,
        tilecount: 2,
        tileheight: TILE,
        tilewidth: TILE,
      },
    ],
    tilewidth: TILE,
    type: "map",
    version: "1.10",
    width: cols,
  };
}

/**
 * A Tiled point object at the cell's centre: row 2, column 3 gives x 245 and y 175.
 */
function point(id: number, name: string, r: number, c: number): Obj {
  return {
    id,
    name,
    type: "",
    x: c * TILE + TILE / 2,
    y: r * TILE + TILE / 2,
    width: 0,
    height: 0,
    rotation: 0,
    visible: true,
    point: true,
  };
}

function group(id: number, name: string, objects: Obj[]) {
  return {
    draworder: "topdown",
    id,
    name,
    objects,
    opacity: 1,
    type: "objectgroup",
    visible: true,
    x: 0,
    y: 0,
  };
}
