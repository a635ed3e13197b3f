/**
 * Builds the two merge scenes for a 720 x 1280 portrait screen: the cup (floor and walls), the
 * death line, the aiming guide, the fruit layer, the HUD (score, coins, pause, return, vibration,
 * prop panel, hands, combo label, prop box) and the shell's widgets. The gold scene differs only in
 * its fruit pictures and backdrop, and lacks the gold button and the settings group.
 */

import {
  Canvas,
  Graphics,
  getFrame,
  Label,
  Node,
  Prefab,
  resources,
  Scene,
  Size,
  type SpriteFrame,
  Vec2,
  Widget,
} from "../engine";
import { PhysicsBoxCollider, RigidBody, RigidBodyType } from "../engine/physics";
import { ADTool } from "../platform/pageAd/ADTool";
import { GamePage } from "../platform/pageAd/GamePage";
import { HOME_FRAMES } from "../shell/art/homeArt";
import { btnController } from "../shell/home/btnController";
import { physicsEngine } from "../shell/physicsEngine";
import { btn_recordVideo } from "../shell/widgets/btn_recordVideo";
import { coin_ui } from "../shell/widgets/coin_ui";
import { coinValueSwitch } from "../shell/widgets/coinValueSwitch";
import { buildRecordButton } from "../shell/widgets/platformWidgetPrefabs";
import { addClick, hex, makeButton, makeLabel, makeNode, makeSprite } from "../uikit/ui";
import { buildCanvasCountdown } from "../vembaAdsetPortrait/vembaTS/canvasCountdownPrefab";
import { fruitFrameNames } from "./art/fruitArt";
import { MERGE_FRAMES } from "./art/mergeArt";
import { DieLineScript } from "./DieLineScript";
import { GameManage_2 } from "./GameManage_2";
import { BALL_COMMON, BALL_POWERFUL, MERGE_GOLD_SCENE, METEOR } from "./paths";
import { scoreText } from "./scoreText";
import { UIManage_2 } from "./UIManage_2";

/** Canvas-space layout of the cup. */
export const CUP = {
  /** Where the held fruit waits (the fruit layer's origin). */
  dropY: 420,
  dieLineY: 300,
  floorY: -540,
  halfWidth: 360,
} as const;

/** Falls fast enough to feel heavy; the fastest fall stays far below planck's per-step cap. */
export const MERGE_GRAVITY = new Vec2(0, -1600);

/**
 * Makes an invisible solid box centred on (x, y). Node size and collider size are set separately
 * and have to agree.
 */
function staticBox(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = makeNode(name, parent, { x, y, w, h });
  const c = n.addComponent(PhysicsBoxCollider);
  c.size = new Size(w, h);
  c.friction = 0.5;
  return n;
}

/**
 * Draws dashes with gaps of the same length, gathered in one path and stroked once. A 720 line
 * with dash 18 advances 36 a step and gets 20 dashes, the last from 684 to 702. A dash that would
 * overrun the end is cut at `len`. Equal end points give length 0, and the loop does not run.
 */
function dashedLine(g: Graphics, x0: number, y0: number, x1: number, y1: number, dash: number): void {
  const len = Math.hypot(x1 - x0, y1 - y0);
  const ux = (x1 - x0) / len;
  const uy = (y1 - y0) / len;
  for (let d = 0; d < len; d += dash * 2) {
    const e = Math.min(len, d + dash);
    g.moveTo(x0 + ux * d, y0 + uy * d);
    g.lineTo(x0 + ux * e, y0 + uy * e);
  }
  g.stroke();
}

/**
 * Builds one prop as two buttons stacked on the same spot, one paid with a video and one with
 * coins, and gives both to `coinValueSwitch` to choose between. The button names are more than
 * labels: the click handler receives the node, and the tests drive it by name, so renaming one
 * here needs the same change there.
 */
function propPair(
  parent: Node,
  canvas: Node,
  x: number,
  videoName: string,
  coinName: string,
  icon: string,
  caption: string,
): Node {
  const holder = makeNode(`${videoName}_holder`, parent, { x, w: 150, h: 110 });
  const face = (name: string, fill: string, shadow: string) => {
    const b = makeButton(name, holder, {
      w: 140,
      h: 104,
      fill,
      shadow,
      radius: 26,
      click: { target: canvas, component: UIManage_2, handler: "onButtonClick" },
    });
    makeSprite("icon", icon, b, { y: 10, w: 70, h: 70 });
    makeLabel("caption", caption, b, { y: -36, size: 24, bold: true, outline: "#4e342e", outlineWidth: 3 });
    return b;
  };
  const video = face(videoName, "#7e57c2", "#4527a0");
  makeSprite("video", MERGE_FRAMES.video, video, { x: 48, y: 38, w: 40, h: 30 });
  const coin = face(coinName, "#ffa726", "#e65100");
  const price = makeNode("price", coin, { x: 40, y: 40, w: 80, h: 34 });
  makeSprite("coin", HOME_FRAMES.coin, price, { x: -22, w: 30, h: 30 });
  makeLabel("num", "200", price, { x: 14, size: 22, bold: true, outline: "#5d4037", outlineWidth: 3 });
  const sw = holder.addComponent(coinValueSwitch);
  // The price stands twice, here and in the "200" label above; the two must be changed together.
  sw.switchValue = 200;
  sw.node_coin = coin;
  sw.node_video = video;
  return holder;
}

/**
 * Builds the node tree first and attaches the HUD and the game manager last, when the nodes their
 * fields point to exist. Any name other than `MERGE_GOLD_SCENE` gives the ordinary look. Sibling
 * order is drawing order, so moving a block changes what covers what.
 */
export function buildMergeScene(name: string): Scene {
  const gold = name === MERGE_GOLD_SCENE;
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  canvas.setContentSize(720, 1280);
  const phys = canvas.addComponent(physicsEngine);
  phys.isEnable = true;
  // A copy, so changing one scene's gravity cannot alter the shared constant.
  phys.gravity = MERGE_GRAVITY.clone();

  // Taller than the 1280 canvas, so screens narrower than 9:16 still show backdrop at top and
  // bottom.
  makeSprite("bg", gold ? MERGE_FRAMES.bgGold : MERGE_FRAMES.bg, canvas, { w: 720, h: 1600 });

  // The cup: a floor and two walls, the walls tall enough that nothing leaves over them.
  makeSprite("floor", gold ? MERGE_FRAMES.floorGold : MERGE_FRAMES.floor, canvas, {
    y: CUP.floorY - 110,
    w: 760,
    h: 220,
  });
  const walls = makeNode("walls", canvas);
  // Its centre lies half its height below the floor line, so the top face is at -640 + 100 = -540,
  // level with the top of the floor picture at -650 + 110.
  staticBox("ground", walls, 0, CUP.floorY - 100, 1000, 200);
  // The centre at -460 with half a width of 100 puts the inner face at -360, the cup's edge; the
  // right wall mirrors it.
  staticBox("wall_left", walls, -CUP.halfWidth - 100, 0, 200, 3000);
  staticBox("wall_right", walls, CUP.halfWidth + 100, 0, 200, 3000);

  // The line drawn for the player stays; the collider node beside it goes on and off.
  const lineShow = makeNode("line_show", canvas, { y: CUP.dieLineY });
  const lg = lineShow.addComponent(Graphics);
  lg.strokeColor = hex(gold ? "#ffd54f" : "#e53935", 200);
  lg.lineWidth = 5;
  // The line's node already sits at the death line's height, so the dashes are drawn at its own y
  // of 0.
  dashedLine(lg, -CUP.halfWidth, 0, CUP.halfWidth, 0, 18);
  const dieLine = makeNode("line_die", canvas, { y: CUP.dieLineY, w: 720, h: 6 });
  const dieBody = dieLine.addComponent(RigidBody);
  dieBody.type = RigidBodyType.Static;
  dieBody.enabledContactListener = true;
  const dieBox = dieLine.addComponent(PhysicsBoxCollider);
  dieBox.size = new Size(720, 6);
  // A sensor reports touches without pushing back, so fruits can pass through the line and pile up
  // across it.
  dieBox.sensor = true;
  dieLine.addComponent(DieLineScript);

  const track = makeNode("prognosisTrack", canvas);
  const tg = track.addComponent(Graphics);
  tg.strokeColor = hex("#ffffff", 170);
  tg.lineWidth = 6;
  // Drawn at x 0 in the node's own space, from y 380 down to the floor, so `GameManage_2` aims it
  // by changing the node's x alone.
  dashedLine(tg, 0, CUP.dropY - 40, 0, CUP.floorY, 22);
  track.active = false;

  // Raised to the drop height, which puts a fruit at local (0, 0) where it waits. Positions of
  // fruits are relative to this: local y -960 is the floor at -540.
  const ballCreateNode = makeNode("ballCreateNode", canvas, { y: CUP.dropY });
  const effects = makeNode("effectContainerNode", canvas);

  // HUD.
  const hudNode = makeNode("hud", canvas);
  const scoreLabel = makeLabel("scoreSum", "0", hudNode, {
    y: 545,
    w: 300,
    h: 100,
    size: 80,
    bold: true,
    color: gold ? "#ffe082" : "#ffffff",
    outline: gold ? "#5d4037" : "#f57c00",
    outlineWidth: 6,
  });
  const coinBar = makeSprite("coin_ui", HOME_FRAMES.coinBar, hudNode, { x: -230, y: 575, w: 220, h: 64 });
  makeSprite("coin", HOME_FRAMES.coin, coinBar, { x: -82, w: 56, h: 56 });
  const coinText = makeLabel("jb_Txt", "0", coinBar, {
    x: 14,
    w: 130,
    h: 50,
    size: 34,
    bold: true,
    shrink: true,
    outline: "#3c1470",
  });
  coinBar.addComponent(coin_ui).jb_Txt = coinText;
  makeButton("btn_return", hudNode, {
    x: -310,
    y: 480,
    w: 76,
    h: 76,
    frame: MERGE_FRAMES.back,
    click: { target: canvas, component: UIManage_2, handler: "onButtonClick" },
  });
  makeButton("btn_pause", hudNode, {
    x: 310,
    y: 575,
    w: 76,
    h: 76,
    frame: MERGE_FRAMES.pause,
    click: { target: canvas, component: UIManage_2, handler: "onButtonClick" },
  });
  // The ordinary scene puts the switch in its `btnSet` group, the gold scene straight under the
  // HUD, so its path differs between the two.
  const zhenDongParent = gold ? hudNode : makeNode("btnSet", hudNode);
  const zhenDong = makeNode("btn_zhenDong", zhenDongParent, { x: 310, y: 480, w: 76, h: 76 });
  // Both faces are made at the same place; the HUD shows the one that fits the vibration setting.
  makeSprite("on", MERGE_FRAMES.vibrateOn, zhenDong, { w: 76, h: 76 });
  makeSprite("off", MERGE_FRAMES.vibrateOff, zhenDong, { w: 76, h: 76 });
  addClick(zhenDong, canvas, UIManage_2, "onButtonClick");
  if (!gold) {
    const extra = makeNode("btnController", hudNode, { x: 230, y: 390 });
    extra.addComponent(btnController);
    const btnGold = makeSprite("btnGold", HOME_FRAMES.gold, extra, { x: 80, w: 96, h: 96 });
    addClick(btnGold, extra, btnController, "btnGold");
    makeLabel("caption", "黄金西瓜", btnGold, {
      y: -58,
      size: 24,
      bold: true,
      outline: "#4a2a8a",
      outlineWidth: 3,
    });
  }

  // The prop row stands on the visible bottom edge, whatever the window's aspect, small enough
  // to stay under the cup's floor on a 9:16 screen.
  const props = makeNode("propSwitchNode", hudNode, { y: CUP.floorY - 75, w: 330, h: 110 });
  // On a 1280-high view the floor is 100 units above the bottom edge. The row's 110 at 0.82 is
  // about 90, and with the 8 units of `bottom` it reaches 98, just below the floor.
  props.setScale(0.82);
  const propsDock = props.addComponent(Widget);
  propsDock.target = canvas;
  propsDock.isAlignBottom = true;
  propsDock.bottom = 8;
  propPair(
    props,
    canvas,
    -90,
    "btn_prop_powerful",
    "btn_prop_powerful_coin",
    MERGE_FRAMES.powerfulIcon,
    "万能球",
  );
  propPair(props, canvas, 90, "btn_prop_eliminate", "btn_prop_eliminate_coin", MERGE_FRAMES.knife, "水果刀");
  // Hidden until `onNewBall` finds another child in the fruit layer besides the held one.
  props.active = false;

  const guideHand = makeSprite("guideHand", MERGE_FRAMES.hand, canvas, { y: CUP.dropY - 110, w: 90, h: 110 });
  // Hidden by opacity while the node stays active, so showing the hint is a matter of fading it
  // in.
  guideHand.opacity = 0;
  const knifeHand = makeSprite("hand_xiaoChu", MERGE_FRAMES.hand, canvas, { w: 90, h: 110 });
  const comboLabel = makeLabel("doubleHitScoreLabel", scoreText(0), canvas, {
    y: 180,
    w: 400,
    h: 110,
    size: 90,
    bold: true,
    color: "#fff176",
    outline: "#d84315",
    outlineWidth: 7,
    digits: "amount",
  });
  comboLabel.active = false;

  // Waits below the screen: the bottom edge of a 1280-high view is at -640.
  const box = makeNode("btn_flyBox", canvas, { y: -1000, w: 160, h: 120 });
  const boxIcon = makeNode("boxIcon", box, { w: 160, h: 120 });
  // Anchored at its right edge, so the wing reaches outward from x -62 and any turn or scaling
  // pivots beside the box. The right wing is anchored the other way round.
  makeSprite("wingLeft", MERGE_FRAMES.wing, boxIcon, { x: -62, y: 10, w: 60, h: 36 }).anchorX = 1;
  makeSprite("wingRight", MERGE_FRAMES.wing, boxIcon, { x: 62, y: 10, w: 60, h: 36 }).anchorX = 0;
  makeSprite("btn_box", MERGE_FRAMES.box, boxIcon, { w: 110, h: 90 });

  const record = buildRecordButton();
  record.setPosition(-300, 380);
  canvas.addChild(record);
  // Uses the import as a value; TypeScript may otherwise drop an import that is never used, and
  // the module would not be loaded.
  void btn_recordVideo;
  canvas.addChild(buildCanvasCountdown());

  // The order of names sets the order of levels. A picture that is not available is filtered out
  // and the later ones move down an index, so all of them need to be loaded before the scene is
  // built.
  const frames = fruitFrameNames(gold)
    .map((f) => getFrame(f))
    .filter((f): f is SpriteFrame => !!f);

  const hud = canvas.addComponent(UIManage_2);
  hud.guideHand = guideHand;
  hud.hand_xiaoChu = knifeHand;
  hud.doubleHitScoreLabel = comboLabel.getComponent(Label);
  hud.propSwitchNode = props;
  hud.scoreSumLabel = scoreLabel.getComponent(Label);
  hud.btn_flyBox = box;
  hud.btn_zhenDong = zhenDong;

  // The fields below have to be filled before the scene starts, as `onLoad` and `start` work with
  // them.
  const gm = canvas.addComponent(GameManage_2);
  // `get` returns what is already in memory and loads nothing, so the prefabs must be loaded
  // beforehand; with null here `onNewBall` has nothing to instantiate.
  gm.prefabBall = resources.get(BALL_COMMON, Prefab);
  gm.prefabBall_powerful = resources.get(BALL_POWERFUL, Prefab);
  gm.ballCreateNode = ballCreateNode;
  gm.effectContainerNode = effects;
  gm.dieLine = dieLine;
  gm.prognosisTrack = track;
  gm.fruitsFrames = frames;
  gm.prefabMeteor = resources.get(METEOR, Prefab);

  const ad = canvas.addComponent(ADTool);
  ad.nowGamePage = GamePage.游戏中;
  return scene;
}
