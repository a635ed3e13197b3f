/**
 * Stand-in popups for Home's buttons whose screens are not built yet. Each is a popup prefab
 * (opened by `LoadPrefabData`, closed by destroying its root, calling its `callBack` on close)
 * that already leads where the real one will: the mode list hands its mode buttons (shown as
 * `modelInfo` says) back to Home's dispatcher, the level pickers start a level scene.
 */
import { Component, director, type Node } from "../engine";
import { ServerConfig } from "../platform/config/ServerConfig";
import { makeButton, makeDim, makeLabel, makeNode, makePanel, onClick } from "./art/ui";
import { HomeManage } from "./globals";

/** Calls the opener's `callBack` when the popup closes. */
export class PlaceholderPopup extends Component {
  static cname = "PlaceholderPopup";
  close(): void {
    const cb = this.node.extras.callBack;
    this.node.destroy();
    if (typeof cb === "function") cb();
  }
}

function popup(name: string, title: string, h = 640): { root: Node; panel: Node; close: () => void } {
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
  return { root, panel, close: () => comp.close() };
}

/** The five brain-burner modes in the list's order, with their captions. */
export const MODE_BUTTONS: readonly [string, string][] = [
  ["model_tanChiShe", "狗狗吃桃"],
  ["model_miFeng", "拯救熊猫"],
  ["model_shenLong", "合成神龙"],
  ["model_xiGua", "合成大西瓜"],
  ["model_ceSuo", "抢厕所"],
];

function isShown(name: string): boolean {
  const info = (ServerConfig.modelInfo ?? {}) as Record<string, { isShow?: unknown } | undefined>;
  const e = Object.hasOwn(info, name) ? info[name] : undefined;
  return !(e && (e.isShow === 0 || e.isShow === false));
}

/** Lays the mode buttons out as `modelInfo` shows them when the popup loads. */
export class PlaceholderModeList extends Component {
  static cname = "PlaceholderModeList";
  modelContent: Node | null = null;
  override onLoad(): void {
    const shown = (this.modelContent?.children ?? []).filter((b) => {
      b.active = isShown(b.name);
      return b.active;
    });
    shown.forEach((b, i) => {
      b.y = ((shown.length - 1) / 2 - i) * 112;
    });
  }
}

export function buildModeListPlaceholder(): Node {
  const { root, panel } = popup("xuanGuan_shaoNao", "烧脑挑战", 760);
  const content = makeNode("modelContent", panel, { y: -40 });
  for (const [name, caption] of MODE_BUTTONS) {
    const b = makeButton(name, content, {
      w: 420,
      h: 92,
      fill: "#ffb300",
      shadow: "#e68a00",
      text: caption,
      textSize: 38,
      outline: "#a65a00",
    });
    onClick(b, (event: { target?: Node | null }) => {
      const home = HomeManage;
      if (!home?.isValid) return;
      home.onButtonClick({ target: event?.target ?? b });
      if (root.isValid && name !== "model_ceSuo") root.destroy();
    });
  }
  root.addComponent(PlaceholderModeList).modelContent = content;
  return root;
}

export function buildLevelPickerPlaceholder(): Node {
  const { root, panel } = popup("chooseLevel_small", "解压玩具");
  makeLabel("tip", "选择一个玩具开始解压", panel, { y: 80, size: 32, color: "#777777" });
  const go = makeButton("btn_start", panel, {
    y: -120,
    w: 320,
    h: 100,
    fill: "#43c463",
    shadow: "#2e8b45",
    text: "开始",
    textSize: 42,
  });
  onClick(go, () => HomeManage?.onStartGame());
  return root;
}

export function buildToiletGridPlaceholder(): Node {
  const { root, panel } = popup("xuanguan", "抢厕所");
  makeLabel("tip", "第 1 关", panel, { y: 80, size: 36, color: "#777777" });
  const go = makeButton("btn_start", panel, {
    y: -120,
    w: 320,
    h: 100,
    fill: "#43c463",
    shadow: "#2e8b45",
    text: "开始",
    textSize: 42,
  });
  onClick(go, () => director.loadScene("G1"));
  return root;
}

export function buildNoticePlaceholder(name: string, title: string): () => Node {
  return () => {
    const { root, panel } = popup(name, title);
    makeLabel("tip", "即将开放，敬请期待！", panel, { y: 0, size: 34, color: "#777777" });
    return root;
  };
}
