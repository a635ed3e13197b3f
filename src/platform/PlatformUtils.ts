/**
 * The advertising and platform facade: start-up (region, remote configuration, sub-packages,
 * arming the strategy), continue points, rewarded and start videos, the consent gate, login,
 * share, recording, desktop shortcut, vibration, toasts, the ad moments and banners, and the
 * native hooks. Every operation returns at once and never raises into its caller; without an
 * adapter, or an adapter without the operation, pass-through calls do nothing and run no
 * callback (login goes on at once).
 */
import {
  createLogger,
  director,
  instantiate,
  type Node,
  Prefab,
  random,
  resources,
  storage,
  sys,
} from "../engine";
import { publishEntry } from "../host/hosts";
import { adM, setHostVideo } from "../vembaAdsetPortrait/vembaTS/adController/adMangement";
import {
  type AdMoment,
  celueNow,
  destroyBanner,
  getRandomIntNum,
  runAdMoment,
  showBanner,
  showBannerAdvertising,
  showFinishLogic,
  showInterstitial,
} from "./adStrategy";
import { PlatformList } from "./config/PlatformList";
import { ServerConfig } from "./config/ServerConfig";
import { App, PlatformCode } from "./config/startup";
import { hostSetupOf, isContinueHost } from "./hostSetup";
import { adapterFactoryFor, type NativeAdResult, type PlatformAdapter } from "./PlatformAdapter";
import { ADStyle, continueKeyOf, Step } from "./Step";
import { runConstruction, runLoadSubpackage, runRequestLocation, runRequestRemote } from "./startupFlow";

const log = createLogger("PlatformUtils");

export const AGREEMENT_PREFAB = "Platform/policy/AgreementWindow";
export const BOX_PREFAB = "Platform/Box/Prefab/BoxAd";

type Cb = (() => void) | null | undefined;

/**
 * Whether the player lets the game vibrate: the game above the platform answers it from its
 * settings and record once it boots; until then vibration is allowed.
 */
let vibrationSwitch: () => boolean = () => true;

export function setVibrationSwitch(allowed: () => boolean): void {
  vibrationSwitch = allowed;
}

export function resetVibrationSwitch(): void {
  vibrationSwitch = () => true;
}

export interface PlatformUtilsOptions {
  /** A stand-in made before the loading scene builds the real one: no construction steps. */
  dormant?: boolean;
}

const CONSENT_GATE_HOSTS: readonly PlatformList[] = [
  PlatformList.无,
  PlatformList.VIVO,
  PlatformList.OPPO,
  PlatformList.华为,
  PlatformList.QQ,
];

function run(cb: Cb): void {
  if (typeof cb === "function") cb();
}

export class PlatformUtils {
  platform: PlatformAdapter | null = null;
  nativeCallBack: Cb = null;
  bannerTriggerTime = 0;
  interstitialTriggerTime = 0;
  overResidueCount = 0;
  pauseResidueCount = 0;
  otherResidueCount = 0;
  gameResidueCount = 0;
  /** The apkTime interstitial timer, once started. */
  apkTimer: number | null = null;
  /**
   * Whether vibration may run now: as the game's vibration switch says. (No build sets a
   * device-wide "no vibrator" flag, so there is none to read.)
   */
  canShake: () => boolean = () => vibrationSwitch();

  constructor(opts: PlatformUtilsOptions = {}) {
    if (opts.dormant) return;
    runConstruction();
    publishEntry("adUtils", this);
  }

  // ---- start-up ---------------------------------------------------------------------------

  initialize(): void {
    if (this.platform) return;
    const c = celueNow();
    const n = (k: string) => (typeof c[k] === "number" && Number.isFinite(c[k]) ? (c[k] as number) : 0);
    const now = sys.clock.now();
    this.interstitialTriggerTime = now + 1000 * n("interstitialTime");
    this.bannerTriggerTime = now + 1000 * n("bannerTime");
    this.overResidueCount = n("overCount");
    this.pauseResidueCount = n("pauseCount");
    this.otherResidueCount = n("otherCount");
    this.gameResidueCount = n("gameCount");
    if (!hostSetupOf(PlatformCode).adapter) return;
    const factory = adapterFactoryFor(PlatformCode);
    if (!factory) return;
    try {
      this.platform = factory();
    } catch (err) {
      log.error("host adapter could not be made", err);
      this.platform = null;
    }
    const p = this.platform;
    if (p?.showVideo) {
      setHostVideo((_type, done) =>
        p.showVideo!(
          () => done(true),
          () => done(false),
        ),
      );
    }
  }

  /** The one start-up call: done runs exactly once, when the configuration is final. */
  requestLocation(done: () => void): void {
    runRequestLocation(this, done);
  }

  requestRemote(region: string | null, done: () => void): void {
    runRequestRemote(this, region, done);
  }

  loadSubpackage(done: () => void): void {
    runLoadSubpackage(this, done);
  }

  // ---- continue points and videos ---------------------------------------------------------

  executeContinue(step: Step, next?: Cb): void {
    if (step === Step.暂停界面 || step === Step.游戏内返回按钮) adM.customAd("2", () => {});
    const key = continueKeyOf(step);
    const arr = key ? ServerConfig[key] : null;
    if (!Array.isArray(arr)) {
      if (key === null) log.warn(`executeContinue: unknown step ${String(step)}; going on`);
      run(next);
      return;
    }
    switch (this.continueLogic(arr)) {
      case ADStyle.视频:
        this.executeShowVideo(next, next);
        return;
      case ADStyle.宝箱:
        this.executeShowBox(arr, next);
        return;
      default:
        run(next);
    }
  }

  continueLogic(arr: number[]): ADStyle {
    if (!isContinueHost(PlatformCode)) return ADStyle.无;
    if (!this.isSatisfyCondition()) return ADStyle.无;
    arr[2] = Number(arr[2]) - 1;
    if (arr[2] !== 0) return ADStyle.无;
    arr[2] = arr[4];
    if (100 * random() < Number(arr[1])) return 100 * random() < Number(arr[0]) ? ADStyle.宝箱 : ADStyle.视频;
    return ADStyle.无;
  }

  /** A rewarded in-game video: success when watched to the end, else failure (plain calls). */
  executeShowVideo(success?: Cb, failure?: Cb): void {
    adM.RewardAd("1", (watched) => (watched ? run(success) : run(failure)));
  }

  executeShowBox(arr: number[], next?: Cb): void {
    this.openBox((box) => box.registerHandle?.(arr, next), next);
  }

  executeShowFinishBox(handler?: Cb): void {
    this.openBox((box) => box.registerHandle?.(handler), handler);
  }

  private openBox(hand: (box: { registerHandle?: (...a: unknown[]) => void }) => void, fallback: Cb): void {
    resources.load(BOX_PREFAB, Prefab, (err, prefab) => {
      const root = director.getScene();
      if (err || !prefab || !root) {
        log.error("box popup could not open; going on", err);
        run(fallback);
        return;
      }
      const node = instantiate(prefab);
      root.addChild(node);
      const box = node.getComponent("BoxAd") as { registerHandle?: (...a: unknown[]) => void } | null;
      if (!box?.registerHandle) {
        log.error("box popup has no BoxAd handler; going on");
        node.destroy();
        run(fallback);
        return;
      }
      hand(box);
    });
  }

  executeShowStartVideo(success?: Cb, failure?: Cb): void {
    this.platform?.showStartVideo?.(success, failure);
  }

  // ---- consent and login ------------------------------------------------------------------

  /** The consent gate of start-up; next runs once the consent window has handled it. */
  executeShowAgreement(next?: Cb): void {
    if (!CONSENT_GATE_HOSTS.includes(PlatformCode)) {
      run(next);
      return;
    }
    const read = storage.read(`agreement-${App.storageName}`);
    // A flag that cannot be read is asked again; agreeing writes the same "1" a stored flag holds.
    if (!read.ok) log.warn("the consent flag could not be read; the agreement is asked again:", read.error);
    const flag = read.ok ? read.text : null;
    if (flag !== null && flag !== "") {
      run(next);
      return;
    }
    resources.load(AGREEMENT_PREFAB, Prefab, (err, prefab) => {
      const canvas = director.getScene()?.getChildByName("Canvas");
      if (err || !prefab || !canvas) {
        log.error("agreement window could not open; going on", err);
        run(next);
        return;
      }
      const node = instantiate(prefab);
      node.setPosition(0, 0);
      node.extras.isConsent = false;
      node.extras.handler = () => run(next);
      canvas.addChild(node);
    });
  }

  executeLogin(next?: Cb): void {
    const p = this.platform;
    if (p?.executeLogin) p.executeLogin(next);
    else run(next);
  }

  // ---- host services ----------------------------------------------------------------------

  executeShare(success?: Cb, failure?: Cb): void {
    this.platform?.doShare?.(success, failure);
  }
  executeStartRecorder(): void {
    this.platform?.startRecorder?.();
  }
  executeStopRecorder(): void {
    this.platform?.stopRecorder?.();
  }
  clearAllAdvertising(): void {
    this.platform?.clearAdvertising?.();
  }
  getNativeMessage(callback: (result: NativeAdResult | null) => void): void {
    this.platform?.getNative?.(callback);
  }
  executeShowMoreGame(): void {
    this.platform?.showMoreGame?.();
  }
  executeAdditionDesktop(button?: Node | null): void {
    this.platform?.additionDesktop?.(button ?? null);
  }
  isAdditionDesktop(installed?: Cb, missing?: Cb): void {
    this.platform?.isAdditionDesktop?.(installed, missing);
  }
  executeShowToast(text: string): void {
    this.platform?.showToast?.(text);
  }
  executeShowBlockAdShow(a: number, b: number, c: number): void {
    if (PlatformCode === PlatformList.QQ) this.platform?.showBlockAdShow?.(a, b, c);
  }
  executeShake(arg?: unknown): void {
    const p = this.platform;
    if (!p?.doShake) return;
    let allowed = true;
    try {
      allowed = this.canShake();
    } catch {
      allowed = true;
    }
    if (allowed) p.doShake(arg);
  }

  setMoreButtonStatus(node?: Node | null): void {
    if (node) node.active = false;
  }
  setShortcutButtonStatus(node?: Node | null): void {
    if (node) node.active = false;
  }
  setShareButtonStatus(node?: Node | null): void {
    if (node) node.active = false;
  }

  isSatisfyCondition(): boolean {
    const p = this.platform;
    if (!p?.isSatisfy) return false;
    try {
      return p.isSatisfy() === true;
    } catch {
      return false;
    }
  }

  // ---- ad moments and banners -------------------------------------------------------------

  executeShowFinishAdvertising(showBanner: boolean, allowBanner = true): void {
    this.moment("over", showBanner, allowBanner);
  }
  executeShowPauseAdvertising(showBanner: boolean, allowBanner = true): void {
    this.moment("pause", showBanner, allowBanner);
  }
  executeShowOtherAdvertising(showBanner: boolean, allowBanner = true): void {
    this.moment("other", showBanner, allowBanner);
  }
  executeShowGameAdvertising(showBanner: boolean, allowBanner = true): void {
    this.moment("game", showBanner, allowBanner);
  }
  private moment(m: AdMoment, showBanner: boolean, allowBanner: boolean): void {
    runAdMoment(this, m, !!showBanner, allowBanner !== false);
  }

  executeShowInterstitial(showBanner: boolean): void {
    showInterstitial(this, !!showBanner);
  }
  executeShowBannerAdvertising(): void {
    showBannerAdvertising(this);
  }
  executeShowBanner(): void {
    showBanner(this);
  }
  executeDestroyBanner(): void {
    destroyBanner(this);
  }
  /** The follow-up offers after a result; the argument is ignored. */
  executeShowFinishLogic(_victory?: unknown): void {
    showFinishLogic(this);
  }
  getRandomIntNum(low: number, high: number): number {
    return getRandomIntNum(low, high);
  }

  // ---- native hooks -----------------------------------------------------------------------

  java2JsEvent(name: string): void {
    if (name === "playADSuccess") this.playADSuccess();
    else if (name === "playADFailed") this.playADFailed();
  }
  playADSuccess(): void {
    const cb = this.nativeCallBack;
    this.nativeCallBack = null;
    run(cb);
  }
  playADFailed(): void {}
  showIcon(): void {}
  closeIcon(): void {}
  APK_SHOWAD(): void {}
  js2JavaEvent(..._args: unknown[]): boolean {
    log.warn("native bridge unavailable: js2JavaEvent");
    return false;
  }
}
