/**
 * Builds the sign-in popup "prefabs/UI/signWindow": seven day cards under `contentNode`
 * (`daysLabel`, `numLabel`, `icon`, `overBack`, `mayGet`), the claim holder `getNode` with
 * `getButton`, and `closeButton`.
 */
import type { Node } from "../../engine";
import { addClick, makeButton, makeLabel, makeNode, makePanel, makeSprite } from "../../uikit/ui";
import { HOME_FRAMES } from "../art/homeArt";
import { SIGN_WINDOW_PATH } from "../popupPaths";
import { makeWindowFrame } from "../popups/windowFrame";
import { VideoHandScript } from "../widgets/VideoHandScript";
import { VideoIconShowScript } from "../widgets/VideoIconShowScript";
import { WIDGET_FRAMES } from "../widgets/widgetArt";
import { SignScript } from "./SignScript";

/**
 * The path itself lives in `popupPaths`, so the first download can name the window without loading
 * this builder.
 */
export { SIGN_WINDOW_PATH };

/**
 * Four cards and three gaps of 20 take 580 of the panel's 660 units of width.
 */
const CARD_W = 130;
const CARD_H = 170;

/**
 * Returns a detached tree. `SignScript` sets the texts, the card marks and the choice between the
 * two buttons once the window starts.
 */
export function buildSignWindow(): Node {
  const { root, panel } = makeWindowFrame("signWindow", {
    panel: {
      name: "panel",
      y: 20,
      w: 660,
      h: 820,
      fill: "#fff8e7",
      radius: 40,
      shadow: "#c77800",
    },
  });
  const comp = root.addComponent(SignScript);
  // Sends a button's clicks to `SignScript.onButtonClick` on the root, which tells the buttons
  // apart by node name.
  const wire = (n: Node) => addClick(n, root, SignScript, "onButtonClick");

  makePanel("titleBar", panel, { y: 380, w: 380, h: 96, fill: "#ff7043", radius: 48, shadow: "#d84315" });
  makeLabel("title", "每日签到", panel, {
    y: 382,
    size: 50,
    bold: true,
    outline: "#bf360c",
    outlineWidth: 5,
  });
  makeLabel("tip", "连续签到奖励越来越多哦！", panel, { y: 290, size: 28, color: "#8d6e63" });

  // Holds nothing but the day cards: `showDays` takes its children as the days and compares their
  // count with the reward table, so any decoration belongs on the panel.
  const content = makeNode("contentNode", panel, { y: 0 });
  // Lays out four cards above three, adding them in day order.
  for (let i = 0; i < 7; i++) {
    const row = i < 4 ? 0 : 1;
    const col = i < 4 ? i : i - 4;
    const cols = row === 0 ? 4 : 3;
    // Centres each row on x = 0 with a pitch of 150. Four cards stand at -225, -75, 75 and 225;
    // three stand at -150, 0 and 150.
    const x = (col - (cols - 1) / 2) * (CARD_W + 20);
    const y = row === 0 ? 110 : -90;
    content.addChild(buildDay(i, x, y, CARD_W));
  }

  // A holder around the claim button, so switching it off hides the button and the pointing hand
  // together.
  const getNode = makeNode("getNode", panel, { y: -300 });
  const getButton = wire(
    makeButton("getButton", getNode, {
      w: 320,
      h: 100,
      fill: "#43c463",
      shadow: "#2e8b45",
      text: "领取",
      textSize: 44,
      outline: "#1b7a30",
    }),
  );
  // Stands at the same height as the claim button; `refreshButtons` keeps one of the two visible.
  const close = wire(
    makeButton("closeButton", panel, {
      y: -300,
      w: 320,
      h: 100,
      fill: "#b0bec5",
      shadow: "#78909c",
      text: "关闭",
      textSize: 44,
    }),
  );
  // The claim may offer a video for a double reward: the hand points at it.
  makeSprite("qd_shou", WIDGET_FRAMES.hand, getButton, { x: 150, y: -40, w: 90, h: 110 }).addComponent(
    VideoHandScript,
  );
  root.addComponent(VideoIconShowScript);
  // These must be set before the window enters a scene, because `start` reads them.
  comp.contentNode = content;
  comp.getNode = getNode;
  comp.closeButton = close;
  return root;
}

/**
 * Makes one card with no parent, which the caller places in `contentNode`. `i` counts from 0 but
 * the node name and label from 1, so `i` = 6 gives `signDay_7`.
 */
function buildDay(i: number, x: number, y: number, w: number): Node {
  const day = makePanel(`signDay_${i + 1}`, null, {
    x,
    y,
    w,
    h: CARD_H,
    fill: "#ffe0a3",
    radius: 20,
    stroke: "#ffb74d",
    strokeWidth: 4,
  });
  const title = makeNode("title", day, { y: 58 });
  makeLabel("pre", "第", title, { x: -34, size: 26, bold: true, color: "#8d4b00" });
  makeLabel("daysLabel", String(i + 1), title, { size: 30, bold: true, color: "#e65100" });
  makeLabel("post", "天", title, { x: 34, size: 26, bold: true, color: "#8d4b00" });
  makeSprite("icon", HOME_FRAMES.coin, day, { y: 2, w: 64, h: 64 });
  // Starts empty; `showDays` writes a slash and the amount, and the `amount` digit style draws the
  // slash as a plus.
  makeLabel("numLabel", "", day, { y: -52, size: 30, bold: true, color: "#8d4b00", digits: "amount" });
  // The fill is fully transparent, so just the red outline shows. At 10 units larger than the
  // card, it stands 5 outside each edge.
  const mayGet = makePanel("mayGet", day, {
    w: w + 10,
    h: CARD_H + 10,
    fill: "#ffffff",
    alpha: 0,
    radius: 24,
    stroke: "#ff3d00",
    strokeWidth: 6,
  });
  // Sits at y = -87, across the card's bottom edge at -85. As a child of `mayGet` it appears and
  // disappears with the outline.
  const badge = makePanel("badge", mayGet, { y: -CARD_H / 2 - 2, w: 96, h: 34, fill: "#ff3d00", radius: 17 });
  makeLabel("text", "可领取", badge, { size: 22, bold: true });
  // Added last so that its half-clear black lies over the coin and the texts of a claimed card.
  const over = makePanel("overBack", day, { w, h: CARD_H, fill: "#000000", alpha: 120, radius: 20 });
  makeLabel("done", "已领取", over, { size: 30, bold: true, outline: "#333333" });
  // Both marks start hidden, so a card that `showDays` never reaches shows neither.
  mayGet.active = false;
  over.active = false;
  return day;
}
