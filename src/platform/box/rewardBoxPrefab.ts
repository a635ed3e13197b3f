/**
 * Builds the reward box popups: a touch blocker over the whole screen, the turning glow
 * `light`, the four box poses `ani1` to `ani4`, the fill bar `boxProgress`, the tap button
 * `btn_box` over the box and a title; the themed variants add their decoration.
 */
import {
  AudioClip,
  BlockInputEvents,
  type ComponentClass,
  drawnFrame,
  Graphics,
  type Node,
  ProgressBar,
  ProgressBarMode,
  resources,
  SizeMode,
  Sprite,
} from "../../engine";
import { hex, makeButton, makeLabel, makeNode, makePanel } from "../../uikit/ui";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { box } from "./box";
import { box21 } from "./box21";
import { box21_dogeCat } from "./box21_dogeCat";
import { box21_tungtung } from "./box21_tungtung";
import type { RewardBox } from "./RewardBox";

export type RewardBoxKind = "box" | "box21" | "box21_dogeCat" | "box21_tungtung";

/** Where each popup is found: the main resources, or inside the bundle "vembaBox". */
export const REWARD_BOX_PATHS: Record<RewardBoxKind, string> = {
  box: localStore.boxPrefabAddress,
  box21: "vembaBox/box21",
  box21_dogeCat: "vembaBox/dogeCat/box21_dogeCat",
  box21_tungtung: "vembaBox/tungtung/box21_tungtung",
};

const COMPONENTS: Record<RewardBoxKind, ComponentClass<RewardBox>> = {
  box,
  box21,
  box21_dogeCat,
  box21_tungtung,
};

const BAR_W = 420;
const TAP_SOUND = new AudioClip("box_tap", {
  notes: [
    { wave: "square", freq: 520, freqEnd: 880, dur: 0.07, vol: 0.3 },
    { wave: "triangle", freq: 1040, at: 0.05, dur: 0.06, vol: 0.25 },
  ],
});

/** One pose of the box: the chest with its lid tilted by `tilt` degrees and lifted by `lift`. */
function pose(name: string, parent: Node, tilt: number, lift: number): Node {
  const p = makeNode(name, parent);
  makePanel("chest", p, { w: 240, h: 170, fill: "#8d6e63", radius: 18, shadow: "#5d4037" });
  const lid = makePanel("lid", p, { y: 92 + lift, w: 256, h: 60, fill: "#a1887f", radius: 14 });
  lid.angle = tilt;
  makePanel("lock", p, { y: 20, w: 46, h: 54, fill: "#ffca28", radius: 8 });
  return p;
}

function glow(parent: Node): Node {
  const n = makeNode("light", parent, { y: 140, w: 520, h: 520 });
  const g = n.addComponent(Graphics);
  g.fillColor = hex("#fff59d", 90);
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 14;
    g.moveTo(0, 0);
    g.lineTo(Math.cos(a) * 260, Math.sin(a) * 260);
    g.lineTo(Math.cos(b) * 260, Math.sin(b) * 260);
    g.close();
  }
  g.fill();
  return n;
}

export function buildRewardBox(kind: RewardBoxKind): Node {
  const root = makeNode(kind, null, { w: 720, h: 1280 });
  const blocker = makePanel("blocker", root, { w: 2000, h: 3000, fill: "#000000", alpha: 170 });
  blocker.addComponent(BlockInputEvents);
  const comp = root.addComponent(COMPONENTS[kind]);
  comp.tapSound = TAP_SOUND;
  makeLabel("title", "疯狂点击宝箱领取奖励", root, {
    y: 470,
    w: 640,
    h: 70,
    size: 44,
    bold: true,
    color: "#ffe082",
  });
  comp.light = glow(root);
  const poses = makeNode("poses", root, { y: 140 });
  comp.ani1 = pose("ani1", poses, 0, 0);
  comp.ani2 = pose("ani2", poses, -12, 18);
  comp.ani3 = pose("ani3", poses, 12, 18);
  comp.ani4 = pose("ani4", poses, 0, 40);
  if (kind === "box21_dogeCat") {
    makeLabel("deco", "🐶 🐱", root, { y: 330, w: 300, h: 80, size: 56 });
  } else if (kind === "box21_tungtung") {
    makeLabel("deco", "咚咚咚", root, { y: 330, w: 300, h: 80, size: 48, bold: true, color: "#ff8a65" });
  }
  const track = makePanel("boxProgress", root, {
    y: -140,
    w: BAR_W + 12,
    h: 36,
    fill: "#4e342e",
    radius: 18,
  });
  const fillNode = makeNode("bar", track, { x: -BAR_W / 2, w: 0, h: 24 });
  fillNode.anchorX = 0;
  const s = fillNode.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = drawnFrame("reward-box-bar", 4, 4, (ctx, w, h) => {
    ctx.fillStyle = "#ffca28";
    ctx.fillRect(0, 0, w, h);
  });
  const bar = track.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.HORIZONTAL;
  bar.totalLength = BAR_W;
  bar.barSprite = s;
  bar.progress = 0;
  comp.boxProgress = bar;
  makeLabel("hint", "进度到一半即可开启", root, { y: -200, w: 600, h: 40, size: 26, color: "#ffffff" });
  const tap = makeButton("btn_box", root, {
    y: 140,
    w: 300,
    h: 260,
    fill: "#000000",
    click: { target: root, component: COMPONENTS[kind], handler: "onClick" },
  });
  // The button is only the box's touch area; the poses show through it.
  tap.opacity = 0;
  return root;
}

/** Registers the four popups under their paths (once). */
export function registerRewardBoxPrefabs(): void {
  for (const kind of Object.keys(REWARD_BOX_PATHS) as RewardBoxKind[]) {
    const path = REWARD_BOX_PATHS[kind];
    if (!resources.has(path)) resources.registerPrefab(path, () => buildRewardBox(kind));
  }
}
