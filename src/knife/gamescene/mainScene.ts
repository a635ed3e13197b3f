/**
 * Builds the arena scene `main`: the boot, the persistent sound manager, and the Canvas with the
 * game manager, the zooming world (camera, battle node, field, walls, the human's planet) and the
 * unzoomed UI (touch plane, joystick, clock, countdown, tutorial, warning, windows).
 */
import {
  Animation,
  AnimationClip,
  Camera,
  Canvas,
  Color,
  createLogger,
  Graphics,
  getFrame,
  instantiate,
  Label,
  type Node,
  Prefab,
  resources,
  Scene,
  WrapMode,
} from "../../engine";
import { hex, makeLabel, makeNode, makeSprite } from "../../uikit/ui";
import { buildCanvasCountdown } from "../../vembaAdsetPortrait/vembaTS/canvasCountdownPrefab";
import { AudioSourceZD } from "../audio/AudioSourceZD";
import { BgSoundClip, BgSoundClipType } from "../audio/BgSoundClip";
import { SoundClip, SoundClipType } from "../audio/SoundClip";
import { knifeClip } from "../audio/sounds";
import { GameManager } from "../core/GameManager";
import { Main } from "../core/Main";
import { SoundManager } from "../core/SoundManager";
import { Clock } from "../util/Clock";
import { MovieClip } from "../util/MovieClip";
import { Quake } from "../util/Quake";
import { GUIDE_FRAME, JOY_BASE_FRAME, JOY_DOT_FRAME, KNIFE_FRAME, STAR_FRAME, TIER_FRAME } from "./art";
import { CameraFollow } from "./CameraFollow";
import { GameScene } from "./GameScene";
import { Guide } from "./Guide";
import { JoystickZD } from "./JoystickZD";
import type { Player } from "./Player";
import { buildPlayer, KNIFE_PREFABS } from "./prefabs";
import { Wall } from "./Wall";

const log = createLogger("knife");

/**
 * The playable area between the inner faces of the walls; the walls stand outside it and take
 * nothing from it.
 */
export const FIELD_WIDTH = 3600;
export const FIELD_HEIGHT = 4400;
const WALL_THICK = 200;
/** The windows' root, built by the arena's window module when it is registered. */
export const KNIFE_UI_ROOT_PREFAB = "prefab/ui/KnifeUIRoot";

/**
 * The name picks the clip as well as labelling it, so it must match a name knifeClip knows. The
 * order sets the node names, Clip1 to Clip14.
 */
const EFFECTS: [SoundClipType, string][] = [
  [SoundClipType.kill1, "kill1"],
  [SoundClipType.kill2, "kill2"],
  [SoundClipType.kill3, "kill3"],
  [SoundClipType.kill4, "kill4"],
  [SoundClipType.kill5, "kill5"],
  [SoundClipType.kill6, "kill6"],
  [SoundClipType.kill7, "kill7"],
  [SoundClipType.killMam, "killMam"],
  [SoundClipType.pick, "pick"],
  [SoundClipType.kfhit, "kfhit"],
  [SoundClipType.dida, "dida"],
  [SoundClipType.blackhole, "blackhole"],
  [SoundClipType.victory, "victory"],
  [SoundClipType.fail, "fail"],
];

/**
 * Returns a detached tree, which the caller adds to the scene. Music and effects hang under
 * separate parents, because the manager receives each group as one node.
 */
function buildSoundManager(): Node {
  const root = makeNode("SoundManager", null);
  const bg = makeNode("BgAs", root);
  const src = bg.addComponent(AudioSourceZD);
  const bgSrc = makeNode("BgSoundSrc", root);
  const music = makeNode("Clip1", bgSrc).addComponent(BgSoundClip);
  music.type = BgSoundClipType.main;
  music.clipName = "bgm";
  music.clip = knifeClip("knife_bgm");
  const fxSrc = makeNode("SoundSrc", root);
  EFFECTS.forEach(([type, name], i) => {
    const h = makeNode(`Clip${i + 1}`, fxSrc).addComponent(SoundClip);
    h.type = type;
    h.clipName = name;
    h.clip = knifeClip(name);
  });
  // The references are filled in before the tree joins the scene, so the manager has them when it
  // wakes.
  const sm = root.addComponent(SoundManager);
  sm.bgAS = src;
  sm.bgSoundSrc = bgSrc;
  sm.soundSrc = fxSrc;
  return root;
}

/**
 * Deep space with a faint grid, so movement reads at a glance. The sky and its grid lines are
 * plain rectangles and the stars small sprites, so a painter never has to raster the whole field.
 */
function buildBackground(parent: Node): Node {
  const n = makeNode("Bg", parent);
  const g = n.addComponent(Graphics);
  // The sky reaches 800 units past the field on every side, 5200 by 6000 in all. The walls cover
  // the first 200, so the camera still sees sky beyond them.
  const w = FIELD_WIDTH + 1600;
  const h = FIELD_HEIGHT + 1600;
  g.fillColor = new Color(14, 10, 38, 255);
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  g.fillColor = new Color(40, 34, 90, 255);
  const line = 3;
  // Lines stand 200 units apart and are centred on their coordinate. From -2600 to 2600 that makes
  // 27 upright lines, and the loop below adds 31 level ones.
  for (let x = -w / 2; x <= w / 2; x += 200) g.rect(x - line / 2, -h / 2, line, h);
  for (let y = -h / 2; y <= h / 2; y += 200) g.rect(-w / 2, y - line / 2, w, line);
  g.fill();
  // Positions come from the index instead of a random source, so the sky is the same on every
  // build. For i = 1, x is 7919 % 5200 - 2600 = 119 and y is 104729 % 6000 - 3000 = -271. The
  // radius cycles through 2, 3 and 4.
  for (let i = 0; i < 260; i++) {
    const r = 2 + (i % 3);
    makeSprite(`star${i}`, STAR_FRAME, n, {
      x: ((i * 7919) % w) - w / 2,
      y: ((i * 104729) % h) - h / 2,
      w: 2 * r,
      h: 2 * r,
    });
  }
  return n;
}

/**
 * A pulse of the opacity; it begins and ends at 255, so the loop has no visible jump.
 */
function splashClip(): AnimationClip {
  return new AnimationClip("splash", {
    duration: 0.6,
    wrapMode: WrapMode.Loop,
    curves: {
      opacity: [
        { time: 0, value: 255 },
        { time: 0.3, value: 110 },
        { time: 0.6, value: 255 },
      ],
    },
  });
}

/**
 * The position is the wall's centre and the rectangles are drawn around it. The pulse clip is
 * added here but not started.
 */
function buildWall(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = makeNode(name, parent, { x, y, w, h });
  const g = n.addComponent(Graphics);
  g.fillColor = new Color(255, 70, 110, 255);
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  g.strokeColor = new Color(255, 200, 220, 255);
  g.lineWidth = 10;
  g.rect(-w / 2, -h / 2, w, h);
  g.stroke();
  n.addComponent(Animation).addClip(splashClip());
  return n;
}

function buildWalls(battle: Node): Wall {
  const wallNode = makeNode("Wall", battle);
  const wall = wallNode.addComponent(Wall);
  // Half the field plus half a wall: 1800 + 100 = 1900, so a side wall spans 1800 to 2000 and its
  // inner face lies on the field's edge.
  const hw = FIELD_WIDTH / 2 + WALL_THICK / 2;
  const hh = FIELD_HEIGHT / 2 + WALL_THICK / 2;
  // Each wall is longer than the field by one thickness at both ends (4400 + 400 = 4800), so the
  // corners are closed.
  wall.left = buildWall(wallNode, "Left", -hw, 0, WALL_THICK, FIELD_HEIGHT + 2 * WALL_THICK);
  wall.right = buildWall(wallNode, "Right", hw, 0, WALL_THICK, FIELD_HEIGHT + 2 * WALL_THICK);
  wall.top = buildWall(wallNode, "Top", 0, hh, FIELD_WIDTH + 2 * WALL_THICK, WALL_THICK);
  wall.down = buildWall(wallNode, "Down", 0, -hh, FIELD_WIDTH + 2 * WALL_THICK, WALL_THICK);
  return wall;
}

/**
 * Builds everything the zooming camera shows and stores the battle node in the manager. The
 * returned GameScene still needs its clock and countdown label, which buildUI sets.
 */
function buildWorld(canvas: Node, gm: GameManager): { battle: GameScene; follow: CameraFollow } {
  const world = makeNode("World", canvas);
  world.group = "game";
  const camRoot = makeNode("CameraRoot", world);
  // The shake sits on the camera's parent, apart from the node that follows the human.
  const quake = camRoot.addComponent(Quake);
  const camNode = makeNode("MainCamera", camRoot);
  const cam = camNode.addComponent(Camera);
  cam.zoomRatio = 0.85;
  // Keeps the UI out of the zoomed picture; the UI camera draws that group by itself.
  cam.excludedGroups = ["ui"];
  const follow = world.addComponent(CameraFollow);
  follow.camera = cam;
  follow.quake = quake;

  const battleNode = makeNode("GameScene", world);
  buildBackground(battleNode);
  // Draws nothing; it hands the field's width and height to GameScene as a node size.
  const size = makeNode("SceneSize", battleNode, { w: FIELD_WIDTH, h: FIELD_HEIGHT });
  const wall = buildWalls(battleNode);
  const playerNode = buildPlayer();
  battleNode.addChild(playerNode);
  const battle = battleNode.addComponent(GameScene);
  battle.sceneSize = size;
  battle.wall = wall;
  battle.player = playerNode.getComponent("Player") as Player;
  gm.gameScene = battleNode;
  return { battle, follow };
}

/**
 * Builds the unzoomed layer and connects its parts to the manager and the battle. It has to run
 * after buildWorld, since it writes into that GameScene and its wall.
 */
function buildUI(canvas: Node, gm: GameManager, battle: GameScene): Node {
  const ui = makeNode("UI", canvas);
  ui.group = "ui";
  const uiCam = makeNode("UICamera", ui).addComponent(Camera);
  // The higher depth draws the UI over the world.
  uiCam.depth = 1;
  uiCam.cullingGroups = ["ui"];
  // Larger than the screen, so a touch anywhere lands on it. It is added before the other controls
  // and so lies beneath them.
  const plane = makeNode("TouchPlane", ui, { w: 3000, h: 4000 });
  gm.touchPlane = plane;

  const joy = makeSprite("Joystick", JOY_BASE_FRAME, ui, { w: 80, h: 80 });
  const joystick = joy.addComponent(JoystickZD);
  joystick.cursor = makeSprite("cursor", JOY_DOT_FRAME, joy, { w: 30, h: 30 });
  // Hidden at the start; it shows while a finger steers.
  joy.active = false;
  gm.joystick = joystick;

  const clockNode = makeNode("Clock", ui, { y: 580 });
  const clock = clockNode.addComponent(Clock);
  makeLabel("Time", "151", clockNode, { size: 44, bold: true, outline: "#1a1030", outlineWidth: 4 });
  battle.clock = clock;

  const cd = makeLabel("CdTxt", "", ui, {
    y: 120,
    size: 200,
    bold: true,
    color: "#ffd54f",
    outline: "#1a1030",
    outlineWidth: 8,
  });
  battle.cdTxt = cd.getComponent(Label);

  const warn = makeLabel("WarnTxt", "10秒之后开始缩小地图", ui, {
    y: 360,
    size: 40,
    bold: true,
    color: "#ff5c8a",
    outline: "#1a1030",
    outlineWidth: 4,
  });
  const warnAnim = warn.addComponent(Animation);
  // The text blinks twice, holds until 2.9 s and then fades to 0, so it ends as invisible as it
  // starts.
  warnAnim.defaultClip = new AnimationClip("warn", {
    duration: 3,
    curves: {
      opacity: [
        { time: 0, value: 255 },
        { time: 0.5, value: 80 },
        { time: 1, value: 255 },
        { time: 1.5, value: 80 },
        { time: 2, value: 255 },
        { time: 2.9, value: 255 },
        { time: 3, value: 0 },
      ],
    },
  });
  warn.opacity = 0;
  // The wall holds the animation, not the label, so it can replay the warning without knowing the
  // text.
  if (battle.wall) battle.wall.promptMsgTxt = warnAnim;

  const guideNode = makeNode("Guide", ui);
  const guide = guideNode.addComponent(Guide);
  guide.msgTxt = makeLabel("msgTxt", "", guideNode, {
    y: -300,
    size: 38,
    bold: true,
    outline: "#1a1030",
    outlineWidth: 4,
  }).getComponent(Label);
  const clipNode = makeNode("GuideClip", guideNode, { y: -420 });
  const clip = clipNode.addComponent(MovieClip);
  clip.texture = getFrame(GUIDE_FRAME);
  clip.row = 1;
  clip.col = 4;
  // Four cells at 0.2 s each make a round of 0.8 s.
  clip.interval = 0.2;
  guide.guideMovieClip = clip;
  guideNode.active = false;
  gm.guide = guide;

  // The lookup happens while the scene is built, so the window module has to register its prefab
  // earlier. Otherwise the error is logged and the scene is still returned, without windows.
  const prefab = resources.get(KNIFE_UI_ROOT_PREFAB, Prefab);
  if (prefab) ui.addChild(instantiate(prefab));
  else log.error(`arena windows missing: ${KNIFE_UI_ROOT_PREFAB} is not registered; no battle will start`);
  ui.addChild(buildCanvasCountdown());
  return ui;
}

/** The arena scene; `level1-1` is a copy of it under another name. */
export function buildMainScene(name = "main"): Scene {
  const scene = new Scene(name);
  const mainNode = makeNode("Main", scene);
  const main = mainNode.addComponent(Main);
  scene.addChild(buildSoundManager());
  const canvas = makeNode("Canvas", scene);
  canvas.addComponent(Canvas);
  const gm = canvas.addComponent(GameManager);
  gm.canvas = canvas;
  gm.playerPrefab = KNIFE_PREFABS.player;
  gm.knifePrefab = KNIFE_PREFABS.knife;
  gm.markPrefab = KNIFE_PREFABS.mark;
  gm.killEffectPrefab = KNIFE_PREFABS.killEffect;
  gm.blackHolePrefab = KNIFE_PREFABS.blackHole;
  gm.barrierPrefabArr = KNIFE_PREFABS.barriers;
  gm.itemPrefabArr = KNIFE_PREFABS.items;
  // Knife images keep their number as index, 0 to 24, while tier images start at 1, so
  // levelImgs[0] holds tier 1. The frames must be registered before this runs, as the assertion
  // checks nothing at run time.
  gm.daoImgs = Array.from({ length: 25 }, (_, i) => getFrame(KNIFE_FRAME(i))!);
  gm.levelImgs = Array.from({ length: 7 }, (_, i) => getFrame(TIER_FRAME(i + 1))!);
  // The order matters: the world creates the GameScene that the UI then fills with its clock and
  // labels.
  const { battle } = buildWorld(canvas, gm);
  buildUI(canvas, gm, battle);
  main.canvas = canvas;
  void hex;
  return scene;
}
