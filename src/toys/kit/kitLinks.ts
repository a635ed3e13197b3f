/**
 * What every kit component shares: firing an event node through the hook on its node, emitting
 * editor-set handler lists, calling the scene manager's optional hooks, and the hint flag.
 */
import {
  type Action,
  actionManager,
  callFunc,
  delayTime,
  type EventHandler,
  type Node,
  sequence,
} from "../../engine";
import { GameManage, type GameManager } from "../../shell/globals";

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
      const fn = h.fn as (data?: string) => void;
      if (h.customEventData) fn(h.customEventData);
      else fn();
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
export function kitManager(): GameManager | null {
  return GameManage;
}

export function managerGameOver(): boolean {
  return kitManager()?.isGameOver === true;
}

/** Calls a manager hook when the manager offers it. */
export function callManager(hook: string, ...args: unknown[]): void {
  const m = kitManager();
  // Hooks are named by the level's data, so they are looked up by name.
  const fn: unknown = m ? Reflect.get(m, hook) : undefined;
  if (typeof fn === "function") fn.apply(m, args);
}

/**
 * The timed steps of an event node live beside the node rather than on it: actions on a hidden
 * node are paused, and a hidden event node (a delayed show, a merge kept out of sight) must
 * still act. A step whose node is gone does nothing, so a level reload discards it.
 */
function stepsOf(node: Node): object {
  node.extras.kitSteps ??= {};
  return node.extras.kitSteps;
}

/** Adds one timed step for `node` without cancelling earlier ones. */
export function addStep(node: Node, delay: number, fn: () => void): void {
  const step = sequence(
    delayTime(Math.max(0, delay)),
    callFunc(() => {
      if (node.isValid) fn();
    }),
  );
  actionManager.addAction(step, stepsOf(node), false);
}

/** Runs an action beside `node` (with its steps), also while the node is hidden. */
export function runBeside(node: Node, action: Action): void {
  actionManager.addAction(action, stepsOf(node), false);
}

/** Stops every action of `node` and every pending step of it. */
export function stopSteps(node: Node): void {
  node.stopAllActions();
  actionManager.removeAllActionsFromTarget(stepsOf(node));
}

/**
 * A timed step on `node`: first every action on the node stops (a pending earlier step and any
 * movement), then `fn` runs after `delay` seconds, from the frame loop even for 0.
 */
export function delayedStep(node: Node, delay: number, fn: () => void): void {
  stopSteps(node);
  addStep(node, delay, fn);
}

/** The global hint flag: a level's manager sets it (a paid hint, say) before hint hands open. */
export let isHaveHint = false;

export function setHaveHint(v: boolean): void {
  isHaveHint = v;
}
