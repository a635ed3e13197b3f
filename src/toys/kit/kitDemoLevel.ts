/**
 * A small level wired only from the event kit, for trying the kit in the toy scene: three taps
 * count a score up, a star goes into a basket, a two-piece jigsaw completes, a page folds over;
 * the three tasks together light the "完成!" banner and declare the win. Not in the level list.
 */
import { Label, type Node, Vec2 } from "../../engine";
import { makeLabel, makeNode, makePanel } from "../../uikit/ui";
import { makeLevelRoot } from "../levels/levelKit";
import { activeEventNode } from "./activeEventNode";
import { againEventNode } from "./againEventNode";
import { ClickManage } from "./ClickManage";
import { changeEventNode } from "./changeEventNode";
import { DragItemScript } from "./DragItemScript";
import { DragTargetScript } from "./DragTargetScript";
import { eventMergeEventNode } from "./eventMergeEventNode";
import { jigsawEvent } from "./jigsawEvent";
import { page_book } from "./page_book";
import { progressEvent } from "./progressEvent";
import { tallyEvent } from "./tallyEvent";
import { winEventNode } from "./winEventNode";

/** Not a shipped toy: the id only names the root. */
export const KIT_DEMO_ID = 900;

function makeBanner(root: Node): Node {
  const banner = makePanel("banner", root, {
    y: 470,
    w: 420,
    h: 110,
    fill: "#ffcf4a",
    radius: 28,
    shadow: "#d39a1c",
  });
  makeLabel("text", "完成!", banner, { size: 60, bold: true, color: "#7a3b00" });
  banner.addComponent(activeEventNode);
  return banner;
}

/**
 * The button fires the tally, and the tally in turn fires `done`, so the task is reported by the
 * counter and not by the third tap itself. The links hold nodes; the component that reacts sits on
 * the target node.
 */
function makeTaps(root: Node, done: Node): void {
  const score = makeLabel("score", "0", root, { x: 170, y: 330, size: 72, bold: true, color: "#3b6fd8" });
  const tally = makeNode("tally", root);
  const t = tally.addComponent(tallyEvent);
  t.overNum = 100;
  t.actionTime = 0.8;
  t.showLabel = score.getComponent(Label);
  t.eventNode = done;

  const button = makePanel("Click1", root, {
    x: -150,
    y: 330,
    w: 220,
    h: 140,
    fill: "#6ecb63",
    radius: 36,
    shadow: "#3f9a38",
  });
  makeLabel("text", "点三下", button, { size: 40, bold: true, color: "#ffffff" });
  const pulse = button.addComponent(changeEventNode);
  pulse.isChangeScale = true;
  pulse.scaleValue = new Vec2(1.15, 1.15);
  pulse.moveTime = 0.08;
  pulse.returnDelayTime = 0;
  pulse.returnMoveTime = 0.12;
  const ring = makePanel("quan1", root, {
    x: -150,
    y: 330,
    w: 250,
    h: 170,
    fill: "#6ecb63",
    alpha: 70,
    radius: 44,
  });
  // The ring is made after the button and is 30 wider and higher, so it takes the button's place
  // in the child order to be drawn behind it.
  ring.setSiblingIndex(button.getSiblingIndex());
  const click = button.addComponent(ClickManage);
  click.needTargetNum = 3;
  click.eventNodes = [button, button];
  click.eventNode_over = tally;
  click.isShowCheck = false;
}

function makeBasket(root: Node, done: Node): void {
  const basket = makePanel("basket", root, {
    x: 200,
    y: 80,
    w: 220,
    h: 160,
    fill: "#c98b4f",
    radius: 24,
    shadow: "#8e5a2a",
  });
  makeLabel("hint", "放这里", basket, { y: -50, size: 28, color: "#fff3e0" });
  const slots = [-45, 45].map((x, i) => makeNode(`slot${i}`, basket, { x, y: 10 }));
  const target = basket.addComponent(DragTargetScript);
  target.nullSiteNode = slots;

  const star = makePanel("star", root, {
    x: -200,
    y: 80,
    w: 110,
    h: 110,
    fill: "#ffd23f",
    radius: 55,
    shadow: "#e0a800",
  });
  makeLabel("text", "★", star, { size: 64, color: "#ff8f00" });
  const drag = star.addComponent(DragItemScript);
  drag.targetNode = basket;
  drag.eventNode = done;
  drag.isPriorityShow = true;
}

/**
 * The slot names carry a third field that `jigsawEvent` cuts at start, so `piece_1_left` comes to
 * match `piece_1`. Slots 140 wide at x -70 and 70 meet at 0 and span 280, the width of the
 * finished picture. Parts start 170 to the side of their slots and 150 below, about 227 away and
 * so outside the homing distance of 80.
 */
const PIECES = [
  { name: "piece_1", slot: "piece_1_left", x: -70, fill: "#ff7aa2", startX: -240, angle: 15 },
  { name: "piece_2", slot: "piece_2_right", x: 70, fill: "#7ac8ff", startX: 240, angle: -20 },
] as const;

function makeJigsaw(root: Node, done: Node): void {
  // This node takes the jigsaw's touches, and its box reaches from y -520 to -80. The star and
  // basket above it and the page below lie outside, so their drags do not start here.
  const board = makeNode("jigsaw", root, { y: -300, w: 720, h: 440 });
  makePanel("tray", board, { w: 680, h: 420, fill: "#f4efe6", radius: 30 });
  // The name matters: `jigsawEvent` keeps the slots of a container called `blackNode` visible.
  // Both containers stay at the default position, so slot and part coordinates compare directly.
  const posNode = makeNode("blackNode", board);
  const partNode = makeNode("partNode", board);
  for (const p of PIECES) {
    const slot = makePanel(p.slot, posNode, { x: p.x, y: 40, w: 140, h: 200, fill: "#bdb5a6", radius: 14 });
    slot.opacity = 150;
    const part = makePanel(p.name, partNode, {
      x: p.startX,
      y: -110,
      w: 140,
      h: 200,
      fill: p.fill,
      radius: 14,
    });
    // The tilt goes away when the part is seated, as the release then sets its angle to 0.
    part.angle = p.angle;
  }
  const intact = makePanel("intact", board, { y: 40, w: 280, h: 200, fill: "#b58cff", radius: 14 });
  makeLabel("text", "拼好啦", intact, { size: 44, bold: true, color: "#ffffff" });
  // `jigsawEvent` looks this node up by name among the board's children. It is added after the
  // picture so that it flashes above it.
  makePanel("jointEffect", board, { w: 120, h: 120, fill: "#ffffff", alpha: 140, radius: 60 });
  const j = board.addComponent(jigsawEvent);
  j.posNode = posNode;
  j.partNode = partNode;
  j.intactNode = intact;
  j.eventNode = done;
}

function makePage(root: Node): void {
  const spine = makeNode("pageSpine", root, { x: 0, y: -580 });
  const page = makePanel("page", spine, { w: 200, h: 90, fill: "#9be7c4", radius: 10 });
  // The left edge sits on the spine, so a negative x scale swings the page over to the left. With
  // the origin at that edge, the children's x of 100 is the middle of the 200 wide page.
  page.setAnchorPoint(0, 0.5);
  makeLabel("text", "翻我", page, { x: 100, size: 32, color: "#1d6b4a" });
  const back = makePanel("back", page, { x: 100, w: 200, h: 90, fill: "#4fb58a", radius: 10 });
  page.addComponent(page_book).reverseNode = back;
}

function makeRestart(root: Node): void {
  const again = makePanel("again", root, { x: -285, y: 470, w: 140, h: 70, fill: "#8a94a6", radius: 20 });
  makeLabel("text", "重来", again, { size: 30, color: "#ffffff" });
  again.addComponent(againEventNode).startDelayTime = 0.1;
  const c = again.addComponent(ClickManage);
  // The button fires itself, because the restart component is on the same node.
  c.eventNode_over = again;
  c.isShowCheck = false;
}

/**
 * Each task fires the shared `tasks` node; the third firing sets off the finale, which passes it
 * on to the banner and the win node. The root is returned unattached, and the caller adds it to a
 * scene.
 */
export function buildKitDemoLevel(): Node {
  const root = makeLevelRoot(KIT_DEMO_ID);
  makePanel("bg", root, { w: 720, h: 1280, fill: "#fff8ec" });
  const banner = makeBanner(root);
  const win = makeNode("win", root);
  win.addComponent(winEventNode).isShowCheck = true;
  const finale = makeNode("finale", root);
  finale.addComponent(eventMergeEventNode).needMergeEventNodes = [banner, win];
  const tasks = makeNode("tasks", root);
  const progress = tasks.addComponent(progressEvent);
  // Must equal the number of tasks that report to `tasks`: taps, basket and jigsaw. The page and
  // the restart button are not given that node and do not count.
  progress.targetProgress = 3;
  progress.eventNode_over = finale;
  makeTaps(root, tasks);
  makeBasket(root, tasks);
  makeJigsaw(root, tasks);
  makePage(root);
  makeRestart(root);
  return root;
}
