/** Builds "prefabs/UI/sharePushWindow": the share picture, the share button and the scalable close area. */
import type { Node } from "../../engine";
import { makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { RotationScript } from "../effects/RotationScript";
import { ScaleChangeScript } from "../effects/ScaleChangeScript";
import { SHARE_PUSH_WINDOW_PATH } from "../popupPaths";
import { POPUP_FRAMES } from "./popupArt";
import { buildPopup } from "./popupKit";
import { SharePushScript } from "./SharePushScript";

export { SHARE_PUSH_WINDOW_PATH };

export function buildSharePushWindow(): Node {
  const parts = buildPopup("sharePushWindow", SharePushScript, { w: 600, h: 680, y: 20 }, "分享给好友");
  const { panel, comp } = parts;
  const light = makeSprite("light", POPUP_FRAMES.light, panel, { y: 90, w: 380, h: 380 });
  light.addComponent(RotationScript).rotateSpeed = 30;
  // The picture is wired like a button, but whether a tap on it shares is up to the script: a
  // randomShare of 0 makes it inert, while button_share still works.
  parts.wire(makeSprite("shareImg", POPUP_FRAMES.shareCard, panel, { y: 90, w: 460, h: 260 }));
  makeLabel("tip", "好东西要和朋友一起玩！", panel, { y: -100, size: 32, color: "#8d6e63", bold: true });
  const share = parts.button("button_share", panel, {
    y: -210,
    w: 360,
    h: 108,
    fill: "#ff9800",
    shadow: "#e65100",
    stroke: "#ffffff",
    strokeWidth: 4,
    text: "立即分享",
    textSize: 44,
    outline: "#a65a00",
  });
  share.addComponent(ScaleChangeScript);
  // The tappable area is `close`; `closeButton` is the cross drawn in it.
  const close = parts.wire(makeNode("close", panel, { x: 262, y: 302, w: 64, h: 64 }));
  makeSprite("closeButton", POPUP_FRAMES.cross, close, { w: 64, h: 64 });
  // The script needs this node to resize the tappable area by the configured closeScale; a scale
  // of 2 turns 64 into 128. Without the reference it would have no node to resize.
  comp.closeBtn = close;
  return parts.root;
}
