/**
 * The vivo quick-game adapter: rewarded video, system banner, system interstitial, the native
 * template interstitial over the dim mask, native ads, the box portal, the desktop shortcut,
 * toast and vibration. Ad units come from the edition's `VIVO` sub-record.
 */
import { createLogger, type Node } from "../../engine";
import { hosts } from "../../host/hosts";
import type {
  BannerAd,
  InterstitialAd,
  NativeTemplateAd,
  PortalAd,
  QuickGameHost,
  RewardedVideoAd,
  SystemInfo,
} from "../../host/types";
import { getRandomIntNum } from "../adStrategy";
import { App } from "../config/startup";
import type { NativeAdResult, PlatformAdapter } from "../PlatformAdapter";
import {
  attempt,
  type Cb,
  configNumber,
  drawBelow,
  hideButton,
  MaskHolder,
  openAtSceneRoot,
  sceneRootChild,
  settle,
  showLogged,
  TemplateDelay,
  vibrate,
} from "./common";
import { answerVideo, RewardedVideoSession } from "./RewardedVideoSession";
import { buildVivoNativeBanner, VivoNativeBanner } from "./vivo-NativeBanner";

const log = createLogger("vivo");

export const VIVO_NATIVE_BANNER_PATH = "Platform/Prefabs/vivo/vivo-NativeBanner";
const NO_AD = "暂无合适广告,请稍后再试";

/** Where the template interstitial sits on a window of W × H host pixels. */
export function templatePlacement(w: number, h: number): { left: number; top: number } {
  // Half the side of a square scaled from the shorter window side; taking it from the centre gives
  // the top-left corner. For 1080 × 2340 it is 393.75, so left is 146.25 and top 776.25. A window
  // of 0 × 0 gives 0 and 0.
  const half = (Math.min(w, h) * 525) / 720 / 2;
  return { left: w / 2 - half, top: h / 2 - half };
}

export class vivo implements PlatformAdapter {
  /**
   * Index of the next entry of `nativeCodes`, shared by native pulls and template interstitials so
   * that they rotate through one sequence.
   */
  nativeIndex = 0;
  video: RewardedVideoAd | null = null;
  /**
   * The callbacks of the current video request. `showVideo` fills them through the session, and
   * `answerVideo` is handed this adapter to deliver the outcome.
   */
  video_success: Cb = null;
  video_failure: Cb = null;
  /**
   * Read once in the constructor; null without a host or when the query fails, in which case
   * placement works with 0 × 0.
   */
  device: SystemInfo | null = null;
  sBanner: BannerAd | null = null;
  sInterstitial: InterstitialAd | null = null;
  tInterstitial: NativeTemplateAd | null = null;
  box: PortalAd | null = null;
  zheZhaoNode: MaskHolder;
  private readonly session = new RewardedVideoSession({
    log,
    // The toast is requested before the game's callback runs, and then exactly one of the two
    // execute methods is called.
    answer: (_req, watched, noAd) => {
      if (noAd) this.showToast(NO_AD);
      if (watched) this.executeSucceedWithVideo();
      else this.executeFailureWithVideo();
    },
    timedOut: () => {
      log.error("视频组件加载失败", "no answer from the host");
      return true;
    },
    loadFailed: (err) => {
      log.error("视频组件加载失败", err);
      return true;
    },
    showFailed: (err) => {
      log.error("视频组件显示失败", err);
      return true;
    },
    shown: () => log.info("视频组件显示成功"),
    // An error once the video is on screen ends it as not watched (there will be no close).
    playFailed: (err) => log.error("视频组件播放出错", err),
    closed: (watched) => log.info(watched ? "激励视频播放完毕, 准备下发奖励" : "激励视频被玩家中途取消"),
  });
  private readonly templateDelay = new TemplateDelay();

  constructor() {
    log.info("初始化【VIVO】平台");
    // This runs before `zheZhaoNode` is assigned and reaches `destroyTemplateInterstitial` through
    // `clearAdvertising`, which is why that method uses `?.` on the mask holder.
    this.showMoreGame();
    const qg = this.host();
    this.device = (qg && attempt(log, "getSystemInfoSync", () => qg.getSystemInfoSync())) || null;
    if (qg) {
      const code = App.VIVO.videoCode;
      const video = attempt(log, "createRewardedVideoAd", () => qg.createRewardedVideoAd({ posId: code }));
      // Listeners are attached once, to the one video object that later requests reuse. Without a
      // host the field stays null.
      this.video = this.session.listenTo(video ?? null);
    }
    this.zheZhaoNode = new MaskHolder();
  }

  /**
   * Looks the host up on every call instead of caching it, and logs a warning each time there is
   * none. Callers handle null themselves.
   */
  private host(): QuickGameHost | null {
    const qg = hosts.qg;
    if (!qg) log.warn("no quick-game host: the vivo services are missing");
    return qg;
  }

  getRandomIntNum(a: number, b: number): number {
    return getRandomIntNum(a, b);
  }

  /**
   * Hands out the unit codes in turn and wraps at the end: three codes give 0, 1, 2, 0. Returns
   * undefined when the list is empty or not an array.
   */
  private nextNativeCode(): string | undefined {
    const codes = App.VIVO.nativeCodes;
    if (!Array.isArray(codes) || codes.length === 0) return undefined;
    // The list is read afresh from the configuration each time and may have become shorter than
    // the stored index, so an index out of range restarts at 0.
    const i = this.nativeIndex < codes.length ? this.nativeIndex : 0;
    this.nativeIndex = i + 1 >= codes.length ? 0 : i + 1;
    return codes[i];
  }

  // ---- rewarded video ------------------------------------------------------------------------

  showVideo(success?: Cb, failure?: Cb): void {
    const video = this.video;
    // With no video object the request ends here and neither callback runs.
    if (!video) return;
    // The callbacks are stored inside the function given to `play`, not before it, so the session
    // controls when this request's pair replaces the previous one.
    this.session.play(video, success, failure, () => {
      this.video_success = success;
      this.video_failure = failure;
    });
  }

  executeSucceedWithVideo(): void {
    answerVideo(this, true);
  }

  executeFailureWithVideo(): void {
    answerVideo(this, false);
  }

  showStartVideo(): void {
    if (drawBelow(configNumber("startVideo"))) this.showVideo();
  }

  // ---- native ads ----------------------------------------------------------------------------

  getNative(callback: (result: NativeAdResult | null) => void): void {
    let answered = false;
    // Lets the first answer through and drops later ones, since load and error events can both
    // arrive for one ad.
    const answer = (r: NativeAdResult | null) => {
      if (answered) return;
      answered = true;
      callback(r);
    };
    const qg = this.host();
    // The code is taken before the service check, so a pull on a host without native ads still
    // advances the rotation.
    const code = this.nextNativeCode();
    if (!qg?.createNativeAd || code === undefined) {
      log.warn("拉取广告信息失败:", "no native ad service or unit");
      answer(null);
      return;
    }
    const ad = attempt(log, "createNativeAd", () => qg.createNativeAd!({ posId: code }));
    if (!ad) {
      answer(null);
      return;
    }
    ad.onLoad((res) => {
      // An empty list is logged but leaves the request open: the callback is not called, and a
      // later filled load or an error can still answer it.
      if (Array.isArray(res?.adList) && res.adList.length > 0) answer({ ad, res });
      else if (!answered) log.warn("加载原生广告成功, 但无下发广告信息!!");
    });
    ad.onError((err) => {
      if (answered) return;
      log.info("拉取广告信息失败:", err);
      answer(null);
    });
    // The rejection is swallowed because failures are reported through `onError` above; unhandled,
    // it would surface as a stray promise error.
    settle(() => ad.load()).catch(() => {});
  }

  showNativeBanner(): void {
    this.getNative((result) => {
      // Null means the pull failed and brings the system banner. A load with an empty list never
      // gets here, so it shows nothing.
      if (!result) {
        this.showSystemBanner();
        return;
      }
      openAtSceneRoot(
        log,
        VIVO_NATIVE_BANNER_PATH,
        buildVivoNativeBanner,
        "native banner could not open",
        (node) => node.getComponent(VivoNativeBanner)?.initialize(result),
      );
    });
  }

  destroyNativeBanner(): void {
    const node = sceneRootChild("vivo-NativeBanner");
    node?.getComponent(VivoNativeBanner)?.executeDestroy();
  }

  // ---- banners and interstitials -------------------------------------------------------------

  clearAdvertising(): void {
    this.destroySystemBanner();
    this.destroyNativeBanner();
    this.destroyTemplateInterstitial();
    this.destroySystemInterstitial();
  }

  showSystemBanner(): void {
    log.info("显示系统Banner");
    this.destroySystemBanner();
    const qg = this.host();
    if (!qg) return;
    const code = App.VIVO.bannerCode;
    const banner = attempt(log, "createBannerAd", () => qg.createBannerAd({ posId: code }));
    if (!banner) return;
    this.sBanner = banner;
    showLogged(log, banner, "系统Banner显示成功", "系统Banner显示失败");
  }

  destroySystemBanner(): void {
    const b = this.sBanner;
    // The field is emptied before the ad is destroyed, so a failing destroy cannot leave a dead
    // banner behind in it. The two interstitial destroy methods do the same, and there their event
    // handlers also see at once that the ad is no longer current.
    this.sBanner = null;
    if (b) attempt(log, "banner destroy", () => b.destroy());
  }

  /**
   * The banner needs both the caller's consent and a successful draw against `quitShow`.
   */
  private bannerAfter(showBanner: boolean): void {
    if (showBanner && drawBelow(configNumber("quitShow"))) this.showSystemBanner();
  }

  /**
   * What is on screen goes at once, while the new template opens after the delay.
   */
  showTemplateInterstitial(showBanner: boolean): void {
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    this.templateDelay.start(() => this.openTemplate(showBanner));
  }

  /**
   * Runs when the delay ends. A host without template ads, or a failed creation, gets the system
   * interstitial instead; the first case is decided before a native code is used up.
   */
  private openTemplate(showBanner: boolean): void {
    const qg = this.host();
    if (!qg) return;
    if (!qg.createCustomAd) {
      this.showSystemInterstitial(showBanner);
      return;
    }
    const code = this.nextNativeCode();
    const w = this.device?.windowWidth ?? 0;
    const h = this.device?.windowHeight ?? 0;
    const style = templatePlacement(w, h);
    const ad = attempt(log, "createCustomAd", () => qg.createCustomAd!({ posId: code, style }));
    if (!ad) {
      this.showSystemInterstitial(showBanner);
      return;
    }
    this.tInterstitial = ad;
    let failed = false;
    // Reached from both the error event and a rejected show. `failed` admits the first, and the
    // identity check ignores an ad that has since been replaced or destroyed.
    const fail = (err: unknown) => {
      if (failed || this.tInterstitial !== ad) return;
      failed = true;
      log.info("创建模板插屏失败:", err);
      this.showSystemInterstitial(showBanner);
      this.zheZhaoNode.clear();
    };
    ad.onError(fail);
    ad.onClose(() => {
      if (this.tInterstitial !== ad) return;
      this.zheZhaoNode.clear();
      this.bannerAfter(showBanner);
    });
    settle(() => ad.show())
      .then(() => {
        // The mask goes up after the show succeeds. Without this check, a late success of a failed
        // or replaced ad would dim the game with no ad above it.
        if (failed || this.tInterstitial !== ad) return;
        this.zheZhaoNode.clear();
        this.zheZhaoNode.show();
      })
      .catch(fail);
  }

  destroyTemplateInterstitial(): void {
    const ad = this.tInterstitial;
    this.tInterstitial = null;
    if (ad) attempt(log, "template destroy", () => ad.destroy());
    this.zheZhaoNode?.clear();
  }

  showSystemInterstitial(showBanner: boolean): void {
    // Both kinds are removed, so the two interstitials are not up together. When called as the
    // template's fallback, this is also what destroys the failed template.
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    const qg = this.host();
    if (!qg) return;
    const code = App.VIVO.interstitialCode;
    const ad = attempt(log, "createInterstitialAd", () => qg.createInterstitialAd({ posId: code }));
    if (!ad) return;
    this.sInterstitial = ad;
    let errored = false;
    ad.onError((err) => {
      if (errored || this.sInterstitial !== ad) return;
      errored = true;
      log.info("创建系统插屏失败:", err);
      // A failed interstitial leads to the same banner draw as a closed one.
      this.bannerAfter(showBanner);
    });
    ad.onClose(() => {
      if (this.sInterstitial === ad) this.bannerAfter(showBanner);
    });
    showLogged(log, ad, "系统插屏显示成功...", "系统插屏显示失败...");
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    this.sInterstitial = null;
    if (ad) attempt(log, "interstitial destroy", () => ad.destroy());
  }

  // ---- portal, shortcut, toast, vibration ----------------------------------------------------

  showMoreGame(): void {
    this.clearAdvertising();
    const qg = this.host();
    if (!qg?.createBoxPortalAd) return;
    const code = App.VIVO.boxCode;
    const box = attempt(log, "createBoxPortalAd", () =>
      qg.createBoxPortalAd!({ posId: code, image: "", marginTop: 200 }),
    );
    if (!box) return;
    this.box = box;
    // A portal that cannot be shown is destroyed; the failure is logged and does not reach the
    // caller.
    settle(() => box.show()).catch(() => {
      attempt(log, "portal destroy", () => box.destroy());
      log.info("更多游戏创建失败");
    });
  }

  additionDesktop(button?: Node | null): void {
    const qg = this.host();
    if (!qg) return;
    attempt(log, "installShortcut", () =>
      qg.installShortcut({
        // The button is hidden on success alone, so after a refused install the player can try
        // again.
        success: () => hideButton(button),
      }),
    );
  }

  isAdditionDesktop(onInstalled?: Cb, onMissing?: Cb): void {
    const qg = this.host();
    if (!qg) return;
    // No failure handler is passed, so a failed query calls neither callback.
    attempt(log, "hasShortcutInstalled", () =>
      qg.hasShortcutInstalled({
        success: (installed) => {
          if (installed) {
            log.info("已创建");
            onInstalled?.();
          } else {
            log.info("未创建");
            onMissing?.();
          }
        },
      }),
    );
  }

  showToast(text: string): void {
    const qg = this.host();
    if (qg) attempt(log, "showToast", () => qg.showToast({ message: text, duration: 1500 }));
  }

  doShake(long?: unknown): void {
    const qg = this.host();
    if (qg) vibrate(log, qg, long);
  }
}
