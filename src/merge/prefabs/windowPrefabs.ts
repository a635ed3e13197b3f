/** The merge mode's popups: result, pause and prop offer, each over a backdrop that blocks the board. */

import { Label, type Node } from "../../engine";
import { ADTool } from "../../platform/pageAd/ADTool";
import { GamePage } from "../../platform/pageAd/GamePage";
import { HOME_FRAMES } from "../../shell/art/homeArt";
import { makeWindowFrame } from "../../shell/popups/windowFrame";
import { makeButton, makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { MERGE_FRAMES } from "../art/mergeArt";
import { scoreText } from "../scoreText";
import { gameWin, RESULT_COINS } from "../windows/gameWin";
import { PropPushWindowScript } from "../windows/PropPushWindowScript";
import { pauseScript } from "../windows/pauseScript";

/** A merge window: the cream card with its title, over the backdrop. */
function card(name: string, title: string, h: number): { root: Node; content: Node } {
  const { root, panel: content } = makeWindowFrame(name, {
    dim: { name: "bg" },
    panel: {
      name: "contentNode",
      w: 600,
      h,
      fill: "#fff8e1",
      radius: 36,
      stroke: "#ffb300",
      strokeWidth: 6,
      shadow: "#c77800",
    },
  });
  // Measured from the card's centre, so the title stays 60 units under the top edge at any height:
  // 300 for the 720 card, 170 for 460 and 220 for 560.
  makeLabel("title", title, content, {
    y: h / 2 - 60,
    size: 52,
    bold: true,
    color: "#e65100",
    outline: "#ffffff",
    outlineWidth: 5,
  });
  return { root, content };
}

/**
 * Puts the video icon 40 units in from the button's left edge. The place is worked out from the
 * button's width, so the button must already have its final size: x is -170 on a 420-wide button
 * and -150 on a 380-wide one.
 */
function videoMark(button: Node): void {
  makeSprite("video", MERGE_FRAMES.video, button, { x: -button.width / 2 + 40, w: 40, h: 30 });
}

/**
 * Builds the result popup and gives gameWin the nodes it works with. All four buttons call the
 * same click_Button on the root, so the wiring itself does not tell them apart; a renamed button
 * or handler has to be matched in gameWin.
 */
export function buildWinWindow(): Node {
  const { root, content } = card("winWindow", "游戏结束", 720);
  const win = root.addComponent(gameWin);
  root.addComponent(ADTool).nowGamePage = GamePage.游戏结算;
  makeLabel("scoreCaption", "本局得分", content, { y: 200, size: 34, color: "#8d6e63" });
  // The "0" is only a starting text. gameWin receives the Label component, not the node, and the
  // shrink option keeps a long score inside the 500-unit width.
  win.nowScore = makeLabel("nowScore", "0", content, {
    y: 130,
    w: 500,
    h: 90,
    size: 84,
    bold: true,
    color: "#ff7043",
    outline: "#ffffff",
    outlineWidth: 5,
    shrink: true,
  }).getComponent(Label);
  makeLabel("maxCaption", "最高分", content, { y: 50, size: 32, color: "#8d6e63" });
  win.maxScore = makeLabel("maxScore", "0", content, {
    y: 0,
    w: 400,
    h: 60,
    size: 48,
    bold: true,
    color: "#5d4037",
    shrink: true,
  }).getComponent(Label);
  const coins = makeNode("coinPile", content, { y: -85, w: 300, h: 90 });
  makeSprite("coin", HOME_FRAMES.coin, coins, { x: -50, w: 64, h: 64 });
  // The amount comes from the constant gameWin exports, so a changed reward shows here without an
  // edit to the layout.
  makeLabel("coinLabel", scoreText(RESULT_COINS), coins, {
    x: 40,
    size: 44,
    bold: true,
    color: "#f9a825",
    outline: "#5d4037",
    digits: "amount",
  });
  const dbl = makeButton("btn_shuangBei", content, {
    y: -180,
    w: 420,
    h: 96,
    fill: "#43a047",
    shadow: "#1b5e20",
    text: "双倍领取",
    textSize: 40,
    click: { target: root, component: gameWin, handler: "click_Button" },
  });
  videoMark(dbl);
  makeButton("btn_angle", content, {
    x: -110,
    y: -290,
    w: 200,
    h: 84,
    fill: "#ff9800",
    shadow: "#e65100",
    text: "再来一局",
    textSize: 34,
    click: { target: root, component: gameWin, handler: "click_Button" },
  });
  makeButton("btn_home", content, {
    x: 110,
    y: -290,
    w: 200,
    h: 84,
    fill: "#42a5f5",
    shadow: "#1565c0",
    text: "返回首页",
    textSize: 34,
    click: { target: root, component: gameWin, handler: "click_Button" },
  });
  // The one button whose node is also stored on gameWin. It sits in the card's upper right corner:
  // its right edge is at 275 of the card's 300, and its top at 330 of 360.
  win.fx = makeButton("share", content, {
    x: 230,
    y: 300,
    w: 90,
    h: 60,
    fill: "#ab47bc",
    text: "分享",
    textSize: 26,
    click: { target: root, component: gameWin, handler: "click_Button" },
  });
  return root;
}

/**
 * Builds the pause popup, with both buttons sharing pauseScript's click_btn. The random game test
 * reaches the resume button by its full node path, so renaming contentNode, btnNode or btn_jiXu
 * breaks that test.
 */
export function buildPauseWindow(): Node {
  const { root, content } = card("pauseWindow", "暂停", 460);
  root.addComponent(pauseScript);
  root.addComponent(ADTool).nowGamePage = GamePage.游戏暂停;
  // The buttons are placed relative to this group, which is itself 40 units below the card's
  // centre, so their y of 50 and -80 end up at 10 and -120 on the card.
  const buttons = makeNode("btnNode", content, { y: -40, w: 500, h: 260 });
  makeButton("btn_jiXu", buttons, {
    y: 50,
    w: 380,
    h: 96,
    fill: "#43a047",
    shadow: "#1b5e20",
    text: "继续游戏",
    textSize: 40,
    click: { target: root, component: pauseScript, handler: "click_btn" },
  });
  makeButton("btn_home", buttons, {
    y: -80,
    w: 380,
    h: 96,
    fill: "#42a5f5",
    shadow: "#1565c0",
    text: "返回首页",
    textSize: 40,
    click: { target: root, component: pauseScript, handler: "click_btn" },
  });
  return root;
}

export function buildPropPushWindow(): Node {
  const { root, content } = card("propPushWindow", "免费道具", 560);
  const offer = root.addComponent(PropPushWindowScript);
  const show = makeNode("propShow", content, { y: 60, w: 200, h: 200 });
  // Both pictures get the same place inside propShow and would overlap if shown together. Each
  // caption is a child of its picture, so hiding a picture hides its text too.
  const ballPic = makeSprite("prop_powerful", MERGE_FRAMES.powerfulIcon, show, { w: 160, h: 160 });
  makeLabel("caption", "万能球：与任何水果合成", ballPic, { y: -110, size: 30, color: "#6d4c41" });
  const knifePic = makeSprite("prop_eliminate", MERGE_FRAMES.knife, show, { w: 160, h: 160 });
  makeLabel("caption", "水果刀：切掉一个水果", knifePic, { y: -110, size: 30, color: "#6d4c41" });
  // The order is part of the contract with PropPushWindowScript: index 0 is the ball and index 1
  // the knife.
  offer.propShowNode = [ballPic, knifePic];
  const yes = makeButton("yesButton", content, {
    y: -130,
    w: 380,
    h: 96,
    fill: "#43a047",
    shadow: "#1b5e20",
    text: "免费领取",
    textSize: 40,
    click: { target: root, component: PropPushWindowScript, handler: "onButtonClick" },
  });
  videoMark(yes);
  makeButton("noButton", content, {
    y: -235,
    w: 240,
    h: 70,
    fill: "#bdbdbd",
    shadow: "#757575",
    text: "不要了",
    textSize: 32,
    click: { target: root, component: PropPushWindowScript, handler: "onButtonClick" },
  });
  return root;
}
