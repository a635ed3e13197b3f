/** Level 27, the computer mouse: click its buttons and its wheel. */
import { Button, type Node } from "../../engine";
import { makeSprite } from "../../uikit/ui";
import { defineEffectArt, MOUSE_FRAMES } from "../tap/art/effectArt";
import { mouseShowScript } from "../tap/mouseShowScript";
import { makeHint } from "../tap/tapLevelKit";
import { makeLevelRoot } from "./levelKit";

/**
 * Lays two buttons and a wheel over the mouse body and hands them to mouseShowScript in the order
 * left, right, wheel. The press effect comes from a Button on each key, while the script itself
 * sits on the root.
 */
export function buildLevel27(): Node {
  defineEffectArt();
  const root = makeLevelRoot(27);
  const body = makeSprite("mouse", MOUSE_FRAMES.body, root, { y: -20, w: 420, h: 700 });
  const left = makeSprite("btn_left", MOUSE_FRAMES.left, body, { x: -102, y: 190, w: 200, h: 290 });
  const right = makeSprite("btn_right", MOUSE_FRAMES.right, body, { x: 102, y: 190, w: 200, h: 290 });
  // The two buttons leave a gap of only 4 between them, so the wheel, 50 wide, overlaps both. It
  // is created last to be drawn on top of them.
  const wheel = makeSprite("btn_wheel", MOUSE_FRAMES.wheel, body, { y: 200, w: 50, h: 120 });
  const keys = [left, right, wheel];
  // Each button dips under the finger.
  for (const k of keys) k.addComponent(Button).zoomScale = 0.94;
  makeHint("点一点鼠标按键", root);
  root.addComponent(mouseShowScript).keyButton = keys;
  return root;
}
