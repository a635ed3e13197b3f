/** Headless runs of the merge scenes: the app walked to Home, then a merge scene opened. */
import { director, instantiate, type Node, Prefab, resources } from "../engine";
import { gameManageOf, uiManageOf } from "../shell/globals";
import type { Harness } from "../testing";
import { freshRun, type RunOptions, walkToHome } from "../testing/game-run";
import { ball } from "./ball";
import { fruitOf } from "./fruitFields";
import type { GameManage_2 } from "./GameManage_2";
import { registerMergeScenes } from "./index";
import { resetMergeRun } from "./mergeRunState";
import { BALL_COMMON, MERGE_SCENE } from "./paths";
import type { UIManage_2 } from "./UIManage_2";

export async function atHome(opts: RunOptions = {}): Promise<Harness> {
  const h = freshRun(opts);
  resetMergeRun();
  registerMergeScenes();
  await walkToHome(h);
  return h;
}

/** Opens a merge scene and lets the first fruit arrive. */
export async function openMerge(h: Harness, scene = MERGE_SCENE): Promise<void> {
  await h.loadScene(scene);
  await h.until(() => !!gm().ball, 2, "first fruit");
  await h.advance(0.15);
}

export const gm = (): GameManage_2 => gameManageOf("merge")!;
export const hud = (): UIManage_2 => uiManageOf("merge")!;

export const sceneNow = (): string => director.getSceneName();

/** Screen point of a canvas-space x at the drop height (the canvas is centred on the screen). */
export function dropPoint(x: number): { x: number; y: number } {
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  const w = canvas.convertToWorldSpaceAR({ x, y: 0 });
  return { x: w.x, y: w.y };
}

/** Drops the held fruit at x and waits until the next one is presented. */
export async function dropAt(h: Harness, x: number, settle = 0.9): Promise<void> {
  const id = h.touchStart(dropPoint(x));
  h.frames(1);
  h.touchEnd(id, dropPoint(x));
  await h.advance(settle);
}

export function boardFruits(): Node[] {
  const m = gm();
  return (m.ballCreateNode?.children ?? []).filter((n) => n !== m.ball);
}

/**
 * Puts a fruit of `level` on the board at (x, y) of the fruit layer, as a presentation makes it
 * but already falling; it turns merge-ready after its pop-in.
 */
export function placeFruit(level: number, x: number, y: number, id?: number): Node {
  const m = gm();
  const node = instantiate(resources.get(BALL_COMMON, Prefab)!);
  m.ballCreateNode!.insertChild(node, 0);
  node.setPosition(x, y);
  const f = fruitOf(node);
  f.indexNum = level;
  f.ballId = id ?? m.onGetBallId();
  const s = node.getComponent(ball)!;
  s.init();
  s.onCreatorEffects();
  return node;
}
