/**
 * Chained tweens: tween(node).to(0.3, { scale: 1.2 }, { easing: "backOut" }).call(fn).start().
 * Built on actions, so they pause with their node and end when it is destroyed.
 */
import {
  type Action,
  actionManager,
  BezierTo,
  CallFunc,
  DelayTime,
  Hide,
  PropTween,
  RemoveSelf,
  Repeat,
  Sequence,
  SetProps,
  Show,
  Spawn,
} from "./actions";
import { type EasingFn, type EasingName, resolveEasing } from "./easing";
import type { XY } from "./math";

export interface TweenOptions {
  easing?: EasingName | EasingFn;
  progress?: (start: number, end: number, current: number, t: number) => number;
  onUpdate?: (target: object, t: number) => void;
}

export class Tween<T extends object = object> {
  private steps: Action[] = [];
  private running: Action | null = null;

  constructor(private target: T | null = null) {}

  to(duration: number, props: Record<string, unknown>, opts: TweenOptions = {}): this {
    return this.push(makeProp(duration, props, false, opts));
  }

  by(duration: number, props: Record<string, unknown>, opts: TweenOptions = {}): this {
    return this.push(makeProp(duration, props, true, opts));
  }

  set(props: Record<string, unknown>): this {
    return this.push(new SetProps(props));
  }

  delay(seconds: number): this {
    return this.push(new DelayTime(seconds));
  }

  call(fn: (target: T) => void): this {
    return this.push(new CallFunc(fn));
  }

  show(): this {
    return this.push(new Show());
  }

  hide(): this {
    return this.push(new Hide());
  }

  removeSelf(): this {
    return this.push(new RemoveSelf(true));
  }

  /** Cubic Bezier move of the target's position to `end` through `c1` and `c2`. */
  bezierTo(duration: number, c1: XY, c2: XY, end: XY, opts: TweenOptions = {}): this {
    const a = new BezierTo(duration, [c1, c2, end]);
    if (opts.easing) a.setEasing(resolveEasing(opts.easing));
    return this.push(a);
  }

  sequence(...tweens: Tween[]): this {
    return this.push(new Sequence(tweens.map((t) => t.toAction())));
  }

  parallel(...tweens: Tween[]): this {
    return this.push(new Spawn(tweens.map((t) => t.toAction())));
  }

  append(other: Tween): this {
    return this.push(other.toAction());
  }

  /** Repeats the given tween, or the last step when none is given, `times` times. */
  repeat(times: number, embedded?: Tween): this {
    const inner = embedded ? embedded.toAction() : this.steps.pop();
    if (inner) this.steps.push(new Repeat(inner, times));
    return this;
  }

  repeatForever(embedded?: Tween): this {
    return this.repeat(Number.POSITIVE_INFINITY, embedded);
  }

  /** Folds every step so far into one, so a following repeat takes them all. */
  union(): this {
    const all = new Sequence(this.steps);
    this.steps = [all];
    return this;
  }

  /** Sets the target (for tweens built without one). */
  setTarget(target: T): this {
    this.target = target;
    return this;
  }

  start(): this {
    if (!this.target) throw new Error("tween started without a target");
    this.stop();
    const action = this.toAction();
    this.running = action;
    const t = this.target as { activeInHierarchy?: unknown };
    const paused = typeof t.activeInHierarchy === "boolean" ? !t.activeInHierarchy : false;
    actionManager.addAction(action, this.target, paused);
    return this;
  }

  stop(): this {
    if (this.running) actionManager.removeAction(this.running);
    this.running = null;
    return this;
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this.target);
    t.steps = this.steps.map((a) => a.clone());
    return t;
  }

  toAction(): Action {
    const steps = this.steps.map((a) => a.clone());
    return steps.length === 1 ? steps[0] : new Sequence(steps);
  }

  /** Stops every tween and action running on the target. */
  static stopAllByTarget(target: object): void {
    actionManager.removeAllActionsFromTarget(target);
  }

  private push(a: Action): this {
    this.steps.push(a);
    return this;
  }
}

function makeProp(
  duration: number,
  props: Record<string, unknown>,
  relative: boolean,
  opts: TweenOptions,
): Action {
  const a = new PropTween(duration, props, relative, opts.progress, opts.onUpdate);
  if (opts.easing) a.setEasing(resolveEasing(opts.easing));
  return a;
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
