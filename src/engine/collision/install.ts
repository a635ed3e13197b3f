/**
 * Puts the collision manager into the engine: its pass in the frame, its reset, the re-parent
 * hook that lets a moved node's overlaps begin again, and its debug drawing. Called once by the
 * game (or the test harness); a second call does nothing.
 */
import { director } from "../director";
import { type Node, nodeHooks } from "../node";
import { onEngineReset } from "../reset";
import { collisionDebugDrawer } from "./collision-debug-draw";
import { collisionManager } from "./collision-manager";
import { addDebugDrawer } from "./debug-overlay";

let installed = false;

export function installCollision(): void {
  if (installed) return;
  installed = true;
  director.systems.collision.push(() => collisionManager.update());
  onEngineReset(() => collisionManager.reset());
  const previousReparented = nodeHooks.reparented;
  nodeHooks.reparented = (n: Node) => {
    previousReparented?.(n);
    collisionManager._reparented(n);
  };
  addDebugDrawer(collisionDebugDrawer);
}
