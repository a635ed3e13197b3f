/**
 * The puzzle's piece and prop prefabs, built in code under the paths of the start-up list: the
 * dog's `head` (faces `image_1`, `image_2` and the arrows under `hint`), `body` (`image1` to
 * `image3`) and `tail`, the `peach`, the door `chuangSongMeng` and the eating burst `eat_effect`.
 */
import { Node, tween } from "../../engine";
import { RotationScript } from "../../shell/effects/RotationScript";
import { ToolScript } from "../../shell/effects/ToolScript";
import { makeNode, makeSprite } from "../../uikit/ui";
import { PEACH_FRAMES } from "./art/peachArt";
import { DIRECTIONS, type Direction } from "./dogRules";

export const PIECE_SIZE = 70;
/** Screen angle of each hint arrow (the arrow picture points east). */
const ARROW_ANGLE: Record<Direction, number> = { right: 0, top: 90, left: 180, down: -90 };

function piece(name: string): Node {
  const n = new Node(name);
  n.setContentSize(PIECE_SIZE, PIECE_SIZE);
  return n;
}

export function buildHead(): Node {
  const n = piece("head");
  makeSprite("image_1", PEACH_FRAMES.head_1, n, { w: 76, h: 76 });
  makeSprite("image_2", PEACH_FRAMES.head_2, n, { w: 76, h: 76 }).active = false;
  const hint = makeNode("hint", n);
  hint.active = false;
  hint.zIndex = 5;
  for (const d of DIRECTIONS) {
    const a = (ARROW_ANGLE[d] * Math.PI) / 180;
    const arrow = makeSprite(d, PEACH_FRAMES.arrow, hint, {
      x: Math.cos(a) * 62,
      y: Math.sin(a) * 62,
      w: 56,
      h: 56,
    });
    arrow.angle = ARROW_ANGLE[d];
    arrow.active = false;
    // A nudge along the arrow's own direction, so the eye finds it.
    tween(arrow)
      .repeatForever(
        tween()
          .by(0.3, { x: Math.cos(a) * 8, y: Math.sin(a) * 8 })
          .by(0.3, { x: -Math.cos(a) * 8, y: -Math.sin(a) * 8 }),
      )
      .start();
  }
  return n;
}

export function buildBody(): Node {
  const n = piece("body");
  makeSprite("image1", PEACH_FRAMES.body_1, n, { w: PIECE_SIZE, h: PIECE_SIZE });
  makeSprite("image2", PEACH_FRAMES.body_2, n, { w: PIECE_SIZE, h: PIECE_SIZE }).active = false;
  makeSprite("image3", PEACH_FRAMES.body_3, n, { w: PIECE_SIZE, h: PIECE_SIZE }).active = false;
  return n;
}

export function buildTail(): Node {
  const n = piece("tail");
  makeSprite("image", PEACH_FRAMES.tail, n, { w: PIECE_SIZE, h: PIECE_SIZE });
  return n;
}

export function buildPeach(): Node {
  const n = piece("peach");
  const img = makeSprite("image", PEACH_FRAMES.peach, n, { w: 64, h: 64 });
  tween(img)
    .repeatForever(
      tween().to(0.6, { scale: 1.08 }, { easing: "smooth" }).to(0.6, { scale: 1 }, { easing: "smooth" }),
    )
    .start();
  return n;
}

export function buildDoor(): Node {
  const n = piece("chuangSongMeng");
  makeSprite("image", PEACH_FRAMES.door, n, { w: 66, h: 70 });
  const swirl = makeSprite("swirl", PEACH_FRAMES.doorSwirl, n, { w: 60, h: 60 });
  swirl.addComponent(RotationScript).rotateSpeed = 160;
  return n;
}

/** Stars burst from the eaten peach and the node removes itself. */
export function buildEatEffect(): Node {
  const n = new Node("eat_effect");
  n.zIndex = 10;
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    const s = makeSprite(`star${i}`, PEACH_FRAMES.star, n, { w: 24, h: 24 });
    tween(s)
      .to(0.4, { x: Math.cos(a) * 55, y: Math.sin(a) * 55, opacity: 0, scale: 1.6 }, { easing: "quadOut" })
      .start();
  }
  n.addComponent(ToolScript).destroyTime = 0.5;
  return n;
}
