/**
 * The six puzzle windows and the share prompt, built in code: win (`jiesuan_ske` "win", coin line
 * `jb`, glow `guang`, `next`, `sblq`, `goHome`, `share`), lose (`jiesuan_ske` "lost", `reset`,
 * `goHome`, `share`) and the level list (`content` with its item template, `goHome`). Each root
 * blocks touches to the scene below and sits in no camera group, so it is drawn unzoomed.
 */
import {
  ArmatureDisplay,
  type ComponentClass,
  Constraint,
  getSkeletalData,
  Layout,
  LayoutType,
  Mask,
  type Node,
  ResizeMode,
  ScrollView,
  Size,
} from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { HOME_FRAMES } from "../../shell/art/homeArt";
import { RotationScript } from "../../shell/effects/RotationScript";
import { makeWindowFrame, type WindowFrameOptions } from "../../shell/popups/windowFrame";
import { makeButton, makeLabel, makeNode, makePanel, makeSprite, onClick } from "../../uikit/ui";
import type { PuzzleLevelList } from "./PuzzleLevelList";
import type { PuzzleResultWindow } from "./PuzzleResultWindow";
import { WIN_COINS } from "./puzzleProgress";
import { PANDA_RESULT_ARMATURE, RESULT_ARMATURE, WINDOW_FRAMES } from "./windowArt";

/** A puzzle window over the scene: screen-sized, drawn above the level, taking every touch. */
function frame(name: string, panel: WindowFrameOptions["panel"]): { n: Node; win: Node } {
  // Callers hang their contents on the returned `win` and put the component on the root `n`, so
  // destroying the component's node removes the dimming and the touch block as well.
  const { root, panel: win } = makeWindowFrame(name, {
    centred: true,
    zIndex: 100,
    dim: { name: "dark", alpha: 170 },
    blockInput: true,
    panel,
  });
  return { n: root, win };
}

/** What a puzzle's result windows show: the armature of its hero and the lose window's title. */
export interface ResultLook {
  /**
   * Has to be a name that `defineWindowArt` defines, because `resultFrame` looks the data up by
   * it.
   */
  armature: string;
  lostTitle: string;
}

export const PEACH_LOOK: ResultLook = { armature: RESULT_ARMATURE, lostTitle: "掉下去啦!" };
export const PANDA_LOOK: ResultLook = { armature: PANDA_RESULT_ARMATURE, lostTitle: "被蜜蜂蜇到啦!" };

/**
 * Builds what the win and lose windows have in common and returns `handler`, with which the
 * callers add their own buttons. Each such button calls `Touch_Callback` on the component at the
 * root. That method branches on the pressed node's name, so the name given to `handler` is also
 * the command.
 */
function resultFrame(
  name: string,
  title: string,
  colour: string,
  comp: ComponentClass<PuzzleResultWindow>,
  anim: string,
  armature: string,
): { n: Node; win: Node; handler: (b: string, box: Parameters<typeof makeButton>[2]) => Node } {
  const { n, win } = frame(name, {
    name: "window",
    w: 600,
    h: 760,
    fill: "#fffaf0",
    radius: 40,
    shadow: "#c2410c",
  });
  makePanel("titleBar", win, { y: 350, w: 440, h: 100, fill: colour, radius: 50, shadow: "#00000055" });
  makeLabel("title", title, win, {
    y: 352,
    w: 400,
    h: 80,
    size: 50,
    bold: true,
    outline: "#00000066",
    outlineWidth: 4,
    shrink: true,
  });
  const glow = makeSprite("guang", WINDOW_FRAMES.glow, win, { y: 140, w: 420, h: 420 });
  glow.addComponent(RotationScript).rotateSpeed = 40;
  // The glow is made for both results but shown only behind a win.
  glow.active = anim === "win";
  const ske = makeNode("jiesuan_ske", win, { y: 130, w: 260, h: 240 });
  const arm = ske.addComponent(ArmatureDisplay);
  arm.setData(getSkeletalData(armature));
  // Follows the `playTimes` of the art: the cheer repeats, the loss plays once.
  arm.playAnimation(anim, anim === "win" ? 0 : 1);
  const c = n.addComponent(comp);
  const handler = (b: string, box: Parameters<typeof makeButton>[2]) =>
    makeButton(b, win, { ...box, click: { target: n, component: comp, handler: "Touch_Callback" } });
  const share = handler("share", {
    x: 235,
    y: 260,
    w: 100,
    h: 60,
    fill: "#ab47bc",
    text: "分享",
    textSize: 26,
  });
  // `onLoad` passes this node to `setShareButtonStatus`, and falls back to the path `window/share`
  // only when it is unset.
  c.fx = share;
  return { n, win, handler };
}

/**
 * Marks a button that plays a video first. The place is measured from the left edge, so the button
 * needs its width already: at 420 wide the mark sits at x -176.
 */
function videoMark(b: Node): void {
  makePanel("videoIcon_other", b, { x: -b.width / 2 + 34, w: 40, h: 30, fill: "#ffffff", radius: 6 });
  makeLabel("play", "▶", b, { x: -b.width / 2 + 34, size: 20, color: "#e53935", bold: true });
}

/**
 * Each call of the returned function makes a new window with its own component. `doubleClaim` only
 * fills the button's text; the payment reads the puzzle's own field, so both must come from the
 * same definition.
 */
export function buildVictory(
  name: string,
  comp: ComponentClass<PuzzleResultWindow>,
  doubleClaim: number,
  look: ResultLook = PEACH_LOOK,
): () => Node {
  return () => {
    const { n, win, handler } = resultFrame(name, "过关啦!", "#43a047", comp, "win", look.armature);
    const jb = makeNode("jb", win, { y: -60 });
    makeSprite("coin", HOME_FRAMES.coin, jb, { x: -70, w: 56, h: 56 });
    // `applyWin` has already paid this amount when the window opens, so no button here claims it.
    makeLabel("Label", `/${WIN_COINS}`, jb, {
      x: 20,
      size: 46,
      bold: true,
      color: "#ff8f00",
      digits: "amount",
    });
    // `PuzzleVictory.press` adds these coins on top of the win's 100 once the video calls back:
    // 200 in all for the peach, 300 for the panda.
    const sblq = handler("sblq", {
      y: -170,
      w: 420,
      h: 100,
      fill: "#ff7043",
      shadow: "#d84315",
      text: `多领${doubleClaim}金币`,
      textSize: 36,
    });
    videoMark(sblq);
    handler("next", {
      x: 110,
      y: -295,
      w: 220,
      h: 90,
      fill: "#42a5f5",
      shadow: "#1565c0",
      text: "下一关",
      textSize: 34,
    });
    handler("goHome", {
      x: -130,
      y: -295,
      w: 180,
      h: 90,
      fill: "#9e9e9e",
      shadow: "#616161",
      text: "首页",
      textSize: 34,
    });
    return n;
  };
}

export function buildDefeated(
  name: string,
  comp: ComponentClass<PuzzleResultWindow>,
  look: ResultLook = PEACH_LOOK,
): () => Node {
  return () => {
    const { n, handler } = resultFrame(name, look.lostTitle, "#e53935", comp, "lost", look.armature);
    // The retry loads the scene and leaves `clickLevel` as it was, so the same level is asked for
    // again.
    handler("reset", {
      y: -160,
      w: 420,
      h: 100,
      fill: "#26a69a",
      shadow: "#00695c",
      text: "再来一次",
      textSize: 38,
    });
    handler("goHome", {
      y: -290,
      w: 260,
      h: 90,
      fill: "#9e9e9e",
      shadow: "#616161",
      text: "首页",
      textSize: 34,
    });
    return n;
  };
}

const CELL = 120;
const VIEW_W = 560;
const VIEW_H = 700;

/**
 * The single item put into `content` is the template that `PuzzleLevelList.onLoad` clones and
 * removes. `init` finds the item's parts by the names `Label`, `back`, `wancheng`, `dangqian` and
 * `suo`, so the two files must agree on them.
 */
export function buildLevelList(
  name: string,
  title: string,
  comp: ComponentClass<PuzzleLevelList>,
): () => Node {
  return () => {
    const { n, win: panel } = frame(name, {
      name: "panel",
      w: 640,
      h: 960,
      fill: "#fff3e0",
      radius: 44,
      shadow: "#c2410c",
    });
    makePanel("titleBar", panel, { y: 430, w: 380, h: 100, fill: "#ff8a65", radius: 50, shadow: "#d84315" });
    makeLabel("title", title, panel, { y: 432, size: 48, bold: true, outline: "#bf360c", outlineWidth: 5 });
    const scroll = makeNode("scroll", panel, { y: 20, w: VIEW_W, h: VIEW_H });
    const view = makeNode("view", scroll, { y: VIEW_H / 2, w: VIEW_W, h: VIEW_H });
    // Anchored at the top middle and placed half a height up, the view covers the scroll node
    // exactly. `content` has the same anchor, so its rows grow downwards from the top edge.
    view.setAnchorPoint(0.5, 1);
    view.addComponent(Mask);
    const content = makeNode("content", view, { w: VIEW_W, h: 0 });
    content.setAnchorPoint(0.5, 1);
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.GRID;
    // The layout sets the height from its rows, which is why `content` starts at 0. Thirty levels
    // make 8 rows: 10 + 8 × 120 + 7 × 20 = 1110, more than the view's 700, so the list scrolls.
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.constraint = Constraint.FIXED_COL;
    layout.constraintNum = 4;
    layout.cellSize = new Size(CELL, CELL);
    // The 80 units left beside four cells are split over three gaps, about 26.7 each, so a row
    // fills the width exactly.
    layout.spacingX = (VIEW_W - 4 * CELL) / 3;
    layout.spacingY = 20;
    layout.paddingTop = 10;
    const sv = scroll.addComponent(ScrollView);
    sv.content = content;
    sv.horizontal = false;
    const c = n.addComponent(comp);
    // Must be set before `onLoad` runs; without it no template is taken and the list stays empty.
    c.content = content;
    // The item template.
    const item = makeButton("item", content, {
      w: CELL,
      h: CELL,
      fill: "#ffcc80",
      shadow: "#ef6c00",
      radius: 24,
      click: { target: n, component: comp, handler: "Touch_Callback" },
    });
    makeLabel("Label", "1", item, { y: 8, size: 46, bold: true, color: "#6d3600" });
    const back = makeNode("back", item);
    const done = makeSprite("wancheng", WINDOW_FRAMES.tick, back, { x: 36, y: -36, w: 36, h: 36 });
    // The marks start hidden, as `init` touches only `suo` on a locked item and relies on the
    // other two being off.
    done.active = false;
    const now = makePanel("dangqian", back, { y: -42, w: 96, h: 26, fill: "#43a047", radius: 13 });
    makeLabel("text", "当前", now, { size: 20, bold: true });
    now.active = false;
    // Its active flag is the lock itself: `Touch_Callback` reads it to refuse the press.
    const suo = makePanel("suo", item, { w: CELL, h: CELL, fill: "#9e9e9e", alpha: 150, radius: 24 });
    makeSprite("lock", WINDOW_FRAMES.lock, suo, { x: 34, y: -32, w: 34, h: 40 });
    suo.active = false;
    // Placed on the panel, outside `content`, so it neither scrolls nor goes when the template is
    // cleared.
    makeButton("goHome", panel, {
      y: -410,
      w: 300,
      h: 96,
      fill: "#ff9800",
      shadow: "#e65100",
      text: "返回",
      textSize: 42,
      click: { target: n, component: comp, handler: "Touch_Callback" },
    });
    return n;
  };
}

/** The share prompt "fenXiang": invites a share; both buttons close it. */
export function buildSharePrompt(): Node {
  const { n, win } = frame("fenXiang", {
    name: "window",
    w: 520,
    h: 420,
    fill: "#ffffff",
    radius: 36,
    shadow: "#6a5acd",
  });
  makeLabel("text", "分享给好友一起玩吧!", win, { y: 90, size: 38, bold: true, color: "#5b3f9e" });
  const share = makeButton("share", win, {
    y: -40,
    w: 300,
    h: 90,
    fill: "#ab47bc",
    shadow: "#6a1b9a",
    text: "分享",
    textSize: 38,
  });
  // `executeShare` gets no callback here, so the prompt closes whatever comes of the share.
  onClick(share, () => {
    adUtils.executeShare();
    n.destroy();
  });
  const close = makeButton("close", win, {
    y: -150,
    w: 200,
    h: 70,
    fill: "#9e9e9e",
    text: "关闭",
    textSize: 30,
  });
  onClick(close, () => n.destroy());
  return n;
}
