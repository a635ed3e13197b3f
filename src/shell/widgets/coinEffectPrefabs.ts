/**
 * The coin effects' prefabs: the flight "prefabs/UI/other/getCoinEffect" (root `getCoinEffect`
 * with its template child `coin`) and the rising number "prefabs/effect/addCoinEffect".
 */
import type { Node } from "../../engine";
import { makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { HOME_FRAMES } from "../art/homeArt";
import { COIN_EFFECT_PATH } from "../global";
import { AddCoinEffect } from "./AddCoinEffect";
import { GetCoinEffect } from "./GetCoinEffect";

export { COIN_EFFECT_PATH };
export const ADD_COIN_EFFECT_PATH = "prefabs/effect/addCoinEffect";

export function buildGetCoinEffect(): Node {
  const root = makeNode("getCoinEffect", null);
  const coin = makeSprite("coin", HOME_FRAMES.coin, root, { w: 60, h: 60 });
  // The root has no parent yet, so the template is in place before `onLoad` hides it; the copies
  // made from it are what fly.
  root.addComponent(GetCoinEffect).coinNode = coin;
  return root;
}

export function buildAddCoinEffect(): Node {
  const root = makeNode("addCoinEffect", null, { w: 120, h: 50 });
  makeSprite("coin", HOME_FRAMES.coin, root, { x: -26, w: 40, h: 40 });
  // The text is only a start value: `onLoad` replaces it with "/" and `coinShowNum`. The slash
  // stands for the plus sign in the "amount" digits, so "/5" is drawn as "+5".
  const label = makeLabel("numLabel", "/1", root, {
    x: 22,
    w: 70,
    h: 46,
    size: 34,
    bold: true,
    color: "#fff176",
    outline: "#8d4b00",
    outlineWidth: 4,
    align: "left",
    digits: "amount",
  });
  // Without this link `onLoad` finds no label and the number stays at its start value.
  root.addComponent(AddCoinEffect).numLabel = label;
  return root;
}
