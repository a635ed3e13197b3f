/**
 * The page's handle for browser tests (`window.__game`): the running scene, nodes by path with
 * their rectangle on the page, stored values, frame count and recent log lines. Node names are
 * the contract, so tests find and tap things the way the game's code does. The page installs it
 * only when opened for tests (`?automation=1`), and `measure` runs a bounded number of frames.
 */
import {
  createLogger,
  director,
  instantiate,
  Label,
  type Node,
  Prefab,
  resources,
  seededRandom,
  storage,
  sys,
  view,
} from "../engine";

/** The query setting under which the page installs the handle. */
export const AUTOMATION_QUERY = "automation";
/** Frames one `measure` call may run back to back (ten seconds of play at 60 a second). */
export const MAX_MEASURED_FRAMES = 600;

/** True when the page's query asks for the automation handle. */
export function automationWanted(search: string): boolean {
  const v = new URLSearchParams(search).get(AUTOMATION_QUERY);
  return v !== null && v !== "0" && v !== "false";
}

export interface NodeRect {
  name: string;
  /** Active in the hierarchy (drawn and touchable). */
  active: boolean;
  /** Page CSS pixels, top-left corner. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FrameFigures {
  frames: number;
  /** The game's step (scripts, tweens, physics). */
  updateMs: number[];
  /** Drawing on the page's thread: the painter's calls, up to handing the frame on. */
  renderMs: number[];
  /** Waiting for the pixels to be finished (a read back): the raster or GPU work behind the calls. */
  finishMs: number[];
}

/** The page's painter and what its caches hold (benchmarks and leak checks). */
export interface RenderInfo {
  renderer: string;
  /** Bytes of cached frame surfaces (Canvas 2D) or of textures (WebGL). */
  cacheBytes: number;
  /** Bytes of the page's own canvas. */
  canvasBytes: number;
  /** WebGL draw calls of the last frame (0 for Canvas 2D). */
  drawCalls: number;
  /** Device pixels drawn last frame over the screen's (WebGL; 0 for Canvas 2D). */
  overdraw: number;
  /** Pictures painted so far: frame surfaces, and for WebGL also labels and drawings uploaded. */
  painted: number;
}

export interface GameHandle {
  ready: boolean;
  sceneName(): string;
  find(path: string): NodeRect | null;
  /** The string of the Label on the node at the path, or null. */
  text(path: string): string | null;
  /** The node's anchor point in world (design) units, before any camera: where it is in its world. */
  world(path: string): { x: number; y: number } | null;
  storage(key: string): string | null;
  frames(): number;
  /** The game loop is paused (by the game, or while the page is hidden). */
  paused(): boolean;
  logs(): string[];
  /** RGBA of the canvas at page CSS pixel (x, y). */
  pixel(x: number, y: number): [number, number, number, number];
  /** Web Audio: the context's state, voices sounding, clips synthesized. */
  audio(): { state: string; sounding: number; clips: number };
  /** Runs n frames back to back (update, render, raster flush) and returns the time of each part. */
  measure(n: number, dt?: number): FrameFigures;
  /** The first active node of that name anywhere in the running scene (depth first), or null. */
  findNamed(name: string): NodeRect | null;
  /** The number of children of the node at the path (-1 without one). */
  childCount(path: string): number;
  /** Where the children of the node at the path are on the page, in order (empty without one). */
  children(path: string): NodeRect[];
  render(): RenderInfo;
  /**
   * Stops the page's own frames, so that only `step` moves the game on; with a seed, chance is
   * drawn from that seed from here on. Together they make a screen the same in every run.
   */
  hold(seed?: number): void;
  /** n frames of dt seconds (1/60 by default), each updated and drawn. */
  step(n: number, dt?: number): void;
  /** Loads the scene by name. */
  loadScene(name: string): void;
  /** Scenes whose code has not loaded yet (the modes fetch theirs while the loading scene runs). */
  lazyScenes(): number;
  /** Opens the prefab at the path under the running scene's Canvas, as a popup is opened. */
  openPrefab(path: string): void;
  /** Each scene's first drawn frame and each touch, on the page's clock (ms since navigation). */
  timeline(): TimelineEntry[];
  /**
   * Resolves at the end of the first drawn frame of the scene, with the node at the path active
   * when one is given (so a test can tap it at once); rejects after timeoutMs.
   */
  whenShown(scene: string, path?: string, timeoutMs?: number): Promise<Shown>;
}

export interface TimelineEntry {
  /** "scene NAME" or "tap". */
  what: string;
  at: number;
  /** Frames drawn before it. */
  frame: number;
}

export interface Shown {
  at: number;
  rect: NodeRect | null;
}

/** Entries the timeline keeps (the first ones: it serves start-up measures). */
const TIMELINE_KEEP = 200;

/**
 * What the player was shown when: a scene's first drawn frame and each touch, and waits for a
 * scene (and a node in it) to be on screen, checked once per drawn frame.
 */
export class ShownScenes {
  private entries: TimelineEntry[] = [];
  private last = "";
  private frames = 0;
  private waiters: { scene: string; path: string; done: (s: Shown) => void }[] = [];

  constructor(
    private readonly now: () => number,
    private readonly rect: (path: string) => NodeRect | null,
  ) {}

  /** Call after each drawn frame. */
  afterFrame(): void {
    const name = director.getSceneName();
    if (name !== this.last) {
      this.last = name;
      if (name) this.add(`scene ${name}`, this.now());
    }
    this.frames++;
    if (!this.waiters.length) return;
    this.waiters = this.waiters.filter((w) => {
      if (w.scene !== name) return true;
      const rect = w.path ? this.rect(w.path) : null;
      if (w.path && !rect?.active) return true;
      w.done({ at: this.now(), rect });
      return false;
    });
  }

  tapped(at: number): void {
    this.add("tap", at);
  }

  timeline(): TimelineEntry[] {
    return this.entries.map((e) => ({ ...e }));
  }

  whenShown(scene: string, path = "", timeoutMs = 30_000): Promise<Shown> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new Error(`"${scene}"${path ? ` with ${path} active` : ""} not shown in ${timeoutMs} ms`));
      }, timeoutMs);
      const waiter = {
        scene: String(scene),
        path: String(path),
        done: (s: Shown) => {
          clearTimeout(timer);
          resolve(s);
        },
      };
      this.waiters.push(waiter);
    });
  }

  private add(what: string, at: number): void {
    if (this.entries.length < TIMELINE_KEEP) this.entries.push({ what, at, frame: this.frames });
  }
}

/** Looks a node up from the running scene; a leading "/" or the scene's own name is allowed. */
export function findByPath(path: string): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  const parts = path.split("/").filter(Boolean);
  if (parts.length && parts[0] === scene.name && !scene.getChildByName(parts[0])) parts.shift();
  return scene.getChildByPath(parts.join("/"));
}

/** A node's content rectangle on the page: through every ancestor and its camera, to CSS pixels. */
export function nodePageRect(node: Node, pageLeft = 0, pageTop = 0): NodeRect {
  const r = node.getLocalRect();
  const m = node.getWorldMatrix();
  const corners = [
    { x: r.xMin, y: r.yMin },
    { x: r.xMax, y: r.yMin },
    { x: r.xMax, y: r.yMax },
    { x: r.xMin, y: r.yMax },
  ].map((p) => view.screenToFrame(view.worldToScreen(m.apply(p), node)));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x0 = Math.min(...xs);
  const y0 = Math.min(...ys);
  return {
    name: node.name,
    active: node.activeInHierarchy,
    x: pageLeft + x0,
    y: pageTop + y0,
    width: Math.max(...xs) - x0,
    height: Math.max(...ys) - y0,
  };
}

function findActiveNamed(n: Node | null, name: string): Node | null {
  if (!n?.activeInHierarchy) return null;
  if (n.name === name) return n;
  for (const c of n.children) {
    const hit = findActiveNamed(c, name);
    if (hit) return hit;
  }
  return null;
}

export function labelText(node: Node | null): string | null {
  return node?.getComponent(Label)?.string ?? null;
}

export interface AutomationDeps {
  canvasOrigin(): { left: number; top: number };
  frames(): number;
  logs(): string[];
  pixel(x: number, y: number): [number, number, number, number];
  measure(n: number, dt: number): FrameFigures;
  audio(): { state: string; sounding: number; clips: number };
  render(): RenderInfo;
  /** Stops the page's frame loop. */
  hold(): void;
  shown: ShownScenes;
}

const log = createLogger("automation");

export function createGameHandle(deps: AutomationDeps): GameHandle {
  return {
    ready: false,
    sceneName: () => director.getSceneName(),
    lazyScenes: () => director.lazySceneCount(),
    find(path) {
      const n = findByPath(String(path));
      if (!n) return null;
      const o = deps.canvasOrigin();
      return nodePageRect(n, o.left, o.top);
    },
    text: (path) => labelText(findByPath(String(path))),
    world(path) {
      const p = findByPath(String(path))?.convertToWorldSpaceAR({ x: 0, y: 0 });
      return p ? { x: p.x, y: p.y } : null;
    },
    storage: (key) => {
      const r = storage.read(String(key));
      return r.ok ? r.text : null;
    },
    frames: () => deps.frames(),
    paused: () => director.isPaused(),
    logs: () => deps.logs(),
    pixel: (x, y) => deps.pixel(x, y),
    audio: () => deps.audio(),
    measure: (n, dt = 1 / 60) => deps.measure(frameCount(n), frameStep(dt)),
    findNamed(name) {
      const hit = findActiveNamed(director.getScene(), String(name));
      if (!hit) return null;
      const o = deps.canvasOrigin();
      return nodePageRect(hit, o.left, o.top);
    },
    childCount: (path) => findByPath(String(path))?.childrenCount ?? -1,
    children(path) {
      const o = deps.canvasOrigin();
      return (findByPath(String(path))?.children ?? []).map((c) => nodePageRect(c, o.left, o.top));
    },
    render: () => deps.render(),
    hold(seed) {
      deps.hold();
      if (seed !== undefined) sys.random = seededRandom(Number(seed) || 1);
    },
    step(n, dt = 1 / 60) {
      deps.measure(frameCount(n), frameStep(dt));
    },
    loadScene: (name) => director.loadScene(String(name)),
    openPrefab(path) {
      resources.load(String(path), Prefab, (err, prefab) => {
        const canvas = director.getScene()?.getChildByName("Canvas");
        if (err || !prefab || !canvas) log.error("openPrefab: cannot open", path, err?.message ?? "");
        else canvas.addChild(instantiate(prefab));
      });
    },
    timeline: () => deps.shown.timeline(),
    whenShown: (scene, path, timeoutMs) => deps.shown.whenShown(scene, path, timeoutMs),
  };
}

function frameCount(n: number): number {
  return Number.isFinite(n) ? Math.max(1, Math.min(MAX_MEASURED_FRAMES, Math.floor(n))) : 1;
}

function frameStep(dt: number): number {
  return Number.isFinite(dt) ? Math.max(0, Math.min(0.1, dt)) : 1 / 60;
}
