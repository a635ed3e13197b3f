/** Level 22, the car key: lock, unlock and the car button, each with a beep and a buzz. */
import { Button, type Node } from "../../engine";
import { addClick, makeLabel, makeSprite } from "../../uikit/ui";
import { defineEffectArt, KEY_FRAMES } from "../tap/art/effectArt";
import { carKey } from "../tap/carKey";
import { makeLevelRoot } from "./levelKit";

/**
 * Builds a key fob with three stacked buttons that share one click handler on the level root. The
 * table gives each button's node name, picture and height, and buildLevel22 turns each row into a
 * sprite wired to carKey's onButtonClick, a method named by string.
 */
const BUTTONS = [
  ["btn_close", KEY_FRAMES.lock, 150],
  ["btn_open", KEY_FRAMES.unlock, 0],
  ["btn_car", KEY_FRAMES.car, -150],
] as const;

export function buildLevel22(): Node {
  defineEffectArt();
  const root = makeLevelRoot(22);
  const fob = makeSprite("fob", KEY_FRAMES.fob, root, { y: 0, w: 300, h: 620 });
  root.addComponent(carKey);
  for (const [name, frame, y] of BUTTONS) {
    // Raised by 10, the buttons sit at 160, 10 and −140; being 150 high, they touch without
    // overlapping.
    const b = makeSprite(name, frame, fob, { y: y + 10, w: 150, h: 150 });
    addClick(b, root, carKey, "onButtonClick");
    // This has to follow addClick, because it counts on a Button already being on the node.
    b.getComponent(Button)!.zoomScale = 0.9;
  }
  makeLabel("hint", "按一按车钥匙", root, { y: -540, size: 32, bold: true, color: "#6a4fa3" });
  return root;
}
