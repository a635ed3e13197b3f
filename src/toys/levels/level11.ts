/** Level 11, the memory cards: sixteen cards in a 4 x 4 grid. */
import { ArmatureDisplay, Constraint, Layout, LayoutType, type Node, Size } from "../../engine";
import { makeLabel, makeNode } from "../../uikit/ui";
import { CARD_ARMATURE, CARD_H, CARD_W } from "../boards/cardArt";
import { PairedFlop } from "../boards/PairedFlop";
import { makeLevelRoot } from "./levelKit";

const GAP_X = 18;
const GAP_Y = 22;

function makeCard(parent: Node): void {
  const card = makeNode("item", parent, { w: CARD_W, h: CARD_H });
  const ske = makeNode("kapai_ske", card, { w: CARD_W, h: CARD_H });
  ske.addComponent(ArmatureDisplay).armatureName = CARD_ARMATURE;
}

export function buildLevel11(): Node {
  const root = makeLevelRoot(11);
  const content = makeNode("content", root, { y: -40, w: 4 * CARD_W + 3 * GAP_X, h: 4 * CARD_H + 3 * GAP_Y });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.cellSize = new Size(CARD_W, CARD_H);
  layout.spacingX = GAP_X;
  layout.spacingY = GAP_Y;
  layout.constraint = Constraint.FIXED_COL;
  layout.constraintNum = 4;
  // The prefab holds twelve cards; the toy copies the first up to sixteen, the grid places them.
  for (let i = 0; i < 12; i++) makeCard(content);
  makeLabel("hint", "翻开两张一样的牌，找出所有的对子", root, { y: 470, size: 32, color: "#5b3f9e" });
  root.addComponent(PairedFlop).content = content;
  return root;
}
