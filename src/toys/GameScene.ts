/**
 * Builds the toy level scene `GameScene` for a 720 x 1280 portrait screen: backdrop, two walls,
 * the content and effect layers, and the full-screen interface layer with the coin counter and
 * the reset and back buttons. The recording button and the timed-ad countdown are nested by path.
 */
import { Canvas, instantiate, Node, Prefab, resources, Scene } from "../engine";
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from "../engine/physics";
import { HOME_FRAMES } from "../shell/art/homeArt";
import { TweenEffect_skew } from "../shell/effects/TweenEffect_skew";
import { physicsEngine } from "../shell/physicsEngine";
import { RECORD_BUTTON_PATH } from "../shell/widgets/platformWidgetPrefabs";
import { makeButton, makeLabel, makeNode, makeSprite } from "../uikit/ui";
import { TOY_FRAMES } from "./art/toyArt";
import { GameManage } from "./GameManage";
import { COUNTDOWN_PREFAB } from "./paths";
import { GUO_ZHI_PATH } from "./physics/physicsPrefabs";
import { addGravitySensor } from "./tilt/addGravitySensor";
import { UIManage } from "./UIManage";

/** Nests a prefab of another part of the game by path; it joins whenever its load answers. */
function nest(parent: Node, path: string, x = 0, y = 0): void {
  resources.load(path, Prefab, (err, prefab) => {
    if (err || !prefab || !parent.isValid) return;
    const n = instantiate(prefab);
    if (x || y) n.setPosition(x, y);
    parent.addChild(n);
  });
}

function makeWall(name: string, parent: Node, y: number): void {
  const wall = makeNode(name, parent, { y, w: 2000, h: 40 });
  wall.addComponent(RigidBody).type = RigidBodyType.Static;
  wall.addComponent(PhysicsBoxCollider);
}

export function buildGameScene(): Scene {
  const scene = new Scene("GameScene");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  makeSprite("bg", TOY_FRAMES.bg, canvas, { w: 720, h: 1600 });
  const engine = canvas.addComponent(physicsEngine);
  engine.gravity.set(0, 0);

  makeWall("wall", canvas, -800 - 20);
  makeWall("wallUp2", canvas, 800 + 20);

  const gm = makeNode("GameManage", canvas).addComponent(GameManage);
  gm.contentNode = makeNode("content", canvas);

  const ui = makeNode("UIManage", canvas, { w: 720, h: 1600 });
  const um = ui.addComponent(UIManage);
  const button = (name: string, x: number, frame: string, w: number, h: number) =>
    makeButton(name, ui, {
      x,
      y: 570,
      w,
      h,
      frame,
      click: { target: ui, component: UIManage, handler: "onButtonClick" },
    });

  const coinBtn = button("btn_coin", 0, HOME_FRAMES.coinBar, 260, 72);
  makeSprite("coin", HOME_FRAMES.coin, coinBtn, { x: -100, w: 68, h: 68 });
  um.coinNumLabel = makeLabel("coinNum", "0", coinBtn, {
    x: 10,
    w: 140,
    h: 56,
    size: 38,
    bold: true,
    shrink: true,
    outline: "#3c1470",
  });
  makeLabel("plus", "+", coinBtn, { x: 104, size: 42, bold: true, color: "#ffe066", outline: "#3c1470" });
  button("btn_return", -290, TOY_FRAMES.back, 96, 96);
  button("btn_reset", 290, TOY_FRAMES.reset, 96, 96);

  coinBtn.addComponent(TweenEffect_skew);
  // Effects draw over the buttons too, so the coin number rising from the counter stays in view.
  gm.effectNode = makeNode("effect", canvas);
  nest(ui, RECORD_BUTTON_PATH, -290, 450);
  nest(canvas, COUNTDOWN_PREFAB);
  // The tilt and shake service for the tilt toys, and the juice splash the fruit knife spawns.
  addGravitySensor(canvas);
  gm.guoZhiEffect = resources.get(GUO_ZHI_PATH, Prefab);
  return scene;
}
