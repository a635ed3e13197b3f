/**
 * Puts the rigid-body world into the engine: planck's limits for our units, the physics step in
 * the frame, its reset and its debug drawing. Importing the physics modules does none of this;
 * a game (or the test harness) calls `installPhysics` once, and again does nothing.
 */
import { Settings } from "planck";
import { addDebugDrawer } from "../collision/debug-overlay";
import { director } from "../director";
import { onEngineReset } from "../reset";
import { physicsDebugDrawer } from "./physics-debug-draw";
import { physicsManager } from "./physics-manager";
import { MAX_TRANSLATION_METRES } from "./units";

let installed = false;

export function installPhysics(): void {
  if (installed) return;
  installed = true;
  Settings.maxTranslation = MAX_TRANSLATION_METRES;
  director.systems.physics.push((dt) => physicsManager.update(dt));
  director.stepLimits.push(() =>
    physicsManager.enabled ? physicsManager.maxSubSteps * physicsManager.fixedTimeStep : Infinity,
  );
  onEngineReset(() => physicsManager.reset());
  addDebugDrawer(physicsDebugDrawer);
}
