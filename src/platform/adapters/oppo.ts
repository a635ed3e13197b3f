/**
 * The OPPO quick-game adapter: rewarded video, system banner, the rolling game banner of more
 * games ("mutual"), the native template ad used as the interstitial over the dim mask, the game
 * portal, the desktop shortcut, toast and vibration. Ad units come from the edition's `OPPO`
 * sub-record.
 */
import { createLogger, type Node, random, view } from "../../engine";
import { hosts } from "../../host/hosts";
import type {
  BannerAd,
  NativeTemplateAd,
  PortalAd,
  QuickGameHost,
  RewardedVideoAd,
  SystemInfo,
} from "../../host/types";
import { getRandomIntNum } from "../adStrategy";
import { adUtils } from "../adUtils";
import { App } from "../config/startup";
import type { PlatformAdapter } from "../PlatformAdapter";
import {
  attempt,
  type Cb,
  configNumber,
  drawBelow,
  hideButton,
  json,
  MaskHolder,
  settle,
  showLogged,
  startVideoOnce,
  TemplateDelay,
  vibrate,
} from "./common";
import { answerVideo, RewardedVideoSession } from "./RewardedVideoSession";

const log = createLogger("oppo");

/**
 * onHide is optional here, so createCustomAd must test for it before choosing between it and
 * onClose.
 */
type TemplateAd = NativeTemplateAd & { onHide?(cb: () => void): void };

/** The template ad's box on a window of W × H host pixels. */
export function oppoTemplateStyle(w: number, h: number): { width: number; left: number; top: number } {
  // The width is fixed, the box is centred horizontally and its top lies 100 above the middle. A
  // 1080 × 2340 window gives left 90 and top 1070.
  return { width: 900, left: (w - 900) / 2, top: h / 2 - 100 };
}

/**
 * The ad objects have different lifetimes. The rewarded video is made once in the constructor. The
 * game banner and the template ad are made on first use, then hidden and shown again. The system
 * banner is destroyed and made anew for each request, and a portal lives only in the call that
 * opened it.
 */
export class oppo implements PlatformAdapter {
  video: RewardedVideoAd | null = null;
  allowVideo = true;
  video_success: Cb = null;
  video_failure: Cb = null;
  /**
   * Stays null without a host or when the host gives no system info; the layout code then reads
   * its sizes as 0.
   */
  device: SystemInfo | null = null;
  sBanner: BannerAd | null = null;
  mutual: PortalAd | null = null;
  /**
   * The current template ad. Its callbacks compare themselves with this field to find out whether
   * they belong to an ad that has since been replaced.
   */
  templateAd: TemplateAd | null = null;
  /**
   * The flag of the latest showCustomAd call, kept because bannerRule needs it later, when the ad
   * goes away or reports an error.
   */
  allowBanner = false;
  zheZhaoNode: MaskHolder;
  private readonly session = new RewardedVideoSession({
    log,
    // The toast is separate from the answer: with no ad available the player sees it and the
    // failure callback still runs.
    answer: (_req, watched, noAd) => {
      if (noAd) this.toast("暂无广告", 1500);
      if (watched) this.executeSucceedWithVideo();
      else this.executeFailureWithVideo();
    },
    timedOut: () => {
      log.info("视频失败: ", "no answer from the host");
      return true;
    },
    loadFailed: (err) => {
      log.info("视频失败: ", err);
      return true;
    },
    // A failed show answers not watched without a word.
    playFailed: (err) => log.info("视频失败: ", err),
  });
  private readonly templateDelay = new TemplateDelay();

  constructor() {
    log.info("初始化【OPPO】平台");
    const qg = this.host();
    if (qg) {
      this.device = attempt(log, "getSystemInfoSync", () => qg.getSystemInfoSync()) ?? null;
      const code = App.OPPO.videoCode;
      const video = attempt(log, "createRewardedVideoAd", () => qg.createRewardedVideoAd({ adUnitId: code }));
      this.video = this.session.listenTo(video ?? null);
    }
    // Made outside the host branch, so the mask holder exists even when there is no quick-game
    // host.
    this.zheZhaoNode = new MaskHolder();
  }

  /**
   * Looks the host up on each call instead of keeping it. Callers must handle null, which is
   * logged here.
   */
  private host(): QuickGameHost | null {
    const qg = hosts.qg;
    if (!qg) log.warn("no quick-game host: the OPPO services are missing");
    return qg;
  }

  getRandomIntNum(a: number, b: number): number {
    return getRandomIntNum(a, b);
  }

  /**
   * Hides the template ad with its mask and the game banner, but destroys the system banner. The
   * rewarded video and an open portal are left alone. Both banner methods call this first, so a
   * new banner does not join an old one.
   */
  clearAdvertising(): void {
    log.info("清除全部广告");
    this.hideCustomAd();
    this.destroySystemBanner();
    this.destroyMutual();
  }

  // ---- rewarded video ------------------------------------------------------------------------

  showStartVideo(): void {
    startVideoOnce(this);
  }

  showVideo(success?: Cb, failure?: Cb): void {
    const video = this.video;
    if (!video) {
      log.warn("no rewarded video object");
      return;
    }
    // The callbacks are stored inside the closure, so those of an earlier request stay in place
    // unless play runs it.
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

  // ---- banners -------------------------------------------------------------------------------

  showMutual(): void {
    // Runs before the orientation check, so a landscape request still clears what is on screen. It
    // also hides this banner itself before it is shown again.
    this.clearAdvertising();
    const size = view.getVisibleSize();
    if (size.width > size.height) {
      log.info("横版项目, 不显示滚动盒子");
      return;
    }
    const qg = this.host();
    if (!qg) return;
    // A failed creation leaves the field null, so the next request tries again.
    if (!this.mutual) {
      if (!qg.createGameBannerAd) {
        log.warn("横幅广告展示失败:", "no game banner service");
        return;
      }
      // The offset is measured from the top of the window: a height of 2340 gives 2050.
      const top = (this.device?.windowHeight ?? 0) - 290;
      const code = App.OPPO.pushCode;
      this.mutual =
        attempt(log, "createGameBannerAd", () =>
          qg.createGameBannerAd!({ adUnitId: code, style: { top } }),
        ) ?? null;
    }
    const m = this.mutual;
    if (!m) return;
    showLogged(log, m, "横幅广告展示成功", "横幅广告展示失败:");
  }

  /**
   * Hides the banner and keeps the object, which showMutual reuses. The host may offer no hide
   * method, hence the test.
   */
  destroyMutual(): void {
    const m = this.mutual;
    if (m?.hide) attempt(log, "mutual hide", () => m.hide!());
  }

  showSystemBanner(): void {
    log.info("显示系统Banner");
    // Must come before the new banner is stored: sBanner holds one reference, and overwriting it
    // would leave the old banner with nothing to destroy it.
    this.clearAdvertising();
    const qg = this.host();
    if (!qg) return;
    const code = App.OPPO.bannerCode;
    const banner = attempt(log, "createBannerAd", () => qg.createBannerAd({ adUnitId: code }));
    if (!banner) return;
    this.sBanner = banner;
    showLogged(log, banner, "系统Banner显示成功", "系统Banner显示失败");
  }

  destroySystemBanner(): void {
    const b = this.sBanner;
    // Cleared before the destroy call, so the field never points at a destroyed banner, even if
    // destroying fails.
    this.sBanner = null;
    if (b) attempt(log, "banner destroy", () => b.destroy());
  }

  /**
   * Decides which banner, if any, follows the template ad. With the flag set, quitShow decides
   * whether there is one and bannerRatio which kind. At a ratio of 30, a random value of 0.25
   * gives 25 and the game banner, while 0.4 gives 40 and the system banner.
   */
  private bannerRule(): void {
    if (!this.allowBanner || !drawBelow(configNumber("quitShow"))) return;
    if (100 * random() < configNumber("bannerRatio")) this.showMutual();
    else this.showSystemBanner();
  }

  // ---- template interstitial ----------------------------------------------------------------

  createCustomAd(showNow = false): void {
    // Only the first code of the list is used, and a value that is not a list counts as not
    // configured.
    const codes = App.OPPO.templateCodes;
    const code = Array.isArray(codes) ? codes[0] : undefined;
    if (!code) {
      log.info("原生模板广告参数没有配置");
      return;
    }
    const qg = this.host();
    if (!qg) return;
    if (!qg.createCustomAd) {
      log.warn("[原生模板广告] Error", "no template ad service");
      return;
    }
    // Also empties templateAd, so late events from the old ad fail the identity checks below.
    this.destroyCustomAd();
    const style = oppoTemplateStyle(this.device?.windowWidth ?? 0, this.device?.windowHeight ?? 0);
    const ad = attempt(log, "createCustomAd", () => qg.createCustomAd!({ adUnitId: code, style })) as
      | TemplateAd
      | undefined;
    if (!ad) return;
    // Stored before the handlers are registered, because they compare against this field.
    this.templateAd = ad;
    ad.onLoad(() => log.info("[原生模板广告] 广告加载成功"));
    ad.onError((err) => {
      // An event from a replaced ad must not clear the mask of its successor or bring a banner.
      if (this.templateAd !== ad) return;
      log.info("[原生模板广告] Error", json(err));
      this.zheZhaoNode.clear();
      this.bannerRule();
    });
    const onHide = () => {
      if (this.templateAd !== ad) return;
      log.info("[原生模板广告] Hide");
      this.zheZhaoNode.clear();
      this.bannerRule();
    };
    // The OPPO runtime reports the ad going away as a hide; older versions only as a close.
    if (typeof ad.onHide === "function") ad.onHide(onHide);
    else ad.onClose(onHide);
    // Goes back into showCustomAd, which now finds templateAd set and starts the delay. A failed
    // creation has returned earlier, so the two methods cannot call each other endlessly.
    if (showNow) this.showCustomAd(this.allowBanner);
  }

  showCustomAd(allowBanner: boolean): void {
    // Set before the template check, because createCustomAd passes this field on when it shows the
    // new ad.
    this.allowBanner = !!allowBanner;
    const ad = this.templateAd;
    if (!ad) {
      this.createCustomAd(true);
      return;
    }
    this.templateDelay.start(() => {
      // The ad may have been replaced or destroyed during the delay, and again while show was
      // pending, so the same check follows in the success handler.
      if (this.templateAd !== ad) return;
      settle(() => ad.show())
        .then(() => {
          if (this.templateAd !== ad) return;
          // Drops a mask left from an earlier show before raising the new one. The mask goes up
          // only after show has succeeded, so a failed show does not cover the game.
          this.zheZhaoNode.clear();
          log.info("[原生模板广告] 广告显示成功...");
          this.zheZhaoNode.show();
        })
        .catch((err) => log.info("promise 回调：展示失败 ", json(err)));
    });
  }

  /** Hides the template ad; its mask goes with it, so the game is never left behind a mask. */
  hideCustomAd(): void {
    const ad = this.templateAd;
    if (!ad) return;
    if (ad.hide) attempt(log, "template hide", () => ad.hide!());
    // Runs even if the ad has no hide method. The ad itself stays in templateAd for the next
    // request.
    this.zheZhaoNode?.clear();
  }

  destroyCustomAd(): void {
    const ad = this.templateAd;
    // Emptied first, so that a hide or close event raised by the destroy call is ignored as stale.
    this.templateAd = null;
    if (ad) attempt(log, "template destroy", () => ad.destroy());
  }

  // ---- portal, shortcut, toast, vibration ----------------------------------------------------

  showMoreGame(): void {
    adUtils.clearAllAdvertising();
    const qg = this.host();
    if (!qg?.createGamePortalAd) {
      log.warn("no game portal service");
      return;
    }
    const code = App.OPPO.boxCode;
    const portal = attempt(log, "createGamePortalAd", () => qg.createGamePortalAd!({ adUnitId: code }));
    if (!portal) return;
    portal.onClose?.(() => attempt(log, "portal destroy", () => portal.destroy()));
    // load is not part of the PortalAd type and may be absent, in which case show follows
    // directly. Since the method is detached here, it is called with the portal as its receiver.
    const load = (portal as PortalAd & { load?: () => unknown }).load;
    // The inner catch keeps a failed show away from the outer one, so a show failure is only
    // logged, while a failed load toasts and destroys the portal.
    settle(() => load?.call(portal))
      .then(() => settle(() => portal.show()).catch((err) => log.info("portal show failed", err)))
      .catch(() => {
        this.toast("请稍后...", 1500);
        attempt(log, "portal destroy", () => portal.destroy());
      });
  }

  additionDesktop(button?: Node | null): void {
    const qg = this.host();
    if (!qg) return;
    // Used in two places: when the shortcut already exists and after a successful install. A
    // failed install leaves the button visible for another try.
    const hide = () => hideButton(button);
    attempt(log, "hasShortcutInstalled", () =>
      qg.hasShortcutInstalled({
        success: (installed) => {
          if (installed) {
            hide();
            return;
          }
          attempt(log, "installShortcut", () =>
            qg.installShortcut({
              success: hide,
              fail: (err) => {
                log.info("installShortcut - fail", err);
                const e = (err ?? {}) as { errMsg?: unknown; message?: unknown };
                // errMsg wins over message, and a missing error object gives undefined, which
                // matches neither text. The comparisons are exact, including the leading space of
                // the first.
                const msg = e.errMsg ?? e.message;
                if (msg === " install shortcut failed") this.toast("操作被取消或失败", 1000);
                else if (msg === "refused, platform limit.") this.toast("请稍后重试!", 1000);
              },
            }),
          );
        },
      }),
    );
  }

  isAdditionDesktop(onInstalled?: Cb, onMissing?: Cb): void {
    const qg = this.host();
    if (!qg) return;
    // Asks without installing anything. A successful query runs one of the two callbacks; without
    // a host neither runs.
    attempt(log, "hasShortcutInstalled", () =>
      qg.hasShortcutInstalled({ success: (installed) => (installed ? onInstalled?.() : onMissing?.()) }),
    );
  }

  showToast(text: string): void {
    this.toast(text, 1500);
  }

  private toast(text: string, duration: number): void {
    const qg = this.host();
    if (qg) attempt(log, "showToast", () => qg.showToast({ title: text, icon: "none", duration }));
  }

  doShake(long?: unknown): void {
    const qg = this.host();
    if (qg) vibrate(log, qg, long);
  }
}
