/**
 * Where the battle reaches the arena's windows and the WeChat layer. Both live in folders of
 * their own; the battle calls them through these slots, and a missing window or service is
 * logged and skipped, never thrown.
 */
import { type Component, createLogger, type Node } from "../../engine";
import type { Player } from "../gamescene/Player";
import { sceneComponent } from "../sceneLookup";
import { offWeChatSdk } from "./offWeChatSdk";

const log = createLogger("knife");

/** What the battle calls on a window. */
export interface KnifeWindowLike {
  node: Node;
  open(): void;
  close(): void;
}

export interface MessageWindowLike extends KnifeWindowLike {
  showMessage(killer: Player, victim: Player): void;
}

/** What the battle calls on the scene's window registry (`UIManager`). */
export interface UIManagerLike {
  matchingUI?: KnifeWindowLike | null;
  accountUI?: KnifeWindowLike | null;
  messageUI?: MessageWindowLike | null;
  rankUI?: { node: Node } | null;
  getLayer(type: number): Node | null;
}

/** What the arena calls on the WeChat layer (`WXSdk`). */
export interface WXSdkLike {
  isWXPlatform(): boolean;
  readonly isLogin: boolean;
  readonly nickname: string;
  login(appId: string, appSecret: string, ok?: () => void, fail?: () => void): void;
  vibrateShort(): void;
  vibrateLong(): void;
  /** The host's global API object on WeChat (modal dialog), absent elsewhere. */
  readonly wx?: {
    showModal?(o: {
      title: string;
      content: string;
      showCancel: boolean;
      confirmText: string;
      complete?: () => void;
      success?: () => void;
    }): void;
  } | null;
  /** The host's open-data context on WeChat. */
  readonly openDataContext?: { postMessage(msg: unknown): void } | null;
}

let sdkProvider: (() => WXSdkLike) | null = null;

/** The arena's install hands over the WeChat layer through `installWXSdk`. */
export function provideWXSdk(provider: () => WXSdkLike): void {
  sdkProvider = provider;
}

export function wxSdk(): WXSdkLike {
  if (sdkProvider) {
    try {
      return sdkProvider();
    } catch (err) {
      log.error("WXSdk unavailable:", err);
    }
  }
  return offWeChatSdk;
}

/** The registry of the running scene: the component named "UIManager". */
export function uiManager(): UIManagerLike | null {
  return sceneComponent<Component & UIManagerLike>("UIManager");
}

type WindowName = "matchingUI" | "accountUI" | "messageUI" | "rankUI";

/** A window of the registry, or null with a log line. */
export function uiWindow<K extends WindowName>(name: K): NonNullable<UIManagerLike[K]> | null {
  const w = uiManager()?.[name];
  if (!w) {
    log.warn(`window ${name} is missing; skipped`);
    return null;
  }
  return w as NonNullable<UIManagerLike[K]>;
}

export function uiLayer(type: number): Node | null {
  const m = uiManager();
  try {
    const layer = m?.getLayer(type) ?? null;
    if (!layer) log.warn(`layer ${type} is missing; skipped`);
    return layer;
  } catch (err) {
    log.error(`layer ${type}:`, err);
    return null;
  }
}

/** Runs a call on a window, logging instead of throwing. */
export function guardedUi(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    log.error(`${what} failed:`, err);
  }
}
