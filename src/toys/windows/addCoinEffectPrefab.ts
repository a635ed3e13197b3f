/** The prefab "prefabs/effect/addCoinEffect": a coin and "/n" that rise and fade in. */
import type { Node } from "../../engine";
import { HOME_FRAMES } from "../../shell/art/homeArt";
import { makeLabel, makeNode, makeSprite } from "../../shell/art/ui";
import { AddCoinEffect } from "../AddCoinEffect";

/**
 * The tree is built without a parent, so the caller must attach the returned root for it to show.
 */
export function buildAddCoinEffect(): Node {
  const root = makeNode("addCoinEffect", null, { w: 120, h: 48 });
  makeSprite("coin", HOME_FRAMES.coin, root, { x: -30, w: 40, h: 40 });
  const label = makeLabel("num", "/1", root, {
    x: 22,
    size: 34,
    bold: true,
    color: "#ffe066",
    outline: "#8a4b00",
  });
  // `AddCoinEffect` gets its label by this assignment, so a label that is replaced must be
  // assigned here again.
  root.addComponent(AddCoinEffect).numLabel = label;
  return root;
}
