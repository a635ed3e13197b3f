/**
 * The native banner that the game draws from a vivo native ad: the ad's title and a button
 * band at the bottom of the screen. It reports the ad as shown when drawn and as clicked on a
 * tap, and removes itself on `executeDestroy`.
 */
import { AlignMode, Component, createLogger, type Node, Widget } from "../../engine";
import { makeLabel, makeNode, makePanel, onClick, setText } from "../../uikit/ui";
import type { NativeAdResult } from "../PlatformAdapter";
import { firstNativeMaterial, reportNativeAd } from "./common";

const log = createLogger("vivo-NativeBanner");

export class VivoNativeBanner extends Component {
  static cname = "vivo-NativeBanner";
  private result: NativeAdResult | null = null;

  initialize(result: NativeAdResult): void {
    this.result = result;
    const m = firstNativeMaterial(result);
    setText(this.node.getChildByPath("panel/title"), m?.title ?? "");
    setText(this.node.getChildByPath("panel/desc"), m?.desc ?? "");
    reportNativeAd(log, result, "reportAdShow");
  }

  onTap(): void {
    reportNativeAd(log, this.result, "reportAdClick");
  }

  executeDestroy(): void {
    if (this.node?.isValid) this.node.destroy();
  }
}

export function buildVivoNativeBanner(): Node {
  const root = makeNode("vivo-NativeBanner", null, { w: 720, h: 160 });
  root.zIndex = 998;
  const w = root.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = 0;
  w.alignMode = AlignMode.ONCE;
  const banner = root.addComponent(VivoNativeBanner);
  const panel = makePanel("panel", root, { w: 700, h: 150, fill: "#ffffff", radius: 16, stroke: "#dddddd" });
  makeLabel("title", "", panel, { x: -40, y: 24, w: 520, h: 44, size: 30, color: "#333333", align: "left" });
  makeLabel("desc", "", panel, { x: -40, y: -26, w: 520, h: 36, size: 22, color: "#888888", align: "left" });
  makeLabel("tag", "广告", panel, { x: 300, y: 50, w: 60, h: 28, size: 18, color: "#999999" });
  onClick(panel, () => banner.onTap());
  return root;
}
