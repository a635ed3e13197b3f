/**
 * The director: scenes by name, the frame loop and engine-wide settings.
 *
 * Frame order, once per frame with dt (clamped to `maxFrameStep` and to `stepLimits`):
 *   completions of earlier async work -> a pending scene switch -> input events -> start hooks
 *   -> component updates -> schedules -> tweens/actions -> physics step -> collision manager
 *   -> late updates -> deferred destroys -> child sorting -> render.
 * While paused only the completions, the destroys and the render run.
 */
import { actionManager } from "./actions";
import type { Component } from "./component";
import { EventTarget } from "./events";
import { input } from "./input";
import type { Node, Scene } from "./node";
import { guarded, runtime } from "./runtime";
import { scheduler } from "./scheduler";

export interface SceneDefinition {
  build: () => Scene;
  /** Resource paths the scene needs; preloading reports progress over them. */
  assets?: string[];
}

/**
 * Loads the code of a scene registered lazily; when it resolves, that code has registered the
 * scene itself with `registerScene`.
 */
export type SceneLoader = () => Promise<unknown>;

/** A frame phase another engine module plugs in (physics, collision, render). */
export type FrameSystem = (dt: number) => void;

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: "director_before_scene_launch",
  AFTER_SCENE_LAUNCH: "director_after_scene_launch",
  BEFORE_UPDATE: "director_before_update",
  AFTER_UPDATE: "director_after_update",
  AFTER_DRAW: "director_after_draw",
} as const;

/** Loads of assets a scene lists; provided by the resource module. */
export type AssetPreloader = (
  paths: string[],
  onProgress: (done: number, total: number) => void,
  onDone: (err: Error | null) => void,
) => void;

export class Director extends EventTarget {
  /** Largest dt a single frame may step; a long stall does not jump the game ahead. */
  maxFrameStep = 0.1;
  frameRate = 60;
  private scenes = new Map<string, SceneDefinition>();
  private lazy = new Map<string, { load: SceneLoader; loading: Promise<boolean> | null }>();
  /** Bumped by reset, so a load that ends after a reset changes nothing. */
  private generation = 0;
  private current: Scene | null = null;
  private currentName = "";
  private pending: { name: string; onLaunched?: (err: Error | null, scene: Scene) => void } | null = null;
  private persist: Node[] = [];
  private paused = false;
  private nextFrameQueue: (() => void)[] = [];
  private totalFrames = 0;
  private totalTime = 0;
  private lastDt = 0;
  private preloaded = new Set<string>();
  /** Physics step, collision pass, render: plugged in by their modules. */
  readonly systems = {
    /** Runs every frame, paused or not (audio clocks). */
    always: [] as FrameSystem[],
    physics: [] as FrameSystem[],
    collision: [] as FrameSystem[],
    render: [] as FrameSystem[],
  };
  /**
   * Longest step each plugged-in system can keep up with (physics: its steps per frame). A frame
   * longer than the shortest of them steps only that far, so on a slow device the whole game's
   * time slows together instead of each slow frame making the next one slower.
   */
  readonly stepLimits: (() => number)[] = [];
  assetPreloader: AssetPreloader | null = null;

  registerScene(name: string, def: SceneDefinition | (() => Scene)): void {
    this.lazy.delete(name);
    this.scenes.set(name, typeof def === "function" ? { build: def } : def);
  }

  /**
   * Registers a scene whose code loads when the scene is first asked for (loaded or preloaded):
   * the running scene stays until the code is in, then the switch goes on as for any scene. A
   * failed load is logged and the next request tries again.
   */
  registerLazyScene(name: string, load: SceneLoader): void {
    if (this.scenes.has(name)) return;
    this.lazy.set(name, { load, loading: null });
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name) || this.lazy.has(name);
  }

  /** How many scenes are still registered lazily, their code not yet loaded. */
  lazySceneCount(): number {
    return this.lazy.size;
  }

  /** True while the scene's code is registered lazily and not yet loaded. */
  isSceneLazy(name: string): boolean {
    return this.lazy.has(name);
  }

  /** Loads a lazy scene's code; true once the scene is registered (at once for a plain one). */
  private fetchScene(name: string): Promise<boolean> {
    if (this.scenes.has(name)) return Promise.resolve(true);
    const entry = this.lazy.get(name);
    if (!entry) return Promise.resolve(false);
    if (!entry.loading) {
      const gen = this.generation;
      entry.loading = entry.load().then(
        () => {
          if (gen !== this.generation) return false;
          if (this.scenes.has(name)) return true;
          console.error(`[director] loading scene "${name}" registered no such scene`);
          entry.loading = null;
          return false;
        },
        (err) => {
          if (gen === this.generation) {
            console.error(`[director] could not load scene "${name}":`, err);
            entry.loading = null;
          }
          return false;
        },
      );
    }
    return entry.loading;
  }

  getScene(): Scene | null {
    return this.current;
  }

  getSceneName(): string {
    return this.currentName;
  }

  /**
   * Switches to a scene at the start of the next frame: the old scene is destroyed (persistent
   * root nodes move over), the new one is built and loaded, then `onLaunched` runs, then the
   * start hooks. Returns false for an unknown name.
   */
  loadScene(name: string, onLaunched?: (err: Error | null, scene: Scene) => void): boolean {
    if (!this.hasScene(name)) {
      console.error(`[director] unknown scene "${name}"`);
      return false;
    }
    const request = { name, onLaunched };
    this.pending = request;
    if (this.lazy.has(name)) {
      void this.fetchScene(name).then((ok) => {
        // A failed load drops the request, unless another one replaced it meanwhile.
        if (!ok && this.pending === request) this.pending = null;
      });
    }
    return true;
  }

  /** Loads a scene's assets ahead, reporting (done, total); never completes synchronously. */
  preloadScene(
    name: string,
    onProgress?: (done: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    if (this.lazy.has(name)) {
      void this.fetchScene(name).then((ok) => {
        if (ok) this.preloadScene(name, onProgress, onLoaded);
        else this.nextFrame(() => onLoaded?.(new Error(`could not load scene "${name}"`)));
      });
      return;
    }
    const def = this.scenes.get(name);
    if (!def) {
      this.nextFrame(() => onLoaded?.(new Error(`unknown scene "${name}"`)));
      return;
    }
    const assets = def.assets ?? [];
    const finish = (err: Error | null) => {
      if (!err) this.preloaded.add(name);
      onLoaded?.(err);
    };
    if (assets.length === 0 || !this.assetPreloader) {
      this.nextFrame(() => {
        onProgress?.(1, 1);
        finish(null);
      });
      return;
    }
    this.assetPreloader(assets, (d, t) => onProgress?.(d, t), finish);
  }

  isPreloaded(name: string): boolean {
    return this.preloaded.has(name);
  }

  addPersistRootNode(node: Node): void {
    if (!this.current || node.parent !== this.current) {
      console.warn(`[director] only a root-level node of the running scene can persist: ${node.name}`);
      return;
    }
    if (!this.persist.includes(node)) this.persist.push(node);
  }

  removePersistRootNode(node: Node): void {
    this.persist = this.persist.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persist.includes(node);
  }

  /** Runs `fn` at the start of the next frame (used for every async completion). */
  nextFrame(fn: () => void): void {
    this.nextFrameQueue.push(fn);
  }

  pause(): void {
    this.paused = true;
    input.accepting = false;
  }

  resume(): void {
    this.paused = false;
    input.accepting = true;
  }

  isPaused(): boolean {
    return this.paused;
  }

  getDeltaTime(): number {
    return this.lastDt;
  }

  getTotalFrames(): number {
    return this.totalFrames;
  }

  getTotalTime(): number {
    return this.totalTime;
  }

  setFrameRate(fps: number): void {
    this.frameRate = fps;
  }

  /** One frame. */
  tick(rawDt: number): void {
    let cap = this.maxFrameStep;
    for (const limit of this.stepLimits) cap = Math.min(cap, limit());
    const dt = Math.max(0, Math.min(rawDt, cap));
    this.lastDt = dt;
    this.totalFrames++;
    this.totalTime += dt;

    const queued = this.nextFrameQueue;
    this.nextFrameQueue = [];
    for (const fn of queued) guarded("async completion", fn);
    for (const s of this.systems.always) s(dt);

    // A scene whose code is still loading keeps the running one on screen meanwhile.
    if (this.pending && this.scenes.has(this.pending.name)) {
      const p = this.pending;
      this.pending = null;
      this.switchScene(p.name, p.onLaunched);
    }

    if (!this.paused) {
      input.flush(this.current);
      this.emit(DirectorEvent.BEFORE_UPDATE, dt);
      this.runStarts();
      const updating = this.liveNow();
      for (let i = 0; i < updating.length; i++) {
        const c = updating[i];
        if (c.update && c._live && c._started) runHook(c, "update", dt);
      }
      scheduler.update(dt);
      actionManager.update(dt);
      for (const s of this.systems.physics) s(dt);
      for (const s of this.systems.collision) s(dt);
      const late = this.liveNow();
      for (let i = 0; i < late.length; i++) {
        const c = late[i];
        if (c.lateUpdate && c._live && c._started) runHook(c, "lateUpdate", dt);
      }
      this.emit(DirectorEvent.AFTER_UPDATE, dt);
    }

    this.flushDestroys();
    for (const n of [...runtime.sortDirty]) n.sortAllChildren();
    for (const s of this.systems.render) s(dt);
    this.emit(DirectorEvent.AFTER_DRAW, dt);
  }

  private readonly liveList: Component[] = [];

  /** The live components as they stand now (ones enabled during the pass wait for the next). */
  private liveNow(): Component[] {
    const list = this.liveList;
    // Written over in place: emptying the list first gives its storage back, and pushing
    // thousands of components would then grow it again step by step, every frame.
    let n = 0;
    for (const c of runtime.live) list[n++] = c;
    if (list.length !== n) list.length = n;
    return list;
  }

  private runStarts(): void {
    // Starts added while starting (a start hook that adds components) run in the same pass.
    while (runtime.pendingStart.size) {
      const batch = [...runtime.pendingStart];
      runtime.pendingStart.clear();
      for (const c of batch) this.startOne(c);
    }
  }

  private startOne(c: Component): void {
    if (c._started || !c._live) return;
    c._started = true;
    if (c.start) guarded(`${c.constructor.name}.start`, () => c.start!());
  }

  flushDestroys(): void {
    while (runtime.toDestroy.length) {
      const list = runtime.toDestroy;
      runtime.toDestroy = [];
      for (const o of list) o._destroyNow();
    }
  }

  private switchScene(name: string, onLaunched?: (err: Error | null, scene: Scene) => void): void {
    const def = this.scenes.get(name)!;
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, name);
    const scene = def.build();
    scene.name ||= name;
    // A persistent node replaces the copy of itself that its scene builds again.
    for (const p of this.persist) {
      const copy = scene.children.find((c) => c.name === p.name && c !== p);
      if (copy) copy._destroyNow();
    }
    input.cancelAll();
    const old = this.current;
    for (const p of this.persist) if (p.parent) p._detach(true);
    if (old) {
      old._isLiveRoot = false;
      old._destroyNow();
    }
    this.flushDestroys();
    this.current = scene;
    this.currentName = name;
    scene._isLiveRoot = true;
    scene._updateActiveInHierarchy();
    for (const p of this.persist) scene.insertChild(p, scene.children.length);
    if (onLaunched) guarded("scene launched callback", () => onLaunched(null, scene));
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, name);
  }

  /** Forgets every scene and node; for tests. */
  reset(): void {
    this.current?._destroyNow();
    for (const p of this.persist) p._destroyNow();
    this.current = null;
    this.currentName = "";
    this.pending = null;
    this.persist = [];
    this.paused = false;
    this.nextFrameQueue = [];
    this.totalFrames = 0;
    this.totalTime = 0;
    this.preloaded.clear();
    this.scenes.clear();
    this.lazy.clear();
    this.generation++;
    this.clearAllListeners();
    this.maxFrameStep = 0.1;
    this.frameRate = 60;
  }
}

export const director = new Director();

/** A component's frame hook, reported like any other hook when it throws (no closure per call). */
function runHook(c: Component, hook: "update" | "lateUpdate", dt: number): void {
  const handler = runtime.onHookError;
  if (!handler) {
    c[hook]!(dt);
    return;
  }
  try {
    c[hook]!(dt);
  } catch (err) {
    handler(`${c.constructor.name}.${hook}`, err);
  }
}
