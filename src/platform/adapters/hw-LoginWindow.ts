/**
 * The Huawei login-failed window: a touch shield, a panel with "登录华为账号失败,请重新登录!"
 * and the button `loginButton`. Hidden until `show(handler)`; a tap on the button hides it and
 * runs the handler (the adapter's login retry).
 */
import { Component, type Node } from "../../engine";
import { makeButton, makeDim, makeLabel, makeNode, makePanel } from "../../uikit/ui";

export const HW_LOGIN_WINDOW_PATH = "Platform/Prefabs/hw/hw-LoginWindow";

type Handler = (() => void) | null | undefined;

export class HwLoginWindow extends Component {
  static cname = "hw-LoginWindow";
  private handler: Handler = null;

  override onLoad(): void {
    this.node.extras.show = (handler?: Handler) => this.show(handler);
    this.node.active = false;
  }

  show(handler?: Handler): void {
    this.handler = handler;
    this.node.active = true;
  }

  registerLoginHandle(handler?: Handler): void {
    this.handler = handler;
  }

  /** Hidden first, so a retry that fails at once can show the window again. */
  buttonTouchEventCallBack(): void {
    this.node.active = false;
    const h = this.handler;
    if (typeof h === "function") h();
  }
}

export function buildHwLoginWindow(): Node {
  const root = makeNode("hw-LoginWindow", null, { w: 720, h: 1280 });
  root.zIndex = 1000;
  makeDim("shield", root);
  root.addComponent(HwLoginWindow);
  const panel = makePanel("panel", root, { w: 560, h: 360, fill: "#ffffff", radius: 24 });
  makeLabel("message", "登录华为账号失败,请重新登录!", panel, {
    y: 60,
    w: 500,
    h: 120,
    size: 30,
    color: "#333333",
    wrap: true,
  });
  makeButton("loginButton", panel, {
    y: -100,
    w: 260,
    h: 84,
    fill: "#e53935",
    text: "重新登录",
    click: { target: root, component: HwLoginWindow, handler: "buttonTouchEventCallBack" },
  });
  return root;
}
