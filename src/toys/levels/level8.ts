/** Level 8, the fidget spinner: turn it with a finger and fling it. */
import type { Node } from "../../engine";
import { makeLabel, makeSprite } from "../../uikit/ui";
import { FidgetSpinner } from "../boards/FidgetSpinner";
import { SPIN_FRAMES } from "../boards/spinArt";
import { makeLevelRoot } from "./levelKit";

/**
 * The shadow is made first, so the spinner draws over it. It sits 14 to the right of the spinner's
 * centre and 26 below it, and the component reaches it through `shadowNode`.
 */
export function buildLevel8(): Node {
  const root = makeLevelRoot(8);
  const shadow = makeSprite("shadow", SPIN_FRAMES.spinnerShadow, root, { x: 14, y: -6, w: 420, h: 420 });
  const spinner = makeSprite("tuoLuo", SPIN_FRAMES.spinner, root, { y: 20, w: 420, h: 420 });
  makeLabel("hint", "按住转动陀螺，松手让它飞转", root, { y: -420, size: 32, color: "#5b3f9e" });
  spinner.addComponent(FidgetSpinner).shadowNode = shadow;
  return root;
}
