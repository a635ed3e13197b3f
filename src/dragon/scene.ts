/**
 * Builds the scene `Model_heChengLong`: the world (map, effects layer, content layer and the
 * zooming camera `gameCamera`, all in the group "game") and the unzoomed `Canvas` in the group
 * "ui" with its own camera, the joystick's tablet and pad, the HUD and the countdown prefab.
 */
import { Camera, Canvas, Node, Prefab, resources, Scene, Widget } from "../engine";
import { collisionEngine } from "../shell/effects/collisionEngine";
import { coinValueSwitch } from "../shell/widgets/coinValueSwitch";
import { makeButton, makeLabel, makeNode, makePanel, makeSprite } from "../uikit/ui";
import { buildCanvasCountdown } from "../vembaAdsetPortrait/vembaTS/canvasCountdownPrefab";
import { ARENA_FRAMES } from "./art/arenaArt";
import { CameraFollowScript_heChengLong } from "./CameraFollowScript_heChengLong";
import { GameManage_heCheng } from "./GameManage_heCheng";
import { joystick } from "./joystick";
import {
  BUBBLE_TAIL_PATH,
  DRAGON_SCENE,
  EAT_EFFECT_PATH,
  EATEN_EFFECT_PATH,
  MAX_LEVEL,
  PLAYER_PATH,
  ROBOT_PATH,
  rolePath,
  UPGRADE_EFFECT_PATH,
} from "./paths";
import { decoratePaths } from "./prefabs";
import { buildSea } from "./sea";
import { PRICE, UIManage_heCheng } from "./UIManage_heCheng";

/**
 * Gives null for an unknown path, so the scene can still be built; the prefabs have to be
 * registered before `buildDragonScene` runs.
 */
function prefab(path: string): Prefab | null {
  return resources.get(path, Prefab);
}

/** Keeps a HUD part at a distance from the screen's top or bottom edge on any aspect. */
function pin(n: Node, edge: "top" | "bottom", margin: number): void {
  // The widget sets the vertical position from the edge, so the y given to a pinned part is only
  // its starting value.
  const w = n.addComponent(Widget);
  if (edge === "top") {
    w.isAlignTop = true;
    w.top = margin;
  } else {
    w.isAlignBottom = true;
    w.bottom = margin;
  }
}

/**
 * Puts two buttons in the same spot of one holder: the first of `names` is the video face, the
 * second the coin face with its price. `coinValueSwitch` gets both faces and `PRICE` to choose
 * between them, so the order of `names` matters.
 */
function sideButton(
  holderName: string,
  ui: Node,
  bottom: number,
  icon: string,
  caption: string,
  names: [string, string],
): void {
  const holder = makeNode(holderName, ui, { x: 270, w: 150, h: 150 });
  const faces: Node[] = [];
  for (const [i, name] of names.entries()) {
    const b = makeButton(name, holder, {
      w: 140,
      h: 140,
      fill: i === 0 ? "#43a047" : "#fb8c00",
      shadow: i === 0 ? "#1b5e20" : "#e65100",
      radius: 36,
      click: { target: ui, component: UIManage_heCheng, handler: "onButtonClick" },
    });
    makeSprite("icon", icon, b, { y: 18, w: 66, h: 66 });
    makeLabel("caption", caption, b, { y: -38, size: 26, bold: true, outline: "#222222", outlineWidth: 3 });
    if (i === 0) makeSprite("videoIcon_other", ARENA_FRAMES.video, b, { x: 48, y: 52, w: 44, h: 33 });
    else {
      makeSprite("coin", ARENA_FRAMES.coin, b, { x: 40, y: 52, w: 40, h: 40 });
      makeLabel("price", String(PRICE), b, {
        x: 40,
        y: 20,
        size: 20,
        bold: true,
        outline: "#222222",
        outlineWidth: 2,
      });
    }
    faces.push(b);
  }
  // The holder is pinned, not the buttons, so both faces move together.
  pin(holder, "bottom", bottom);
  const sw = holder.addComponent(coinValueSwitch);
  sw.switchValue = PRICE;
  sw.node_video = faces[0];
  sw.node_coin = faces[1];
}

/**
 * `UIManage_heCheng` sits on the `hud` node because the HUD buttons name that node as their click
 * target. The caller gets the component back to finish wiring it.
 */
function buildHud(canvas: Node): UIManage_heCheng {
  const ui = makeNode("hud", canvas, { w: 720, h: 1280 });
  // Stretches the HUD over the canvas, so the pinned parts measure from the real screen edges and
  // not from 720 × 1280.
  ui.addComponent(Widget).alignToEdges(0);
  const hud = ui.addComponent(UIManage_heCheng);
  const coinBar = makePanel("coinBar", ui, {
    x: -210,
    y: 570,
    w: 250,
    h: 70,
    fill: "#0d1f40",
    alpha: 180,
    radius: 35,
  });
  makeSprite("coin", ARENA_FRAMES.coin, coinBar, { x: -95, w: 60, h: 60 });
  hud.coinNumLabel = makeLabel("coinNumLabel", "0", coinBar, {
    x: 0,
    w: 120,
    h: 56,
    size: 36,
    bold: true,
    shrink: true,
  });
  makeButton("btn_coin", coinBar, {
    x: 98,
    w: 52,
    h: 52,
    fill: "#43a047",
    text: "+",
    textSize: 40,
    click: { target: ui, component: UIManage_heCheng, handler: "onButtonClick" },
  });
  const scoreBar = makePanel("scoreBar", ui, {
    x: 60,
    y: 570,
    w: 240,
    h: 70,
    fill: "#0d1f40",
    alpha: 180,
    radius: 35,
  });
  makeLabel("scoreTitle", "得分", scoreBar, { x: -70, size: 30, color: "#b3e5fc" });
  hud.scoreLabel = makeLabel("scoreLabel", "0", scoreBar, {
    x: 30,
    w: 140,
    h: 56,
    size: 38,
    bold: true,
    shrink: true,
  });
  const back = makeButton("btn_return", ui, {
    x: 290,
    y: 570,
    w: 90,
    h: 90,
    fill: "#e53935",
    shadow: "#8e0000",
    radius: 45,
    click: { target: ui, component: UIManage_heCheng, handler: "onButtonClick" },
  });
  makeSprite("icon", ARENA_FRAMES.home, back, { w: 56, h: 56 });
  pin(coinBar, "top", 40);
  pin(scoreBar, "top", 40);
  pin(back, "top", 30);
  // The holders are 150 high: the lower one spans 85 to 235 from the bottom and this one starts at
  // 255, a gap of 20.
  sideButton("upgrade", ui, 255, ARENA_FRAMES.upgrade, "升级", ["btn_upgrade", "btn_upgrade_cion"]);
  sideButton("protect", ui, 85, ARENA_FRAMES.shield, "无敌", ["btn_protect", "btn_protect_coin"]);
  hud.timerNode = makeNode("timerNode", ui, { y: 480 });
  // Hidden from the start; the label's 90 is only starting text.
  hud.timerNode.active = false;
  makeLabel("timerLabel", "90", hud.timerNode, { size: 44, bold: true });
  hud.lifeNode = makeNode("lifeNode", ui);
  return hud;
}

/**
 * Builds all nodes first and adds `GameManage_heCheng` near the end, because it is handed the
 * finished containers, the camera node and the prefabs.
 */
export function buildDragonScene(): Scene {
  const scene = new Scene(DRAGON_SCENE);

  const world = new Node("World");
  world.group = "game";
  scene.addChild(world);
  // Sibling order is drawing order: sea, then effects, then creatures, so the effects layer stays
  // beneath the swarm.
  const mapContainer = makeNode("mapContainer", world);
  mapContainer.group = "game";
  mapContainer.addChild(buildSea());
  const effectNode = makeNode("effectNode", world);
  effectNode.group = "game";
  const contentNode = makeNode("contentNode", world);
  contentNode.group = "game";
  const camNode = makeNode("gameCamera", world);
  camNode.group = "game";
  const cam = camNode.addComponent(Camera);
  // The two cameras split the groups: this one leaves out "ui" and the other draws nothing else,
  // so the zoom does not touch the HUD.
  cam.excludedGroups = ["ui"];
  // The starting zoom: a view 720 wide shows 400 units of the world.
  cam.zoomRatio = 1.8;
  camNode.addComponent(CameraFollowScript_heChengLong);

  const canvas = new Node("Canvas");
  canvas.group = "ui";
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  const coll = canvas.addComponent(collisionEngine);
  coll.isEnable = true;
  const uiCam = makeNode("uiCamera", canvas).addComponent(Camera);
  uiCam.cullingGroups = ["ui"];
  // The higher depth draws later, which puts the HUD over the world.
  uiCam.depth = 1;

  // Much larger than the 720 × 1280 layout, so a touch anywhere on a tall or wide screen lands on
  // it. It is added before the HUD, so the HUD's buttons lie above it and get their touches first.
  const tablet = makeNode("touchTablet", canvas, { w: 2000, h: 3000 });
  const pad = makeSprite("joystickNode", ARENA_FRAMES.pad, tablet, { w: 220, h: 220 });
  // `joystick.onLoad` finds the knob by this name; renaming it would leave the knob still.
  makeSprite("joystick", ARENA_FRAMES.knob, pad, { w: 100, h: 100 });
  const js = canvas.addComponent(joystick);
  js.touchTablet = tablet;
  js.joystickNode = pad;
  js.isShowJoystick = false;

  const hud = buildHud(canvas);
  // This is the node that carries the `joystick` component, not the pad.
  hud.joystick = canvas;

  const gm = canvas.addComponent(GameManage_heCheng);
  gm.mapContainer = mapContainer;
  gm.contentNode = contentNode;
  gm.effectNode = effectNode;
  gm.gameCameraNode = camNode;
  gm.playerPrefab = prefab(PLAYER_PATH);
  gm.robotPrefab = prefab(ROBOT_PATH);
  gm.eatEffect = prefab(EAT_EFFECT_PATH);
  gm.eatEffect_be = prefab(EATEN_EFFECT_PATH);
  gm.upgradeEffect = prefab(UPGRADE_EFFECT_PATH);
  gm.particle_pao = prefab(BUBBLE_TAIL_PATH);
  // Kinds with no registered prefab drop out here, so the list holds no nulls.
  gm.decoratePrefabs = decoratePaths()
    .map(prefab)
    .filter((p): p is Prefab => p !== null);
  gm.rolePrefabList = [];
  // Filled in ascending order, so level n sits at index n − 1 as long as every level is
  // registered.
  for (let level = 1; level <= MAX_LEVEL; level++) {
    const p = prefab(rolePath(level));
    if (p) gm.rolePrefabList.push(p);
  }

  // Added last, so the countdown draws over the HUD.
  canvas.addChild(buildCanvasCountdown());
  return scene;
}
