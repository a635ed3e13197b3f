/** A fresh run of the arena's singletons (tests). */

import { DataManager } from "./DataManager";
import { GameManager } from "./GameManager";
import { ResourcesManager } from "./ResourcesManager";
import { ResourcesPool } from "./ResourcesPool";
import { SoundManager } from "./SoundManager";

/**
 * Clears the static slots without destroying any manager's node; the resource manager and pool are
 * built again on next access.
 */
export function resetKnifeRun(): void {
  DataManager.reset();
  ResourcesManager.reset();
  ResourcesPool.reset();
  GameManager.gameTimes = 0;
  GameManager.instance = null;
  SoundManager.instance = null;
}
