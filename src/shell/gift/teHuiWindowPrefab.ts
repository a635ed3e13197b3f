/**
 * Builds the special-offer popup "prefabs/UI/teHuiWindow": the offer's banner, the count label
 * `videoNum`, the video button `btn_shiPin` and the way out `btn_cancel`.
 */
import type { Node } from "../../engine";
import { addClick, makeButton, makeLabel, makeNode, makePanel, makeSprite } from "../../uikit/ui";
import { TEHUI_WINDOW_PATH } from "../popupPaths";
import { makeWindowFrame } from "../popups/windowFrame";
import { VideoIconShowScript } from "../widgets/VideoIconShowScript";
import { GIFT_FRAMES } from "./giftArt";
import { teHuiScript } from "./teHuiScript";

/**
 * Passed on so that whoever registers the builder can take the path from the same module.
 */
export { TEHUI_WINDOW_PATH };

export function buildTeHuiWindow(): Node {
  const { root, panel } = makeWindowFrame("teHuiWindow", {
    panel: {
      name: "panel",
      y: 20,
      w: 640,
      h: 800,
      fill: "#fff8e7",
      radius: 44,
      shadow: "#e65100",
      stroke: "#ffffff",
      strokeWidth: 6,
    },
  });
  // The script sits on the root, since closing destroys its own node and the whole window has to
  // go with it.
  const comp = root.addComponent(teHuiScript);
  // Both buttons share one handler, which tells them apart by node name; renaming `btn_shiPin` or
  // `btn_cancel` here would send their clicks to its default branch. The button is handed back, so
  // it can serve as a parent below.
  const wire = (n: Node) => addClick(n, root, teHuiScript, "onButtonClick");
  makePanel("titleBar", panel, { y: 380, w: 380, h: 100, fill: "#ff5252", radius: 50, shadow: "#c62828" });
  makeLabel("title", "限时特惠", panel, {
    y: 382,
    size: 54,
    bold: true,
    outline: "#b71c1c",
    outlineWidth: 5,
  });
  makeSprite("banner", GIFT_FRAMES.teHuiBanner, panel, { y: 150, w: 560, h: 300 });
  makeLabel("tip", "观看视频即可解锁", panel, { y: -50, size: 32, bold: true, color: "#8d4b00" });
  const count = makeNode("count", panel, { y: -110 });
  makeLabel("pre", "已观看", count, { x: -70, size: 34, color: "#8d6e63" });
  // The script rewrites this label every frame from the shared count, so "0/2" shows only until
  // its first update. Without this assignment the text would never change, even after a watched
  // video.
  comp.videoNum = makeLabel("videoNum", "0/2", count, { x: 40, size: 44, bold: true, color: "#e65100" });
  const video = wire(
    makeButton("btn_shiPin", panel, {
      y: -220,
      w: 380,
      h: 110,
      fill: "#43c463",
      shadow: "#2e8b45",
      text: "   看视频解锁",
      textSize: 42,
      outline: "#1b7a30",
    }),
  );
  makeSprite("videoIcon_other", GIFT_FRAMES.video, video, { x: -130, w: 56, h: 40 });
  wire(
    makeButton("btn_cancel", panel, {
      y: -340,
      w: 260,
      h: 76,
      fill: "#b0bec5",
      shadow: "#78909c",
      text: "残忍放弃",
      textSize: 32,
    }),
  );
  root.addComponent(VideoIconShowScript);
  return root;
}
