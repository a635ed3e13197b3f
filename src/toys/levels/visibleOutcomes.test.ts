/**
 * One thing the player sees change for the main move of every toy: each toy is played twice from
 * the same seed, once left alone and once with the toy's own move, and what the named part of the
 * toy draws must differ between the two. A toy that only pays the coin every touch pays draws the
 * same both times.
 */
import { describe, expect, it } from "vitest";
import { type Node, view, type XY } from "../../engine";
import type { Harness } from "../../testing";
import { drawnItems } from "../../testing";
import { openPhysicsToy, tilt } from "../physics/physics.fixture";
import { atHome } from "../toys.fixture";
import { LEVEL_IDS } from "./index";

type Move = (h: Harness, level: Node) => Promise<void> | void;

const at = (level: Node, path: string): Node => {
  const n = path ? level.getChildByPath(path) : level;
  if (!n) throw new Error(`no ${path} in ${level.name}`);
  return n;
};
const point = (h: Harness, level: Node, path: string): XY => h.screenPointOf(at(level, path));

/** A finger held on the part for a few frames, as a real tap is. */
const press =
  (path: string, frames = 4): Move =>
  (h, level) => {
    const p = point(h, level, path);
    const id = h.touchStart(p);
    h.frames(frames);
    h.touchEnd(id, p);
    h.frames(1);
  };

/** A finger that goes down on the part and stays: what shows while it is held. */
const hold =
  (path: string): Move =>
  (h, level) => {
    h.touchStart(point(h, level, path));
    h.frames(3);
  };

/** A finger that lands on the part (or `from` screen units off it) and slides by (dx, dy). */
const slide =
  (path: string, dx: number, dy: number, from: XY = { x: 0, y: 0 }, steps = 10): Move =>
  (h, level) => {
    const p = point(h, level, path);
    const start = { x: p.x + from.x, y: p.y + from.y };
    const pts = Array.from({ length: steps + 1 }, (_, i) => ({
      x: start.x + (dx * i) / steps,
      y: start.y + (dy * i) / steps,
    }));
    const id = h.touchStart(pts[0]);
    h.frames(2);
    for (const q of pts.slice(1)) {
      h.touchMove(id, q);
      h.frames(1);
    }
    h.touchEnd(id, pts[pts.length - 1]);
    h.frames(1);
  };

/** A finger dragged from one part onto another. */
const carry =
  (fromPath: string, toPath: string, steps = 12): Move =>
  (h, level) => {
    const a = point(h, level, fromPath);
    const b = point(h, level, toPath);
    slide(fromPath, b.x - a.x, b.y - a.y, { x: 0, y: 0 }, steps)(h, level);
  };

/** Shakes the phone: the reading swung by 0.6 g in x and back, a few times. */
const shake: Move = async (h) => {
  for (let i = 0; i < 3; i++) {
    tilt(0.6, 0);
    await h.advance(0.1);
    tilt(0, 0);
    await h.advance(0.1);
  }
};

/** The phone tilted to the right and toward the player for a while. */
const lean: Move = async (h) => {
  for (let i = 0; i < 10; i++) {
    tilt(0.5, -0.5);
    await h.advance(0.05);
  }
};

/** When to look: `ready` seconds after the toy opens the move is made, `look` seconds after it. */
interface Timing {
  ready?: number;
  look?: number;
}
/** A one-shot that plays and snaps back: looked at while it plays. */
const PLAYING: Timing = { look: 0.15 };
/** What a held finger shows. */
const HELD: Timing = { look: 0.05 };

/**
 * [toy, what the player does, the move, the part whose drawing shows it, what the player sees,
 * when to look].
 */
const TABLE: readonly [number, string, Move, string, string, Timing?][] = [
  [1, "drags a block up", slide("block1", 0, 250), "block1", "the block follows the finger"],
  [2, "taps a bubble", press("bubble1"), "bubble1", "the bubble bursts"],
  [4, "taps the night sky", press("sky"), "effectContainer", "a firework blooms"],
  [7, "turns the handle", slide("joystick", 120, 0, { x: 0, y: 110 }), "train", "the gears turn"],
  [8, "flicks the spinner's edge", slide("tuoLuo", 200, 0, { x: 0, y: 150 }), "tuoLuo", "the spinner turns"],
  [9, "flicks the ball upwards", slide("l1/ball", 0, 300, { x: 0, y: 0 }, 6), "l1", "the ball flies"],
  [11, "taps a card", press("content/item"), "content", "the card turns over", { ready: 2.5 }],
  [13, "tilts the phone", lean, "map1/mainBall", "the ball rolls"],
  [14, "taps a cell of the sequencer", press("board/content/cell"), "board/content", "the cell lights"],
  [15, "paints on the tablet", slide("touchTablet", 200, 120), "touchTablet", "a line and its mirror image"],
  [16, "presses a white key", hold("touchTablet/Layout_bai/bai0"), "touchTablet", "the key goes down", HELD],
  [17, "presses a bubble", press("Layout1/item"), "Layout1", "the bubble is burst"],
  [18, "pulls a petal away", slide("flower/huaNode/petal0", 0, 300), "flower", "the petal leaves the flower"],
  [20, "types on the keyboard", press("keyboard/row1/common"), "textLabel", "a letter on the screen"],
  [22, "presses the lock button", hold("fob/btn_close"), "fob", "the button goes down", HELD],
  [
    24,
    "pushes the clipper's switch up",
    slide("clipper/slot/knob", 0, 40, { x: 0, y: 0 }, 8),
    "clipper",
    "the clipper trembles",
  ],
  [25, "taps the picture", press("rotate"), "rotate", "the picture changes"],
  [27, "clicks the left button", hold("mouse/btn_left"), "mouse", "the button goes down", HELD],
  [28, "swipes across the screen", slide("hint", 500, 0, { x: -250, y: 600 }), "", "a blade trail follows"],
  [29, "taps the phone screen", press("screen"), "screen", "the glass cracks"],
  [30, "shakes the phone", shake, "can", "the can wobbles and fizzes"],
  [31, "presses a dimple", press("content/node1"), "content", "the dimple presses in"],
  [32, "holds the trigger", press("gun/trigger", 30), "muzzleList", "bubbles stream out"],
  [34, "taps to shoot", press("touchNode"), "", "a bullet is spent"],
  [35, "taps the barber's chair", press("chair/dongHua"), "chair", "the haircut plays"],
  [36, "presses the fan's switch", press("kaiGuan"), "", "the fan switches on"],
  [37, "taps the axe", press("dongHua"), "dongHua", "the log is split", PLAYING],
  [38, "drags the match to the fuse", carry("huoChai", "targetNode", 16), "", "the bomb goes off"],
  [39, "taps the spiral", press("dongHua"), "dongHua", "the spiral speeds up"],
  [40, "draws on the blackboard", slide("content", 200, 100, { x: -100, y: 0 }), "content", "a chalk line"],
  [41, "pokes a tooth", press("yaChi/ya1"), "", "the mouth bites"],
  [42, "squeezes the chicken", press("touchNode"), "dongHua", "the chicken squashes", PLAYING],
  [43, "taps the kitchen", press("kitchen"), "", "a plate flies and breaks"],
  [44, "taps the pond", press("water"), "", "a fish appears"],
  [45, "presses the flush button", press("maTongAnNiu"), "dongHua", "the water swirls", PLAYING],
  [46, "taps the press", press("dongHua"), "dongHua", "the press comes down", PLAYING],
  [47, "taps the kitchen", press("kitchen"), "", "a cup appears"],
  [48, "taps the grenade", press("touchNode"), "dongHua", "the pin comes out", PLAYING],
  [80, "flicks the ball", slide("", 0, 400, { x: 0, y: -200 }, 6), "", "the ball moves"],
];

/** What the part draws after the move (or after the same time left alone) and a short wait. */
async function drawnAfter(id: number, target: string, move: Move | null, when: Timing): Promise<string[]> {
  const h = await atHome();
  const level = await openPhysicsToy(h, id);
  await h.advance(when.ready ?? 0.3);
  if (move) await move(h, level);
  await h.advance(when.look ?? 0.6);
  const r = Math.round;
  return drawnItems(at(level, target)).map(
    ({ kind, what, box, alpha }) =>
      `${kind} ${what} ${r(box.left)},${r(box.bottom)} ${r(box.right)},${r(box.top)} a${r(alpha * 100)}`,
  );
}

describe("every toy shows its main move", () => {
  it("the table names every toy", () => {
    expect(TABLE.map(([id]) => id)).toEqual([...LEVEL_IDS]);
    expect(view.frameWidth).toBeGreaterThan(0);
  });

  it.each(TABLE)("toy %i: the player %s", async (id, _does, move, target, _sees, when = {}) => {
    const idle = await drawnAfter(id, target, null, when);
    const played = await drawnAfter(id, target, move, when);
    expect(played.length).toBeGreaterThan(0);
    expect(played).not.toEqual(idle);
  });
});
