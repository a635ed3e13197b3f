/** Level 18, the flower: ten petals round a golden heart, to be pulled off one by one. */
import type { Node } from "../../engine";
import { makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { Defloration2 } from "../boards/Defloration2";
import { SPIN_FRAMES } from "../boards/spinArt";
import { makeLevelRoot } from "./levelKit";

const PETALS = 10;
/** From the flower's centre to the middle of a petal. */
const REACH = 150;

export function buildLevel18(): Node {
  const root = makeLevelRoot(18);
  makeSprite("stem", SPIN_FRAMES.stem, root, { y: -250, w: 200, h: 560 });
  makeSprite("pot", SPIN_FRAMES.pot, root, { y: -520, w: 300, h: 200 });
  const flower = makeNode("flower", root, { y: 150 });
  const hua = makeNode("huaNode", flower);
  for (let i = 0; i < PETALS; i++) {
    const deg = 90 + (i * 360) / PETALS;
    const a = (deg * Math.PI) / 180;
    // The petal's node stands upright at its place; its picture points away from the heart.
    const petal = makeNode(`petal${i}`, hua, {
      x: Math.cos(a) * REACH,
      y: Math.sin(a) * REACH,
      w: 110,
      h: 110,
    });
    makeSprite("pic", SPIN_FRAMES.petal, petal, { w: 120, h: 200 }).angle = deg - 90;
  }
  makeSprite("heart", SPIN_FRAMES.flowerHeart, flower, { w: 160, h: 160 });
  makeLabel("hint", "拖动花瓣摘下它，喜欢还是不喜欢", root, { y: 500, size: 32, color: "#c2407a" });
  flower.addComponent(Defloration2).huaNode = hua;
  return root;
}
