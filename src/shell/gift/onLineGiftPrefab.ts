/**
 * Builds the online gift's two parts for Home: the timer node `onLineGiftUpdate` (a root node of
 * the scene) and the button `onLineGift` with `btn_gift` (its badge `lingqu`) and the time `Label`.
 */
import type { Node } from "../../engine";
import { addClick, makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { GIFT_FRAMES } from "./giftArt";
import { onLineGiftButton } from "./onLineGiftButton";
import { onLineGiftUpdate } from "./onLineGiftUpdate";

export function buildOnLineGiftTimer(): Node {
  const n = makeNode("onLineGiftUpdate", null);
  n.addComponent(onLineGiftUpdate);
  return n;
}

export function buildOnLineGiftButton(x: number, y: number): Node {
  const holder = makeNode("onLineGift", null, { x, y, w: 130, h: 170 });
  holder.addComponent(onLineGiftButton);
  const gift = makeSprite("btn_gift", GIFT_FRAMES.gift, holder, { y: 16, w: 116, h: 116 });
  addClick(gift, holder, onLineGiftButton, "onButtonClick");
  makeSprite("lingqu", GIFT_FRAMES.lingqu, gift, { y: -50, w: 96, h: 40 }).active = false;
  makeLabel("Label", "00/00", holder, {
    y: -62,
    size: 30,
    bold: true,
    color: "#fff59d",
    outline: "#5b2a86",
    outlineWidth: 4,
    digits: "time",
  });
  return holder;
}
