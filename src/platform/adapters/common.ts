/**
 * What the host adapters share: pausing the game around a rewarded video, the percent draw,
 * strategy numbers read from the configuration record, host calls that never raise, the
 * mask holder with its dim mask, and nodes kept over every scene.
 */
import {
  AlignMode,
  audioEngine,
  BlockInputEvents,
  director,
  drawnFrame,
  instantiate,
  type Logger,
  Node,
  Prefab,
  resources,
  SizeMode,
  Sprite,
  sys,
  Widget,
} from "../../engine";
import { getRandomIntNum } from "../adStrategy";
import { ServerConfig } from "../config/ServerConfig";
import type { NativeAdResult } from "../PlatformAdapter";

/** A rewarded video holds the frame loop and all sound until it ends. */
export function pauseGame(): void {
  director.pause();
  audioEngine.pauseAll();
}

export function resumeGame(): void {
  director.resume();
  audioEngine.resumeAll();
}

/** getRandomIntNum(0, 100) below the value; a value that is not a finite number never fires. */
export function drawBelow(value: unknown): boolean {
  const draw = getRandomIntNum(0, 100);
  return typeof value === "number" && Number.isFinite(value) && draw < value;
}

export function configNumber(key: string): number {
  const v = (ServerConfig as unknown as Record<string, unknown>)[key];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** A non-empty text of the record, else null. */
export function configText(key: string): string | null {
  const v = (ServerConfig as unknown as Record<string, unknown>)[key];
  return typeof v === "string" && v !== "" ? v : null;
}

/** Runs a host call; a throw is logged and answers undefined. */
export function attempt<T>(log: Logger, what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (err) {
    log.error(`${what} failed:`, err);
    return undefined;
  }
}

/** FN to be run at most once: the first call runs it, later ones do nothing. */
export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}

/** A host answer that may be a promise, a plain value or a throw, as a promise (never unhandled). */
export function settle(fn: () => unknown): Promise<void> {
  try {
    return Promise.resolve(fn()).then(() => undefined);
  } catch (err) {
    return Promise.reject(err);
  }
}

/** Shows a host ad, logging SHOWN once it is up or FAILED with the host's error. */
export function showLogged(log: Logger, ad: { show(): unknown }, shown: string, failed: string): void {
  settle(() => ad.show())
    .then(() => log.info(shown))
    .catch((err) => log.info(failed, err));
}

/** Puts a root-level node into the running scene and keeps it over later scenes. */
export function keepOverScenes(node: Node): boolean {
  if (node.parent) return true;
  const scene = director.getScene();
  if (!scene) return false;
  scene.addChild(node);
  director.addPersistRootNode(node);
  return true;
}

/** A root-level node of the running scene by name. */
export function sceneRootChild(name: string): Node | null {
  return director.getScene()?.getChildByName(name) ?? null;
}

/** Registers a code-built prefab under its path once. */
export function ensurePrefab(path: string, build: () => Node): void {
  if (!resources.has(path)) resources.registerPrefab(path, build);
}

/**
 * Puts a copy of the code-built prefab at PATH at the root of the running scene and hands it to
 * SETUP; a failed load, or no running scene, logs FAILURE as an error instead.
 */
export function openAtSceneRoot(
  log: Logger,
  path: string,
  build: () => Node,
  failure: string,
  setup: (node: Node) => void,
): void {
  ensurePrefab(path, build);
  resources.load(path, Prefab, (err, prefab) => {
    const root = director.getScene();
    if (err || !prefab || !root) {
      log.error(failure, err);
      return;
    }
    const node = instantiate(prefab);
    root.addChild(node);
    setup(node);
  });
}

/** A value as JSON for a log line; what JSON cannot write, as plain text. */
export function json(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** The start video is considered once a run: the first call draws against `startVideo`. */
export function startVideoOnce(adapter: { allowVideo: boolean; showVideo(): void }): void {
  if (!adapter.allowVideo) return;
  adapter.allowVideo = false;
  if (drawBelow(configNumber("startVideo"))) adapter.showVideo();
}

/**
 * The wait of `yanchiTime` seconds before a template ad shows, on a plain timer so that it runs
 * out even while the frame loop is paused. A newer request supersedes one still waiting.
 */
export class TemplateDelay {
  private timer: number | null = null;

  start(then: () => void): void {
    if (this.timer !== null) sys.timers.clearTimeout(this.timer);
    const delay = Math.max(0, configNumber("yanchiTime")) * 1000;
    this.timer = sys.timers.setTimeout(() => {
      this.timer = null;
      then();
    }, delay);
  }
}

/** Host vibration, long when asked, short otherwise. */
export function vibrate(
  log: Logger,
  host: { vibrateLong(): void; vibrateShort(): void },
  long: unknown,
): void {
  if (long) attempt(log, "vibrateLong", () => host.vibrateLong());
  else attempt(log, "vibrateShort", () => host.vibrateShort());
}

/** What the game draws of a native ad: the first entry of the host's ad list. */
export interface NativeMaterial {
  adId?: string;
  title?: string;
  desc?: string;
}

export function firstNativeMaterial(result: NativeAdResult | null): NativeMaterial | null {
  const list = (result?.res as { adList?: unknown } | null)?.adList;
  const first = Array.isArray(list) ? list[0] : null;
  return first && typeof first === "object" ? (first as NativeMaterial) : null;
}

interface ReportingAd {
  reportAdShow?(o: { adId: string }): void;
  reportAdClick?(o: { adId: string }): void;
}

/** Tells the host that the drawn native ad was shown or clicked; a throw is only a warning. */
export function reportNativeAd(
  log: Logger,
  result: NativeAdResult | null,
  kind: "reportAdShow" | "reportAdClick",
): void {
  const adId = firstNativeMaterial(result)?.adId;
  if (!adId) return;
  try {
    (result?.ad as ReportingAd)?.[kind]?.({ adId });
  } catch (err) {
    log.warn(`${kind} failed`, err);
  }
}

/** Hides the button that asked for the desktop shortcut, if it is still there. */
export function hideButton(button: Node | null | undefined): void {
  if (button?.isValid) button.active = false;
}

const BLACK_PIXEL = "adapters/black-pixel";

/**
 * The full-screen holder "zheZhaoNode" (drawn above the scene, kept over scene changes) and its
 * one child while a template ad shows: the dim mask "Shield", which swallows every touch.
 */
export class MaskHolder {
  readonly node: Node;

  constructor() {
    const n = new Node("zheZhaoNode");
    n.zIndex = 999;
    n.setPosition(0, 0);
    const w = n.addComponent(Widget);
    w.alignToEdges(0);
    this.node = n;
    keepOverScenes(n);
    w.updateAlignment();
  }

  /** Removes every child of the holder. */
  clear(): void {
    for (const c of this.node.children.slice()) c.destroy();
    this.node.removeAllChildren();
  }

  /** A fresh dim mask (the holder joins the running scene first when it has no place yet). */
  show(): Node | null {
    if (!this.node.isValid) return null;
    keepOverScenes(this.node);
    const m = new Node("Shield");
    m.zIndex = 9999;
    m.opacity = 100;
    const s = m.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = drawnFrame(BLACK_PIXEL, 1, 1, (ctx) => {
      ctx.fillStyle = "#000000";
      ctx.fillRect(0, 0, 1, 1);
    });
    const w = m.addComponent(Widget);
    w.alignToEdges(0);
    w.alignMode = AlignMode.ONCE;
    m.addComponent(BlockInputEvents);
    this.node.addChild(m);
    w.updateAlignment();
    return m;
  }

  get shown(): boolean {
    return this.node.children.some((c) => c.name === "Shield" && c.isValid);
  }
}

/** How long a video may take to start before the request counts as failed. */
export const VIDEO_ANSWER_LIMIT_MS = 15_000;

/** An optional callback of a host service. */
export type Cb = (() => void) | null | undefined;

/**
 * One rewarded video in progress: its callbacks, answered once. Until the video is on screen a
 * plain timer guards against a host that never answers, which would keep the game paused.
 */
export class VideoRequest {
  shown = false;
  private done = false;
  private guard: number | null = null;

  constructor(
    readonly success: Cb,
    readonly failure: Cb,
    onTimeout: () => void,
  ) {
    this.guard = sys.timers.setTimeout(() => {
      this.guard = null;
      if (!this.done && !this.shown) onTimeout();
    }, VIDEO_ANSWER_LIMIT_MS);
  }

  get open(): boolean {
    return !this.done;
  }

  markShown(): void {
    this.shown = true;
    this.stopGuard();
  }

  /** Closes the request; true only the first time. */
  finish(): boolean {
    if (this.done) return false;
    this.done = true;
    this.stopGuard();
    return true;
  }

  private stopGuard(): void {
    if (this.guard !== null) sys.timers.clearTimeout(this.guard);
    this.guard = null;
  }
}
