/**
 * The head and foot of both level scenes: level number, seconds, back, hint (video and coin
 * faces switched by the balance), skip, and the shell's and ad kit's widgets on the canvas.
 */
import { Canvas, type ComponentClass, Node, Scene } from "../engine";
import { coinValueSwitch } from "../shell/widgets/coinValueSwitch";
import { TiaoGuanButton } from "../shell/widgets/TiaoGuanButton";
import { VIDEO_ICON_OTHER, VideoIconShowScript } from "../shell/widgets/VideoIconShowScript";
import { makeButton, makeLabel, makeNode, makePanel, makeSprite } from "../uikit/ui";
import { buildCanvasCountdown } from "../vembaAdsetPortrait/vembaTS/canvasCountdownPrefab";
import { CESUO_FRAMES } from "./art/toiletFrames";
import { HINT_PRICE } from "./hintPrice";

/**
 * What a level scene's builder gets back to finish the scene. `content` already sits between the
 * background and the panels in child order, so level art added to it keeps that place.
 */
export interface LevelHud {
  scene: Scene;
  canvas: Node;
  content: Node;
  skip: Node;
}

/**
 * Pins the video icon near the button's top left corner, measured from the button's centre: a 220
 * by 90 button gets it at x -100, y 39. The button therefore needs its size before this runs. The
 * node name comes from the `VideoIconShowScript` module, whose component sits on the canvas.
 */
function videoMark(button: Node): void {
  makeSprite(VIDEO_ICON_OTHER, CESUO_FRAMES.video, button, {
    x: -button.width / 2 + 10,
    y: button.height / 2 - 6,
    w: 40,
    h: 30,
  });
}

/** A scene `name` whose canvas carries `controller`; the caller adds its own canvas widgets. */
export function buildLevelHud(name: string, controller: ComponentClass, background: string): LevelHud {
  // Nothing below attaches `controller` to the canvas; it is only named as the click component, so
  // the caller has to add it there for the buttons to reach it.
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  // The background is 320 taller than the 1280 canvas, which leaves spare picture on screens
  // taller than the design size.
  makeSprite("bg", background, canvas, { w: 720, h: 1600 });
  const content = makeNode("content", canvas, { w: 720, h: 1000 });

  const panel = { h: 70, fill: "#ffffff", alpha: 220, radius: 35 };
  const round = makePanel("Round", canvas, { ...panel, x: -85, y: 575, w: 200 });
  makeLabel("title", "第", round, { x: -56, size: 32, bold: true, color: "#5b3f9e" });
  makeLabel("num", "1", round, { size: 40, bold: true, color: "#ff6f00", w: 70, h: 60, shrink: true });
  makeLabel("unit", "关", round, { x: 56, size: 32, bold: true, color: "#5b3f9e" });
  const time = makePanel("Time", canvas, { ...panel, x: 275, y: 575, w: 140 });
  makeSprite("icon", CESUO_FRAMES.clock, time, { x: -36, w: 40, h: 40 });
  const big = { size: 40, bold: true, color: "#e53935", w: 70, h: 60, shrink: true };
  makeLabel("second", "30", time, { ...big, x: 20 });

  // Shared by the back and skip buttons, which hang directly on the canvas. The hint buttons hang
  // on their own holder and so repeat the same click target.
  const handler = (n: string, style: Parameters<typeof makeButton>[2]) =>
    makeButton(n, canvas, {
      ...style,
      click: { target: canvas, component: controller, handler: "buttonTouchEventCallBack" },
    });
  handler("backButton", {
    x: -290,
    y: 575,
    w: 110,
    h: 70,
    fill: "#ff9800",
    shadow: "#e65100",
    text: "返回",
    textSize: 30,
  });

  // Both hint faces are the same size and get no position, so they lie on top of each other at the
  // holder's centre. Just one of them is meant to show at a time.
  const hintHolder = makeNode("hints", canvas, { x: -200, y: -575 });
  const hintVideo = makeButton("hintButton", hintHolder, {
    w: 220,
    h: 90,
    fill: "#29b6f6",
    shadow: "#0277bd",
    text: "提示",
    textSize: 36,
    click: { target: canvas, component: controller, handler: "buttonTouchEventCallBack" },
  });
  videoMark(hintVideo);
  const hintCoin = makeButton("hintButton_coin", hintHolder, {
    w: 220,
    h: 90,
    fill: "#ffb300",
    shadow: "#e65100",
    text: `提示 ${HINT_PRICE}`,
    textSize: 34,
    click: { target: canvas, component: controller, handler: "buttonTouchEventCallBack" },
  });
  makeSprite("coin", CESUO_FRAMES.coin, hintCoin, { x: -90, w: 36, h: 36 });
  // The switch gets the same `HINT_PRICE` that the coin face prints, so the price shown and the
  // balance it is compared with change together.
  const sw = hintHolder.addComponent(coinValueSwitch);
  sw.switchValue = HINT_PRICE;
  sw.node_coin = hintCoin;
  sw.node_video = hintVideo;

  const skip = handler("skipButton", {
    x: 200,
    y: -575,
    w: 220,
    h: 90,
    fill: "#66bb6a",
    shadow: "#2e7d32",
    text: "跳过",
    textSize: 36,
  });
  videoMark(skip);
  skip.addComponent(TiaoGuanButton);
  canvas.addComponent(VideoIconShowScript);
  canvas.addChild(buildCanvasCountdown());
  return { scene, canvas, content, skip };
}
