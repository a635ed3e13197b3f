/**
 * The arena's prefabs, built in code: the 18 creatures, the swarm and the bot, the flip-book
 * effects, the bubble tail, the sea-floor decorations and the three windows.
 */
import {
  ArmatureDisplay,
  BoxCollider,
  Color,
  Graphics,
  getFrame,
  Node,
  ParticleSystem,
  PolygonCollider,
  Prefab,
  resources,
  type SpriteFrame,
  Vec2,
} from "../engine";
import { RotationScript } from "../shell/effects/RotationScript";
import { makeWindowFrame } from "../shell/popups/windowFrame";
import { VideoHandScript } from "../shell/widgets/VideoHandScript";
import { VideoIconShowScript } from "../shell/widgets/VideoIconShowScript";
import { WIDGET_FRAMES } from "../shell/widgets/widgetArt";
import { makeButton, makeLabel, makeNode, makeSprite } from "../uikit/ui";
import { ARENA_FRAMES, DECORATE_KINDS, decorateFrame, EFFECT_FRAMES, effectFrame } from "./art/arenaArt";
import { armatureName, creatureSize } from "./art/creatureArt";
import { ChangeImageAnimationScript_hcsl } from "./effects/ChangeImageAnimationScript_hcsl";
import { FollowScript_hcsl } from "./effects/FollowScript_hcsl";
import { PlayerManage } from "./PlayerManage";
import {
  BUBBLE_TAIL_PATH,
  DECORATE_PATH,
  EAT_EFFECT_PATH,
  EATEN_EFFECT_PATH,
  MAX_LEVEL,
  PLAYER_PATH,
  RESURGENCE_WINDOW,
  ROBOT_PATH,
  ROLE_TRY_WINDOW,
  rolePath,
  UPGRADE_EFFECT_PATH,
  WIN_WINDOW,
} from "./paths";
import { RobotScript } from "./RobotScript";
import { RoleScript } from "./RoleScript";
import { ResurgenceScript_heChengLong } from "./windows/ResurgenceScript_heChengLong";
import { RoleTryScript } from "./windows/RoleTryScript";
import { winWindow_eatFish } from "./windows/winWindow_eatFish";

/** A creature: armature, collider (box; a polygon for the beasts), `RoleScript`, upright level number. */
export function buildRole(level: number): Node {
  // Every measure below is a fraction of this size, so the number, its outline and the collider
  // scale together with the creature.
  const s = creatureSize(level);
  const n = new Node(`roleNode${level}`);
  n.group = "game";
  n.setContentSize(s, s);
  const num = makeLabel("num", String(level), n, {
    size: Math.round(s * 0.3),
    bold: true,
    outline: "#1e1828",
    outlineWidth: Math.max(2, Math.round(s * 0.03)),
  });
  const art = n.addComponent(ArmatureDisplay);
  art.armatureName = armatureName(level);
  art.animationName = "swim";
  art.playTimes = 0;
  // Levels 15 to 18 take a convex outline that runs clockwise from the top. With s = 100 it goes
  // from y = 42 down to −30 and is 44 across at its widest.
  if (level >= 15) {
    const c = n.addComponent(PolygonCollider);
    c.points = [
      new Vec2(0, s * 0.42),
      new Vec2(s * 0.2, s * 0.2),
      new Vec2(s * 0.22, -s * 0.2),
      new Vec2(0, -s * 0.3),
      new Vec2(-s * 0.22, -s * 0.2),
      new Vec2(-s * 0.2, s * 0.2),
    ];
  } else {
    const c = n.addComponent(BoxCollider);
    // Both boxes are smaller than the art, so bodies overlap a little before they touch. With s =
    // 100, level 7 gets 48 × 70 and level 8 a slimmer, taller 40 × 78.
    c.size = level <= 7 ? { width: s * 0.48, height: s * 0.7 } : { width: s * 0.4, height: s * 0.78 };
  }
  // `RoleScript` is given its level and number node here, while the creature is still detached
  // from any scene.
  const rs = n.addComponent(RoleScript);
  rs.roleLevel = level;
  rs.numNode = num;
  return n;
}

/** "Lv." and the level number, side by side. */
function levelCaption(parent: Node, colour: string): { holder: Node; label: Node } {
  // The caller gets both nodes: the holder to place the caption as a whole, the label to change
  // the number. "Lv." sits at −56 from the label, which is −36 within the holder.
  const holder = makeNode("levelHolder", parent);
  // "Lv." rides on the number's node so the whole caption scales with the level.
  const value = makeLabel("levelLabel", "0", holder, {
    x: 20,
    size: 44,
    bold: true,
    color: colour,
    outline: "#10203a",
    outlineWidth: 4,
  });
  makeLabel("Lv", "Lv.", value, {
    x: -56,
    size: 40,
    bold: true,
    color: colour,
    outline: "#10203a",
    outlineWidth: 4,
  });
  return { holder, label: value };
}

/**
 * Children draw in the order they are added: glow at the back, then the creatures, the shield over
 * them and the caption on top. `roleContainer` starts empty, and `PlayerManage` gets its parts
 * through fields, so each one built here must also be assigned.
 */
export function buildPlayer(): Node {
  const n = new Node("player");
  n.group = "game";
  n.setContentSize(100, 100);
  const pm = n.addComponent(PlayerManage);
  const glow = makeSprite("glow", ARENA_FRAMES.glow, n, { w: 200, h: 200 });
  glow.addComponent(RotationScript).rotateSpeed = 40;
  pm.glowNode = glow;
  pm.roleContainer = makeNode("roleContainer", n);
  const shield = makeNode("protectNode", n, { w: 200, h: 200 });
  const g = shield.addComponent(Graphics);
  // A faint disc (alpha 70 of 255) with a stronger rim (alpha 220) keeps the creatures visible
  // through the shield. Radius 100 fills the 200 × 200 node.
  g.fillColor = new Color(120, 220, 255, 70);
  g.circle(0, 0, 100);
  g.fill();
  g.strokeColor = new Color(160, 240, 255, 220);
  g.lineWidth = 6;
  g.circle(0, 0, 100);
  g.stroke();
  pm.protectNode = shield;
  const cap = levelCaption(n, "#fff176");
  pm.levelHolder = cap.holder;
  pm.levelLabel = cap.label;
  return n;
}

/**
 * The same layout as the player, less the glow and the shield, and with a white caption instead of
 * a yellow one, so the two can be told apart on the map.
 */
export function buildRobot(): Node {
  const n = new Node("robot");
  n.group = "game";
  n.setContentSize(100, 100);
  const rs = n.addComponent(RobotScript);
  rs.roleContainer = makeNode("roleContainer", n);
  const cap = levelCaption(n, "#ffffff");
  rs.levelHolder = cap.holder;
  rs.levelLabel = cap.label;
  return n;
}

/**
 * Collects the frames of one effect in playing order. A frame that is not defined is skipped,
 * which shortens the list instead of leaving a hole in it. `defineArenaFrames` has to run first,
 * as `registerDragonScenes` arranges.
 */
function frames(kind: "eat" | "eaten" | "upgrade"): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  for (let i = 0; i < EFFECT_FRAMES; i++) {
    const f = getFrame(effectFrame(kind, i));
    if (f) out.push(f);
  }
  return out;
}

/** A flip-book that plays once and removes itself. */
function buildEffect(name: string, kind: "eat" | "eaten" | "upgrade", size: number): Node {
  // The sprite starts on frame 0, so it has a picture before the animation takes its first step.
  const n = makeSprite(name, effectFrame(kind, 0), null, { w: size, h: size });
  const anim = n.addComponent(ChangeImageAnimationScript_hcsl);
  anim.imageSpriteFrame = frames(kind);
  anim.sumTime = 0.5;
  anim.playTimes = 1;
  anim.isDestroy = true;
  return n;
}

function buildBubbleTail(): Node {
  const n = new Node("qiPaoEffect");
  const ps = n.addComponent(ParticleSystem);
  // Emission does not begin by itself; whoever attaches the tail has to start it.
  ps.playOnLoad = false;
  ps.emissionRate = 14;
  // With the spread below, a bubble lives 0.9 to 1.5 seconds; at 14 a second about 17 are alive at
  // once.
  ps.life = 1.2;
  ps.lifeVar = 0.3;
  ps.angle = 90;
  // 90 ± 180 covers the full circle, so bubbles drift off in every direction.
  ps.angleVar = 180;
  ps.speed = 30;
  ps.speedVar = 15;
  ps.startSize = 14;
  ps.startSizeVar = 6;
  ps.endSize = 4;
  ps.posVar = new Vec2(14, 14);
  ps.startColor = new Color(220, 245, 255, 200);
  // Same colour as the start with alpha 0, so bubbles fade out without changing tint.
  ps.endColor = new Color(220, 245, 255, 0);
  n.addComponent(FollowScript_hcsl);
  return n;
}

/**
 * Both `decoratePaths` and the registration build their paths here, so the scene looks up the same
 * keys that were registered.
 */
function decoPath(kind: string): string {
  return `${DECORATE_PATH}${kind}`;
}

export function decoratePaths(): string[] {
  return DECORATE_KINDS.map(decoPath);
}

function buildDecorate(kind: string): Node {
  // Faint and small, so the sea floor never competes with the creatures.
  const n = makeSprite(kind, decorateFrame(kind), null, { w: 70, h: 70 });
  n.opacity = 150;
  return n;
}

// ---- windows --------------------------------------------------------------------------------

function windowShell(name: string, title: string, h: number): { root: Node; panel: Node } {
  // The common base of the three windows: dimmed background, framed panel and title. Callers add
  // their own script to `root` and their content to `panel`. The title hangs 60 below the panel's
  // top edge, so a height of 760 puts it at y = 320.
  const { root, panel } = makeWindowFrame(name, {
    screenSized: false,
    dim: { name: "bg" },
    panel: {
      name: "panel",
      w: 600,
      h,
      fill: "#1e3a6e",
      radius: 36,
      stroke: "#7fd6ff",
      strokeWidth: 6,
      shadow: "#0d1f40",
    },
  });
  root.addComponent(VideoIconShowScript);
  makeLabel("title", title, panel, {
    y: h / 2 - 60,
    size: 50,
    bold: true,
    color: "#ffe066",
    outline: "#0d1f40",
    outlineWidth: 5,
  });
  return { root, panel };
}

/**
 * Call this before adding what should shine: later siblings draw over the light.
 */
function glowUnder(parent: Node, y: number): void {
  const glow = makeSprite("light", ARENA_FRAMES.glow, parent, { y, w: 360, h: 360 });
  glow.addComponent(RotationScript).rotateSpeed = 60;
}

/**
 * `comp` is the name of the component on `root` whose `onButtonClick` receives the tap, so that
 * component must be on `root` and the string must change along with its name.
 */
function videoButton(name: string, parent: Node, text: string, y: number, root: Node, comp: string): Node {
  const b = makeButton(name, parent, {
    y,
    w: 380,
    h: 100,
    fill: "#43a047",
    shadow: "#1b5e20",
    text: `   ${text}`,
    textSize: 38,
    click: { target: root, component: comp, handler: "onButtonClick" },
  });
  makeSprite("videoIcon_other", ARENA_FRAMES.video, b, { x: -140, w: 54, h: 40 });
  makeSprite("hand", WIDGET_FRAMES.hand, b, { x: 170, y: -40, w: 63, h: 77 }).addComponent(VideoHandScript);
  return b;
}

function plainButton(
  name: string,
  parent: Node,
  text: string,
  x: number,
  y: number,
  root: Node,
  comp: string,
): Node {
  return makeButton(name, parent, {
    x,
    y,
    w: 250,
    h: 86,
    fill: "#ff9800",
    shadow: "#e65100",
    text,
    textSize: 34,
    click: { target: root, component: comp, handler: "onButtonClick" },
  });
}

/**
 * `roleNode` is left empty at the glow's centre as the place for the creature on offer. Both
 * buttons go to the one handler of `RoleTryScript`, so their node names should be kept as they
 * are.
 */
export function buildRoleTryWindow(): Node {
  const { root, panel } = windowShell("roleTryWindow", "试玩强力神龙", 760);
  const script = root.addComponent(RoleTryScript);
  makeLabel("tip", "看视频，以高级神龙开局！", panel, { y: 230, size: 32, color: "#ffffff" });
  glowUnder(panel, 30);
  script.roleNode = makeNode("roleNode", panel, { y: 30 });
  videoButton("yesButton", panel, "免费试玩", -210, root, "RoleTryScript");
  makeButton("noButton", panel, {
    y: -330,
    w: 220,
    h: 64,
    fill: "#607d8b",
    text: "直接开始",
    textSize: 30,
    click: { target: root, component: "RoleTryScript", handler: "onButtonClick" },
  });
  return root;
}

/**
 * Laid out like the trial window, but its clicks go to `ResurgenceScript_heChengLong`; the strings
 * below must match the script added to this root.
 */
export function buildResurgenceWindow(): Node {
  const { root, panel } = windowShell("resurgence_heChengLong", "神龙倒下了", 760);
  const script = root.addComponent(ResurgenceScript_heChengLong);
  makeLabel("tip", "看视频复活，带着最强神龙继续！", panel, { y: 230, size: 30, color: "#ffffff" });
  glowUnder(panel, 30);
  script.roleNode = makeNode("roleNode", panel, { y: 30 });
  videoButton("btn_yes", panel, "复活", -210, root, "ResurgenceScript_heChengLong");
  makeButton("btn_no", panel, {
    y: -330,
    w: 220,
    h: 64,
    fill: "#607d8b",
    text: "放弃",
    textSize: 30,
    click: { target: root, component: "ResurgenceScript_heChengLong", handler: "onButtonClick" },
  });
  return root;
}

/**
 * Builds the layout with zeros as starting text; `winWindow_eatFish` holds the labels and buttons
 * it needs as fields. The glow is centred on y = 170, the height of the score, and is added before
 * it so that it lies behind.
 */
export function buildWinWindow(): Node {
  const { root, panel } = windowShell("winWindow_eatFish", "游戏结束", 780);
  const w = root.addComponent(winWindow_eatFish);
  glowUnder(panel, 170);
  makeLabel("scoreTitle", "本局得分", panel, { y: 230, size: 32, color: "#b3e5fc" });
  w.scoreLabel = makeLabel("scoreLabel", "0", panel, {
    y: 170,
    size: 72,
    bold: true,
    color: "#ffffff",
    outline: "#0d1f40",
    outlineWidth: 5,
  });
  // Left-aligned in a fixed width, so a longer record grows to the right, away from its title.
  w.maxScoreLabel = makeLabel("maxScoreLabel", "0", panel, {
    x: 90,
    y: 95,
    size: 34,
    color: "#ffe066",
    align: "left",
    w: 160,
  });
  makeLabel("maxTitle", "最高分:", panel, { x: -50, y: 95, size: 34, color: "#ffe066" });
  const coinRow = makeNode("coinRow", panel, { y: 20 });
  makeSprite("coin", ARENA_FRAMES.coin, coinRow, { x: -50, w: 60, h: 60 });
  w.coinNumLabel = makeLabel("coinNumLabel", "/0", coinRow, {
    x: 30,
    size: 44,
    bold: true,
    color: "#ffe066",
    outline: "#0d1f40",
    outlineWidth: 4,
    digits: "amount",
  });
  w.yesButton = videoButton("yesButton", panel, "三倍领取", -100, root, "winWindow_eatFish");
  // The two buttons are 250 wide and centred at ±135, which leaves a gap of 20 between them.
  plainButton("btn_again", panel, "再来一局", -135, -240, root, "winWindow_eatFish");
  plainButton("btn_return", panel, "返回首页", 135, -240, root, "winWindow_eatFish");
  w.btn_share = makeButton("btn_share", panel, {
    x: 0,
    y: -340,
    w: 220,
    h: 64,
    fill: "#ab47bc",
    text: "分享",
    textSize: 30,
    click: { target: root, component: "winWindow_eatFish", handler: "onButtonClick" },
  });
  return root;
}

/**
 * Module state: it survives scene changes, so a second call to `registerDragonPrefabs` does
 * nothing.
 */
let registered = false;

/** Registers every arena prefab by path (once per run). */
export function registerDragonPrefabs(): void {
  if (registered) return;
  registered = true;
  // `let` gives each builder its own `level`; with one shared variable all of them would see the
  // value left after the loop.
  for (let level = 1; level <= MAX_LEVEL; level++)
    resources.registerPrefab(rolePath(level), () => buildRole(level));
  // Registration hands over builder functions, not finished nodes, here and for the other paths.
  resources.registerPrefab(PLAYER_PATH, buildPlayer);
  resources.registerPrefab(ROBOT_PATH, buildRobot);
  resources.registerPrefab(EAT_EFFECT_PATH, () => buildEffect("eatEffect", "eat", 120));
  resources.registerPrefab(EATEN_EFFECT_PATH, () => buildEffect("eatEffect_be", "eaten", 120));
  resources.registerPrefab(UPGRADE_EFFECT_PATH, () => buildEffect("upgradeEffect", "upgrade", 160));
  resources.registerPrefab(BUBBLE_TAIL_PATH, buildBubbleTail);
  for (const kind of DECORATE_KINDS) resources.registerPrefab(decoPath(kind), () => buildDecorate(kind));
  resources.registerPrefab(ROLE_TRY_WINDOW, buildRoleTryWindow);
  resources.registerPrefab(RESURGENCE_WINDOW, buildResurgenceWindow);
  resources.registerPrefab(WIN_WINDOW, buildWinWindow);
}

/**
 * For callers that cannot go on without the prefab: a path that was never registered throws with
 * its name instead of passing a null along.
 */
export function prefabAt(path: string): Prefab {
  const p = resources.get(path, Prefab);
  if (!p) throw new Error(`arena prefab missing: ${path}`);
  return p;
}
