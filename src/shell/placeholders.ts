/**
 * Stand-in scenes for the modes that are not built yet: each shows the mode's name and a way
 * back to Home, and the game scenes among them nest the countdown prefab as the real ones will.
 */
import { Canvas, director, Node, Scene } from "../engine";
import { buildCanvasCountdown } from "../vembaAdsetPortrait/vembaTS/canvasCountdownPrefab";
import { HOME_FRAMES } from "./art/homeArt";
import { makeButton, makeLabel, makePanel, makeSprite, onClick } from "./art/ui";

export interface PlaceholderScene {
  name: string;
  title: string;
  /** Game scenes nest the timed-ad countdown; the arena's launcher does not. */
  countdown: boolean;
}

export const PLACEHOLDER_SCENES: readonly PlaceholderScene[] = [
  { name: "G1", title: "抢厕所 · 划线", countdown: true },
  { name: "G2", title: "抢厕所 · 切地面", countdown: true },
  { name: "GameModle_xiGua", title: "合成大西瓜", countdown: true },
  { name: "GameModle_xiGua_gold", title: "黄金西瓜", countdown: true },
  { name: "Model_heChengLong", title: "合成神龙", countdown: true },
  { name: "EatAPeachPeach_scene", title: "狗狗吃桃", countdown: true },
  { name: "SaveSavePanda", title: "拯救熊猫", countdown: true },
  { name: "launch", title: "刀剑乱斗", countdown: false },
  { name: "main", title: "刀剑乱斗 · 战斗", countdown: true },
];

export function buildPlaceholderScene(def: PlaceholderScene): Scene {
  const scene = new Scene(def.name);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  makeSprite("bg", HOME_FRAMES.bg, canvas, { w: 720, h: 1600 });
  const card = makePanel("card", canvas, {
    y: 80,
    w: 600,
    h: 460,
    fill: "#ffffff",
    radius: 40,
    shadow: "#6a5acd",
  });
  makeLabel("title", def.title, card, { y: 120, size: 56, bold: true, color: "#5b3f9e" });
  makeLabel("soon", "玩法即将开放，敬请期待！", card, { y: 10, size: 34, color: "#777777" });
  const back = makeButton("btn_back", card, {
    y: -130,
    w: 320,
    h: 100,
    fill: "#ff9800",
    shadow: "#e65100",
    text: "返回首页",
    textSize: 40,
  });
  onClick(back, () => director.loadScene("Home"));
  if (def.countdown) canvas.addChild(buildCanvasCountdown());
  return scene;
}
