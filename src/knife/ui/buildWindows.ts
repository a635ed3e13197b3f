/**
 * Builds the arena scene's window layers and windows into its Canvas, wired to the registry
 * `UIManager` by reference. Every node the windows look up by name is made here.
 */

import { Label, type Node, ProgressBar, SizeMode, Sprite, type SpriteFrame } from "../../engine";
import { makeButton, makeLabel, makeNode, makePanel, makeSprite } from "../../uikit/ui";
import { Clock } from "../util/Clock";
import { AccountUI } from "./AccountUI";
import { LevelIcon } from "./LevelIcon";
import { LevelMessageUI } from "./LevelMessageUI";
import { MainUI } from "./MainUI";
import { MatchingUI } from "./MatchingUI";
import { MessageUI } from "./MessageUI";
import { RankItem } from "./RankItem";
import { RankUI } from "./RankUI";
import { SuccessPanel } from "./SuccessPanel";
import { TryOutUI } from "./TryOutUI";
import { UIManager } from "./UIManager";
import { UpgradeUI } from "./UpgradeUI";
import { UI_FRAMES, uiFrame } from "./uiArt";
import { WXOpenDataUI } from "./WXOpenDataUI";

export interface KnifeWindowOptions {
  /** Group of the window subtrees (the UI camera's group); "ui" when not given. */
  group?: string;
  /** Rows of the live rank list. */
  rankRows?: number;
  /** Cards of the matching window, the player's included. */
  matchCards?: number;
}

const FONT_DARK = "#1b1e3a";

/**
 * Names without a frame are dropped, so the result holds no gaps to check for. Index-based readers
 * such as `jishaArr` match the list of names only while every frame exists.
 */
function frames(names: string[]): SpriteFrame[] {
  return names.map((n) => uiFrame(n)).filter((f): f is SpriteFrame => !!f);
}

/**
 * The node must already carry a Sprite, as those from `makeSprite` do. The assertion hides a
 * missing one from the type checker, and the null would surface only where the field is used.
 */
function spriteOf(n: Node): Sprite {
  return n.getComponent(Sprite)!;
}

/**
 * The same precondition for labels: pass a node from `makeLabel`.
 */
function labelOf(n: Node): Label {
  return n.getComponent(Label)!;
}

/**
 * Gives a window the 720 by 1280 design size and the group its camera draws. Windows placed at x
 * 2500 or -2500 are parked beside the visible field: at 2500 the box spans 2140 to 2860.
 */
function windowRoot(name: string, parent: Node, group: string, x = 0, y = 0): Node {
  const n = makeNode(name, parent, { x, y, w: 720, h: 1280 });
  n.group = group;
  return n;
}

/**
 * The rounded panel behind a window's content. It has to be made before that content, because
 * later siblings draw over earlier ones.
 */
function card(parent: Node, w: number, h: number, y = 0, fill = "#2b3170"): Node {
  return makePanel("Panel", parent, {
    y,
    w,
    h,
    fill,
    radius: 32,
    stroke: "#8fa2ff",
    strokeWidth: 4,
    shadow: "#11143a",
  });
}

/** A tier icon: "Icon" sprite and an "Uplevel" row of three pips, each with its "upstate". */
function buildLevelIcon(parent: Node, x: number, y: number, scale = 1): LevelIcon {
  const n = makeNode("LevelIcon", parent, { x, y, w: 150, h: 170 });
  n.scale = scale;
  const icon = makeSprite("Icon", UI_FRAMES.tier(1), n, { y: 10 });
  const up = makeNode("Uplevel", n, { y: -70, w: 90, h: 26 });
  const pips: Node[] = [];
  for (let i = 0; i < 3; i++) {
    // Centres the row of three: the pips land at x -30, 0 and 30.
    const pip = makeSprite(`Pip${i}`, UI_FRAMES.pip, up, { x: (i - 1) * 30 });
    // Each lit picture has the same name under its own pip, so it is found through the pip and can
    // be switched without touching its neighbours.
    makeSprite("upstate", UI_FRAMES.pipOn, pip);
    pips.push(pip);
  }
  const name = makeLabel("NameTxt", "", n, {
    y: -108,
    w: 260,
    h: 44,
    size: 30,
    bold: true,
    color: "#ffe082",
    outline: FONT_DARK,
  });
  // The component goes on the icon's root, so `scale` and position apply to picture, pips and name
  // together.
  const li = n.addComponent(LevelIcon);
  li.nameTxt = labelOf(name);
  li.icon = spriteOf(icon);
  li.uplevel = up;
  li.upelementArr = pips;
  return li;
}

/** A head card: "Mask" holding "HeadIcon", and "NameTxt" below. */
function headCard(name: string, parent: Node, x: number, y: number, text: string): Node {
  // The player's head appears through this card in both the main and the matching window. Picture
  // and name sit 20 above and 65 below the centre, offsets that the bots' cards repeat.
  const n = makePanel(name, parent, { x, y, w: 150, h: 190, fill: "#39408a", radius: 20 });
  const mask = makeNode("Mask", n, { y: 20, w: 110, h: 110 });
  makeSprite("HeadIcon", UI_FRAMES.head, mask, { w: 110, h: 110 });
  makeLabel("NameTxt", text, n, { y: -65, w: 140, h: 36, size: 22, shrink: true });
  return n;
}

function buildRankUI(canvas: Node, group: string, rows: number): RankUI {
  const root = makePanel("RankUI", canvas, {
    x: 230,
    y: 500,
    w: 240,
    h: 40 + rows * 40,
    fill: "#000000",
    alpha: 110,
    radius: 14,
  });
  root.group = group;
  const items: RankItem[] = [];
  for (let i = 0; i < rows; i++) {
    const row = buildRankItem(root);
    // Spreads the rows evenly around the panel's centre, 40 apart. With five rows the first is at
    // y 80 and the last at -80, inside a panel 240 high.
    row.node.setPosition(0, ((rows - 1) / 2) * 40 - i * 40);
    // The order is the ranking: `RankUI` writes the planet at index i of the sorted list into row
    // i, so the top row must come first.
    items.push(row);
  }
  const ui = root.addComponent(RankUI);
  ui.rankItemArr = items;
  // The list starts hidden and has to be activated before it is seen.
  root.active = false;
  return ui;
}

/**
 * Makes one row without placing it. `parent` may be null for a row that is attached later, and the
 * position is left to the caller.
 */
export function buildRankItem(parent: Node | null): RankItem {
  const n = makeNode("RankItem", parent, { w: 230, h: 38 });
  // The dot is a first picture only; `RankUI` replaces it once the planet's skin has a frame.
  const mark = makeSprite("Mark", UI_FRAMES.dot, n, { x: -95, w: 30, h: 30 });
  const name = makeLabel("NameTxt", "玩家", n, {
    x: -10,
    w: 140,
    h: 34,
    size: 22,
    align: "left",
    shrink: true,
  });
  const count = makeLabel("RankTxt", "1", n, { x: 90, w: 50, h: 34, size: 24, bold: true, color: "#ffe082" });
  const item = n.addComponent(RankItem);
  item.mark = spriteOf(mark);
  item.nameTxt = labelOf(name);
  item.rankTxt = labelOf(count);
  return item;
}

function buildMainUI(canvas: Node, group: string): MainUI {
  const root = windowRoot("MainUI", canvas, group, -2500, 0);
  // Higher than the 1280 of the root, so that the backdrop still covers screens taller than the
  // design size.
  makePanel("Bg", root, { w: 720, h: 1600, fill: "#151a3d" });
  const star = makeLabel("StarValueTxt", "0/20", root, {
    y: 520,
    w: 300,
    h: 50,
    size: 36,
    bold: true,
    color: "#ffd54f",
  });
  const icon = buildLevelIcon(root, 0, 410, 0.9);
  const player = headCard("PlayerMsg", root, -250, 520, "我的名字");
  makeLabel("Bonus", "激活：开局+3把刀", root, { y: 300, w: 500, h: 40, size: 26, color: "#b0bec5" });
  const left = makeSprite("LeftBtn", UI_FRAMES.arrowL, root, { x: -280, y: 0 });
  const right = makeSprite("RightBtn", UI_FRAMES.arrowR, root, { x: 280, y: 0 });
  const cond = makeLabel("ConditionTxt", "", root, { y: -250, w: 600, h: 44, size: 30, shrink: true });
  const prog = makeLabel("ProgressTxt", "", root, { y: -300, w: 300, h: 44, size: 32, bold: true });
  const startBtn = makeButton("StartBtn", root, {
    y: -400,
    w: 320,
    h: 100,
    fill: "#ff9800",
    shadow: "#e65100",
    text: "开始游戏",
  });
  // Lies exactly on StartBtn, with the same size. If both were active, one would cover the other.
  const tryBtn = makeButton("TryOutBtn", root, {
    y: -400,
    w: 320,
    h: 100,
    fill: "#43a047",
    shadow: "#1b5e20",
    text: "看视频试用",
  });
  // A bare node with its picture in a child, so the picture can change while the node keeps the
  // press area and title. The two frames for it go into `butSkins`.
  const add = makeNode("AddknifeBtn", root, { y: -520, w: 300, h: 96 });
  makeSprite("Background", UI_FRAMES.offer0, add, { w: 300, h: 96 });
  makeLabel("TitleTxt", "开局6把刀", add, { w: 280, h: 80, size: 34, bold: true, outline: "#5d2a00" });
  const look = makeButton("LookBtn", root, {
    x: 250,
    y: 520,
    w: 160,
    h: 70,
    fill: "#5c6bc0",
    text: "排行榜",
    textSize: 28,
  });
  const skin = makeButton("PlanetSkinBtn", root, {
    x: 250,
    y: 420,
    w: 160,
    h: 70,
    fill: "#7e57c2",
    text: "星球皮肤",
    textSize: 26,
  });
  const ui = root.addComponent(MainUI);
  ui.leftBtn = left;
  ui.rightBtn = right;
  ui.startBtn = startBtn;
  ui.tryOutBtn = tryBtn;
  ui.addknifeBtn = add;
  ui.butSkins = frames([UI_FRAMES.offer0, UI_FRAMES.offer1]);
  ui.lookBtn = look;
  ui.planetSkinBtn = skin;
  ui.levelIcon = icon;
  ui.starValueTxt = labelOf(star);
  ui.conditionTxt = labelOf(cond);
  ui.progressTxt = labelOf(prog);
  ui.playerMsg = player;
  return ui;
}

function buildMatchingUI(canvas: Node, group: string, cards: number): MatchingUI {
  const root = windowRoot("MatchingUI", canvas, group);
  makePanel("Bg", root, { w: 720, h: 1600, fill: "#0d1030", alpha: 235 });
  makeLabel("TitleTxt", "正在匹配对手", root, {
    y: 420,
    w: 600,
    h: 70,
    size: 50,
    bold: true,
    color: "#ffd54f",
  });
  const users: Node[] = [];
  const cols = 4;
  for (let i = 0; i < cards; i++) {
    // Four columns, 165 apart and centred: cards 0 to 3 stand at x -247.5, -82.5, 82.5 and 247.5,
    // and card 4 starts again at -247.5.
    const x = ((i % cols) - (cols - 1) / 2) * 165;
    // Each row lies 230 lower. Eight cards fill the rows at y 200 and -30; a third row at -260
    // would reach down to the dots at -330.
    const y = 200 - Math.floor(i / cols) * 230;
    // Card 0 belongs to the player and has the nested head card. The others are plain sprites
    // whose node itself carries the head picture, so code that changes heads must treat index 0
    // differently.
    if (i === 0) {
      const c = headCard("User0", root, x, y, "我");
      users.push(c);
      continue;
    }
    // Raised by 20, with the name 85 below the picture, so the name ends up 65 below `y`, level
    // with the one on the player's card.
    const c = makeSprite(`User${i}`, UI_FRAMES.botHead(i), root, { x, y: y + 20, w: 110, h: 110 });
    makeLabel("NameTxt", "玩家", c, { y: -85, w: 150, h: 36, size: 22, shrink: true });
    users.push(c);
  }
  const dots: Node[] = [];
  for (let i = 0; i < 3; i++)
    dots.push(makeSprite(`Dot${i}`, UI_FRAMES.dot, root, { x: (i - 1) * 50, y: -330 }));
  makeLabel("Tip", "按住屏幕移动捡刀，松开手指龟缩防御", root, {
    y: -420,
    w: 640,
    h: 44,
    size: 26,
    color: "#90a4ae",
  });
  const ui = root.addComponent(MatchingUI);
  ui.otherUsers = users;
  ui.dotArr = dots;
  return ui;
}

function buildTryOutUI(canvas: Node, group: string): TryOutUI {
  const root = windowRoot("TryOutUI", canvas, group, 2500, 0);
  // Made first so that it lies behind everything else in the window and darkens the scene beneath.
  makePanel("Dim", root, { w: 720, h: 1600, fill: "#000000", alpha: 170 });
  card(root, 600, 760);
  // Made before the reward icon at the same spot, so the turning light stays behind the reward.
  const light = makeSprite("LightImg", UI_FRAMES.light, root, { y: 150 });
  const icon = makeSprite("RewardIcon", UI_FRAMES.kf6, root, { y: 150 });
  const t1 = makeLabel("RewardTxt1", "开局6把刀", root, {
    y: -50,
    w: 520,
    h: 56,
    size: 40,
    bold: true,
    color: "#ffd54f",
  });
  const t2 = makeLabel("RewardTxt2", "附赠：开局加速", root, { y: -110, w: 520, h: 44, size: 30 });
  const use = makeButton("UseBtn", root, {
    y: -220,
    w: 380,
    h: 100,
    fill: "#43a047",
    shadow: "#1b5e20",
    text: "观看广告立刻试用",
  });
  const back = makeButton("TurnbackBtn", root, {
    y: -330,
    w: 220,
    h: 70,
    fill: "#607d8b",
    text: "放弃",
    textSize: 30,
  });
  const cd = makeSprite("CdImg", UI_FRAMES.cd(5), root, { x: 230, y: 320 });
  // The Clock must sit on the countdown picture's own node, because `TryOutUI` looks it up there
  // in both `open` and `close`.
  cd.addComponent(Clock);
  // `TryOutUI` fills the reward texts and icon from `onLoad`, so the references below must be in
  // place before the scene loads.
  const ui = root.addComponent(TryOutUI);
  ui.turnbackBtn = back;
  ui.useBtn = use;
  ui.rewardTxt1 = labelOf(t1);
  ui.rewardTxt2 = labelOf(t2);
  ui.rewardIcon = spriteOf(icon);
  ui.lightImg = light;
  ui.cdImg = spriteOf(cd);
  // In ascending order, since the window reads the picture for n seconds at index n - 1.
  ui.cdImgArr = frames([1, 2, 3, 4, 5].map((s) => UI_FRAMES.cd(s)));
  ui.kf6SF = uiFrame(UI_FRAMES.kf6);
  return ui;
}

function buildMessageUI(canvas: Node, group: string): MessageUI {
  const root = windowRoot("MessageUI", canvas, group, 2500, 300);
  // The banner is a strip, so the full-window size from `windowRoot` is cut down to it.
  root.setContentSize(620, 110);
  // A white picture takes on a tint unchanged, which lets `showMessage` colour the strip like the
  // killer's body.
  const bg = makeSprite("Bg", UI_FRAMES.white, root, { w: 560, h: 90 });
  bg.opacity = 200;
  const killer = makeLabel("KillerNameTxt", "", root, {
    x: -150,
    w: 220,
    h: 50,
    size: 30,
    bold: true,
    outline: FONT_DARK,
    shrink: true,
  });
  makeLabel("Killed", "击败了", root, { x: 0, w: 90, h: 50, size: 26, outline: FONT_DARK });
  const victim = makeLabel("DieManTxt", "", root, {
    x: 150,
    w: 220,
    h: 50,
    size: 30,
    bold: true,
    outline: FONT_DARK,
    shrink: true,
  });
  // The parent node is what `showMessage` activates, while the Sprite in its child receives the
  // badge for the count.
  const badge = makeNode("KillAcount", root, { x: 0, y: -110, w: 120, h: 120 });
  const jisha = makeSprite("Jisha", UI_FRAMES.jisha(1), badge);
  const ui = root.addComponent(MessageUI);
  ui.killerNameTxt = labelOf(killer);
  ui.dieManTxt = labelOf(victim);
  ui.bg = spriteOf(bg);
  ui.killAcount = badge;
  ui.jisha = spriteOf(jisha);
  // The length of this array is also the cap: with seven frames, the eighth and later kills keep
  // the seventh badge.
  ui.jishaArr = frames([1, 2, 3, 4, 5, 6, 7].map((k) => UI_FRAMES.jisha(k)));
  return ui;
}

/**
 * Builds one line of the result table: title on the left, value on the right and, if `extra` names
 * it, a count between them. The labels are handed back so the caller can wire them; without
 * `extra` that field is undefined.
 */
function row(
  parent: Node,
  y: number,
  title: string,
  valueName: string,
  extra?: string,
): { value: Label; extra?: Label } {
  // The suffix keeps the title's node name apart from the value's, so a lookup by name finds the
  // value label.
  makeLabel(`${valueName}Title`, title, parent, { x: -150, y, w: 220, h: 50, size: 32, align: "left" });
  const value = makeLabel(valueName, "+0", parent, {
    x: 170,
    y,
    w: 160,
    h: 50,
    size: 36,
    bold: true,
    align: "right",
  });
  let ex: Label | undefined;
  if (extra)
    ex = labelOf(makeLabel(extra, "0", parent, { x: 30, y, w: 100, h: 50, size: 32, color: "#ffcc80" }));
  return { value: labelOf(value), extra: ex };
}

function buildAccountUI(canvas: Node, group: string): AccountUI {
  const root = windowRoot("AccountUI", canvas, group, 2500, 0);
  makePanel("Dim", root, { w: 720, h: 1600, fill: "#000000", alpha: 180 });
  card(root, 640, 1080, 0);
  const rankImg = makeSprite("RankImg", UI_FRAMES.rank(1), root, { y: 450 });
  const icon = buildLevelIcon(root, 0, 290, 0.9);
  const bg = makeSprite("LevelProgressBg", UI_FRAMES.barBg, root, { y: 140, w: 400, h: 28 });
  // The bar starts at x -200, the left edge of its 400 wide background. With the anchor moved to
  // its left end below, it grows only to the right.
  const bar = makeSprite("Bar", UI_FRAMES.bar, bg, { x: -200, w: 400, h: 28 });
  bar.anchorX = 0;
  const pb = bg.addComponent(ProgressBar);
  // Equals the background's width, so a full bar ends at the right edge and half progress is 200
  // long.
  pb.totalLength = 400;
  pb.barSprite = spriteOf(bar);
  // Keeps the width that is set on the bar instead of returning to the picture's own size.
  spriteOf(bar).sizeMode = SizeMode.CUSTOM;
  const lv = makeLabel("LevelvalueTxt", "0/20", root, { y: 100, w: 300, h: 40, size: 28 });
  const place = row(root, 20, "排名奖励", "RankValueTxt");
  // The only line with a middle label: the number of kills beside the stars they bring.
  const kills = row(root, -50, "击杀", "KillValueTxt", "KillTxt");
  const total = row(root, -125, "总计", "TotalValueTxt");
  const video = makeButton("HuoquBtn2", root, {
    y: -250,
    w: 360,
    h: 100,
    fill: "#ff9800",
    shadow: "#e65100",
    text: "三倍领取",
  });
  // Shares place and size with HuoquBtn2, so the two are alternatives and would overlap if both
  // were active.
  const recover = makeButton("RecoverBtn", root, {
    y: -250,
    w: 360,
    h: 100,
    fill: "#43a047",
    shadow: "#1b5e20",
    text: "看视频免扣星",
  });
  const replay = makeButton("ReplayBtn", root, {
    x: -150,
    y: -370,
    w: 250,
    h: 86,
    fill: "#29b6f6",
    shadow: "#0277bd",
    text: "再来一局",
  });
  const look = makeButton("LookRankBtn", root, {
    x: 150,
    y: -370,
    w: 250,
    h: 86,
    fill: "#7e57c2",
    shadow: "#4527a0",
    text: "查看排行",
  });
  const back = makeButton("TurnBack", root, {
    y: -470,
    w: 220,
    h: 70,
    fill: "#607d8b",
    text: "返回",
    textSize: 30,
  });
  const ui = root.addComponent(AccountUI);
  ui.rankValueTxt = place.value;
  ui.killTxt = kills.extra ?? null;
  ui.killValueTxt = kills.value;
  ui.totalValueTxt = total.value;
  ui.levelvalueTxt = labelOf(lv);
  ui.levelProgress = pb;
  ui.levelIcon = icon;
  ui.rankImg = spriteOf(rankImg);
  // Place p has its picture at index p - 1, so first place is index 0.
  ui.numArr = frames([1, 2, 3, 4, 5, 6, 7, 8].map((p) => UI_FRAMES.rank(p)));
  ui.turnBack = back;
  ui.huoquBtn2 = video;
  ui.recoverBtn = recover;
  ui.replayBtn = replay;
  ui.lookRankBtn = look;
  return ui;
}

function buildUpgradeUI(canvas: Node, group: string): UpgradeUI {
  const root = windowRoot("UpgradeUI", canvas, group, 2500, 0);
  makePanel("Dim", root, { w: 720, h: 1600, fill: "#000000", alpha: 180 });
  card(root, 600, 720);
  const title = makeSprite("Title", UI_FRAMES.titleUp, root, { y: 300 });
  const icon = buildLevelIcon(root, 0, 80, 1.4);
  const show = makeButton("ShowBtn", root, {
    y: -170,
    w: 340,
    h: 100,
    fill: "#ff9800",
    shadow: "#e65100",
    text: "炫耀一下",
  });
  // On the same spot as ShowBtn; `showUpgrade` activates one of them and hides the other.
  const recover = makeButton("RecoverBtn", root, {
    y: -170,
    w: 340,
    h: 100,
    fill: "#43a047",
    shadow: "#1b5e20",
    text: "分享免降级",
  });
  const back = makeButton("TurnbackBtn", root, {
    y: -290,
    w: 220,
    h: 70,
    fill: "#607d8b",
    text: "返回",
    textSize: 30,
  });
  const ui = root.addComponent(UpgradeUI);
  ui.turnbackBtn = back;
  ui.showBtn = show;
  ui.recoverBtn = recover;
  ui.title = spriteOf(title);
  // The order is fixed by `showUpgrade`, which reads index 0 for a promotion and 1 for a demotion.
  ui.titleSkins = frames([UI_FRAMES.titleUp, UI_FRAMES.titleDown]);
  ui.levelIcon = icon;
  return ui;
}

function buildLevelMessageUI(canvas: Node, group: string): LevelMessageUI {
  const root = windowRoot("LevelMessageUI", canvas, group, 2500, 0);
  makePanel("Dim", root, { w: 720, h: 1600, fill: "#000000", alpha: 160 });
  // Here the card is kept, because the window needs a reference to its panel.
  const panel = card(root, 600, 520);
  const icon = makeSprite("ContentIcon", UI_FRAMES.tier(1), root, { y: 120 });
  const unlock = makeLabel("UnlockTxt", "", root, {
    y: -20,
    w: 540,
    h: 50,
    size: 34,
    bold: true,
    color: "#ffd54f",
  });
  // Wraps within its 520 by 120 box, as the detail text can be longer than one line.
  const detail = makeLabel("DetailTxt", "", root, { y: -110, w: 520, h: 120, size: 28, wrap: true });
  makeLabel("CloseTip", "点击任意处关闭", root, { y: -220, w: 400, h: 40, size: 24, color: "#90a4ae" });
  const ui = root.addComponent(LevelMessageUI);
  ui.panel = panel;
  ui.contentIcon = spriteOf(icon);
  ui.unlockTxt = labelOf(unlock);
  ui.detailTxt = labelOf(detail);
  // Tier l is stored at index l - 1, so tier 7 is the last entry, index 6.
  ui.contentImgArr = frames([1, 2, 3, 4, 5, 6, 7].map((l) => UI_FRAMES.tier(l)));
  return ui;
}

function buildSuccessPanel(canvas: Node, group: string): SuccessPanel {
  const root = windowRoot("SuccessPanel", canvas, group, 2500, 0);
  card(root, 560, 420);
  makeLabel("Title", "游戏过关", root, { y: 110, w: 400, h: 70, size: 50, bold: true, color: "#ffd54f" });
  const next = makeButton("NextLevelBtn", root, { y: -20, w: 280, h: 90, text: "下一关" });
  const exit = makeButton("ExitBtn", root, {
    y: -130,
    w: 220,
    h: 70,
    fill: "#607d8b",
    text: "返回",
    textSize: 30,
  });
  const ui = root.addComponent(SuccessPanel);
  ui.nextLevelBtn = next;
  ui.exitBtn = exit;
  return ui;
}

function buildWXOpenDataUI(canvas: Node, group: string): WXOpenDataUI {
  // Made without `windowRoot`, because the node's own box is the picture area: 600 by 900 in the
  // middle of the canvas.
  const root = makeNode("WXOpenDataUI", canvas, { w: 600, h: 900 });
  root.group = group;
  // The Sprite goes on the root itself, where `WXOpenDataUI.start` looks first.
  const display = root.addComponent(Sprite);
  // Holds the picture at 600 by 900 whatever the pixel size of the shared canvas copied into it.
  display.sizeMode = SizeMode.CUSTOM;
  makeNode("WXSubContex", root, { w: 600, h: 900 });
  const back = makeButton("TurnbackBtn", root, {
    x: -150,
    y: -520,
    w: 220,
    h: 80,
    fill: "#607d8b",
    text: "返回",
    textSize: 30,
  });
  const share = makeNode("ShareBtn", root, { x: 150, y: -520, w: 240, h: 90 });
  // `openList` finds this child by the name "Background" and swaps its frame, so the name and the
  // Sprite must both stay.
  makeSprite("Background", UI_FRAMES.share(0), share, { w: 240, h: 90 });
  const ui = root.addComponent(WXOpenDataUI);
  ui.turnbackBtn = back;
  ui.shareBtn = share;
  ui.openDataCanvasDisPlay = display;
  // In list order: friends, group, world. `openList` reads index 0 for list 1.
  ui.shareBtnSkinArr = frames([0, 1, 2].map((i) => UI_FRAMES.share(i)));
  return ui;
}

/**
 * Builds "BackLayer", the windows and "PopupLayer" under the Canvas, and the `UIManager` on
 * the Canvas node, holding them all. Call it while building `main`, after the battle node,
 * so the windows draw over the field. Returns the registry (its `instance` is set on load).
 */
export function buildKnifeWindows(canvas: Node, opts: KnifeWindowOptions = {}): UIManager {
  const group = opts.group ?? "ui";
  // The order of creation from here on is the order of drawing. This layer lies beneath the
  // windows, so views opened in it are covered by them.
  const back = makeNode("BackLayer", canvas);
  back.group = group;
  // Five rows and, below, eight matching cards are the defaults when the caller gives no numbers.
  const rankUI = buildRankUI(canvas, group, opts.rankRows ?? 5);
  const mainUI = buildMainUI(canvas, group);
  const matchingUI = buildMatchingUI(canvas, group, opts.matchCards ?? 8);
  const tryOutUI = buildTryOutUI(canvas, group);
  const messageUI = buildMessageUI(canvas, group);
  const accountUI = buildAccountUI(canvas, group);
  const upgradeUI = buildUpgradeUI(canvas, group);
  const levelMessageUI = buildLevelMessageUI(canvas, group);
  const resultUI = buildSuccessPanel(canvas, group);
  // Made after the other windows, so the rank panel draws over the one from which it is opened.
  const wxOpenDataUI = buildWXOpenDataUI(canvas, group);
  // Made last, so views that `OpenView` puts in its default layer appear above all the windows.
  const popup = makeNode("PopupLayer", canvas);
  popup.group = group;
  const ui = canvas.addComponent(UIManager);
  // The positions must follow `LayerType`: `getLayer` reads index 0 for back and 1 for popup.
  // Swapping them would send popups behind the windows.
  ui.viewLayers = [back, popup];
  // Windows reach each other through these fields; `TryOutUI`, for one, calls `selectKnife` on
  // `mainUI` to hand over a skin. A field left unset would make that call do nothing.
  ui.mainUI = mainUI;
  ui.resultUI = resultUI;
  ui.messageUI = messageUI;
  ui.rankUI = rankUI;
  ui.accountUI = accountUI;
  ui.matchingUI = matchingUI;
  ui.wxOpenDataUI = wxOpenDataUI;
  ui.upgradeUI = upgradeUI;
  ui.levelMessageUI = levelMessageUI;
  ui.tryOutUI = tryOutUI;
  return ui;
}
