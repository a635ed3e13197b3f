/**
 * Ads on the OPPO quick-game host: a fresh rewarded video per request (loaded at once, shown
 * when loaded), fresh native template interstitials (the settlement one placed at half the
 * screen height) and banners; only "2" consults the shield.
 */
import { hosts } from "../../../host/hosts";
import { localStore } from "../localStore";
import { ptLog } from "../util/prettyLog";
import { answerOnce, type RewardCallback } from "./answerOnce";
import { type channelAdMangement, errorText } from "./channelAdMangement";
import { hostCall } from "./hostCall";
import {
  closeAnswer,
  interstitialUnit,
  plainConsole,
  playQuickGameBanner,
  playTemplateAd,
  unitForReward,
} from "./quickGameAd";
import { shieldAD } from "./shield";

export class oppoAdMangement implements channelAdMangement {
  private static one: oppoAdMangement | null = null;
  readonly adTag = "oppo";

  static getInstance(): oppoAdMangement {
    return (oppoAdMangement.one ??= new oppoAdMangement());
  }

  private get tag(): string {
    return this.adTag + localStore.adTag;
  }

  RewardAd(type: string, callback: RewardCallback): void {
    const done = answerOnce(callback);
    const tag = this.tag;
    if (type === "0") ptLog.i("开始激励", tag);
    else if (type === "1") ptLog.i("游戏内激励", tag);
    const qg = hosts.qg;
    if (!qg) {
      ptLog.e("没有OPPO快游戏宿主，按未看完处理", tag);
      done(false);
      return;
    }
    try {
      const ad = qg.createRewardedVideoAd({ adUnitId: unitForReward(type) });
      ad.onLoad(() => {
        hostCall(() => ad.show()).catch((err) => {
          // A video that cannot show would otherwise leave its caller waiting for good.
          ptLog.e(`激励视频广告展示失败: ${errorText(err)}`, tag);
          done(false);
        });
      });
      ad.onError((err) => {
        plainConsole.log("onError:", errorText(err));
        done(false);
      });
      ad.onClose((res) => done(closeAnswer(res, tag)));
      // The error event reports a failed load; the rejection itself carries nothing more.
      hostCall(() => ad.load()).catch(() => {});
    } catch (err) {
      ptLog.e(err, tag);
      done(false);
    }
  }

  customAd(type: string, _callback?: () => void): void {
    if (type === "2" && !shieldAD()) return;
    const { unit, label } = interstitialUnit(type);
    if (label) ptLog.i(label, this.tag);
    let top: number | undefined;
    if (type === "0") {
      try {
        top = (hosts.qg?.getSystemInfoSync().windowHeight ?? 0) / 2;
      } catch {
        top = undefined;
      }
    }
    playTemplateAd(unit, { top, left: undefined }, this.tag);
  }

  bannerAd(): void {
    playQuickGameBanner(this.tag);
  }
}
