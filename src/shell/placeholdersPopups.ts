/**
 * Stand-in popups for Home's buttons whose screens are not built yet. Each is a popup prefab
 * (opened by `LoadPrefabData`, closed by destroying its root, calling its `callBack` on close).
 */
import { Component, type Node } from "../engine";
import { makeButton, makeDim, makeLabel, makeNode, makePanel, onClick } from "./art/ui";

/** Calls the opener's `callBack` when the popup closes. */
export class PlaceholderPopup extends Component {
  static cname = "PlaceholderPopup";
  close(): void {
    const cb = this.node.extras.callBack;
    this.node.destroy();
    if (typeof cb === "function") cb();
  }
}

function popup(name: string, title: string, h = 640): { root: Node; panel: Node } {
  const root = makeNode(name, null, { w: 720, h: 1280 });
  makeDim("dim", root);
  const comp = root.addComponent(PlaceholderPopup);
  const panel = makePanel("panel", root, { w: 620, h, fill: "#ffffff", radius: 36, shadow: "#6a5acd" });
  makeLabel("title", title, panel, { y: h / 2 - 60, size: 44, bold: true, color: "#5b3f9e" });
  const close = makeButton("closeButton", panel, {
    x: 270,
    y: h / 2 - 30,
    w: 72,
    h: 72,
    fill: "#ff5252",
    text: "×",
    textSize: 48,
  });
  onClick(close, () => comp.close());
  return { root, panel };
}

export function buildNoticePlaceholder(name: string, title: string): () => Node {
  return () => {
    const { root, panel } = popup(name, title);
    makeLabel("tip", "即将开放，敬请期待！", panel, { y: 0, size: 34, color: "#777777" });
    return root;
  };
}
