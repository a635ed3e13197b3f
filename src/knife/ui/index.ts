/**
 * The arena's windows: build them into the arena scene's Canvas with `buildKnifeWindows`, and
 * register their prefabs and pictures once with `registerKnifeUi`.
 */
import { Label, resources } from "../../engine";
import { makeButton, makeLabel, makeNode, makePanel } from "../../uikit/ui";
import { KNIFE_UI_ROOT_PREFAB } from "../gamescene/mainScene";
import { buildKnifeWindows, buildRankItem } from "./buildWindows";
import { PopupText } from "./common/PopupText";
import { View } from "./common/View";
import { FailPanel } from "./FailPanel";
import { defineKnifeUiFrames, UI_FRAMES, uiFrame } from "./uiArt";

export { AccountUI, killStars, placeReward } from "./AccountUI";
export { BaseUI } from "./BaseUI";
export { buildKnifeWindows, type KnifeWindowOptions } from "./buildWindows";
export { LevelIcon } from "./LevelIcon";
export { MainUI } from "./MainUI";
export { MatchingUI } from "./MatchingUI";
export { MessageUI } from "./MessageUI";
export { RankUI } from "./RankUI";
export { RewardType, TryOutUI } from "./TryOutUI";
export { LayerType, UIManager, ViewName } from "./UIManager";
export { UpgradeUI } from "./UpgradeUI";
export { WXOpenDataUI } from "./WXOpenDataUI";

/**
 * Calls make only for a path that is still free, so a second registration keeps the first entry.
 * make has to register under the same path, or the check would not hold next time.
 */
function registerOnce(path: string, make: () => void): void {
  if (!resources.has(path)) make();
}

/** Registers the windows' pictures and the prefabs they load by path (idempotent). */
export function registerKnifeUi(): void {
  // Comes before the portrait loop, which asks uiFrame for its pictures right away.
  defineKnifeUiFrames();
  registerOnce(KNIFE_UI_ROOT_PREFAB, () =>
    resources.registerPrefab(KNIFE_UI_ROOT_PREFAB, () => {
      const root = makeNode("KnifeUIRoot", null);
      root.group = "ui";
      buildKnifeWindows(root);
      return root;
    }),
  );
  // The row is built without a parent; the prefab is its node, not the item component.
  registerOnce("prefab/ui/RankItem", () =>
    resources.registerPrefab("prefab/ui/RankItem", () => buildRankItem(null).node),
  );
  // Both ends count: 51 portraits, from prefab/headIcon/0 to prefab/headIcon/50. A number without
  // a picture is skipped and its path stays free.
  for (let n = 0; n <= 50; n++) {
    const path = `prefab/headIcon/${n}`;
    const f = uiFrame(UI_FRAMES.botHead(n));
    if (f) registerOnce(path, () => resources.register(path, f));
  }
  registerOnce("prefab/PopupText", () =>
    resources.registerPrefab("prefab/PopupText", () => {
      const n = makeNode("PopupText", null, { w: 300, h: 50 });
      const label = makeLabel("Label", "", n, { w: 300, h: 50, size: 32, bold: true, outline: "#000000" });
      // The component sits on the outer node and holds the child's Label, so the float moves the
      // whole node while showText colours the child.
      n.addComponent(PopupText).label = label.getComponent(Label);
      return n;
    }),
  );
  registerOnce("prefab/view/SuccessPanel", () =>
    resources.registerPrefab("prefab/view/SuccessPanel", () => {
      // View passes the node's name to closeView, so the name here has to be the one the window
      // manager knows the panel by.
      const n = makePanel("SuccessPanel", null, { w: 560, h: 420, fill: "#2b3170", radius: 32 });
      makeLabel("Title", "游戏过关", n, { y: 110, w: 400, h: 70, size: 50, bold: true, color: "#ffd54f" });
      // View looks for its close button at the path Win/CloseBtn; this node exists for that path,
      // and without it the tap on X would not be connected.
      const win = makeNode("Win", n);
      makeButton("CloseBtn", win, { x: 240, y: 170, w: 60, h: 60, fill: "#e53935", text: "X" });
      makeButton("NextLevelBtn", n, { y: -20, w: 280, h: 90, text: "下一关" });
      makeButton("ExitBtn", n, { y: -130, w: 220, h: 70, fill: "#607d8b", text: "返回" });
      n.addComponent(View);
      return n;
    }),
  );
  registerOnce("prefab/view/FailPanel", () =>
    resources.registerPrefab("prefab/view/FailPanel", () => {
      const n = makePanel("FailPanel", null, { w: 560, h: 420, fill: "#3a2040", radius: 32 });
      makeLabel("Title", "游戏失败", n, { y: 110, w: 400, h: 70, size: 50, bold: true, color: "#ef9a9a" });
      const replay = makeButton("ReplayBtn", n, { y: -20, w: 280, h: 90, text: "重玩" });
      const exit = makeButton("ExitBtn", n, { y: -130, w: 220, h: 70, fill: "#607d8b", text: "退出" });
      // The panel gets its buttons as fields and not by path, so renaming the nodes does not cut
      // them off from these fields.
      const p = n.addComponent(FailPanel);
      p.replayBtn = replay;
      p.exitBtn = exit;
      return n;
    }),
  );
}
