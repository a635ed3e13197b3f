/** Level 34, the pistol: tap to fire; an empty magazine reloads by itself. */
import type { Node } from "../../engine";
import { makeNode, makeSprite } from "../../uikit/ui";
import { BULLET_FRAME, defineGunArt, GUN_ARMATURE } from "../tap/art/gunArt";
import { gunShow } from "../tap/gunShow";
import { makeDisplay, makeHint } from "../tap/tapLevelKit";
import { makeLevelRoot } from "./levelKit";

/**
 * Sets out a gun, a row of bullets and a touch area of 720 by 1280, then gives them to gunShow.
 * The number of bullet sprites follows this constant, and the row stays centred whatever its
 * value.
 */
export const MAGAZINE = 7;

export function buildLevel34(): Node {
  defineGunArt();
  const root = makeLevelRoot(34);
  const touch = makeNode("touchNode", root, { w: 720, h: 1280 });
  const gun = makeDisplay("gun", GUN_ARMATURE, root, { y: 80 });
  const bullets = makeNode("bulletList", root, { y: -330 });
  for (let i = 0; i < MAGAZINE; i++) {
    // Seven bullets run from −192 to 192 in steps of 64. At this spacing up to eleven fit in a
    // width of 720.
    makeSprite(`bullet${i + 1}`, BULLET_FRAME, bullets, { x: (i - (MAGAZINE - 1) / 2) * 64, w: 44, h: 110 });
  }
  makeHint("点击屏幕开枪", root);
  const toy = root.addComponent(gunShow);
  toy.touchNode = touch;
  toy.bulletList = bullets;
  toy.gun = gun;
  return root;
}
