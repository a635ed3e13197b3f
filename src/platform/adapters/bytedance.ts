/**
 * The ByteDance mini-game adapter: rewarded start video, system interstitial and banner, screen
 * recording, share, the more-games modal, the desktop shortcut, vibration, toast and login. Ad
 * units come from the edition's `ByteDance` sub-record. Every host service is optional: one
 * the runtime lacks logs and answers as a failure would.
 */
import type { Node } from "../../engine/node";
import { createLogger } from "../../engine/sys";
import { type ByteDanceHost, byteDanceHost } from "../../host/bytedance";
import type {
  BannerAd,
  InterstitialAd,
  RecorderManager,
  RewardedVideoAd,
  SystemInfo,
} from "../../host/types";
import { getRandomIntNum } from "../adStrategy";
import { App } from "../config/startup";
import type { NativeAdResult, PlatformAdapter } from "../PlatformAdapter";
import { attempt, type Cb, hideButton, once, resumeGame, settle, startVideoOnce } from "./common";
import { RewardedVideoSession } from "./RewardedVideoSession";

const log = createLogger("bytedance");

/** Longest screen recording the host is asked for. */
export const RECORD_SECONDS = 300;

export class bytedance implements PlatformAdapter {
  video: RewardedVideoAd | null = null;
  allowVideo = true;
  sBanner: BannerAd | null = null;
  sInterstitial: InterstitialAd | null = null;
  device: SystemInfo | null = null;
  private recorder: RecorderManager | null = null;
  private readonly session = new RewardedVideoSession({
    log,
    answer: (req, watched, noAd) => {
      resumeGame();
      if (noAd) this.showToast("暂无广告");
      const cb = watched ? req.success : req.failure;
      if (typeof cb === "function") cb();
    },
    // Every failure before the video is on screen tells the player there is no ad.
    timedOut: () => true,
    loadFailed: () => true,
    showFailed: () => true,
    playFailed: (err) => log.info("激励视频出错", err),
  });

  constructor() {
    log.info("初始化【头条】平台");
    const tt = this.host();
    if (!tt) return;
    this.device =
      (tt.getSystemInfoSync && attempt(log, "getSystemInfoSync", () => tt.getSystemInfoSync!())) || null;
    if (tt.createRewardedVideoAd) {
      const code = App.ByteDance.videoCode;
      const video = attempt(log, "createRewardedVideoAd", () =>
        tt.createRewardedVideoAd!({ adUnitId: code }),
      );
      this.video = this.session.listenTo(video ?? null);
    }
  }

  private host(): ByteDanceHost | null {
    const tt = byteDanceHost();
    if (!tt) log.warn("no ByteDance host: its services are missing");
    return tt;
  }

  private missing(what: string): void {
    log.warn(`the ByteDance host offers no ${what}`);
  }

  getRandomIntNum(a: number, b: number): number {
    return getRandomIntNum(a, b);
  }

  /** Continue points may offer videos and boxes once the host can play rewarded videos. */
  isSatisfy(): boolean {
    return this.video !== null;
  }

  clearAdvertising(): void {
    this.destroySystemInterstitial();
  }

  // ---- rewarded video ------------------------------------------------------------------------

  showStartVideo(): void {
    startVideoOnce(this);
  }

  showVideo(success?: Cb, failure?: Cb): void {
    const video = this.video;
    if (!video) {
      this.missing("rewarded video");
      if (typeof failure === "function") failure();
      return;
    }
    this.session.play(video, success, failure);
  }

  // ---- interstitial and banner ---------------------------------------------------------------

  showSystemInterstitial(showBanner: boolean): void {
    this.clearAdvertising();
    const tt = this.host();
    if (!tt) return;
    if (!tt.createInterstitialAd) {
      this.missing("interstitial");
      return;
    }
    const code = App.ByteDance.interstitialCode;
    const ad = attempt(log, "createInterstitialAd", () => tt.createInterstitialAd!({ adUnitId: code }));
    if (!ad) return;
    this.sInterstitial = ad;
    ad.onClose(() => {
      if (showBanner) this.showSystemBanner();
    });
    ad.onError((err) => {
      log.info("插屏广告出错", err);
      if (this.sInterstitial === ad) this.destroySystemInterstitial();
    });
    settle(() => ad.load())
      .then(() => {
        if (this.sInterstitial === ad) return settle(() => ad.show());
      })
      .catch((err) => log.info("插屏广告显示失败", err));
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    this.sInterstitial = null;
    if (ad) attempt(log, "interstitial destroy", () => ad.destroy());
  }

  /** A banner across the bottom of the screen. */
  showSystemBanner(): void {
    this.destroySystemBanner();
    const tt = this.host();
    if (!tt) return;
    if (!tt.createBannerAd) {
      this.missing("banner");
      return;
    }
    const w = this.device?.windowWidth ?? 0;
    const h = this.device?.windowHeight ?? 0;
    const width = Math.min(w, 300);
    const style = { width, left: (w - width) / 2, top: h - (width / 16) * 9 };
    const code = App.ByteDance.bannerCode;
    const banner = attempt(log, "createBannerAd", () => tt.createBannerAd!({ adUnitId: code, style }));
    if (!banner) return;
    this.sBanner = banner;
    banner.onError((err) => log.info("Banner出错", err));
    settle(() => banner.show()).catch((err) => log.info("Banner显示失败", err));
  }

  destroySystemBanner(): void {
    const b = this.sBanner;
    this.sBanner = null;
    if (b) attempt(log, "banner destroy", () => b.destroy());
  }

  /** The host has no native ads for games to draw. */
  getNative(callback: (result: NativeAdResult | null) => void): void {
    callback(null);
  }

  // ---- recording and share -------------------------------------------------------------------

  startRecorder(): void {
    const tt = this.host();
    if (!tt?.getGameRecorderManager) {
      if (tt) this.missing("screen recorder");
      return;
    }
    const rec = attempt(log, "getGameRecorderManager", () => tt.getGameRecorderManager!());
    if (!rec) return;
    this.recorder = rec;
    attempt(log, "recorder start", () => rec.start({ duration: RECORD_SECONDS }));
  }

  stopRecorder(): void {
    const rec = this.recorder;
    if (rec) attempt(log, "recorder stop", () => rec.stop());
  }

  /** Shares the game; exactly one of the two callbacks runs. */
  doShare(success?: Cb, failure?: Cb): void {
    const answer = once((cb: Cb) => {
      if (typeof cb === "function") cb();
    });
    const tt = this.host();
    if (!tt?.shareAppMessage) {
      if (tt) this.missing("share");
      answer(failure);
      return;
    }
    const ok = attempt(log, "shareAppMessage", () => {
      tt.shareAppMessage!({
        title: App.shareLanguage || App.chineseName,
        success: () => answer(success),
        fail: () => answer(failure),
      });
      return true;
    });
    if (!ok) answer(failure);
  }

  // ---- portal, shortcut, vibration, toast, login ---------------------------------------------

  showMoreGame(): void {
    const tt = this.host();
    if (!tt) return;
    if (!tt.showMoreGamesModal) {
      this.missing("more-games modal");
      return;
    }
    attempt(log, "showMoreGamesModal", () =>
      tt.showMoreGamesModal!({ appLaunchOptions: [], fail: (err) => log.info("更多游戏打开失败", err) }),
    );
  }

  additionDesktop(button?: Node | null): void {
    const tt = this.host();
    if (!tt) return;
    if (!tt.addShortcut) {
      this.missing("desktop shortcut");
      return;
    }
    attempt(log, "addShortcut", () =>
      tt.addShortcut!({
        success: () => hideButton(button),
        fail: (err) => log.info("添加桌面失败", err),
      }),
    );
  }

  isAdditionDesktop(onInstalled?: Cb, onMissing?: Cb): void {
    const tt = this.host();
    if (!tt) return;
    if (!tt.checkShortcut) {
      this.missing("shortcut query");
      return;
    }
    attempt(log, "checkShortcut", () =>
      tt.checkShortcut!({ success: (res) => (res?.status?.exist ? onInstalled?.() : onMissing?.()) }),
    );
  }

  doShake(long?: unknown): void {
    const tt = this.host();
    if (!tt) return;
    const fn = long ? tt.vibrateLong : tt.vibrateShort;
    if (fn) attempt(log, "vibrate", () => fn.call(tt));
    else this.missing("vibration");
  }

  showToast(text: string): void {
    const tt = this.host();
    if (tt) attempt(log, "showToast", () => tt.showToast({ title: text, icon: "none", duration: 1500 }));
  }

  /** Logs in; the game goes on after the answer either way, or at once without the service. */
  executeLogin(next?: Cb): void {
    const goOn = once(() => {
      if (typeof next === "function") next();
    });
    const tt = this.host();
    if (!tt?.login) {
      if (tt) this.missing("login");
      goOn();
      return;
    }
    const ok = attempt(log, "login", () => {
      tt.login!({
        force: false,
        success: () => goOn(),
        fail: (err) => {
          log.info("头条登录失败", err);
          goOn();
        },
      });
      return true;
    });
    if (!ok) goOn();
  }
}
