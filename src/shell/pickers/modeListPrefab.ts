/**
 * Builds the mode list "prefabs/UI/xuanGuan_shaoNao": a panel with the five mode cards under
 * `modelContent` (each with its lock `suo` and progress ring `quan`) and `closeButton`.
 */
import {
  FillType,
  Layout,
  LayoutType,
  type Node,
  ProgressBar,
  ProgressBarMode,
  ResizeMode,
  Sprite,
  SpriteType,
} from "../../engine";
import { addClick, makeButton, makeLabel, makeNode, makePanel, makeSprite } from "../../uikit/ui";
import { GIFT_FRAMES } from "../gift/giftArt";
import { MODE_LIST_PATH } from "../popupPaths";
import { makeWindowFrame } from "../popups/windowFrame";
import { VideoIconShowScript } from "../widgets/VideoIconShowScript";
import { modeFrame, PICKER_FRAMES } from "./pickerArt";
import { xuanGuan_shaoNao } from "./xuanGuan_shaoNao";

export { MODE_LIST_PATH };

/** The five modes in list order (the rings go by position), with caption and tag line. */
export const MODE_BUTTONS: readonly (readonly [string, string, string])[] = [
  ["model_tanChiShe", "狗狗吃桃", "画出路线，让狗狗吃到桃子"],
  ["model_miFeng", "拯救熊猫", "画线挡住蜜蜂，保护熊猫"],
  ["model_shenLong", "合成神龙", "吞噬合体，成为最强神龙"],
  ["model_xiGua", "合成大西瓜", "水果相撞，合出大西瓜"],
  ["model_ceSuo", "抢厕所", "画好路线，谁也别撞到谁"],
];

/**
 * Card width and height equal the 560 × 150 size at which the mode pictures and the lock frame are
 * defined, so both are shown unscaled.
 */
const CARD_W = 560;
const CARD_H = 150;

export function buildModeList(): Node {
  const { root, panel } = makeWindowFrame("xuanGuan_shaoNao", {
    panel: {
      name: "panel",
      y: -10,
      w: 640,
      h: 1080,
      fill: "#f3eefe",
      radius: 44,
      shadow: "#6a5acd",
      stroke: "#ffffff",
      strokeWidth: 6,
    },
  });
  const comp = root.addComponent(xuanGuan_shaoNao);
  makePanel("titleBar", panel, { y: 520, w: 380, h: 100, fill: "#ff7043", radius: 50, shadow: "#d84315" });
  makeLabel("title", "烧脑挑战", panel, {
    y: 522,
    size: 52,
    bold: true,
    outline: "#bf360c",
    outlineWidth: 5,
  });
  makeLabel("tip", "挑一个模式，开动脑筋吧！", panel, { y: 436, size: 28, color: "#7a6a9a" });

  // The layout sets the height from its cards: five of them take 5 × 150 + 4 × 22 = 838.
  const content = makeNode("modelContent", panel, { y: -36, w: CARD_W, h: 0 });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingY = 22;
  // The name does double duty as the card's node name and as the key of its picture through
  // `modeFrame`, so it must match an entry of the mode art exactly. All cards share one handler on
  // the root.
  for (const [name, caption, tag] of MODE_BUTTONS) {
    addClick(buildModeCard(content, name, caption, tag), root, xuanGuan_shaoNao, "onCheckeModel");
  }
  comp.modelContent = content;

  addClick(
    makeButton("closeButton", panel, {
      x: 284,
      y: 500,
      w: 84,
      h: 84,
      fill: "#ff5252",
      shadow: "#c62828",
      stroke: "#ffffff",
      strokeWidth: 5,
      text: "×",
      textSize: 54,
    }),
    root,
    xuanGuan_shaoNao,
    "onButtonClick",
  );
  root.addComponent(VideoIconShowScript);
  return root;
}

function buildModeCard(parent: Node, name: string, caption: string, tag: string): Node {
  const card = makeSprite(name, modeFrame(name), parent, { w: CARD_W, h: CARD_H });
  // The text box is 270 wide and shrinks its text, which keeps long captions between the picture
  // disc on the left and the ring on the right.
  makeLabel("caption", caption, card, {
    x: 5,
    y: 22,
    w: 270,
    h: 56,
    size: 44,
    bold: true,
    align: "left",
    outline: "#5a3a1a",
    outlineWidth: 4,
    shrink: true,
  });
  makeLabel("tag", tag, card, { x: 5, y: -30, w: 270, h: 36, size: 24, align: "left", shrink: true });
  const quan = makeNode("quan", card, { x: 200, y: -2, w: 100, h: 100 });
  makeSprite("back", PICKER_FRAMES.ringBack, quan, { w: 100, h: 100 });
  const bar = makeSprite("bar", PICKER_FRAMES.ringFill, quan, { w: 100, h: 100 }).getComponent(Sprite)!;
  // The bar sprite has to be of the FILLED type because the progress bar below works in FILLED
  // mode and changes the filled share of the sprite, not its width. A fillStart of 0.25 is a
  // quarter turn, which puts the start of the arc at the top, and `reverse` makes it run
  // clockwise.
  bar.type = SpriteType.FILLED;
  bar.fillType = FillType.RADIAL;
  bar.fillStart = 0.25;
  const progress = quan.addComponent(ProgressBar);
  progress.mode = ProgressBarMode.FILLED;
  progress.reverse = true;
  progress.barSprite = bar;
  // A new card shows an empty ring, and that value stays until some code sets another one.
  progress.progress = 0;
  makeLabel("star", "★", quan, { size: 40, color: "#ffc928", outline: "#8d5a00", outlineWidth: 3 });
  // Made last and as large as the card, the lock dims the picture, the texts and the ring
  // together. The video icon at x -6 falls on the left part of the badge painted into the lock
  // frame, beside its word.
  const lock = makeSprite("suo", PICKER_FRAMES.modeLock, card, { w: CARD_W, h: CARD_H });
  makeSprite("videoIcon_other", GIFT_FRAMES.video, lock, { x: -6, y: 4, w: 42, h: 30 });
  lock.active = false;
  return card;
}
