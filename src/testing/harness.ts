/**
 * Runs scenes headless: a fresh engine, a fake clock in a fixed time zone driving frames and
 * plain timers, seeded random, memory storage, a scripted network, and readers for the sounds
 * played and the lines logged. Touches go at screen points or at nodes found by path.
 */

import {
  audioEngine,
  director,
  input,
  installCollision,
  type LogLine,
  MemoryStore,
  type Node,
  RecordingBackend,
  resetEngine,
  seededRandom,
  sys,
  view,
  type XY,
} from "../engine";
import { installPhysics, physicsManager } from "../engine/physics";
import { runtime } from "../engine/runtime";
import { FakeClock } from "./fake-clock";
import { FakeHttp } from "./fake-http";

export interface HarnessOptions {
  /** Local start time in the zone, or a moment in ms. */
  start?: number | string;
  timeZone?: string;
  seed?: number;
  /** Storage to start from (a second run of the app passes the first run's store). */
  storage?: MemoryStore;
  /** Frame length in seconds. */
  frame?: number;
  /** Echo log lines to the console. */
  echoLogs?: boolean;
}

export class Harness {
  readonly clock: FakeClock;
  readonly storage: MemoryStore;
  readonly http: FakeHttp;
  readonly logs: LogLine[] = [];
  readonly audio = new RecordingBackend();
  frame: number;
  private nextTouchId = 1;

  constructor(opts: HarnessOptions = {}) {
    // Tests get every engine system, as a game that installs them all would.
    installPhysics();
    installCollision();
    resetEngine();
    this.clock = new FakeClock(opts.start ?? "2026-12-28 10:00:00", opts.timeZone ?? "Asia/Shanghai");
    this.storage = opts.storage ?? new MemoryStore();
    this.http = new FakeHttp((fn, ms) => this.clock.setTimeout(fn, ms));
    this.frame = opts.frame ?? 1 / 60;
    // A coarse test frame stands for several device frames: the world takes all of its steps.
    const steps = Math.ceil(this.frame / physicsManager.fixedTimeStep - 1e-9);
    physicsManager.maxSubSteps = Math.max(physicsManager.maxSubSteps, steps);
    sys.clock = this.clock;
    sys.timers = this.clock;
    sys.random = seededRandom(opts.seed ?? 1);
    sys.storage = this.storage;
    sys.transport = this.http.transport;
    sys.platform = "node";
    sys.emojiGlyphs = true;
    sys.vibrate = (ms) => this.vibrations.push(ms);
    const echo = opts.echoLogs ?? false;
    sys.logSinks = [
      (line) => {
        this.logs.push(line);
        if (echo) console.log(`[${line.tag}]`, line.text);
      },
    ];
    runtime.onHookError = null;
    audioEngine.backend = this.audio;
    view.setFrameSize(view.designWidth, view.designHeight);
  }

  readonly vibrations: number[] = [];

  // ---- frames ---------------------------------------------------------------------------------

  /** Runs n frames synchronously (promises do not settle in between). */
  frames(n = 1): void {
    for (let i = 0; i < n; i++) this.tick();
  }

  /** Runs frames for `seconds` of game time, letting promises settle after each frame. */
  async advance(seconds: number): Promise<void> {
    const n = Math.max(1, Math.round(seconds / this.frame));
    for (let i = 0; i < n; i++) {
      this.tick();
      await settle();
    }
  }

  /** Runs frames until `pred` holds; fails after `maxSeconds` of game time. */
  async until(pred: () => boolean, maxSeconds = 30, what = "condition"): Promise<void> {
    const limit = Math.round(maxSeconds / this.frame);
    for (let i = 0; i < limit; i++) {
      if (pred()) return;
      this.tick();
      await settle();
    }
    if (!pred()) throw new Error(`${what} not reached within ${maxSeconds} s`);
  }

  /** Runs frames until the promise settles (a load, a request) and returns its value. */
  async wait<T>(p: Promise<T>, maxSeconds = 30): Promise<T> {
    let done = false;
    const watched = p.finally(() => {
      done = true;
    });
    watched.catch(() => {});
    await this.until(() => done, maxSeconds, "promise");
    return watched;
  }

  private tick(): void {
    this.clock.advance(this.frame * 1000);
    director.tick(this.frame);
  }

  /** Loads a scene and runs until it is running (its load hooks and launched callback done). */
  async loadScene(name: string): Promise<void> {
    if (!director.loadScene(name)) throw new Error(`unknown scene ${name}`);
    await this.until(() => director.getSceneName() === name, 5, `scene ${name}`);
    await this.advance(this.frame);
  }

  get sceneName(): string {
    return director.getSceneName();
  }

  // ---- nodes and touches ----------------------------------------------------------------------

  /** A node by path from the scene root ("Canvas/btn_start"); throws when missing. */
  find(path: string): Node {
    const n = this.tryFind(path);
    if (!n) throw new Error(`no node at ${path} in scene ${this.sceneName}`);
    return n;
  }

  tryFind(path: string): Node | null {
    return director.getScene()?.getChildByPath(path) ?? null;
  }

  /** The screen point at the centre of a node's content. */
  screenPointOf(node: Node): XY {
    const r = node.getLocalRect();
    const world = node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    return view.worldToScreen(world, node);
  }

  touchStart(at: XY | Node | string, id = this.nextTouchId++): number {
    const p = this.pointOf(at);
    input.pushTouch("touchstart", id, p.x, p.y);
    return id;
  }

  touchMove(id: number, at: XY | Node | string): void {
    const p = this.pointOf(at);
    input.pushTouch("touchmove", id, p.x, p.y);
  }

  touchEnd(id: number, at: XY | Node | string): void {
    const p = this.pointOf(at);
    input.pushTouch("touchend", id, p.x, p.y);
  }

  /** The system takes the finger away (an incoming call, a gesture of the OS). */
  touchCancel(id: number, at: XY | Node | string = { x: 0, y: 0 }): void {
    const p = this.pointOf(at);
    input.pushTouch("touchcancel", id, p.x, p.y);
  }

  /** Touch down and up at one place, one frame apart, and one frame for the handlers. */
  tap(at: XY | Node | string): void {
    const p = this.pointOf(at);
    const id = this.touchStart(p);
    this.frames(1);
    this.touchEnd(id, p);
    this.frames(1);
  }

  /** Drags through the points, one frame per point. */
  drag(points: XY[]): void {
    if (points.length === 0) return;
    const id = this.touchStart(points[0]);
    this.frames(1);
    for (const p of points.slice(1)) {
      this.touchMove(id, p);
      this.frames(1);
    }
    this.touchEnd(id, points[points.length - 1]);
    this.frames(1);
  }

  key(type: "keydown" | "keyup", keyCode: number): void {
    input.pushKey(type, keyCode);
  }

  private pointOf(at: XY | Node | string): XY {
    if (typeof at === "string") return this.screenPointOf(this.find(at));
    if ("getWorldMatrix" in at) return this.screenPointOf(at);
    return at;
  }

  // ---- readers --------------------------------------------------------------------------------

  /** Names of the sounds started, in order. */
  get sounds(): string[] {
    return this.audio.history.map((h) => h.name);
  }

  logged(text: string | RegExp): boolean {
    return this.logs.some((l) => (typeof text === "string" ? l.text.includes(text) : text.test(l.text)));
  }

  get errors(): LogLine[] {
    return this.logs.filter((l) => l.level === "error");
  }
}

/** Lets pending promise chains run (several rounds of microtasks). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export function createHarness(opts: HarnessOptions = {}): Harness {
  return new Harness(opts);
}
