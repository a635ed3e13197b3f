/** Level 17, the bubble wrap: two sheets of 24 bubbles; bursting all 48 brings a fresh sheet. */
import { Constraint, getFrame, Layout, LayoutType, type Node, Size, type SpriteFrame } from "../../engine";
import { makeLabel, makeNode, makePanel, makeSprite } from "../../uikit/ui";
import { BUBBLE_BROKEN, BUBBLE_WHOLE } from "../art/toyArt";
import { BubbleItem } from "../BubbleItem";
import { PARK } from "../FingerCollider";
import { FingertTrigger } from "../FingertTrigger";
import { Queued } from "../Queued";
import { addFingerBody, addStaticCircle, makeLevelRoot } from "./levelKit";

/**
 * CELL is the pitch, not the bubble's size: a bubble is 100 wide and the remaining 6 becomes the
 * spacing.
 */
const COLS = 6;
const ROWS = 4;
const CELL = 106;
/** Bubbles the prefab holds per sheet; `Queued` copies the first up to the sheet's count. */
const PREFAB_ITEMS = 8;

/**
 * Names without a loaded frame are dropped, so a missing one moves the later frames down an index.
 */
const frames = (names: readonly string[]): SpriteFrame[] =>
  names.map((n) => getFrame(n)).filter((f): f is SpriteFrame => f !== null);

function makeBubble(parent: Node): Node {
  const item = makeNode("item", parent, { w: 100, h: 100 });
  const whole = makeSprite("whole", BUBBLE_WHOLE[0], item, { w: 100, h: 100 });
  const broken = makeSprite("broken", BUBBLE_BROKEN[0], item, { w: 100, h: 100 });
  const b = item.addComponent(BubbleItem);
  b.whole = whole;
  b.broken = broken;
  b.wholeFrame = frames(BUBBLE_WHOLE);
  b.brokenFrame = frames(BUBBLE_BROKEN);
  // The touch circle, radius 40, is smaller than the bubble's 50, so the finger has to come
  // properly over it.
  addStaticCircle(item, 40);
  return item;
}

function makeSheet(name: string, parent: Node, y: number): Node {
  const sheet = makeNode(name, parent, { y, w: COLS * CELL, h: ROWS * CELL });
  const layout = sheet.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.cellSize = new Size(100, 100);
  layout.spacingX = CELL - 100;
  layout.spacingY = CELL - 100;
  layout.constraint = Constraint.FIXED_COL;
  layout.constraintNum = COLS;
  for (let i = 0; i < PREFAB_ITEMS; i++) makeBubble(sheet);
  // Asks for 6 x 4 = 24 bubbles although only 8 are made above.
  sheet.addComponent(Queued).itemNum = COLS * ROWS;
  return sheet;
}

export function buildLevel17(): Node {
  const root = makeLevelRoot(17);
  makePanel("film", root, {
    y: -10,
    w: 690,
    h: 1010,
    fill: "#ffffff",
    alpha: 110,
    radius: 36,
    stroke: "#a8d8f0",
    strokeWidth: 4,
  });
  // Each sheet is 424 high, so the upper one ends at 23 and the lower begins at -43, leaving a gap
  // of 66 between them.
  makeSheet("Layout1", root, 235);
  makeSheet("Layout2", root, -255);
  makeLabel("hint", "手指划过，把泡泡全部按爆！", root, { y: -560, size: 30, color: "#5b7fa6" });
  // Starts at the parking position, away from a touch; its body has the radius of its 56 wide
  // node.
  const finger = makeNode("finger", root, { x: PARK.x, y: PARK.y, w: 56, h: 56 });
  addFingerBody(finger, 28);
  const trigger = finger.addComponent(FingertTrigger);
  trigger.touchTablet = root;
  // Both sheets together, 2 x 6 x 4 = 48. Adding or resizing a sheet has to change this as well,
  // or the count no longer matches the bubbles.
  trigger.needFinishNum = 2 * COLS * ROWS;
  return root;
}
