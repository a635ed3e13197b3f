/**
 * Builds `SaveSavePanda`: the canvas with the `savePanda` node (background, level holder, hint
 * stroke over the level, and the UI: countdown bubble, level title, back, retry, skip, hint and
 * level-list buttons) and the ad kit's countdown.
 */
import { Canvas, Color, Graphics, Node, Scene } from "../../engine";
import { hint_showGoldOrVideo } from "../../shell/widgets/hint_showGoldOrVideo";
import { TiaoGuanButton } from "../../shell/widgets/TiaoGuanButton";
import { makeButton, makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { buildCanvasCountdown } from "../../vembaAdsetPortrait/vembaTS/canvasCountdownPrefab";
import { PANDA_FRAMES } from "./pandaArt";
import { PANDA_SCENE } from "./paths";
import { savePanda } from "./savePanda";

/**
 * Returns the finished tree without running it. Siblings are added from back to front: background,
 * level holder, hint stroke, UI. Node names matter, since nodes are found by path, such as
 * `Canvas/savePanda/UI/buttons/hint`.
 */
export function buildSaveSavePandaScene(): Scene {
  const scene = new Scene(PANDA_SCENE);
  const canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  canvas.addComponent(Canvas);

  const root = makeNode("savePanda", canvas);
  // 320 units taller than the canvas, which leaves a margin on screens taller than 720 × 1280.
  makeSprite("bj_miFeng", PANDA_FRAMES.bg, root, { w: 720, h: 1600 });
  makeNode("Game_content", root);
  const hintNode = makeNode("hint_graphics", root);
  const hint = hintNode.addComponent(Graphics);
  // As thick as the segments the player draws (`LINE_WIDTH`), with the same round caps.
  hint.lineWidth = 20;
  hint.lineCap = "round";
  hint.lineJoin = "round";
  hint.strokeColor = new Color(255, 235, 59, 200);

  const ui = makeNode("UI", root);
  const time = makeNode("time", ui, { y: 505, w: 96, h: 96 });
  makeSprite("bubble", PANDA_FRAMES.timeBubble, time, { w: 96, h: 96 });
  makeLabel("num", "", time, { size: 54, bold: true, outline: "#bf360c", outlineWidth: 4 });

  const buttons = makeNode("buttons", ui);
  makeLabel("Label", "", buttons, { y: 590, size: 44, bold: true, color: "#ffffff", outline: "#4a2a8a" });
  // Sends every button to the same handler on `root`. `click` comes after the spread, so a style
  // cannot replace it.
  const press = (name: string, style: Parameters<typeof makeButton>[2]) =>
    makeButton(name, buttons, {
      ...style,
      click: { target: root, component: savePanda, handler: "Touch_Callback" },
    });
  // Both rows keep 25 units from the canvas edge at ±640: 580 + 35 and −570 − 45 give 615 and
  // −615.
  const top = 580;
  const bottom = -570;
  press("goHome", {
    x: -290,
    y: top,
    w: 110,
    h: 70,
    fill: "#ff9800",
    shadow: "#e65100",
    text: "返回",
    textSize: 30,
  });
  press("guanqia", {
    x: 280,
    y: top,
    w: 130,
    h: 70,
    fill: "#7e57c2",
    shadow: "#4527a0",
    text: "选关",
    textSize: 30,
  });
  press("reset", {
    x: -230,
    y: bottom,
    w: 180,
    h: 90,
    fill: "#42a5f5",
    shadow: "#1565c0",
    text: "重玩",
    textSize: 36,
  });
  // Has two labels on the same spot in place of the `text` the other buttons carry; the component
  // that goes with them is added after both exist.
  const hintBtn = press("hint", { x: 0, y: bottom, w: 200, h: 90, fill: "#ffb300", shadow: "#e65100" });
  makeLabel("goldHint", "提示 200", hintBtn, { size: 34, bold: true, outline: "#8d4a00" });
  makeLabel("videoHint", "▶ 提示", hintBtn, { size: 34, bold: true, outline: "#8d4a00" });
  hintBtn.addComponent(hint_showGoldOrVideo);
  const jump = press("jump", {
    x: 230,
    y: bottom,
    w: 180,
    h: 90,
    fill: "#66bb6a",
    shadow: "#2e7d32",
    text: "▶ 跳过",
    textSize: 36,
  });
  jump.addComponent(TiaoGuanButton);

  // Added once everything below `root` is built, so the component can find its nodes.
  root.addComponent(savePanda);
  canvas.addChild(buildCanvasCountdown());
  return scene;
}
