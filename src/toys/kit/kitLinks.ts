/**
 * What every kit component shares: firing an event node through the hook on its node, emitting
 * editor-set handler lists, calling the scene manager's optional hooks, and the hint flag.
 */
import { callFunc, delayTime, type EventHandler, type Node, sequence } from "../../engine";
import { GameManage } from "../../shell/globals";

/** Fires the event node on `node`; an empty reference or a node without the hook is skipped. */
export function fireNode(node: Node | null | undefined): void {
  const hook = node?.isValid ? node.extras.switchEvent : undefined;
  if (typeof hook === "function") hook();
}

/** True when `node` carries a fire hook. */
export function hasHook(node: Node | null | undefined): boolean {
  return !!node?.isValid && typeof node.extras.switchEvent === "function";
}

/**
 * Emits a handler list in order; the custom data is the only argument, and only when not empty.
 * Entries whose node, component or method do not resolve are skipped.
 */
export function emitHandlers(list: readonly (EventHandler | null | undefined)[]): void {
  for (const h of list.slice()) {
    if (!h) continue;
    if (h.fn) {
      if (h.customEventData) h.fn(h.customEventData);
      else h.fn();
      continue;
    }
    if (!h.target?.isValid || !h.handler) continue;
    const comp = h.target.getComponent(h.component as never) as Record<string, unknown> | null;
    const method = comp?.[h.handler];
    if (typeof method !== "function") continue;
    if (h.customEventData) method.call(comp, h.customEventData);
    else method.call(comp);
  }
}

/** The manager in the `GameManage` slot, or null. */
export function kitManager(): Record<string, unknown> | null {
  return (GameManage as Record<string, unknown> | null) ?? null;
}

export function managerGameOver(): boolean {
  return kitManager()?.isGameOver === true;
}

/** Calls a manager hook when the manager offers it. */
export function callManager(hook: string, ...args: unknown[]): void {
  const m = kitManager();
  const fn = m?.[hook];
  if (typeof fn === "function") fn.apply(m, args);
}

/**
 * A timed step on `node`: first every action on the node stops (a pending earlier step and any
 * movement), then `fn` runs after `delay` seconds, from the frame loop even for 0.
 */
export function delayedStep(node: Node, delay: number, fn: () => void): void {
  node.stopAllActions();
  node.runAction(sequence(delayTime(Math.max(0, delay)), callFunc(fn)));
}

/** The global hint flag: a level's manager sets it (a paid hint, say) before hint hands open. */
export let isHaveHint = false;

export function setHaveHint(v: boolean): void {
  isHaveHint = v;
}
