/**
 * What the mini-game adapters share (ByteDance and the template hosts QQ, Baidu, Kuaishou,
 * Meizu, UC, Youjia): rewarded video, the start video, system interstitial and banner, screen
 * recording, share, the more-games modal, the desktop shortcut, vibration, toast and login. Every
 * host service is optional: one the runtime lacks logs and answers as a failure would.
 */
import { createLogger, type Logger, type Node } from "../../engine";
import type { TemplateHost } from "../../host/template";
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

/** Longest screen recording the host is asked for. */
export const RECORD_SECONDS = 300;

/** The ad units of the edition's sub-record for the host; a missing one is never asked for. */
export interface AdUnits {
  video?: string;
  interstitial?: string;
  banner?: string;
}

export interface MiniGameAdapterSetup {
  /** The logger's tag. */
  tag: string;
  /** The host's name in the log lines ("头条", "QQ"...). */
  title: string;
  host: () => TemplateHost | null;
  units: () => AdUnits;
}

export class MiniGameAdapter implements PlatformAdapter {
  video: RewardedVideoAd | null = null;
  allowVideo = true;
  sBanner: BannerAd | null = null;
  sInterstitial: InterstitialAd | null = null;
  device: SystemInfo | null = null;
  private recorder: RecorderManager | null = null;
  protected readonly log: Logger;
  private readonly session: RewardedVideoSession;

  constructor(protected readonly setup: MiniGameAdapterSetup) {
    const log = createLogger(setup.tag);
    this.log = log;
    this.session = new RewardedVideoSession({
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

    this.log.info(`初始化【${setup.title}】平台`);
    const tt = this.host();
    if (!tt) return;
    this.device =
      (tt.getSystemInfoSync && attempt(this.log, "getSystemInfoSync", () => tt.getSystemInfoSync!())) || null;
    const code = setup.units().video;
    if (tt.createRewardedVideoAd && code) {
      const video = attempt(this.log, "createRewardedVideoAd", () =>
        tt.createRewardedVideoAd!({ adUnitId: code }),
      );
      this.video = this.session.listenTo(video ?? null);
    }
  }

  protected host(): TemplateHost | null {
    const tt = this.setup.host();
    if (!tt) this.log.warn(`no ${this.setup.title} host: its services are missing`);
    return tt;
  }

  protected missing(what: string): void {
    this.log.warn(`the ${this.setup.title} host offers no ${what}`);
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
    const code = this.setup.units().interstitial;
    if (!code) {
      this.missing("interstitial unit");
      return;
    }
    const ad = attempt(this.log, "createInterstitialAd", () => tt.createInterstitialAd!({ adUnitId: code }));
    if (!ad) return;
    this.sInterstitial = ad;
    ad.onClose(() => {
      if (showBanner) this.showSystemBanner();
    });
    ad.onError((err) => {
      this.log.info("插屏广告出错", err);
      if (this.sInterstitial === ad) this.destroySystemInterstitial();
    });
    settle(() => ad.load())
      .then(() => {
        if (this.sInterstitial === ad) return settle(() => ad.show());
      })
      .catch((err) => this.log.info("插屏广告显示失败", err));
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    this.sInterstitial = null;
    if (ad) attempt(this.log, "interstitial destroy", () => ad.destroy());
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
    const code = this.setup.units().banner;
    if (!code) {
      this.missing("banner unit");
      return;
    }
    const banner = attempt(this.log, "createBannerAd", () => tt.createBannerAd!({ adUnitId: code, style }));
    if (!banner) return;
    this.sBanner = banner;
    banner.onError((err) => this.log.info("Banner出错", err));
    settle(() => banner.show()).catch((err) => this.log.info("Banner显示失败", err));
  }

  destroySystemBanner(): void {
    const b = this.sBanner;
    this.sBanner = null;
    if (b) attempt(this.log, "banner destroy", () => b.destroy());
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
    const rec = attempt(this.log, "getGameRecorderManager", () => tt.getGameRecorderManager!());
    if (!rec) return;
    this.recorder = rec;
    attempt(this.log, "recorder start", () => rec.start({ duration: RECORD_SECONDS }));
  }

  stopRecorder(): void {
    const rec = this.recorder;
    if (rec) attempt(this.log, "recorder stop", () => rec.stop());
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
    const ok = attempt(this.log, "shareAppMessage", () => {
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
    attempt(this.log, "showMoreGamesModal", () =>
      tt.showMoreGamesModal!({ appLaunchOptions: [], fail: (err) => this.log.info("更多游戏打开失败", err) }),
    );
  }

  additionDesktop(button?: Node | null): void {
    const tt = this.host();
    if (!tt) return;
    if (!tt.addShortcut) {
      this.missing("desktop shortcut");
      return;
    }
    attempt(this.log, "addShortcut", () =>
      tt.addShortcut!({
        success: () => hideButton(button),
        fail: (err) => this.log.info("添加桌面失败", err),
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
    attempt(this.log, "checkShortcut", () =>
      tt.checkShortcut!({ success: (res) => (res?.status?.exist ? onInstalled?.() : onMissing?.()) }),
    );
  }

  doShake(long?: unknown): void {
    const tt = this.host();
    if (!tt) return;
    const fn = long ? tt.vibrateLong : tt.vibrateShort;
    if (fn) attempt(this.log, "vibrate", () => fn.call(tt));
    else this.missing("vibration");
  }

  showToast(text: string): void {
    const tt = this.host();
    if (tt) attempt(this.log, "showToast", () => tt.showToast({ title: text, icon: "none", duration: 1500 }));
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
    const ok = attempt(this.log, "login", () => {
      tt.login!({
        force: false,
        success: () => goOn(),
        fail: (err) => {
          this.log.info(`${this.setup.title}登录失败`, err);
          goOn();
        },
      });
      return true;
    });
    if (!ok) goOn();
  }
}
