/** Level 25, hypnotic pictures: a turning pattern; each tap shows the next one. */
import type { Node } from "../../engine";
import { RotationScript } from "../../shell/effects/RotationScript";
import { makeNode, makeSprite } from "../../uikit/ui";
import { defineEffectArt, PATTERN_FRAMES } from "../tap/art/effectArt";
import { ClickSwitch } from "../tap/ClickSwitch";
import { makeHint } from "../tap/tapLevelKit";
import { makeLevelRoot } from "./levelKit";

/**
 * Stacks the pattern pictures at one spot under a turning node and gives them, in PATTERN_FRAMES
 * order, to ClickSwitch. Only the turner carries RotationScript; the hint and the touch node
 * belong to the root, so they do not turn with the pictures.
 */
export function buildLevel25(): Node {
  defineEffectArt();
  const root = makeLevelRoot(25);
  const turner = makeNode("rotate", root, { y: 20 });
  turner.addComponent(RotationScript).rotateSpeed = 90;
  const items = PATTERN_FRAMES.map((f, i) => makeSprite(`item${i + 1}`, f, turner, { w: 600, h: 600 }));
  makeHint("点一下换一张视觉图", root);
  const toy = root.addComponent(ClickSwitch);
  toy.touchTablet = root;
  toy.itemList = items;
  return root;
}
