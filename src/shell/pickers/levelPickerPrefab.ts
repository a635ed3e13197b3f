/**
 * Builds the stress-relief level picker "prefabs/UI/chooseLevel_small": a scroll view whose
 * container `jieYaModel` holds one template entry (`img`, `levelName`, `Label`, `videoLock`,
 * `coinLock` with `numLabel`, and the shelf planks `muBan` and `muBan2`), and `closeButton`.
 */
import { Constraint, Layout, LayoutType, Mask, type Node, ResizeMode, ScrollView, Size } from "../../engine";
import { addClick, makeButton, makeLabel, makeNode, makePanel, makeSprite } from "../../uikit/ui";
import { HOME_FRAMES } from "../art/homeArt";
import { GIFT_FRAMES } from "../gift/giftArt";
import { LEVEL_PICKER_PATH } from "../popupPaths";
import { makeWindowFrame } from "../popups/windowFrame";
import { VideoIconShowScript } from "../widgets/VideoIconShowScript";
import { LevelWindowScript } from "./LevelWindowScript";
import { PICKER_FRAMES } from "./pickerArt";

export { LEVEL_PICKER_PATH };

const ENTRY_W = 190;
const ENTRY_H = 250;
const GAP = 15;
/**
 * Three columns and the two gaps between them come to 3 × 190 + 2 × 15 = 600. The grid's
 * constraintNum and spacingX repeat those figures, so a different column count has to change here
 * as well.
 */
const VIEW_W = 3 * ENTRY_W + 2 * GAP;
const VIEW_H = 916;

export function buildLevelPicker(): Node {
  const { root, panel } = makeWindowFrame("chooseLevel_small", {
    panel: {
      name: "panel",
      y: -10,
      w: 670,
      h: 1100,
      fill: "#eaf6ff",
      radius: 44,
      shadow: "#2f80ed",
      stroke: "#ffffff",
      strokeWidth: 6,
    },
  });
  const comp = root.addComponent(LevelWindowScript);
  makePanel("titleBar", panel, { y: 530, w: 380, h: 100, fill: "#2f80ed", radius: 50, shadow: "#1a4f9c" });
  makeLabel("title", "解压玩具", panel, {
    y: 532,
    size: 52,
    bold: true,
    outline: "#0d3c7a",
    outlineWidth: 5,
  });
  makeLabel("tip", "点一个玩具，马上开始解压", panel, { y: 448, size: 28, color: "#4a6a9a" });

  const scroll = makeNode("scrollView", panel, { y: -56, w: VIEW_W + 30, h: VIEW_H });
  // The mask is 630 wide, wider than the 600 of the grid, because the shelf planks stick out 10 on
  // either side of the columns and would otherwise be cut off.
  const view = makeNode("view", scroll, { y: VIEW_H / 2, w: VIEW_W + 30, h: VIEW_H });
  // With its anchor at the top centre and y at half the scroll height (458), the view's top edge
  // meets the top edge of the scroll node. The content has the same anchor, so it grows downwards
  // from there.
  view.setAnchorPoint(0.5, 1);
  view.addComponent(Mask);
  // The height starts at 0 because the layout's CONTAINER mode works it out from the rows: one row
  // gives 10 + 250 + 20 = 280, two rows give 10 + 250 + 20 + 250 + 20 = 550.
  const content = makeNode("jieYaModel", view, { w: VIEW_W, h: 0 });
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.constraint = Constraint.FIXED_COL;
  layout.constraintNum = 3;
  layout.cellSize = new Size(ENTRY_W, ENTRY_H);
  layout.spacingX = GAP;
  layout.spacingY = 20;
  layout.paddingTop = 10;
  layout.paddingBottom = 20;
  content.addChild(buildEntry(root));
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  comp.jieYaModel = content;

  // The handler is given as a component class and a method name in a string, so renaming the
  // method means changing the string too.
  addClick(
    makeButton("closeButton", panel, {
      x: 298,
      y: 510,
      w: 84,
      h: 84,
      fill: "#ff5252",
      shadow: "#c62828",
      stroke: "#ffffff",
      strokeWidth: 5,
      text: "×",
      textSize: 54,
    }),
    root,
    LevelWindowScript,
    "onButtonClick",
  );
  root.addComponent(VideoIconShowScript);
  return root;
}

function buildEntry(root: Node): Node {
  const entry = makeNode("item", null, { w: ENTRY_W, h: ENTRY_H });
  // The planks of a row hang off its first entry and reach under the two beside it.
  const shelf = { x: ENTRY_W + GAP, y: -52, w: VIEW_W + 20, h: 44 };
  // The first column is centred at -205, so x = 190 + 15 moves the plank's centre to the middle of
  // the row. Both planks share one place and one starts hidden. They are made before the picture
  // and the name so that they lie behind them.
  makeSprite("muBan", PICKER_FRAMES.muBan, entry, shelf);
  makeSprite("muBan2", PICKER_FRAMES.muBan2, entry, shelf).active = false;
  makeSprite("img", HOME_FRAMES.jieYa, entry, { y: 40, w: 160, h: 160 });
  makeSprite("levelName", HOME_FRAMES.jieYa, entry, { y: -100, w: 184, h: 46 });
  // The text label sits where the name plate is and starts empty and hidden, so the two do not
  // overlap.
  makeLabel("Label", "", entry, { y: -100, size: 26, color: "#333333" }).active = false;
  // Both locks cover exactly the area of `img`. Their icons and the price are children, so
  // switching a lock node on or off takes its contents along.
  const videoLock = makeSprite("videoLock", PICKER_FRAMES.videoLock, entry, { y: 40, w: 160, h: 160 });
  makeSprite("videoIcon_other", GIFT_FRAMES.video, videoLock, { x: 4, w: 56, h: 40 });
  videoLock.active = false;
  const coinLock = makeSprite("coinLock", PICKER_FRAMES.coinLock, entry, { y: 40, w: 160, h: 160 });
  makeSprite("coin", HOME_FRAMES.coin, coinLock, { x: -30, y: -44, w: 40, h: 40 });
  makeLabel("numLabel", "", coinLock, {
    x: 18,
    y: -44,
    size: 30,
    bold: true,
    outline: "#5a3a00",
    digits: "amount",
  });
  coinLock.active = false;
  // A tap on the entry goes to the component on the window root, not to one on the entry, which is
  // why the root is passed in.
  addClick(entry, root, LevelWindowScript, "onCheckeLevel");
  return entry;
}
