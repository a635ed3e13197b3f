/** The prefab "prefabs/UI/exitWindow". */
import type { Node } from "../../engine";
import { buildPopup } from "../../shell/popups/popupKit";
import { makeLabel } from "../../uikit/ui";
import { ExitScript } from "./ExitScript";

export function buildExitWindow(): Node {
  // `comp` is the `ExitScript` of this window; its `fx` has to be filled before `onLoad` runs,
  // which hands that node to the share switch.
  const parts = buildPopup("exitWindow", ExitScript, { w: 600, h: 440 }, "休息一下？");
  const { panel, comp } = parts;
  makeLabel("tip", "确定要离开这个玩具，\n回到首页吗？", panel, {
    y: 50,
    w: 520,
    size: 38,
    color: "#8d6e63",
    bold: true,
    lineHeight: 56,
  });
  // At the default width of 240, centres at ±135 leave a gap of 30 between the two buttons.
  const button = (name: string, x: number, y: number, text: string, fill: string, shadow: string, w = 240) =>
    parts.button(name, panel, { x, y, w, h: 100, fill, shadow, text, textSize: 40 });
  // The button names are the cases `ExitScript.onButtonClick` switches on, so rename both
  // together.
  button("btn_cancel", -135, -110, "继续玩", "#43c463", "#2e8b45");
  button("btn_exit", 135, -110, "返回首页", "#ff8a3d", "#c75b1a");
  // Under the card, so the card keeps its shape on hosts that hide sharing.
  comp.fx = button("btn_fenxiang", 0, -310, "分享给好友", "#3fa7ff", "#1f6fc0", 300);
  return parts.root;
}
