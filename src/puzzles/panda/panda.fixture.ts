/** Helpers for the puzzle's headless tests: a fresh run, opening a level, replaying a stroke. */
import { director, type XY } from "../../engine";
import { setClickLevel } from "../../shell/globals";
import type { Harness } from "../../testing";
import { freshRun } from "../../testing/game-run";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { HintConfig, type HintPoint } from "./HintConfig";
import { registerPandaScenes } from "./index";
import { PANDA_SCENE } from "./paths";
import { savePanda } from "./savePanda";

export function pandaRun(channel = "whiteBag"): Harness {
  const h = freshRun();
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

/** Draws the running level's hint stroke as a finger would, one move a frame. */
export function replayHint(h: Harness): void {
  h.drag(
    toScreen(
      h,
      hintOf(h).map((p) => ({ x: p.pos_x, y: p.pos_y })),
    ),
  );
}
