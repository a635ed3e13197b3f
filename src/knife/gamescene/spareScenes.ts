/**
 * The arena's scenes that nothing on the way of a battle loads: `level1-1`, a copy of the arena
 * scene that also shows the other-game icon; `test`, where a tail slides across the screen; and
 * `selector`, the level choice that the template fail panel's exit leads to.
 */
import {
  Camera,
  Canvas,
  Color,
  director,
  Graphics,
  getFrame,
  type Node,
  Scene,
  Sprite,
  TouchType,
} from "../../engine";
import { makeButton, makeLabel, makeNode, makePanel } from "../../uikit/ui";
import { NavigateOtherGameIcon } from "../ui/common/NavigateOtherGameIcon";
import { SelectItem } from "../ui/common/SelectItem";
import { SelectView } from "../ui/common/SelectView";
import { levelSteps } from "../ui/SuccessPanel";
import { OTHER_GAME_FRAMES } from "./art";
import { buildMainScene } from "./mainScene";
import { Test } from "./Test";

export const ARENA_COPY_SCENE = "level1-1";
export const TEST_SCENE = "test";
export const SELECTOR_SCENE = "selector";
/** The levels the template panels step through. */
export const SELECTOR_LEVELS = 5;

export function buildArenaCopyScene(): Scene {
  const scene = buildMainScene(ARENA_COPY_SCENE);
  const ui = scene.getChildByPath("Canvas/UI");
  if (!ui) return scene;
  // Top left, clear of the clock and of the live rank list on the right.
  const node = makeNode("NavigateOtherGameIcon", null, { x: -290, y: 550, w: 100, h: 100 });
  const frames = OTHER_GAME_FRAMES.map((f) => getFrame(f)).filter((f) => f !== null);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = frames[0] ?? null;
  const icon = node.addComponent(NavigateOtherGameIcon);
  icon.gameIcon = sprite;
  icon.gameIconImgArr = frames;
  // Under the windows, which cover it when they open.
  const windows = ui.getChildByName("KnifeUIRoot");
  ui.addChild(node);
  if (windows) node.setSiblingIndex(ui.children.indexOf(windows));
  return scene;
}

/** A Canvas with its camera over the arena's deep-space colour. */
function spaceCanvas(scene: Scene): Node {
  const canvas = makeNode("Canvas", scene);
  canvas.addComponent(Canvas);
  makeNode("Main Camera", canvas).addComponent(Camera);
  const g = makeNode("bg", canvas).addComponent(Graphics);
  g.fillColor = new Color(14, 10, 38, 255);
  g.rect(-800, -1400, 1600, 2800);
  g.fill();
  return canvas;
}

export function buildTestScene(): Scene {
  const scene = new Scene(TEST_SCENE);
  const canvas = spaceCanvas(scene);
  const tail = makeNode("Tail", canvas, { x: -300, w: 160, h: 40 });
  const g = tail.addComponent(Graphics);
  g.fillColor = new Color(255, 213, 79, 255);
  g.circle(60, 0, 20);
  g.fill();
  g.fillColor = new Color(255, 213, 79, 110);
  g.moveTo(-80, 0);
  g.lineTo(50, 16);
  g.lineTo(50, -16);
  g.close();
  g.fill();
  canvas.addComponent(Test).tail = tail;
  return scene;
}

export function buildSelectorScene(): Scene {
  const scene = new Scene(SELECTOR_SCENE);
  const canvas = spaceCanvas(scene);
  makeLabel("title", "选择关卡", canvas, {
    y: 460,
    size: 64,
    bold: true,
    color: "#ffd54f",
    outline: "#5b3f9e",
    outlineWidth: 5,
  });
  const list = makeNode("SelectView", canvas, { y: 40 });
  for (let i = 0; i < SELECTOR_LEVELS; i++) {
    const item = makePanel(`Item${i + 1}`, list, {
      y: 240 - i * 130,
      w: 420,
      h: 104,
      fill: "#2a2060",
      radius: 26,
      stroke: "#7b57f0",
      strokeWidth: 4,
    });
    const mark = makePanel("selected", item, {
      w: 436,
      h: 120,
      fill: "#ffd54f",
      alpha: 60,
      radius: 32,
      stroke: "#ffd54f",
      strokeWidth: 6,
    });
    makeLabel("Label", `第${i + 1}关`, item, { size: 44, bold: true, color: "#ffffff" });
    item.addComponent(SelectItem).selectedFrame = mark;
  }
  const view = list.addComponent(SelectView);
  view.startIndex = Math.min(SELECTOR_LEVELS, Math.max(1, levelSteps.levelMin)) - 1;
  let leaving = false;
  view.onSelect = (i) => {
    if (leaving) return;
    leaving = true;
    levelSteps.levelMin = i + 1;
    director.loadScene("main");
  };
  const back = makeButton("BackBtn", canvas, {
    y: -500,
    w: 260,
    h: 96,
    fill: "#e53935",
    shadow: "#8e0000",
    text: "返回",
  });
  back.on(TouchType.END, () => director.loadScene("Home"));
  return scene;
}
