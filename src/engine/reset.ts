/** Puts every engine singleton back to its start state (tests and the harness use this). */
import { actionManager } from "./actions";
import { audioEngine } from "./audio";
import { director } from "./director";
import { globalEvents } from "./events";
import { input } from "./input";
import { physicsSettings } from "./physics/physics-settings";
import { resources } from "./resources";
import { runtime } from "./runtime";
import { scheduler } from "./scheduler";
import { resetStoredSlots } from "./stored-slot";
import { view } from "./view";

const resetHooks: (() => void)[] = [];

/** Other engine modules (physics, collision) register their own reset here. */
export function onEngineReset(fn: () => void): void {
  resetHooks.push(fn);
}

export function resetEngine(): void {
  director.reset();
  runtime.reset();
  scheduler.reset();
  actionManager.reset();
  input.reset();
  audioEngine.reset();
  resources.reset();
  globalEvents.clearAllListeners();
  view.reset();
  physicsSettings.reset();
  resetStoredSlots();
  for (const fn of resetHooks) fn();
}
