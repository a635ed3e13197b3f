/** Helpers for the puzzle's headless tests: a fresh run, opening a level, replaying a stroke. */
import { director, type XY } from "../../engine";
import { PhysicsPolygonCollider } from "../../engine/physics";
import { setClickLevel } from "../../shell/globals";
import type { Harness } from "../../testing";
import { freshRun } from "../../testing/game-run";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { HintConfig, type HintPoint } from "./HintConfig";
import { registerPandaScenes } from "./index";
import { PANDA_SCENE } from "./paths";
import { savePanda } from "./savePanda";

export function pandaRun(channel = "whiteBag", opts: { seed?: number; fps?: number } = {}): Harness {
  const h = freshRun({ seed: opts.seed, frame: opts.fps ? 1 / opts.fps : undefined });
  registerPandaScenes();
  localStore.adPlatform = channel;
  return h;
}

export function controller(h: Harness): savePanda {
  const c = h.find("Canvas/savePanda").getComponent(savePanda);
  if (!c) throw new Error("no savePanda");
  return c;
}

export function levelRoot(h: Harness) {
  return h.find("Canvas/savePanda/Game_content").children[0] ?? null;
}

/** Loads `SaveSavePanda` at a level and runs until its level prefab is in. */
export async function openPandaLevel(h: Harness, level: number | undefined): Promise<void> {
  setClickLevel(level);
  director.loadScene(PANDA_SCENE);
  await h.until(
    () => director.getSceneName() === PANDA_SCENE && !!controller(h).panda_content,
    5,
    `level ${level}`,
  );
  await h.advance(0.05);
}

/** Level-root points to screen points. */
export function toScreen(h: Harness, pts: readonly XY[]): XY[] {
  const root = levelRoot(h);
  return pts.map((p) => root.convertToWorldSpaceAR(p));
}

export function hintOf(h: Harness): readonly HintPoint[] {
  return HintConfig[controller(h).asset - 1];
}

/** Draws a stroke (level-root points) as a finger would, one move a frame. */
export function drawStroke(h: Harness, points: readonly HintPoint[]): void {
  h.drag(
    toScreen(
      h,
      points.map((p) => ({ x: p.pos_x, y: p.pos_y })),
    ),
  );
}

/** Draws the running level's hint stroke. */
export function replayHint(h: Harness): void {
  drawStroke(h, hintOf(h));
}

export interface Attempt {
  /** False when the stroke could not start (it began on an obstacle): nothing was released. */
  released: boolean;
  won: boolean;
  /** Segments the line got (one per recorded point after the first, unless cut short). */
  segments: number;
  /** Seconds from the release to the end. */
  seconds: number;
}

/** Plays a level once with a stroke (the hint by default) to its end. */
export async function attempt(
  level: number,
  opts: { seed?: number; fps?: number; stroke?: readonly HintPoint[] } = {},
): Promise<Attempt> {
  const h = pandaRun("whiteBag", opts);
  await openPandaLevel(h, level);
  drawStroke(h, opts.stroke ?? hintOf(h));
  const game = controller(h);
  const line = levelRoot(h).getChildByName("line");
  if (!game.isEnabled) return { released: false, won: false, segments: 0, seconds: 0 };
  const released = h.clock.now();
  // Frames back to back: nothing on the way to the end waits on a promise, and this is the
  // suite's longest loop (hundreds of replays).
  for (let i = Math.round(13 / h.frame); i > 0 && !game.isTheGameOver; i--) h.frames(1);
  if (!game.isTheGameOver) throw new Error(`the end of level ${level} not reached within 13 s`);
  return {
    released: true,
    won: h.logged("游戏胜利"),
    segments: line?.getComponents(PhysicsPolygonCollider).length ?? 0,
    seconds: (h.clock.now() - released) / 1000,
  };
}
