/**
 * Builds the loading scene: backdrop, badge, spinner, progress bar with its slider, percentage,
 * the screen's fixed texts and the `gameLoad` node under `Canvas`; the toast window and the
 * loading cover as root-level nodes that the scene keeps for the whole run.
 */
import { Canvas, FillType, Node, ProgressBar, ProgressBarMode, Scene, Slider, Sprite, view } from "../engine";
import { makeDim, makeLabel, makeNode, makePanel, makeSprite } from "../uikit/ui";
import { HOME_FRAMES, logoFrameName } from "./art/homeArt";
import { START_FRAMES } from "./art/startArt";
import { RotationScript } from "./effects/RotationScript";
import { gameLoad } from "./gameLoad";
import { gameLoadBuild } from "./gameLoadBuild";
import { HintWindowScript } from "./gameLoadHintWindow";
import { registerGameLoadLists } from "./gameLoadLists";
import { ChildrenControl, DEFAULT_AGE } from "./widgets/ChildrenControl";
import { FLAG_PATH } from "./widgets/widgetArt";

export const LOAD_NOTICE = "本游戏为单机游戏，一旦清除数据存档将消失";
export const LOAD_ADVICE =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/**
 * The scene is only assembled here; nothing in this function loads it or starts it running. Nodes
 * are parented as they are made, so the children of `Canvas` keep the order of the calls, from the
 * backdrop to the `gameLoad` node.
 */
export function buildGameLoadScene(): Scene {
  registerGameLoadLists();
  const scene = new Scene("GameLoad");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  makeSprite("bg", START_FRAMES.loadBg, canvas, { w: 720, h: 1600 });
  makeSprite("logo", logoFrameName(gameLoadBuild.edition), canvas, { y: 300, w: 600, h: 220 });
  // The badge shows the configuration's age once the facade has settled it.
  makeSprite("ChildrenItem", `${FLAG_PATH}${DEFAULT_AGE}`, canvas, {
    x: -280,
    y: 540,
    w: 120,
    h: 150,
  }).addComponent(ChildrenControl);
  makeSprite("loadingIcon", START_FRAMES.loadIcon, canvas, { y: -170, w: 80, h: 80 }).addComponent(
    RotationScript,
  );
  makeLabel("caption", "加载中...", canvas, { y: -250, size: 34, bold: true, outline: "#5b3f9e" });

  // Track, fill and slider share one size, 520 by 30, so the bar and the handle measure the same
  // progress over the same length.
  const track = makeSprite("Progress", START_FRAMES.barTrack, canvas, { y: -320, w: 520, h: 30 });
  const fill = makeSprite("bar", START_FRAMES.barFill, track, { w: 520, h: 30 }).getComponent(Sprite)!;
  // Horizontal fill goes with the FILLED mode below: the fill sprite has the full width of its
  // track, and the two settings decide how much of it shows.
  fill.fillType = FillType.HORIZONTAL;
  const bar = track.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.FILLED;
  bar.barSprite = fill;
  bar.progress = 0;
  const sliderNode = makeNode("Slider", track, { w: 520, h: 30 });
  const slider = sliderNode.addComponent(Slider);
  slider.handle = makeSprite("Handle", HOME_FRAMES.coin, sliderNode, { w: 52, h: 52 });
  slider.progress = 0;
  const text = makeLabel("ProgressText", "", canvas, { y: -380, size: 30, bold: true, outline: "#5b3f9e" });

  makeLabel("notice", LOAD_NOTICE, canvas, { y: -470, size: 24, color: "#ffffff", outline: "#5b3f9e" });
  makeLabel("advice", LOAD_ADVICE, canvas, {
    y: -550,
    size: 21,
    color: "#ffffff",
    wrap: true,
    w: 640,
    lineHeight: 30,
  });

  // The fields are assigned after `addComponent` returns, so code of `gameLoad` that runs inside
  // that call can't count on them. It is handed the bar and the text, but not the slider.
  const loader = makeNode("gameLoad", canvas);
  const comp = loader.addComponent(gameLoad);
  comp.Progress = bar;
  comp.ProgressText = text;
  comp.GameName = gameLoadBuild.edition;
  comp.PlatformCode = gameLoadBuild.platform;

  scene.addChild(buildHintWindow());
  scene.addChild(buildLoadingWindow());
  return scene;
}

/**
 * For nodes placed directly under the scene, outside `Canvas`. A visible size of 720 by 1600 gives
 * the position (360, 800). The size is read once, at building time.
 */
function centreOfScreen(n: Node): void {
  const s = view.getVisibleSize();
  n.setPosition(s.width / 2, s.height / 2);
}

/**
 * The node is made without a parent, and the caller adds it to the scene. The text starts empty,
 * and `box` is handed to the script once its label is in place.
 */
function buildHintWindow(): Node {
  const root = makeNode("hintWindow", null);
  centreOfScreen(root);
  const comp = root.addComponent(HintWindowScript);
  const box = makePanel("box", root, { y: 120, w: 560, h: 150, fill: "#000000", alpha: 190, radius: 24 });
  makeLabel("label_hintText", "", box, {
    size: 32,
    color: "#ffffff",
    w: 520,
    h: 130,
    shrink: true,
    lineHeight: 44,
  });
  comp.box = box;
  return root;
}

function buildLoadingWindow(): Node {
  const root = makeNode("loadingWindow", null);
  centreOfScreen(root);
  makeDim("dim", root, 2000, 3000, 200);
  makeSprite("icon", START_FRAMES.loadIcon, root, { y: 40, w: 80, h: 80 }).addComponent(RotationScript);
  makeLabel("label", "加载中...", root, { y: -40, size: 32, bold: true });
  // The cover is built complete but switched off, so it stays hidden until other code activates
  // the node.
  root.active = false;
  return root;
}
