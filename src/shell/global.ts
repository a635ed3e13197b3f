/**
 * The run-time registry `global`: run state that is never saved (current toy index, first-visit
 * flags, the merge game's tables), the run-wide services the loading scene adds (`Source`,
 * `hintText`, `loadingWindow`), the online-gift countdown, and the shared functions (popups by
 * path, coordinate conversion, vibration, scene switching, heading arithmetic, array helpers,
 * the coin flight).
 *
 * `global` is one object for the whole run; its fields are assigned directly (global.Source = ...).
 * A popup opened by LoadPrefabData finds the opener's callBack in `node.extras.callBack`.
 */
import {
  createLogger,
  director,
  instantiate,
  type Node,
  Prefab,
  random,
  resources,
  sys,
  Vec2,
  view,
  type XY,
} from "../engine";
import { hosts } from "../host/hosts";
import { type HuaweiHost, huaweiHost } from "../host/huawei";
import { type TemplateHost, templateHost } from "../host/template";
import type { MiniGameHost, QuickGameHost } from "../host/types";
import type { AudioSourceScript } from "./AudioSourceScript";
import { isAllowShake } from "./globals";
import { whenPrefabCodeIn } from "./laterPrefabs";

const log = createLogger("global");

/** The toast window's contract (the loading scene's `HintWindowScript`). */
export interface HintText {
  onShowHintText(text: string): void;
}

/** The coin-flight effect. */
export const COIN_EFFECT_PATH = "prefabs/UI/other/getCoinEffect";
/** The coin flight's sort order in the Canvas: just under the popups' 99. */
export const COIN_FLIGHT_Z = 98;

const DEG = Math.PI / 180;

type VibrationApi = Pick<MiniGameHost, "vibrateLong" | "vibrateShort">;

/** WeChat's vibration, whose short one asks for a strength. */
function weChatVibration(): VibrationApi | null {
  const wx = hosts.wx;
  if (!wx) return null;
  return {
    vibrateLong: wx.vibrateLong && ((o) => wx.vibrateLong?.({ success: () => o?.success?.() })),
    vibrateShort:
      wx.vibrateShort && ((o) => wx.vibrateShort?.({ type: "medium", success: () => o?.success?.() })),
  };
}

export class GlobalVariable {
  score = 0;
  allBallInfo: Record<string, { indexNum: number; posX: number; posY: number; angle: number }> = {};
  isMayShake = true;
  firstGame = true;
  firstToHome = true;
  guidance = 0;
  pushWaitNum = 0;
  nowChoseBigIndex = 0;
  nowChoseSmallIndex = 0;
  ballCreator_model1: number[] = [];
  getScore_model1: number[] = [];
  ballCreator_model2: number[] = [];
  getScore_model2: number[] = [];
  ballCreator_model3: number[] = [];
  getScore_model3: number[] = [];

  /** The sound service, added by the loading scene. */
  Source: AudioSourceScript | null = null;
  /** The toast window, added by the loading scene. */
  hintText: HintText | null = null;
  /** The loading cover kept across scenes; may be unset. */
  loadingWindow: Node | null = null;
  /** Seconds until the online gift: 180 at the first Home, 0 claimable, −1 claimed. */
  onLineAwardTime: number | undefined = undefined;
  isGuidance: boolean | undefined = undefined;
  /** Read by the merge game; nothing sets it. */
  targetRangeModel: number | undefined = undefined;

  constructor() {
    this.init();
  }

  init(): void {
    this.score = 0;
    this.allBallInfo = {};
    this.isMayShake = true;
    this.firstGame = true;
    this.firstToHome = true;
    this.guidance = 0;
    this.pushWaitNum = 0;
    this.nowChoseBigIndex = 0;
    this.nowChoseSmallIndex = 0;
    this.ballCreator_model1 = [1, 1, 1, 2, 3, 3, 4];
    this.getScore_model1 = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    this.ballCreator_model2 = [1, 1, 1, 2, 3, 3, 4];
    this.getScore_model2 = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    this.ballCreator_model3 = [1, 1, 1];
    this.getScore_model3 = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  }

  // ---- host aliases: the quick-game API object of the running host, or null --------------------

  get vivo(): QuickGameHost | null {
    return hosts.qg?.vendor === "vivo" ? hosts.qg : null;
  }

  get oppo(): QuickGameHost | null {
    return hosts.qg?.vendor === "oppo" ? hosts.qg : null;
  }

  get hw(): HuaweiHost | null {
    return huaweiHost.current;
  }

  /** Our host layer holds no Xiaomi quick-game runtime, so this alias stays unset. */
  get xiaoMi(): null {
    return null;
  }

  /** Meizu's runtime, when no other alias is set (at most one is). */
  get meiZu(): TemplateHost | null {
    if (this.hw || this.vivo || this.oppo) return null;
    const mz = templateHost("meizu");
    return mz?.provider === "Meizu" ? mz : null;
  }

  // ---- shared functions --------------------------------------------------------------------------

  /** A point in `fromNode`'s space (anchor-relative) expressed in `toNode`'s space. */
  onTransitionPosition(fromNode: Node, toNode: Node, pos: XY): Vec2 {
    return toNode.convertToNodeSpaceAR(fromNode.convertToWorldSpaceAR(pos));
  }

  /**
   * Opens a popup prefab once under the running scene's `Canvas`. The check runs when the load
   * completes, so two calls in one frame make one copy; `callBack` is on the node before the
   * popup's load hook runs. A popup whose code is still on its way opens once it has come, after
   * the popups asked for before it.
   */
  LoadPrefabData(path: string, callBack?: unknown): void {
    whenPrefabCodeIn(path, () => this.openPrefab(path, callBack));
  }

  private openPrefab(path: string, callBack: unknown): void {
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !(prefab instanceof Prefab)) return;
      const canvas = director.getScene()?.getChildByName("Canvas");
      if (!canvas) {
        log.warn("LoadPrefabData: no Canvas in the running scene for", path);
        return;
      }
      const name = path.slice(path.lastIndexOf("/") + 1);
      const open = canvas.children.find((c) => c.name === name && !c._toDestroy);
      if (open) {
        if (open.active) return;
        open.destroy();
      }
      const node = instantiate(prefab);
      node.extras.callBack = callBack;
      canvas.addChild(node, 99);
    });
  }

  /** A short vibration through the first host that has one, else 200 ms of the device's. */
  onVibrateLong(): void {
    if (!isAllowShake) return;
    const api = hosts.qq ?? hosts.tt ?? hosts.ks ?? hosts.qg ?? weChatVibration();
    if (api?.vibrateShort) api.vibrateShort({ success: () => {} });
    else sys.vibrate(200);
  }

  /**
   * A long vibration when `isLong` is truthy ("xiao" included), a short one otherwise. ByteDance
   * offers no vibration here, so it gets the device's.
   */
  onVibrateEvent(isLong?: unknown): void {
    if (!isAllowShake) return;
    let api: VibrationApi | null = null;
    if (!hosts.tt) api = hosts.ks ?? hosts.qq ?? weChatVibration() ?? hosts.qg;
    if (isLong) {
      if (api?.vibrateLong) api.vibrateLong();
      else sys.vibrate(200);
    } else if (api?.vibrateShort) api.vibrateShort();
    else sys.vibrate(100);
  }

  /** M:S without leading zeros, both modulo 60. */
  timeFormat(seconds: number): string {
    const m = Math.floor(seconds / 60) % 60;
    const s = Math.floor(seconds) % 60;
    return `${m}:${s}`;
  }

  /** Shows the loading cover while the scene preloads, then hides it and loads the scene. */
  onSwitchScene(sceneName: string): void {
    if (this.loadingWindow?.isValid) this.loadingWindow.active = true;
    director.preloadScene(sceneName, undefined, () => {
      if (this.loadingWindow?.isValid) this.loadingWindow.active = false;
      director.loadScene(sceneName);
    });
  }

  /** Heading from a to b: 0 up, counter-clockwise positive (right −90, left 90, down −180). */
  getTwoVectorDegree(a: XY, b: XY): number {
    return Math.atan2(b.y - a.y, b.x - a.x) / DEG - 90;
  }

  /** The vector of length `len` in heading `deg`. */
  getMoveVector(deg: number, len: number): Vec2 {
    // `+ 0` turns −0 into 0.
    return new Vec2(-Math.sin(deg * DEG) * len + 0, Math.cos(deg * DEG) * len + 0);
  }

  /** Shuffles in place by sorting with a coin-flip comparison. */
  randomArray<T>(array: T[]): void {
    array.sort(() => (random() > 0.5 ? -1 : 1));
  }

  isAllEqual(array: readonly unknown[]): boolean {
    return array.every((v) => v === array[0]);
  }

  /**
   * `n` elements drawn without repetition (1 when `n` is missing or 0); null without an array.
   * Asking for more than the array holds gives all of them, never empty slots.
   */
  randomGet_array<T>(array: readonly T[] | null | undefined, n?: number): T[] | null {
    if (!array) return null;
    const count = n || 1;
    const copy = array.slice();
    const out: T[] = [];
    for (let i = 0; i < count && copy.length > 0; i++) {
      const index = Math.round(random() * (copy.length - 1));
      out.push(copy[index]);
      copy.splice(index, 1);
    }
    return out;
  }

  isInteger(x: unknown): boolean {
    return typeof x === "number" && Number.isInteger(x);
  }

  /** True unless the visible area is at least twice as tall as wide. */
  onDetectionSmallScreen(): boolean {
    const size = view.getVisibleSize();
    return size.height / size.width < 2;
  }

  /** The eight-coin burst toward the coin counter; callers add the coins themselves. */
  /**
   * The coin flight: over the screen but under the popups (a window that opens while coins fly
   * keeps its text clear), at the centre of the visible area. A scene without a Canvas takes it
   * on its root.
   */
  onPlayGetCoinEffect(): void {
    resources.load(COIN_EFFECT_PATH, Prefab, (err, prefab) => {
      const scene = director.getScene();
      if (err || !(prefab instanceof Prefab) || !scene) return;
      const node = instantiate(prefab);
      const canvas = scene.getChildByName("Canvas");
      if (canvas) {
        node.setPosition(0, 0);
        canvas.addChild(node, COIN_FLIGHT_Z);
        return;
      }
      const size = view.getVisibleSize();
      node.setPosition(size.width / 2, size.height / 2);
      scene.addChild(node, 9);
    });
  }
}

export const global = new GlobalVariable();

/** Start values and no services (tests). */
export function resetGlobal(): void {
  global.init();
  global.Source = null;
  global.hintText = null;
  global.loadingWindow = null;
  global.onLineAwardTime = undefined;
  global.isGuidance = undefined;
  global.targetRangeModel = undefined;
}
