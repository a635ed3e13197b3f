/**
 * The global `G`: the running level controller (the draw level's `G1` or the cut level's `G2`),
 * set by the controller as its scene loads; the actors report through it.
 */
import type { Node } from "../engine";

/** What the actors call; each controller has the part that fits its level kind. */
export interface ToiletLevelApi {
  executeSuccessTest?(): void;
  executeShowFailureWindow?(): void;
  executeShowSuccessWindow?(): void;
  executeTest?(role: Node): void;
  executeMove?(): void;
  pauseAlterationTime?(): void;
  executeTriggerBridge?(): void;
}

export let G: ToiletLevelApi | null = null;

export function setG(level: ToiletLevelApi | null): void {
  G = level;
}
