/** Builds "prefabs/UI/getShowWindow": the received item in a spinning light, its count, "点击关闭". */
import type { Node } from "../../engine";
import { makeLabel, makeSprite } from "../../uikit/ui";
import { OpacityChangeScript } from "../effects/OpacityChangeScript";
import { RotationScript } from "../effects/RotationScript";
import { ScaleChangeScript } from "../effects/ScaleChangeScript";
import { GET_SHOW_WINDOW_PATH } from "../popupPaths";
import { GetShowScript } from "./GetShowScript";
import { POPUP_FRAMES } from "./popupArt";
import { buildPopup } from "./popupKit";

export { GET_SHOW_WINDOW_PATH };

export function buildGetShowWindow(): Node {
  const parts = buildPopup("getShowWindow", GetShowScript, { w: 560, h: 480, y: 40 }, "恭喜获得");
  const { root, panel, comp } = parts;
  // A tap anywhere closes: the close button covers the screen, under the panel.
  const closeAll = parts.button("btn_close", root, { w: 2000, h: 3000, fill: "#000000" });
  // The close button joins the root after the panel, so it would cover the panel; sibling index 1
  // moves it underneath. Zero opacity hides its black fill.
  closeAll.opacity = 0;
  closeAll.setSiblingIndex(1);
  const light = makeSprite("light", POPUP_FRAMES.light, panel, { y: -10, w: 400, h: 400 });
  light.addComponent(RotationScript).rotateSpeed = 40;
  const icon = makeSprite("iconShow", POPUP_FRAMES.present, panel, { y: -10, w: 220, h: 210 });
  const pulse = icon.addComponent(ScaleChangeScript);
  pulse.extent_max = 1.05;
  pulse.extent_min = 0.95;
  // The script is given these two nodes because it swaps in the opener's picture and count when
  // the window opens.
  comp.iconShow = icon;
  // The "amount" digits draw the slash as a plus sign, so a count of 5 is stored as "/5" and
  // appears as "+5".
  comp.numLabel = makeLabel("numLabel", "/0", panel, {
    x: 120,
    y: -120,
    size: 52,
    bold: true,
    color: "#ffca28",
    outline: "#8d4b00",
    outlineWidth: 6,
    digits: "amount",
  });
  // The hint hangs on the root: the panel's bottom edge is at 40 - 240 = -200, so -320 is 120
  // below it.
  const hint = makeLabel("closeTip", "点击关闭", root, { y: -320, size: 36, bold: true, outline: "#333333" });
  hint.addComponent(OpacityChangeScript);
  return root;
}
