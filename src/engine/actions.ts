/**
 * Actions: timed changes run on a target (a node or any object) by the action manager once per
 * frame. Tweens are built from the same actions. An action's first tick applies its start state
 * without consuming time, so a 1 s action started in frame k ends 1 s of frame time later.
 */
import { type EasingFn, type EasingName, resolveEasing } from "./easing";
import { Color, type XY } from "./math";

/** A target's properties by name: what property actions read and write. */
type Props = Record<string, unknown>;
const propsOf = (target: object): Props => target as Props;

/** What a positional action moves: a node, or a plain object with x and y. */
interface Placeable {
  x: number;
  y: number;
  setPosition?(x: number, y: number): void;
}

export abstract class Action {
  /** A node, or any object whose properties the action changes. */
  target: object | null = null;
  tag = -1;
  protected done = false;

  startWithTarget(target: object): void {
    this.target = target;
    this.done = false;
  }

  /** Advances by dt; returns the time left over once finished, or -1 while still running. */
  abstract advance(dt: number): number;

  isDone(): boolean {
    return this.done;
  }

  /** Stops the action; the manager drops it. */
  stop(): void {
    this.done = true;
  }

  abstract clone(): Action;

  /** Total length in seconds (Infinity for for-ever actions). */
  abstract get duration(): number;

  /** Eases this action's progress (interval actions only; composites ease each child). */
  easing(e: EasingName | EasingFn): this {
    this.setEasing(resolveEasing(e));
    return this;
  }
  setEasing(_fn: EasingFn): void {}
}

/** An action that spreads over a duration, driven by update(t) with t in 0..1. */
export abstract class ActionInterval extends Action {
  protected elapsed = 0;
  protected ease: EasingFn | null = null;
  constructor(protected _duration: number) {
    super();
  }
  get duration(): number {
    return this._duration;
  }
  override setEasing(fn: EasingFn): void {
    this.ease = fn;
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.elapsed = 0;
  }
  advance(dt: number): number {
    this.elapsed += dt;
    const d = this._duration;
    // Frame steps add up with rounding errors; within a nanosecond of the end counts as the end.
    const finished = this.elapsed + 1e-9 >= d;
    const t = finished || d <= 0 ? 1 : this.elapsed / d;
    this.update(this.ease ? this.ease(t) : t);
    if (finished) {
      this.done = true;
      return Math.max(0, this.elapsed - d);
    }
    return -1;
  }
  abstract update(t: number): void;
  protected copyEase<T extends ActionInterval>(a: T): T {
    a.ease = this.ease;
    return a;
  }
}

export class DelayTime extends ActionInterval {
  update(): void {}
  clone(): DelayTime {
    return new DelayTime(this._duration);
  }
}

/** Instant actions run once and pass all the time on. */
export abstract class ActionInstant extends Action {
  get duration(): number {
    return 0;
  }
  advance(dt: number): number {
    this.done = true;
    this.execute();
    return dt;
  }
  abstract execute(): void;
}

/** Calls `fn` with the target; the caller names the target's type, as it started the action on it. */
export class CallFunc<T extends object = object> extends ActionInstant {
  constructor(
    private fn: (target: T) => void,
    private thisArg?: unknown,
  ) {
    super();
  }
  execute(): void {
    this.fn.call(this.thisArg, this.target as T);
  }
  clone(): CallFunc<T> {
    return new CallFunc(this.fn, this.thisArg);
  }
}

/** Sets properties at once. */
export class SetProps extends ActionInstant {
  constructor(private props: Props) {
    super();
  }
  execute(): void {
    const target = propsOf(this.target!);
    for (const [k, v] of Object.entries(this.props)) target[k] = cloneValue(v);
  }
  clone(): SetProps {
    return new SetProps(this.props);
  }
}

export class Show extends ActionInstant {
  execute(): void {
    (this.target as { active: boolean }).active = true;
  }
  clone(): Show {
    return new Show();
  }
}

export class Hide extends ActionInstant {
  execute(): void {
    (this.target as { active: boolean }).active = false;
  }
  clone(): Hide {
    return new Hide();
  }
}

export class RemoveSelf extends ActionInstant {
  constructor(private destroy = true) {
    super();
  }
  execute(): void {
    const target = this.target as { destroy?(): void; removeFromParent?(): void };
    if (this.destroy) target.destroy?.();
    else target.removeFromParent?.();
  }
  clone(): RemoveSelf {
    return new RemoveSelf(this.destroy);
  }
}

/** How a tween changes a property, and how many numbers it keeps for it after the kind. */
const KIND_NUM = 0;
const KIND_XY = 1;
const KIND_COLOR = 2;
const NUMBERS_OF = [2, 4, 8];
const NO_NUMBERS = new Float64Array(0);

/** An {x, y} value, maybe a class instance that can copy itself. */
type XYValue = XY & { clone?(): XYValue };

function isXY(v: unknown): v is XYValue {
  return !!v && typeof v === "object" && typeof (v as XY).x === "number" && typeof (v as XY).y === "number";
}

function cloneValue(v: unknown): unknown {
  if (v instanceof Color) return v.clone();
  if (isXY(v)) return typeof v.clone === "function" ? v.clone() : { ...v };
  return v;
}

/**
 * Sets a number property. The properties tweens move most are stored by name, which the engine
 * runs far faster than a store by a key held in a variable (this runs thousands of times a frame).
 */
function setNumber(target: Props, key: string, v: number): void {
  switch (key) {
    case "x":
      target.x = v;
      return;
    case "y":
      target.y = v;
      return;
    case "angle":
      target.angle = v;
      return;
    case "scale":
      target.scale = v;
      return;
    case "opacity":
      target.opacity = v;
      return;
    default:
      target[key] = v;
  }
}

/** Changes properties to (or by) given values: numbers, {x, y} values and colours. */
export class PropTween extends ActionInterval {
  /** The properties, in the order given. */
  private keys: string[] = [];
  /**
   * Per property, its kind then where it starts and how far it goes: from, delta for a number;
   * x, y and their deltas; r, g, b, a and theirs. One flat block (this runs for every tween
   * every frame), kept for the next start when the count stays the same.
   */
  private values = NO_NUMBERS;
  constructor(
    duration: number,
    private props: Props,
    private relative: boolean,
    private onProgress?: (start: number, end: number, current: number, t: number) => number,
    private onUpdate?: (target: object, t: number) => void,
  ) {
    super(duration);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const props = this.props;
    const now = propsOf(target);
    const keys = this.keys;
    const kinds: number[] = [];
    let n = 0;
    for (const key of Object.keys(props)) {
      const value = props[key];
      const kind =
        typeof value === "number"
          ? KIND_NUM
          : value instanceof Color
            ? KIND_COLOR
            : value && typeof value === "object" && "x" in value
              ? KIND_XY
              : -1;
      if (kind < 0) continue;
      keys[kinds.length] = key;
      kinds.push(kind);
      n += 1 + NUMBERS_OF[kind];
    }
    if (keys.length !== kinds.length) keys.length = kinds.length;
    const v = this.values.length === n ? this.values : new Float64Array(n);
    this.values = v;
    let o = 0;
    for (let i = 0; i < keys.length; i++) {
      const value = props[keys[i]];
      const cur = now[keys[i]];
      const kind = kinds[i];
      v[o] = kind;
      if (kind === KIND_NUM) {
        const from = Number(cur ?? 0);
        v[o + 1] = from;
        v[o + 2] = this.relative ? (value as number) : (value as number) - from;
      } else if (kind === KIND_COLOR) {
        const to = value as Color;
        const c: Color = cur instanceof Color ? cur : new Color();
        v[o + 1] = c.r;
        v[o + 2] = c.g;
        v[o + 3] = c.b;
        v[o + 4] = c.a;
        v[o + 5] = this.relative ? to.r : to.r - c.r;
        v[o + 6] = this.relative ? to.g : to.g - c.g;
        v[o + 7] = this.relative ? to.b : to.b - c.b;
        v[o + 8] = this.relative ? to.a : to.a - c.a;
      } else {
        const to = value as XY;
        const fx = isXY(cur) ? cur.x : 0;
        const fy = isXY(cur) ? cur.y : 0;
        v[o + 1] = fx;
        v[o + 2] = fy;
        v[o + 3] = this.relative ? to.x : to.x - fx;
        v[o + 4] = this.relative ? to.y : to.y - fy;
      }
      o += 1 + NUMBERS_OF[kind];
    }
  }
  update(t: number): void {
    const target = propsOf(this.target!);
    const keys = this.keys;
    const v = this.values;
    for (let i = 0, o = 0; i < keys.length; i++) {
      const key = keys[i];
      const kind = v[o];
      if (kind === KIND_NUM) {
        const from = v[o + 1];
        const delta = v[o + 2];
        const end = from + delta;
        setNumber(
          target,
          key,
          this.onProgress ? this.onProgress(from, end, from + delta * t, t) : from + delta * t,
        );
      } else if (kind === KIND_XY) {
        const cur = target[key];
        const x = v[o + 1] + v[o + 3] * t;
        const y = v[o + 2] + v[o + 4] * t;
        if (isXY(cur) && typeof cur.constructor === "function" && cur.constructor !== Object) {
          const p = cur.clone ? cur.clone() : cur;
          p.x = x;
          p.y = y;
          target[key] = p;
        } else target[key] = { x, y };
      } else {
        target[key] = new Color(
          v[o + 1] + v[o + 5] * t,
          v[o + 2] + v[o + 6] * t,
          v[o + 3] + v[o + 7] * t,
          v[o + 4] + v[o + 8] * t,
        );
      }
      o += 1 + NUMBERS_OF[kind];
    }
    this.onUpdate?.(this.target!, t);
  }
  clone(): PropTween {
    return this.copyEase(
      new PropTween(this._duration, this.props, this.relative, this.onProgress, this.onUpdate),
    );
  }
}

/**
 * Turns to a clockwise rotation the shortest way. Like rotateBy, the action factories take
 * clockwise degrees (the `rotation` convention); tweens on `angle` are counter-clockwise.
 */
export class RotateTo extends ActionInterval {
  private from = 0;
  private delta = 0;
  constructor(
    duration: number,
    private degrees: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.from = (target as { angle: number }).angle % 360;
    let d = (-this.degrees - this.from) % 360;
    if (d > 180) d -= 360;
    if (d < -180) d += 360;
    this.delta = d;
  }
  update(t: number): void {
    (this.target as { angle: number }).angle = this.from + this.delta * t;
  }
  clone(): RotateTo {
    return this.copyEase(new RotateTo(this._duration, this.degrees));
  }
}

/** Cubic Bezier move of `position` through two control points to an end point. */
export class BezierTo extends ActionInterval {
  private start: XY = { x: 0, y: 0 };
  constructor(
    duration: number,
    private points: [XY, XY, XY],
    private relative = false,
  ) {
    super(duration);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const p = target as Placeable;
    this.start = { x: p.x, y: p.y };
  }
  update(t: number): void {
    const [c1, c2, e] = this.points;
    const o = this.relative ? this.start : { x: 0, y: 0 };
    const s = this.relative ? { x: 0, y: 0 } : this.start;
    const u = 1 - t;
    const bx = u * u * u * s.x + 3 * u * u * t * c1.x + 3 * u * t * t * c2.x + t * t * t * e.x;
    const by = u * u * u * s.y + 3 * u * u * t * c1.y + 3 * u * t * t * c2.y + t * t * t * e.y;
    const p = this.target as Placeable;
    if (p.setPosition) p.setPosition(o.x + bx, o.y + by);
    else Object.assign(p, { x: o.x + bx, y: o.y + by });
  }
  clone(): BezierTo {
    return this.copyEase(new BezierTo(this._duration, this.points, this.relative));
  }
}

/** Runs actions one after another, passing leftover time on. */
export class Sequence extends Action {
  private index = 0;
  constructor(private actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }
  override setEasing(fn: EasingFn): void {
    for (const a of this.actions) a.setEasing(fn);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.index = 0;
    if (this.actions.length) this.actions[0].startWithTarget(target);
  }
  advance(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const cur = this.actions[this.index];
      left = cur.advance(left);
      if (this.done) return -1; // stopped from inside a callback
      if (left < 0) return -1;
      this.index++;
      if (this.index < this.actions.length) this.actions[this.index].startWithTarget(this.target!);
    }
    this.done = true;
    return left;
  }
  clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

/** Runs actions side by side; done when all are. */
export class Spawn extends Action {
  private left: number[] = [];
  constructor(private actions: Action[]) {
    super();
  }
  get duration(): number {
    return Math.max(0, ...this.actions.map((a) => a.duration));
  }
  override setEasing(fn: EasingFn): void {
    for (const a of this.actions) a.setEasing(fn);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.left = this.actions.map(() => -1);
    for (const a of this.actions) a.startWithTarget(target);
  }
  advance(dt: number): number {
    let all = true;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.left[i] >= 0) {
        this.left[i] = Math.min(this.left[i], dt);
        continue;
      }
      this.left[i] = this.actions[i].advance(dt);
      if (this.done) return -1;
      if (this.left[i] < 0) all = false;
    }
    if (!all) return -1;
    this.done = true;
    return this.left.length ? Math.min(...this.left) : dt;
  }
  clone(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}

/** Repeats an action `times` times (Infinity: for ever). */
export class Repeat extends Action {
  private count = 0;
  constructor(
    private inner: Action,
    private times: number,
  ) {
    super();
  }
  get duration(): number {
    return this.inner.duration * this.times;
  }
  override setEasing(fn: EasingFn): void {
    this.inner.setEasing(fn);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.count = 0;
    this.inner.startWithTarget(target);
  }
  advance(dt: number): number {
    let left = dt;
    // A zero-length body restarts at most once per frame instead of spinning.
    let restarts = 0;
    while (this.count < this.times) {
      left = this.inner.advance(left);
      if (this.done) return -1;
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) break;
      this.inner.startWithTarget(this.target!);
      if (this.times === Number.POSITIVE_INFINITY && this.inner.duration <= 0 && ++restarts > 0) return -1;
    }
    this.done = true;
    return left;
  }
  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}

export const repeatForever = (a: Action) => new Repeat(a, Number.POSITIVE_INFINITY);

interface TargetEntry {
  actions: Action[];
  paused: boolean;
  /** Actions added since the last frame: their first step takes no time. */
  fresh: Set<Action>;
  /** The size of `fresh`, read here with the rest (most frames have none). */
  freshCount: number;
  /** Taken out of the manager (a new entry stands for the target if it gets actions again). */
  gone: boolean;
}

/** Runs every action once per frame, target by target. */
export class ActionManager {
  private targets = new Map<object, TargetEntry>();
  /**
   * The targets and entries of the passes under way, `passLength` of them (a pass started from
   * inside another goes past the outer one's part). The lists keep their length between frames
   * and are written over in place: emptying them would give their storage back each frame.
   */
  private readonly passTargets: (object | null)[] = [];
  private readonly passEntries: (TargetEntry | null)[] = [];
  private passLength = 0;
  private readonly collect = (e: TargetEntry, t: object): void => {
    const i = this.passLength++;
    this.passTargets[i] = t;
    this.passEntries[i] = e;
  };

  addAction(action: Action, target: object, paused = false): void {
    let e = this.targets.get(target);
    if (!e) {
      e = { actions: [], paused, fresh: new Set(), freshCount: 0, gone: false };
      this.targets.set(target, e);
    }
    action.startWithTarget(target);
    e.actions.push(action);
    e.fresh.add(action);
    e.freshCount = e.fresh.size;
  }

  removeAction(action: Action): void {
    action.stop();
    const e = action.target ? this.targets.get(action.target) : undefined;
    if (!e) return;
    e.actions = e.actions.filter((a) => a !== action);
  }

  removeAllActionsFromTarget(target: object): void {
    const e = this.targets.get(target);
    if (!e) return;
    for (const a of e.actions) a.stop();
    e.gone = true;
    this.targets.delete(target);
  }

  removeActionByTag(tag: number, target: object): void {
    const e = this.targets.get(target);
    if (!e) return;
    for (const a of e.actions) if (a.tag === tag) a.stop();
    e.actions = e.actions.filter((a) => a.tag !== tag);
  }

  pauseTarget(target: object): void {
    const e = this.targets.get(target);
    if (e) e.paused = true;
  }

  resumeTarget(target: object): void {
    const e = this.targets.get(target);
    if (e) e.paused = false;
  }

  countForTarget(target: object): number {
    return this.targets.get(target)?.actions.filter((a) => !a.isDone()).length ?? 0;
  }

  update(dt: number): void {
    // The targets as they stand now: ones added by an action this frame start next frame.
    const targets = this.passTargets;
    const entries = this.passEntries;
    const start = this.passLength;
    this.targets.forEach(this.collect);
    const end = this.passLength;
    try {
      for (let k = start; k < end; k++) {
        const e = entries[k]!;
        if (e.paused) continue;
        // Removals replace the list and additions go past `n`, so this walks the list as it was.
        const list = e.actions;
        const n = list.length;
        let ended = false;
        for (let i = 0; i < n; i++) {
          const a = list[i];
          if (!a.isDone()) {
            let isFresh = false;
            if (e.freshCount > 0 && e.fresh.delete(a)) {
              e.freshCount = e.fresh.size;
              isFresh = true;
            }
            a.advance(isFresh ? 0 : dt);
          }
          if (a.isDone()) ended = true;
        }
        // An entry still in the manager with its list as it was and nothing ended: nothing to tidy.
        if (!e.gone && e.actions === list && !ended) continue;
        const target = targets[k]!;
        const cur = this.targets.get(target);
        if (!cur || (cur === e && cur.actions === list && !ended)) continue;
        cur.actions = cur.actions.filter((a) => !a.isDone());
        if (cur.actions.length === 0) {
          cur.gone = true;
          this.targets.delete(target);
        }
      }
    } finally {
      // Let go of the targets (a pass started from inside this one used the part past `end`).
      for (let k = start; k < end; k++) {
        targets[k] = null;
        entries[k] = null;
      }
      this.passLength = start;
    }
  }

  reset(): void {
    for (const e of this.targets.values()) e.gone = true;
    this.targets.clear();
  }
}

export const actionManager = new ActionManager();

// Factories in the style the game code uses.
export const moveTo = (d: number, x: number | XY, y?: number) =>
  new PropTween(d, { position: typeof x === "object" ? { x: x.x, y: x.y } : { x, y: y ?? 0 } }, false);
export const moveBy = (d: number, x: number | XY, y?: number) =>
  new PropTween(d, { position: typeof x === "object" ? { x: x.x, y: x.y } : { x, y: y ?? 0 } }, true);
export const scaleTo = (d: number, sx: number, sy = sx) =>
  new PropTween(d, { scaleX: sx, scaleY: sy }, false);
export const scaleBy = (d: number, sx: number, sy = sx) => new PropTween(d, { scaleX: sx, scaleY: sy }, true);
export const rotateTo = (d: number, degrees: number) => new RotateTo(d, degrees);
export const rotateBy = (d: number, degrees: number) => new PropTween(d, { angle: -degrees }, true);
export const fadeTo = (d: number, opacity: number) => new PropTween(d, { opacity }, false);
export const fadeIn = (d: number) => new PropTween(d, { opacity: 255 }, false);
export const fadeOut = (d: number) => new PropTween(d, { opacity: 0 }, false);
export const delayTime = (d: number) => new DelayTime(d);
export const callFunc = <T extends object = object>(fn: (target: T) => void, thisArg?: unknown) =>
  new CallFunc<T>(fn, thisArg);
export const sequence = (...actions: Action[]) => new Sequence(actions);
export const spawn = (...actions: Action[]) => new Spawn(actions);
export const repeat = (a: Action, times: number) => new Repeat(a, times);
export const bezierTo = (d: number, points: [XY, XY, XY]) => new BezierTo(d, points, false);
export const bezierBy = (d: number, points: [XY, XY, XY]) => new BezierTo(d, points, true);
export const place = (x: number | XY, y?: number) =>
  new SetProps({ position: typeof x === "object" ? { x: x.x, y: x.y } : { x, y: y ?? 0 } });
export const show = () => new Show();
export const hide = () => new Hide();
export const removeSelf = (destroy = true) => new RemoveSelf(destroy);
