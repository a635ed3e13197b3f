/**
 * The ad kit's facade `adM`: forwards rewarded videos, interstitials and banners to the manager
 * of the channel in `localStore`, and owns the shield rule. "whiteBag" grants rewards at once;
 * "host" plays the running mini-game host's own video, through the adapter the platform handed in;
 * a reward asked for on no channel or an unknown one answers "not watched" at once, with a log
 * line. Requests never raise into the caller.
 */
import { localStore, resetLocalStore } from "../localStore";
import { resetAndroidSys } from "../util/AndroidSys";
import { ptLog } from "../util/prettyLog";
import { answerOnce, type RewardCallback } from "./answerOnce";
import { apkAdMangement } from "./apkAdMangement";
import { honorAdMangement } from "./honorAdMangement";
import { oppoAdMangement } from "./oppoAdMangement";
import { shieldAD } from "./shield";
import { vivoAdMangement } from "./vivoAdMangement";

/** The running host's own rewarded video, served on the channel "host"; null: none. */
export type HostVideo = (type: string, done: RewardCallback) => void;
let hostVideo: HostVideo | null = null;

/** The platform layer hands the kit its host adapter's rewarded video (null takes it back). */
export function setHostVideo(video: HostVideo | null): void {
  hostVideo = video;
}

export class adMangement {
  private static one: adMangement | null = null;
  readonly apkAdM = apkAdMangement.getInstance();
  readonly vAdM = vivoAdMangement.getInstance();
  readonly oAdM = oppoAdMangement.getInstance();
  readonly hAdM = honorAdMangement.getInstance();

  static getInstance(): adMangement {
    return (adMangement.one ??= new adMangement());
  }

  /** Plays a rewarded video ("0" box or start, "1" in-game); the callback gets true only when watched to the end. */
  RewardAd(type: string, callback?: ((watched: boolean) => void) | null): void {
    const done: RewardCallback = answerOnce((watched) => callback?.(!!watched));
    const channel = localStore.adPlatform;
    try {
      switch (channel) {
        case localStore.vivoPlatform:
          this.vAdM.RewardAd(type, done);
          return;
        case localStore.oppoPlatform:
          this.oAdM.RewardAd(type, done);
          return;
        case localStore.honorRpkPlatform:
          this.hAdM.RewardAd(type, done);
          return;
        case localStore.honorPlatform:
        case localStore.vivoApkPlatform:
        case localStore.oppoApkPlatform:
          this.apkAdM.RewardAd(type, done);
          return;
        case localStore.whiteBagPlatform:
          done(true);
          return;
        case localStore.hostPlatform:
          if (hostVideo) hostVideo(type, done);
          else {
            ptLog.w("这个宿主没有激励视频，按未看完处理");
            done(false);
          }
          return;
        default:
          ptLog.w(`没有可用的广告渠道"${channel}"，激励视频按未看完处理`);
          done(false);
      }
    } catch (err) {
      ptLog.e(err);
      done(false);
    }
  }

  /** Asks for an interstitial ("0" settlement, "1" self-popping, "2" screen switch). */
  customAd(type: string, callback?: (() => void) | null): void {
    const cb = callback ?? undefined;
    try {
      switch (localStore.adPlatform) {
        case localStore.vivoPlatform:
          this.vAdM.customAd(type, cb);
          return;
        case localStore.oppoPlatform:
          this.oAdM.customAd(type, cb);
          return;
        case localStore.honorRpkPlatform:
          this.hAdM.interstitialAd(type, cb);
          return;
        case localStore.honorPlatform:
        case localStore.vivoApkPlatform:
        case localStore.oppoApkPlatform:
          this.apkAdM.customAd(type);
          return;
      }
    } catch (err) {
      ptLog.e(err);
    }
  }

  bannerAd(): void {
    try {
      switch (localStore.adPlatform) {
        case localStore.vivoPlatform:
          this.vAdM.bannerAd();
          return;
        case localStore.oppoPlatform:
          this.oAdM.bannerAd();
          return;
        case localStore.honorRpkPlatform:
          this.hAdM.bannerAd();
          return;
        case localStore.honorPlatform:
        case localStore.vivoApkPlatform:
        case localStore.oppoApkPlatform:
          this.apkAdM.bannerAd();
          return;
      }
    } catch (err) {
      ptLog.e(err);
    }
  }

  /** True when shielded ads may show now. */
  shieldAD(): boolean {
    return shieldAD();
  }
}

export const adM = adMangement.getInstance();

/** Back to a fresh start of the kit: settings, pending bridge requests, Honor's cached ads (tests). */
export function resetAdKit(): void {
  resetLocalStore();
  hostVideo = null;
  resetAndroidSys();
  const h = adM.hAdM;
  h.interstitialAdInstances.clear();
  h.rewardedAdInstances.clear();
  h.bannerAdInstance = null;
}
