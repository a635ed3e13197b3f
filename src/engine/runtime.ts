/**
 * Book-keeping shared by nodes, components and the director: which components are live,
 * which wait for their start hook, and which objects wait for their end-of-frame destroy.
 */
import type { Component } from "./component";
import type { Node } from "./node";

export interface Destroyable {
  _destroyNow(): void;
}

export const runtime = {
  /** Components enabled in the live tree, in the order they were enabled. */
  live: new Set<Component>(),
  /** Enabled components whose start hook has not run yet, in enabling order. */
  pendingStart: new Set<Component>(),
  /** Objects marked by destroy(), destroyed at the end of the frame. */
  toDestroy: [] as Destroyable[],
  /** Called when a node or component is finally destroyed, so schedulers and tweens can drop it. */
  ownerGone: [] as ((owner: Node | Component) => void)[],
  /** Nodes whose children must be re-sorted by zIndex before the next draw. */
  sortDirty: new Set<Node>(),
  /**
   * When set (the browser does), an exception in one hook is reported and the frame goes on;
   * in tests it propagates so a fault fails the test.
   */
  onHookError: null as ((where: string, err: unknown) => void) | null,

  reset(): void {
    runtime.live.clear();
    runtime.pendingStart.clear();
    runtime.toDestroy.length = 0;
    runtime.sortDirty.clear();
  },
};

export function guarded(where: string, fn: () => void): void {
  const handler = runtime.onHookError;
  if (!handler) {
    fn();
    return;
  }
  try {
    fn();
  } catch (err) {
    handler(where, err);
  }
}
