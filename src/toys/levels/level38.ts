/** Level 38, the bomb: drag the burning match onto the fuse. */
import { getFrame, type Node, type SpriteFrame } from "../../engine";
import { ChangeImageAnimationScript } from "../../shell/effects/ChangeImageAnimationScript";
import { makeNode, makePanel, makeSprite } from "../../uikit/ui";
import { BOMB_ARMATURE, BOMB_FRAMES, defineGadgetArt } from "../tap/art/gadgetArt";
import { makeDisplay, makeHint } from "../tap/tapLevelKit";
import { zhaDan_jy } from "../tap/zhaDan_jy";
import { makeLevelRoot } from "./levelKit";

const BOMB_Y = 60;
/** The fuse's end on the bomb picture, from its centre. */
const FUSE_TIP = { x: 145, y: 180 };

export function buildLevel38(): Node {
  defineGadgetArt();
  const root = makeLevelRoot(38);
  const bomb = makeSprite("zhaDanImg", BOMB_FRAMES.bomb, root, { y: BOMB_Y, w: 360, h: 420 });
  const blast = makeDisplay("dongHua", BOMB_ARMATURE, root, { x: -20, y: BOMB_Y });
  const target = makeNode("targetNode", root, { x: FUSE_TIP.x, y: BOMB_Y + FUSE_TIP.y, w: 60, h: 60 });
  makePanel("glow", target, { w: 56, h: 56, radius: 28, fill: "#ffeb3b", alpha: 90 });

  // The match's position is its head, where the flame burns; the node is wide to grab easily.
  const match = makeNode("huoChai", root, { x: -220, y: -190, w: 140, h: 340 });
  match.anchorY = 0.85;
  makeSprite("stick", BOMB_FRAMES.match, match, { y: -124, w: 40, h: 300 });
  const flame = makeSprite("flame", BOMB_FRAMES.flames[0], match, { y: 30, w: 80, h: 120 });
  const flicker = flame.addComponent(ChangeImageAnimationScript);
  flicker.imageSpriteFrame = BOMB_FRAMES.flames
    .map((f) => getFrame(f))
    .filter((f): f is SpriteFrame => f !== null);
  flicker.changeTime = 0.08;

  makeHint("把火柴拖到引线上点燃炸弹", root);
  const toy = root.addComponent(zhaDan_jy);
  toy.dongHua = blast;
  toy.huoChai = match;
  toy.targetNode = target;
  toy.zhaDanImg = bomb;
  return root;
}
