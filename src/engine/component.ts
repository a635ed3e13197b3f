/**
 * Components: behaviour attached to nodes, with lifecycle hooks called by the engine.
 *
 * - onLoad: once, when the node first becomes active in the live tree (after whoever
 *   instantiated it set its fields); within one activation every onLoad runs before any onEnable.
 * - onEnable / onDisable: on every change of "enabled and active in the live tree".
 * - start: once, at the start of the first frame after the component became live, before its
 *   first update.
 * - update(dt) / lateUpdate(dt): every frame while live.
 * - onDestroy: at the end of the frame in which destroy() was called (only if it had loaded).
 */
import type { Node } from "./node";
import { guarded, runtime } from "./runtime";
import { scheduler } from "./scheduler";

export interface ComponentClass<T extends Component = Component> {
  new (): T;
  /** Name under which getComponent("...") finds the class (survives minification). */
  cname?: string;
}

export abstract class Component {
  node!: Node;
  _enabled = true;
  _loaded = false;
  _started = false;
  _live = false;
  _toDestroy = false;
  _destroyed = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** Called right after the component was attached, before any hook. */
  _onAdded(): void {}

  get name(): string {
    return this.node
      ? `${this.node.name}<${(this.constructor as ComponentClass).cname ?? this.constructor.name}>`
      : "";
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (this.node?._activeInHierarchy && this._loaded) this._setLive(v);
  }

  get enabledInHierarchy(): boolean {
    return this._live;
  }

  _setLive(live: boolean): void {
    live = live && this._enabled && !this._toDestroy && !this._destroyed;
    if (live === this._live) return;
    this._live = live;
    if (live) {
      runtime.live.add(this);
      if (!this._started) runtime.pendingStart.add(this);
      scheduler.resumeTarget(this);
      if (this.onEnable) guarded(`${this.constructor.name}.onEnable`, () => this.onEnable!());
    } else {
      runtime.live.delete(this);
      runtime.pendingStart.delete(this);
      scheduler.pauseTarget(this);
      if (this.onDisable) guarded(`${this.constructor.name}.onDisable`, () => this.onDisable!());
    }
  }

  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    this._setLive(false);
    runtime.toDestroy.push(this);
    return true;
  }

  _destroyNow(): void {
    if (this._destroyed) return;
    this._toDestroy = true;
    this._setLive(false);
    if (this._loaded && this.onDestroy)
      guarded(`${this.constructor.name}.onDestroy`, () => this.onDestroy!());
    this._destroyed = true;
    const list = this.node?._components;
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
    }
    scheduler.unscheduleAllForTarget(this);
    for (const fn of runtime.ownerGone) fn(this);
  }

  // ---- schedules owned by the component (paused while it is not live, gone with it) --------

  /** Calls `cb` every `interval` seconds (0: every frame), `repeat` more times after the first, first after `delay`. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay, !this._live);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    scheduler.schedule(cb, this, 0, 0, delay, !this._live);
  }

  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(cb: (dt: number) => void): boolean {
    return scheduler.isScheduled(cb, this);
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.node.addComponent(cls);
  }
}
