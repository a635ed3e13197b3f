/**
 * Builds the scene `EatAPeachPeach_scene`: under the canvas the game node (loader and rules,
 * with the background, map, props, dog and taunt box) seen through the zooming `Game_Camera`,
 * and the unzoomed `UI` with the title, the five level buttons and the four direction buttons.
 */
import { Camera, Canvas, type Node, Prefab, resources, Scene } from "../../engine";
import { TiledMap } from "../../engine/tiled";
import { HOME_FRAMES } from "../../shell/art/homeArt";
import { hint_showGoldOrVideo } from "../../shell/widgets/hint_showGoldOrVideo";
import { TiaoGuanButton } from "../../shell/widgets/TiaoGuanButton";
import { makeButton, makeLabel, makeNode, makePanel, makeSprite } from "../../uikit/ui";
import { buildCanvasCountdown } from "../../vembaAdsetPortrait/vembaTS/canvasCountdownPrefab";
import { PEACH_FRAMES } from "./art/peachArt";
import { eatAPeachPeach } from "./eatAPeachPeach";
import { PEACH_PREFABS, PEACH_SCENE } from "./paths";
import { HINT_PRICE, tiledMap } from "./tiledMap";

/**
 * The two groups split the drawing: the game camera takes only the first, and the interface camera
 * takes whatever is not in it, so the zoom never reaches the buttons.
 */
export const GAME_GROUP = "game";
export const UI_GROUP = "ui";

function videoFace(parent: Node, text: string): void {
  makePanel("icon", parent, { x: -62, w: 40, h: 30, fill: "#ffffff", radius: 6 });
  makeLabel("play", "▶", parent, { x: -62, size: 20, color: "#e53935", bold: true });
  makeLabel("text", text, parent, { x: 18, size: 32, bold: true });
}

/**
 * The buttons live under UI, but their handlers sit on the game node, which is passed in as the
 * click target. UI has to be a sibling of that node, since the loader finds it by name through its
 * parent.
 */
function buildUi(canvas: Node, game: Node): Node {
  const ui = makeNode("UI", canvas, { w: 720, h: 1280 });
  ui.group = UI_GROUP;
  const cam = makeNode("uiCamera", ui).addComponent(Camera);
  cam.excludedGroups = [GAME_GROUP];
  cam.depth = 1;

  // The loader reaches Label, jump and hint/videoHint by these names through optional lookups. A
  // renamed node raises no error: the title, the hiding of the skip button or the choice of
  // payment would just stop working.
  const buttons = makeNode("buttons", ui);
  makePanel("titleBack", buttons, { y: 575, w: 240, h: 76, fill: "#ffffff", alpha: 230, radius: 38 });
  makeLabel("Label", "第 1 关", buttons, {
    y: 575,
    size: 40,
    bold: true,
    color: "#d9480f",
    w: 230,
    h: 70,
    shrink: true,
  });
  // The name does more than label the node: the loader's Touch_Callback switches on it, so a name
  // without a case there makes a button that does nothing.
  const levelButton = (
    name: string,
    x: number,
    y: number,
    fill: string,
    shadow: string,
    text: string,
    w = 150,
  ) =>
    makeButton(name, buttons, {
      x,
      y,
      w,
      h: 76,
      fill,
      shadow,
      text,
      textSize: 30,
      click: { target: game, component: tiledMap, handler: "Touch_Callback" },
    });
  levelButton("goHome", -275, 575, "#ff9800", "#e65100", "首页");
  levelButton("guanqia", 275, 575, "#7e57c2", "#4527a0", "关卡");
  levelButton("reset", -230, 478, "#26a69a", "#00695c", "重来");
  const hint = levelButton("hint", 0, 478, "#29b6f6", "#0277bd", "", 200);
  const gold = makeNode("goldHint", hint);
  makeSprite("coin", HOME_FRAMES.coin, gold, { x: -62, w: 38, h: 38 });
  makeLabel("text", `提示 ${HINT_PRICE}`, gold, { x: 18, size: 30, bold: true });
  // buyHint reads this node's active state: while it shows, a press plays a video and no coins are
  // spent.
  const video = makeNode("videoHint", hint);
  videoFace(video, "提示");
  hint.addComponent(hint_showGoldOrVideo);
  const jump = levelButton("jump", 230, 478, "#66bb6a", "#2e7d32", "", 150);
  const jumpFace = makeNode("face", jump);
  videoFace(jumpFace, "跳过");
  jump.addComponent(TiaoGuanButton);

  const pad = makeNode("game_buttons", ui, { y: -470 });
  // Name, x, y and the arrow's angle in degrees. The picture points right at 0, and positive
  // angles turn it anticlockwise, so top is 90.
  const arrows: [string, number, number, number][] = [
    ["top", 0, 105, 90],
    ["down", 0, -105, -90],
    ["left", -150, 0, 180],
    ["right", 150, 0, 0],
  ];
  for (const [name, x, y, angle] of arrows) {
    const b = makeButton(name, pad, {
      x,
      y,
      w: 130,
      h: 110,
      fill: "#3b82f6",
      shadow: "#1e3a8a",
      radius: 30,
      click: { target: game, component: eatAPeachPeach, handler: "Touch_Callback" },
    });
    makeSprite("arrow", PEACH_FRAMES.pad, b, { w: 76, h: 76 }).angle = angle;
  }
  return ui;
}

export function buildPeachScene(): Scene {
  const scene = new Scene(PEACH_SCENE);
  const canvas = makeNode("Canvas", scene, { w: 720, h: 1280 });
  canvas.addComponent(Canvas);

  const camNode = makeNode("Game_Camera", canvas);
  camNode.group = GAME_GROUP;
  const camera = camNode.addComponent(Camera);
  camera.cullingGroups = [GAME_GROUP];

  const game = makeNode("EatAPeachPeach", canvas);
  game.group = GAME_GROUP;
  // Larger than the 720 x 1280 canvas on purpose. The camera looks 90 screen units below the game
  // node, so the view reaches 640 + 90 = 730 down, within the picture's half height of 850.
  const bj = makeSprite("bj", PEACH_FRAMES.bg, game, { w: 760, h: 1700 });
  bj.zIndex = -10;
  makeNode("board", game).zIndex = -5;
  makeNode("map", game).addComponent(TiledMap);
  makeNode("prop_content", game);
  makeNode("dog", game).zIndex = 2;
  // Position and scale are provisional: the loader's fitView moves the box above the map and
  // undoes the zoom on it.
  const message = makePanel("Message", game, {
    y: 0,
    w: 560,
    h: 90,
    fill: "#ffffff",
    alpha: 235,
    radius: 24,
    stroke: "#ff7043",
  });
  message.zIndex = 20;
  makeLabel("Label", "", message, { size: 32, bold: true, color: "#d84315", w: 540, h: 80, shrink: true });

  const loader = game.addComponent(tiledMap);
  loader.Game_Camera = camera;
  // The prefabs must be registered before the scene is built. The loader leaves out a dog piece
  // whose prefab is null, so a missing one would give an incomplete dog.
  loader.head_prefab = resources.get(PEACH_PREFABS.head, Prefab);
  loader.body_prefab = resources.get(PEACH_PREFABS.body, Prefab);
  loader.tail_prefab = resources.get(PEACH_PREFABS.tail, Prefab);
  // The rules need the body prefab as well, to add a piece when a peach is eaten. They share the
  // loader's node because the loader starts them through getComponent at the end of each build.
  game.addComponent(eatAPeachPeach).body_prefab = loader.body_prefab;

  buildUi(canvas, game);
  canvas.addChild(buildCanvasCountdown());
  return scene;
}
