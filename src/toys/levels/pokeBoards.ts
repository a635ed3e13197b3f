/**
 * The four poke boards of level 31 ("prefabs/level_item/12/node1" to "node4"): silicone shapes
 * (round, heart, square, star) with rainbow rows of dimples under the child "list".
 */
import { Graphics, type Node } from "../../engine";
import { hex, makeNode, makeSprite } from "../../uikit/ui";
import { DOU_COLORS, douDownFrame, douUpFrame } from "../art/toyArt";
import { douDouItem } from "../douDouItem";
import { addStaticCircle } from "./levelKit";

export const POKE_BOARD_PATHS = [1, 2, 3, 4].map((n) => `prefabs/level_item/12/node${n}`);

const PITCH = 90;
const DIMPLE = 84;
/** Room from a dimple's centre to the board's edge. */
const RIM = DIMPLE / 2 + 4;

interface BoardShape {
  /** Whether a dimple centred at (x, y) fits inside. */
  inside(x: number, y: number): boolean;
  /** Draws the outline as a path (the board is filled and stroked from it). */
  trace(g: Graphics, grow: number): void;
  fill: string;
  edge: string;
}

const round: BoardShape = {
  inside: (x, y) => Math.hypot(x, y) <= 325 - RIM,
  trace: (g, grow) => g.circle(0, 0, 325 + grow),
  fill: "#f3e9ff",
  edge: "#b79cff",
};

function heartPoint(t: number, s: number): [number, number] {
  const x = 16 * Math.sin(t) ** 3;
  const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
  return [x * s, y * s + 30];
}

function polygonInside(pts: readonly [number, number][], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Distance from (x, y) to the segment a-b. */
function segmentDistance(x: number, y: number, a: [number, number], b: [number, number]): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const t = Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (a[0] + t * dx), y - (a[1] + t * dy));
}

/** A dimple fits when its centre is inside and its whole rim clears every edge. */
function polygonShape(outer: (grow: number) => [number, number][], fill: string, edge: string): BoardShape {
  const pts = outer(0);
  return {
    inside: (x, y) =>
      polygonInside(pts, x, y) &&
      pts.every((p, i) => segmentDistance(x, y, p, pts[(i + 1) % pts.length]) >= RIM),
    trace: (g, grow) => {
      const pts = outer(grow);
      g.moveTo(pts[0][0], pts[0][1]);
      for (const [x, y] of pts.slice(1)) g.lineTo(x, y);
      g.close();
    },
    fill,
    edge,
  };
}

const heart = polygonShape(
  (grow) => Array.from({ length: 96 }, (_, i) => heartPoint((i / 96) * Math.PI * 2, 21 + grow / 16)),
  "#ffe6ee",
  "#ff8fb1",
);

const square = polygonShape(
  (grow) => {
    const h = 310 + grow;
    return [
      [-h, -h],
      [h, -h],
      [h, h],
      [-h, h],
    ];
  },
  "#e6f7ff",
  "#7cc8f0",
);

const star = polygonShape(
  (grow) =>
    Array.from({ length: 10 }, (_, i) => {
      const r = (i % 2 === 0 ? 370 : 210) + grow;
      const a = Math.PI / 2 + (i * Math.PI) / 5;
      return [Math.cos(a) * r, Math.sin(a) * r - 10] as [number, number];
    }),
  "#fff6d9",
  "#ffc94a",
);

const SHAPES = [round, heart, square, star];

function makeDimple(list: Node, x: number, y: number, color: number): void {
  const item = makeSprite("item", douUpFrame(color), list, { x, y, w: DIMPLE, h: DIMPLE });
  const pressed = makeSprite("status2", douDownFrame(color), item, { w: DIMPLE, h: DIMPLE });
  item.addComponent(douDouItem).triggerShow = pressed;
  addStaticCircle(item, 36);
}

export function buildPokeBoard(n: number): Node {
  const shape = SHAPES[n - 1];
  const board = makeNode(`node${n}`, null, { w: 720, h: 760 });
  const g = makeNode("bg", board).addComponent(Graphics);
  g.fillColor = hex("#000000", 40);
  shape.trace(g, 6);
  g.fill();
  g.fillColor = hex(shape.fill);
  g.strokeColor = hex(shape.edge);
  g.lineWidth = 10;
  g.lineJoin = "round";
  shape.trace(g, 0);
  g.fill();
  shape.trace(g, 0);
  g.stroke();
  const list = makeNode("list", board);
  // Offset rows, like a real pop-it; each row takes the next rainbow colour.
  const rowPitch = PITCH * 0.87;
  let row = 0;
  for (let y = 6 * rowPitch; y >= -6 * rowPitch; y -= rowPitch, row++) {
    const shift = row % 2 === 0 ? 0 : PITCH / 2;
    let any = false;
    for (let x = -6 * PITCH + shift; x <= 6 * PITCH; x += PITCH) {
      if (!shape.inside(x, y)) continue;
      makeDimple(list, x, y, row % DOU_COLORS.length);
      any = true;
    }
    if (!any) row--;
  }
  return board;
}
