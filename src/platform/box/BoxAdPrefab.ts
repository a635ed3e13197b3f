/**
 * Builds the box popup "Platform/Box/Prefab/BoxAd": dim backdrop, panel with the chest, the
 * bar `panel/bar`, the open button `btn_open` and the close button `btn_close`.
 */
import { Graphics, type Node } from "../../engine";
import { makeButton, makeDim, makeLabel, makeNode, makePanel } from "../../uikit/ui";
import { BoxAd } from "./BoxAd";

export const BOX_AD_PATH = "Platform/Box/Prefab/BoxAd";

export function buildBoxAd(): Node {
  const root = makeNode("BoxAd", null, { w: 720, h: 1280 });
  root.zIndex = 99;
  makeDim("dim", root);
  root.addComponent(BoxAd);
  const panel = makePanel("panel", root, { w: 580, h: 640, fill: "#fff8e1", radius: 32, shadow: "#c8a165" });
  makeLabel("title", "神秘宝箱", panel, { y: 250, size: 40, bold: true, color: "#6d4c41" });
  const chest = makePanel("chest", panel, {
    y: 70,
    w: 220,
    h: 160,
    fill: "#8d6e63",
    radius: 18,
    shadow: "#5d4037",
  });
  makePanel("lid", chest, { y: 50, w: 236, h: 56, fill: "#a1887f", radius: 14 });
  makePanel("lock", chest, { y: 10, w: 44, h: 52, fill: "#ffca28", radius: 8 });
  // The bar gets an empty `Graphics` and nothing is drawn here, so it stays blank until other code
  // draws into it.
  const bar = makeNode("bar", panel, { y: -90, w: 440, h: 28 });
  bar.addComponent(Graphics);
  makeLabel("hint", "连续点击打开宝箱", panel, { y: -140, size: 26, color: "#8d6e63" });
  // Both buttons point at the same component on `root` and the same handler. The handler is given
  // as text, so renaming `onButton` in `BoxAd` means changing both entries here.
  makeButton("btn_open", panel, {
    y: -230,
    w: 300,
    h: 90,
    fill: "#43c463",
    shadow: "#2e8b45",
    text: "点击开箱",
    click: { target: root, component: BoxAd, handler: "onButton" },
  });
  // The panel is 580 by 640, so its edges lie 290 and 320 from the centre. A button centred at
  // 250, 280 with a half side of 32 leaves 8 free at the right and at the top.
  makeButton("btn_close", panel, {
    x: 250,
    y: 280,
    w: 64,
    h: 64,
    fill: "#bdbdbd",
    text: "×",
    textSize: 40,
    click: { target: root, component: BoxAd, handler: "onButton" },
  });
  return root;
}
