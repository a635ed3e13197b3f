/**
 * The native interstitial that the game draws from a Huawei native ad: a dimmed screen with the
 * ad's title and a close button. It reports the ad as shown and clicked, calls the close
 * callback when the player closes it, and removes itself on `executeDestroy`.
 */
import { Component, createLogger, type Node } from "../../engine";
import { makeButton, makeDim, makeLabel, makeNode, makePanel, onClick, setText } from "../../uikit/ui";
import type { NativeAdResult } from "../PlatformAdapter";
import { firstNativeMaterial, reportNativeAd } from "./common";

export const HW_NATIVE_INTERSTITIAL_PATH = "Platform/Prefabs/hw/hw-NativeInterstitial";

const log = createLogger("hw-NativeInterstitial");

export class HwNativeInterstitial extends Component {
  static cname = "hw-NativeInterstitial";
  private result: NativeAdResult | null = null;
  private closeCallback: (() => void) | null = null;

  initialize(result: NativeAdResult, onClose?: () => void): void {
    this.result = result;
    this.closeCallback = onClose ?? null;
    const m = firstNativeMaterial(result);
    setText(this.node.getChildByPath("panel/title"), m?.title ?? "");
    reportNativeAd(log, result, "reportAdShow");
  }

  onTapAd(): void {
    reportNativeAd(log, this.result, "reportAdClick");
  }

  onClose(): void {
    const cb = this.closeCallback;
    this.closeCallback = null;
    this.executeDestroy();
    cb?.();
  }

  executeDestroy(): void {
    this.closeCallback = null;
    if (this.node?.isValid) this.node.destroy();
  }
}

export function buildHwNativeInterstitial(): Node {
  const root = makeNode("hw-NativeInterstitial", null, { w: 720, h: 1280 });
  root.setPosition(360, 640);
  root.zIndex = 998;
  makeDim("dim", root);
  const comp = root.addComponent(HwNativeInterstitial);
  const panel = makePanel("panel", root, { w: 600, h: 460, fill: "#ffffff", radius: 20 });
  makeLabel("title", "", panel, { y: 60, w: 540, h: 120, size: 30, color: "#333333", wrap: true });
  makeLabel("tag", "广告", panel, { x: 250, y: 200, w: 60, h: 28, size: 18, color: "#999999" });
  onClick(panel, () => comp.onTapAd());
  makeButton("btn_close", panel, {
    x: 270,
    y: 200,
    w: 56,
    h: 56,
    fill: "#bdbdbd",
    text: "×",
    textSize: 36,
    click: { target: root, component: HwNativeInterstitial, handler: "onClose" },
  });
  return root;
}
