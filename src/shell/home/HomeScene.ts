/**
 * Builds the Home scene for a 720 x 1280 portrait screen: coin counter, settings, logo, the two
 * big entries (stress relief, brain burner), a row of round buttons (sign-in, knife arena, gold
 * merge, special offer), the shortcut and more-games buttons, the online gift, the privacy
 * buttons, the settings panel and the countdown prefab. Node names are the ones the controllers dispatch on.
 */
import {
  Canvas,
  type ComponentClass,
  Layout,
  LayoutType,
  Node,
  ResizeMode,
  Scene,
  Widget,
} from "../../engine";
import { EDITION_NAMES } from "../../platform/config/identifiers";
import { buildInGamePrivacyBtn } from "../../platform/consent/inGamePrivacyBtnPrefab";
import { buildYinSiButton } from "../../platform/consent/yinSiButtonGroup";
import { addClick, type ButtonStyle, makeButton, makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { buildCanvasCountdown } from "../../vembaAdsetPortrait/vembaTS/canvasCountdownPrefab";
import { HOME_FRAMES, logoFrameName } from "../art/homeArt";
import { Waggle_angleScript } from "../effects/Waggle_angleScript";
import { buildOnLineGiftButton, buildOnLineGiftTimer } from "../gift/onLineGiftPrefab";
import { btnController } from "./btnController";
import { HomeManage } from "./HomeManage";
import { logoShow } from "./logoShow";
import { buildSettings } from "./shezhiPanel";

const DESIGN_HEIGHT = 1280;

/** Pins a node to the target's top edge at the distance it has on a 9:16 screen. */
function dockTop(n: Node, target: Node): void {
  const w = n.addComponent(Widget);
  w.target = target;
  w.isAlignTop = true;
  w.top = DESIGN_HEIGHT / 2 - n.y - n.height / 2;
}

export function buildHomeScene(): Scene {
  const scene = new Scene("Home");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  makeSprite("bg", HOME_FRAMES.bg, canvas, { w: 720, h: 1600 });

  const home = makeNode("Home", canvas, { w: 720, h: 1280 });
  const hm = home.addComponent(HomeManage);
  const menuButton = (name: string, parent: Node, style: ButtonStyle) =>
    makeButton(name, parent, {
      ...style,
      click: { target: home, component: HomeManage, handler: "onButtonClick" },
    });

  // Coin counter: the coin flight lands on btn_coin/coin.
  const coinBtn = menuButton("btn_coin", home, {
    x: -190,
    y: 560,
    w: 280,
    h: 76,
    frame: HOME_FRAMES.coinBar,
  });
  makeSprite("coin", HOME_FRAMES.coin, coinBtn, { x: -108, w: 72, h: 72 });
  hm.coinNumLabel = makeLabel("coinNum", "0", coinBtn, {
    x: 10,
    w: 150,
    h: 56,
    size: 40,
    bold: true,
    shrink: true,
    outline: "#3c1470",
  });
  makeLabel("plus", "+", coinBtn, { x: 112, size: 44, bold: true, color: "#ffe066", outline: "#3c1470" });
  // The top bar keeps its distance from the screen's top edge on tall screens too.
  dockTop(coinBtn, canvas);

  const logo = makeSprite("logo", logoFrameName(0), home, { y: 390, w: 600, h: 220 });
  logo.addComponent(logoShow).logoImg = EDITION_NAMES.map((_, i) => logoFrameName(i));

  const entry = (name: string, x: number) =>
    addClick(makeNode(name, home, { x, y: 30, w: 300, h: 340 }), home, HomeManage, "onButtonClick");
  const jieYa = entry("btn_jieYa", -165);
  hm.jieyaimg = makeSprite("jieyaimg", HOME_FRAMES.jieYa, jieYa, { w: 300, h: 340 });
  makeLabel("Label", "解压玩具", hm.jieyaimg, {
    y: -112,
    size: 46,
    bold: true,
    outline: "#1a4f9c",
    outlineWidth: 5,
  });
  const shaoNao = entry("btn_shaoNao", 165);
  hm.shaonaoimg = makeSprite("shaonaoimg", HOME_FRAMES.shaoNao, shaoNao, { w: 300, h: 340 });
  makeLabel("Label", "烧脑挑战", hm.shaonaoimg, {
    y: -112,
    size: 46,
    bold: true,
    outline: "#a6322e",
    outlineWidth: 5,
  });

  // The round buttons sit in a centred row that closes up when the offer button hides.
  const row = makeNode("buttons", home, { y: -250, h: 124 });
  row.addComponent(btnController);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = 14;
  const round = (name: string, frame: string, caption: string, to: [Node, ComponentClass, string]) => {
    const holder = makeNode(`${name}Holder`, row, { w: 156, h: 124 });
    addClick(makeSprite(name, frame, holder, { w: 124, h: 124 }), ...to);
    makeLabel("caption", caption, holder, {
      y: -88,
      size: 30,
      bold: true,
      outline: "#4a2a8a",
      outlineWidth: 4,
    });
    return holder;
  };
  round("btn_sign", HOME_FRAMES.sign, "签到", [home, HomeManage, "onButtonClick"]);
  round("btnZD", HOME_FRAMES.knife, "刀剑乱斗", [row, btnController, "btnZD"]);
  round("btnGold", HOME_FRAMES.gold, "黄金西瓜", [row, btnController, "btnGold"]);
  // The offer button comes and goes with its caption.
  hm.teHuiButton = round("btn_teHui", HOME_FRAMES.teHui, "特惠", [home, HomeManage, "onButtonClick"]);
  for (const holder of [hm.teHuiButton, row.getChildByName("btn_signHolder")]) {
    holder?.children[0]?.addComponent(Waggle_angleScript);
  }

  hm.ShortcutButton = makeButton("ShortcutButton", home, {
    x: -130,
    y: -430,
    w: 230,
    h: 76,
    fill: "#26a69a",
    shadow: "#00796b",
    text: "添加桌面",
    textSize: 32,
    click: { target: home, component: HomeManage, handler: "doShortcut" },
  });
  hm.MoreButton = makeButton("MoreButton", home, {
    x: 110,
    y: -430,
    w: 210,
    h: 76,
    fill: "#5c6bc0",
    shadow: "#3949ab",
    text: "更多游戏",
    textSize: 32,
    click: { target: home, component: HomeManage, handler: "doMore" },
  });

  home.addChild(buildOnLineGiftButton(286, -440));
  home.addChild(buildYinSiButton());
  home.addChild(buildCanvasCountdown());
  const settings = buildSettings(canvas);
  const gear = settings.getChildByName("shezhi");
  if (gear) dockTop(gear, canvas);
  // On the canvas beside the settings holder, so the open panel can sort above the gear.
  canvas.addChild(buildInGamePrivacyBtn());
  // The gift's timer sits on a root node of its own: it is kept across scenes from the first Home on.
  scene.addChild(buildOnLineGiftTimer());
  return scene;
}
