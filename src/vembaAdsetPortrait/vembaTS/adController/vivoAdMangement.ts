/**
 * Ads on the vivo quick-game host: a fresh rewarded video per request (it loads by itself and
 * is shown when loaded), fresh native template interstitials and banners; "1", "2" and banners
 * only while the shield allows.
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
  playQuickGameBanner,
  playTemplateAd,
  unitForReward,
} from "./quickGameAd";
import { shieldAD } from "./shield";

export class vivoAdMangement implements channelAdMangement {
  private static one: vivoAdMangement | null = null;
  readonly adTag = "vivo";

  static getInstance(): vivoAdMangement {
    return (vivoAdMangement.one ??= new vivoAdMangement());
  }

  private get tag(): string {
    return this.adTag + localStore.adTag;
  }

  /**
   * No `load` call is made: showing hangs on the `onLoad` event alone, so the handlers are
   * attached right after creation. An unknown type is not refused here; it goes on with an
   * undefined `posId`, and the host's error event then answers false.
   */
  RewardAd(type: string, callback: RewardCallback): void {
    const done = answerOnce(callback);
    const tag = this.tag;
    if (type === "0") ptLog.i("宝箱激励", tag);
    else if (type === "1") ptLog.i("游戏内激励", tag);
    const qg = hosts.qg;
    if (!qg) {
      ptLog.e("没有vivo快游戏宿主，按未看完处理", tag);
      done(false);
      return;
    }
    try {
      const ad = qg.createRewardedVideoAd({ posId: unitForReward(type) });
      ad.onLoad((res) => {
        ptLog.i(`激励视频广告加载完成-onload触发: ${errorText(res)}`, tag);
        // Without `hostCall`, a `show` that throws inside this event handler would escape the try
        // block around the setup, which has already finished, and the caller would get no answer.
        hostCall(() => ad.show())
          .then(() => ptLog.s("激励视频广告展示完成", tag))
          .catch((err) => {
            ptLog.e(`激励视频广告展示失败: ${errorText(err)}`, tag);
            done(false);
          });
      });
      ad.onError((err) => {
        ptLog.e(`激励视频广告加载失败: ${errorText(err)}`, tag);
        done(false);
      });
      ad.onClose((res) => {
        ptLog.i("视频广告关闭回调", tag);
        // `closeAnswer` gives true only when the close event has a truthy `isEnded`; a missing or
        // odd result counts as not watched.
        done(closeAnswer(res, tag));
      });
    } catch (err) {
      ptLog.e(err, tag);
      done(false);
    }
  }

  customAd(type: string, callback?: () => void): void {
    // Checked before the label is logged, so a shielded request leaves no trace. Type "0" and
    // unknown types pass without asking.
    if ((type === "1" || type === "2") && !shieldAD()) return;
    const { unit, label } = interstitialUnit(type);
    if (label) ptLog.i(label, this.tag);
    // `callback` runs from the ad's close event, so it does not run when the ad fails to show or
    // the host lacks template ads.
    playTemplateAd(unit, { top: undefined, left: undefined }, this.tag, callback);
  }

  bannerAd(): void {
    if (!shieldAD()) return;
    playQuickGameBanner(this.tag);
  }
}
