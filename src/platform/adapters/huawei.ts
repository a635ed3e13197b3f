/**
 * The Huawei quick-game adapter: rewarded video (with a 500 ms guard), a banner with its own
 * cool-down, system and native interstitials, the desktop shortcut, toast and the account login
 * with a retry window. Ad units come from the edition's `HuaWei` sub-record; the configuration
 * may override the interstitial and native units.
 */
import { createLogger, type Node, sys } from "../../engine";
import { type HuaweiHost, huaweiHost } from "../../host/huawei";
import type { BannerAd, InterstitialAd, RewardedVideoAd } from "../../host/types";
import { celueNow, getRandomIntNum } from "../adStrategy";
import { adUtils } from "../adUtils";
import { App } from "../config/startup";
import type { NativeAdResult, PlatformAdapter } from "../PlatformAdapter";
import {
  attempt,
  type Cb,
  configNumber,
  configText,
  hideButton,
  json,
  keepOverScenes,
  once,
  openAtSceneRoot,
  sceneRootChild,
  settle,
  startVideoOnce,
} from "./common";
import { buildHwLoginWindow, HwLoginWindow } from "./hw-LoginWindow";
import {
  buildHwNativeInterstitial,
  HW_NATIVE_INTERSTITIAL_PATH,
  HwNativeInterstitial,
} from "./hw-NativeInterstitial";
import { answerVideo, RewardedVideoSession } from "./RewardedVideoSession";

const log = createLogger("huawei");

export const HW_SHORTCUT_PROMPT = "为了方便游戏,是否将创建快捷图标?";

/**
 * The video and the banner are made once in the constructor and reused for the adapter's life,
 * while a system interstitial is made afresh for each show.
 */
export class huawei implements PlatformAdapter {
  video: RewardedVideoAd | null = null;
  /**
   * True only between a load event and the next close or error; showVideo refuses to start while
   * it is false.
   */
  isValid = false;
  allowVideo = true;
  lastVideoTime = 0;
  video_success: Cb = null;
  video_failure: Cb = null;
  banner: BannerAd | null = null;
  sInterstitial: InterstitialAd | null = null;
  LoginWindow: Node;
  private readonly session = new RewardedVideoSession({
    log,
    // The request is ignored here: the answer goes through the adapter's own video_success and
    // video_failure, which showVideo fills in when it begins a request.
    answer: (_req, watched) => {
      if (watched) this.executeVideoSuccessCallBack();
      else this.executeVideoFailureCallBack();
    },
    // A host that never answers gives the game back without a word.
    timedOut: () => false,
    playFailed: (err) => log.info("激励视频出错", err),
  });

  constructor() {
    log.info("初始化【华为】平台");
    const hw = this.host();
    if (hw) {
      const videoCode = App.HuaWei.videoCode;
      const video = attempt(log, "createRewardedVideoAd", () =>
        hw.createRewardedVideoAd({ adUnitId: videoCode }),
      );
      if (video) {
        this.video = video;
        video.onLoad(() => {
          this.isValid = true;
        });
        video.onError((err) => this.onVideoError(err));
        video.onClose((res) => this.onVideoClose(res));
        // Loading starts after the three listeners are attached, so a host that answers at once
        // still sets isValid.
        this.loadVideo();
      }
      const bannerCode = App.HuaWei.bannerCode;
      this.banner = attempt(log, "createBannerAd", () => hw.createBannerAd({ adUnitId: bannerCode })) ?? null;
    }
    // The window is built even without a host, so LoginWindow is set before any login can fail.
    this.LoginWindow = buildHwLoginWindow();
    keepOverScenes(this.LoginWindow);
  }

  private host(): HuaweiHost | null {
    const hw = huaweiHost.current;
    if (!hw) log.warn("no Huawei host: the Huawei services are missing");
    return hw;
  }

  getRandomIntNum(a: number, b: number): number {
    return getRandomIntNum(a, b);
  }

  /**
   * Both interstitial kinds call this before opening, so a new one replaces whichever is up. The
   * banner and the video are left alone.
   */
  clearAdvertising(): void {
    this.destroyNativeInterstitial();
    this.destroySystemInterstitial();
  }

  // ---- rewarded video ------------------------------------------------------------------------

  private loadVideo(): void {
    const v = this.video;
    if (v) settle(() => v.load()).catch(() => {});
  }

  showStartVideo(): void {
    startVideoOnce(this);
  }

  /**
   * Starts a preloaded video. A call turned away by the ready check or the time guard returns
   * without running either callback.
   */
  showVideo(success?: Cb, failure?: Cb): void {
    const video = this.video;
    if (!this.isValid || !video) {
      this.showToast("暂无广告");
      return;
    }
    const now = sys.clock.now();
    // With a request accepted at 10000, a call at 10499 is dropped and one at 10500 passes, since
    // the difference is no longer below 500.
    if (now - this.lastVideoTime < 500) return;
    // The time and the callbacks are written inside the function given to the session, not before
    // the call, so the session decides whether a new request may replace the stored ones.
    const req = this.session.begin(success, failure, () => {
      this.lastVideoTime = now;
      this.video_success = success;
      this.video_failure = failure;
    });
    if (!req) return;
    // The video was loaded ahead (isValid), so it goes straight on screen.
    settle(() => video.show())
      .then(() => req.open && req.markShown())
      .catch((err) => {
        log.info("激励视频显示失败", err);
        this.session.end(req, false, false);
      });
  }

  private onVideoClose(res: unknown): void {
    // Cleared before the reload, so a load event fired at once is not overwritten, and before the
    // session hears of the close, so game code run from there does not find the spent video marked
    // ready.
    this.isValid = false;
    this.loadVideo();
    this.session.closed(res);
  }

  private onVideoError(err: unknown): void {
    this.isValid = false;
    this.session.errored(err);
  }

  executeVideoSuccessCallBack(): void {
    answerVideo(this, true);
  }

  executeVideoFailureCallBack(): void {
    answerVideo(this, false);
  }

  // ---- banner --------------------------------------------------------------------------------

  showSystemBanner(): void {
    // A missing, non-numeric, zero or negative bannerTime turns off both the dice roll and the
    // cool-down, and the banner shows on every call.
    const bannerTime = Number(celueNow().bannerTime);
    if (!(Number.isFinite(bannerTime) && bannerTime > 0)) {
      this.showBannerNow();
      return;
    }
    // A roll above quitShow drops the request: with quitShow at 30, a 31 returns and a 30 goes on.
    // This comes before the cool-down is touched, so a lost roll does not use it up.
    if (getRandomIntNum(0, 100) > configNumber("quitShow")) return;
    const now = sys.clock.now();
    // With bannerTime 20 and a show at 100000, the next is possible only after 120000; a call at
    // exactly 120000 is still skipped. The limit is kept on adUtils, not on this adapter.
    if (now > adUtils.bannerTriggerTime) {
      adUtils.bannerTriggerTime = now + bannerTime * 1000;
      this.showBannerNow();
    }
  }

  private showBannerNow(): void {
    this.destroySystemBanner();
    const b = this.banner;
    if (b) settle(() => b.show()).catch((err) => log.info("banner show failed", err));
  }

  /**
   * Only hides the banner and keeps the object, because showBannerNow shows that same one again
   * and nothing after the constructor makes another.
   */
  destroySystemBanner(): void {
    const b = this.banner;
    if (b) attempt(log, "banner hide", () => b.hide());
  }

  // ---- interstitials -------------------------------------------------------------------------

  showSystemInterstitial(showBanner: boolean): void {
    this.clearAdvertising();
    const hw = this.host();
    if (!hw) return;
    // The configured unit wins; the edition's own is used only when configText gives null or
    // undefined.
    const code = configText("interstitialCode") ?? App.HuaWei.interstitialCode;
    const ad = attempt(log, "createInterstitialAd", () => hw.createInterstitialAd({ adUnitId: code }));
    if (!ad) return;
    this.sInterstitial = ad;
    let loaded = false;
    let errored = false;
    ad.onLoad(() => {
      // Ignores a repeated load event, and an ad that was cleared or replaced while it was
      // loading, which would otherwise appear over its successor.
      if (loaded || this.sInterstitial !== ad) return;
      loaded = true;
      settle(() => ad.show()).catch((err) => log.info("系统插屏Error = ", json(err)));
    });
    ad.onClose(() => {
      // Goes through showSystemBanner, so the roll and the cool-down apply to this banner too.
      if (showBanner) this.showSystemBanner();
    });
    ad.onError((err) => {
      if (errored) return;
      errored = true;
      log.info("系统插屏Error = ", json(err));
      // A late error from an earlier ad must not destroy the one that has since taken its place.
      if (this.sInterstitial === ad) this.destroySystemInterstitial();
    });
    settle(() => ad.load()).catch(() => {});
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    // The field is emptied before the destroy call, so an event fired during it no longer finds
    // this ad to be the current one.
    this.sInterstitial = null;
    if (ad) attempt(log, "interstitial destroy", () => ad.destroy());
  }

  /**
   * Gets a native ad in two stages, creation and then loading, and answers with the ad and its
   * material or with null. The once wrapper lets only the first outcome through, whichever of the
   * paths below reports it.
   */
  getNative(callback: (result: NativeAdResult | null) => void): void {
    const answer = once(callback);
    const hw = this.host();
    if (!hw) {
      answer(null);
      return;
    }
    const code = configText("nativeCode") ?? App.HuaWei.nativeCode;
    let ad: ReturnType<HuaweiHost["createNativeAd"]> | undefined;
    let made: "ok" | "fail" | null = null;
    // Runs when both the ad object and the host's verdict on its making are there. A failed making
    // or a load error destroys the ad before answering null.
    const proceed = () => {
      const a = ad;
      if (!a) {
        answer(null);
        return;
      }
      if (made === "fail") {
        attempt(log, "native destroy", () => a.destroy());
        answer(null);
        return;
      }
      a.onError(() => {
        attempt(log, "native destroy", () => a.destroy());
        answer(null);
      });
      a.onLoad((res) => answer({ ad: a, res }));
      settle(() => a.load()).catch(() => {});
    };
    // The host may answer the making before it hands the ad back; the answer then waits for it.
    const made_ = (m: "ok" | "fail") => {
      if (made) return;
      made = m;
      if (ad) proceed();
    };
    // If success fires inside this call, ad is still undefined, so made_ only records "ok" and the
    // check below calls proceed. If it fires later, ad is set and made_ calls proceed itself.
    ad = attempt(log, "createNativeAd", () =>
      hw.createNativeAd({ adUnitId: code, success: () => made_("ok"), fail: () => made_("fail") }),
    );
    if (!ad) answer(null);
    else if (made) proceed();
  }

  showNativeInterstitial(showBanner: boolean): void {
    this.clearAdvertising();
    this.getNative((result) => {
      // Without a native ad the banner is requested whatever showBanner says; the flag only
      // governs what follows a close.
      if (!result) {
        this.showSystemBanner();
        return;
      }
      openAtSceneRoot(
        log,
        HW_NATIVE_INTERSTITIAL_PATH,
        buildHwNativeInterstitial,
        "native interstitial could not open",
        (node) =>
          node.getComponent(HwNativeInterstitial)?.initialize(result, () => {
            // Runs when the player closes the window. Removal through clearAdvertising drops this
            // callback first, so replacing the interstitial brings up no banner.
            if (showBanner) this.showSystemBanner();
          }),
      );
    });
  }

  destroyNativeInterstitial(): void {
    // Finds the window by its node name under the scene root, so the name must match the one its
    // builder gives; with no window open nothing happens.
    sceneRootChild("hw-NativeInterstitial")?.getComponent(HwNativeInterstitial)?.executeDestroy();
  }

  // ---- shortcut, toast, login ----------------------------------------------------------------

  isAdditionDesktop(onInstalled?: Cb, onMissing?: Cb): void {
    const hw = this.host();
    if (!hw) return;
    attempt(log, "hasInstalled", () =>
      hw.hasInstalled({ success: (installed) => (installed ? onInstalled?.() : onMissing?.()) }),
    );
  }

  additionDesktop(button?: Node | null): void {
    const hw = this.host();
    if (!hw) return;
    attempt(log, "installShortcut", () =>
      hw.installShortcut({
        message: HW_SHORTCUT_PROMPT,
        // The button goes away only once the host reports success, so the player can try again
        // after a refusal.
        success: () => hideButton(button),
      }),
    );
  }

  showToast(text: string): void {
    const hw = this.host();
    if (hw) attempt(log, "showToast", () => hw.showToast({ title: text, duration: 1500 }));
  }

  executeLogin(next?: Cb): void {
    // The same wrapped function is passed through every retry, so next runs at most once however
    // many login attempts are made.
    const goOn = once(() => {
      if (typeof next === "function") next();
    });
    this.login(goOn);
  }

  /**
   * A failed attempt opens the window, whose button calls this method again with the same goOn.
   * With a host present, the game goes on only after a successful login.
   */
  private login(goOn: () => void): void {
    const hw = this.host();
    if (!hw) {
      // Without the host there is no account to wait for.
      goOn();
      return;
    }
    const appId = App.HuaWei.appId;
    // Belongs to one attempt: its first answer counts, and a second one can neither continue the
    // game nor open the window again.
    let answered = false;
    const ok = attempt(log, "gameLoginWithReal", () => {
      hw.gameLoginWithReal({
        forceLogin: 1,
        appid: appId,
        success: () => {
          if (answered) return;
          answered = true;
          goOn();
        },
        fail: (data, code) => {
          if (answered) return;
          answered = true;
          log.info("登录华为账号失败:");
          log.info("AppId:", appId);
          log.info("data:", data);
          log.info("code:", code);
          this.showLoginWindow(() => this.login(goOn));
        },
      });
      // Tells only that the call went through without throwing; the login result arrives in the
      // callbacks.
      return true;
    });
    if (!ok) this.showLoginWindow(() => this.login(goOn));
  }

  private showLoginWindow(retry: () => void): void {
    let node = this.LoginWindow;
    // The node is reused between failures and rebuilt if it has been destroyed meanwhile.
    if (!node.isValid) {
      node = this.LoginWindow = buildHwLoginWindow();
    }
    keepOverScenes(node);
    const win = node.getComponent(HwLoginWindow);
    if (win) win.show(retry);
    else retry();
  }
}
