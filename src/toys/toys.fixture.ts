/** Headless runs of the toy scene: the app walked to Home, then a toy opened in `GameScene`. */

import { global } from "../shell/global";
import { registerShellPopups } from "../shell/popups";
import type { Harness } from "../testing";
import { freshRun, type RunOptions, walkToHome } from "../testing/game-run";
import { registerToyScenes } from "./index";

export async function atHome(opts: RunOptions = {}): Promise<Harness> {
  const h = freshRun(opts);
  // Until the scene list registers them itself: the shell's popups first, then the toy box.
  registerShellPopups();
  registerToyScenes();
  await walkToHome(h);
  return h;
}

/** Opens toy `id` as the picker does and lets its level arrive. */
export async function openToy(h: Harness, id: number): Promise<void> {
  global.nowChoseSmallIndex = id - 1;
  await h.loadScene("GameScene");
  await h.advance(0.1);
}
