/** Headless runs of the board toys: their levels registered, the app walked to Home, a toy opened. */

import type { Node } from "../../engine";
import { resources } from "../../engine";
import type { Harness } from "../../testing";
import { BOARD_ITEM_PREFABS, BOARD_LEVELS } from "../levels/boardLevels";
import { levelPath } from "../paths";
import { atHome, openToy } from "../toys.fixture";

let registered = false;

/** The first registration of a path wins, so these go in before the toy box registers its own. */
export function registerBoardLevels(): void {
  if (registered) return;
  registered = true;
  for (const [path, build] of BOARD_ITEM_PREFABS) resources.registerPrefab(path, build);
  for (const [id, build] of Object.entries(BOARD_LEVELS))
    resources.registerPrefab(levelPath(Number(id)), build);
}

/** Opens toy `id` in `GameScene`, closes its first-play explanation and returns the level node. */
export async function openBoard(id: number): Promise<{ h: Harness; level: Node }> {
  registerBoardLevels();
  const h = await atHome();
  await openToy(h, id);
  h.tap("Canvas/gameExplainWindow/panel/btn_close");
  await h.advance(0.1);
  errorsSince.set(h, h.logs.length);
  return { h, level: h.find(`Canvas/content/level${id}`) };
}

const errorsSince = new WeakMap<Harness, number>();

/** Error lines logged since the toy opened (the walk to Home logs the missing Android host). */
export function toyErrors(h: Harness): string[] {
  return h.logs
    .slice(errorsSince.get(h) ?? 0)
    .filter((l) => l.level === "error")
    .map((l) => l.text);
}

export const countOf = (h: Harness, name: string): number => h.sounds.filter((s) => s === name).length;
