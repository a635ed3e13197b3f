/** The prefab "prefabs/UI/exitWindow". */
import type { Node } from "../../engine";
import { makeButton, makeLabel } from "../../shell/art/ui";
import { ExitScript } from "./ExitScript";
import { makeWindow } from "./windowKit";

export function buildExitWindow(): Node {
  const { root, panel } = makeWindow("exitWindow", "休息一下？", 520);
  const exit = root.addComponent(ExitScript);
  makeLabel("tip", "确定要离开这个玩具，\n回到首页吗？", panel, {
    y: 70,
    w: 520,
    size: 38,
    color: "#6b4a2f",
    lineHeight: 56,
  });
  const button = (name: string, x: number, y: number, text: string, fill: string, shadow: string, w = 240) =>
    makeButton(
      name,
      panel,
      { x, y, w, h: 96, fill, shadow, text, textSize: 38 },
      root,
      ExitScript,
      "onButtonClick",
    );
  button("btn_cancel", -135, -110, "继续玩", "#3ddc97", "#1f9e68");
  button("btn_exit", 135, -110, "返回首页", "#ff8a3d", "#c75b1a");
  exit.fx = button("btn_fenxiang", 0, -215, "分享给好友", "#3fa7ff", "#1f6fc0", 300);
  return root;
}
