/**
 * Builds the toilet level grid "prefabs/UI/xuanguan": a panel with the scroll view `scroll_n`
 * around `level_content` (whose one cell is the template: `zi`, `huang` with its mark `4`,
 * `suo` and `Label`, wobbling with `TweenEffect_skew`) and the back button `fanhui`.
 */
import { Constraint, Layout, LayoutType, Mask, type Node, ResizeMode, ScrollView, Size } from "../../engine";
import { addClick, makeButton, makeDim, makeLabel, makeNode, makePanel, makeSprite } from "../../uikit/ui";
import { TweenEffect_skew } from "../effects/TweenEffect_skew";
import { TOILET_GRID_PATH } from "../popupPaths";
import { PICKER_FRAMES } from "./pickerArt";
import { ROW_HEIGHT, xuanguan } from "./xuanguan";
import { xuanguan_level } from "./xuanguan_level";

export { TOILET_GRID_PATH };

const CELL = 136;
const VIEW_W = 600;
/**
 * The window shows four rows at a time, plus 10 spare, and the remaining rows are reached by
 * scrolling.
 */
const VIEW_H = 4 * ROW_HEIGHT + 10;

export function buildToiletGrid(): Node {
  const root = makeNode("xuanguan", null, { w: 720, h: 1280 });
  makeDim("dim", root);
  const comp = root.addComponent(xuanguan);
  const panel = makePanel("panel", root, {
    w: 660,
    h: 900,
    fill: "#e8f4ff",
    radius: 44,
    shadow: "#3f51b5",
    stroke: "#ffffff",
    strokeWidth: 6,
  });
  makePanel("titleBar", panel, { y: 430, w: 380, h: 100, fill: "#42a5f5", radius: 50, shadow: "#1565c0" });
  makeLabel("title", "抢厕所", panel, { y: 432, size: 52, bold: true, outline: "#0d47a1", outlineWidth: 5 });
  makeLabel("tip", "选择关卡", panel, { y: 350, size: 30, bold: true, color: "#3a5a8a" });

  const scroll = makeNode("scroll_n", panel, { y: 10, w: VIEW_W, h: VIEW_H });
  // The view hangs from the top edge of the scroll node, at half its height with the anchor at the
  // top, so the list begins at the top and extends downwards.
  const view = makeNode("view", scroll, { y: VIEW_H / 2, w: VIEW_W, h: VIEW_H });
  view.setAnchorPoint(0.5, 1);
  view.addComponent(Mask);
  const content = makeNode("level_content", view, { w: VIEW_W, h: 0 });
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.constraint = Constraint.FIXED_COL;
  layout.constraintNum = 4;
  layout.cellSize = new Size(CELL, CELL);
  // The width left over by four cells is split among the three gaps: (600 - 544) ÷ 3 is about
  // 18.7, so the cells reach both edges of the view.
  layout.spacingX = (VIEW_W - 4 * CELL) / 3;
  // Cell plus spacing adds up to ROW_HEIGHT, the same step that VIEW_H is built on. A fixed number
  // here would break that match as soon as ROW_HEIGHT changed.
  layout.spacingY = ROW_HEIGHT - CELL;
  layout.paddingTop = 12;
  content.addChild(buildCell());
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  comp.level_content = content;
  comp.scroll_n = sv;

  addClick(
    makeButton("fanhui", panel, {
      y: -370,
      w: 300,
      h: 96,
      fill: "#ff9800",
      shadow: "#e65100",
      text: "返回",
      textSize: 42,
      outline: "#b34700",
    }),
    root,
    xuanguan,
    "btn_touchCallback",
  );
  return root;
}

/**
 * Later children cover earlier ones, so the order matters: the number is readable on both the
 * purple and the yellow face, and the lock veil dims the number too. Before any state is applied,
 * a cell shows the purple face with a "1".
 */
function buildCell(): Node {
  const cell = makeNode("level", null, { w: CELL, h: CELL });
  const comp = cell.addComponent(xuanguan_level);
  comp.zi = makeSprite("zi", PICKER_FRAMES.cellZi, cell, { w: CELL, h: CELL });
  const huang = makeSprite("huang", PICKER_FRAMES.cellHuang, cell, { w: CELL, h: CELL });
  // The arrow mark is a child of the yellow face and so appears and disappears with it.
  makeSprite("4", PICKER_FRAMES.cellArrow, huang, { y: -CELL / 2 + 26, w: 84, h: 30 });
  huang.active = false;
  comp.huang = huang;
  makeLabel("Label", "1", cell, { y: 12, size: 58, bold: true, outline: "#4527a0", outlineWidth: 5 });
  const suo = makeSprite("suo", PICKER_FRAMES.cellLock, cell, { w: CELL, h: CELL });
  // The padlock sits in the bottom-right corner, clear of a two-digit number.
  makeSprite("badge", PICKER_FRAMES.cellLockBadge, suo, {
    x: CELL / 2 - 20,
    y: -CELL / 2 + 24,
    w: 36,
    h: 36,
  });
  suo.active = false;
  comp.suo = suo;
  // Taps on a cell go to the component on that cell, unlike the back button, whose handler is on
  // the window root.
  addClick(cell, cell, xuanguan_level, "btn_touchCallback");
  cell.addComponent(TweenEffect_skew);
  return cell;
}
