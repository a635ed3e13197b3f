/**
 * Headless runs of the tilt, physics, fruit and gun toys in `GameScene`.
 */
import { accelerometer, type Node } from "../../engine";
import { gameManageOf } from "../../shell/globals";
import type { Harness } from "../../testing";
import type { RunOptions } from "../../testing/game-run";
import { atHome, openToy } from "../toys.fixture";

/** The toy scene at Home; it carries the tilt service and the juice prefab itself. */
export async function atPhysicsHome(opts: RunOptions = {}): Promise<Harness> {
  return atHome(opts);
}

/** Opens the toy and closes its first-play explanation; returns the level node. */
export async function openPhysicsToy(h: Harness, id: number): Promise<Node> {
  await openToy(h, id);
  const explain = h.tryFind("Canvas/gameExplainWindow/panel/btn_close");
  if (explain) h.tap(explain);
  await h.advance(0.1);
  return h.find(`Canvas/content/level${id}`);
}

/** The level now in the content node (a replaced one may linger until the frame ends). */
export function currentLevel(): Node | null {
  return gameManageOf("toys")?.contentNode?.children.find((c) => !c._toDestroy) ?? null;
}

/** A device reading in g, as the platform adapter would push it. */
export function tilt(x: number, y: number, z = -1): void {
  accelerometer.push({ x, y, z, timestamp: 0 });
}
