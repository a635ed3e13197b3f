/**
 * Ads and login on the Honor quick-game host: a fresh rewarded video per request (loaded, then
 * shown), interstitials cached per type, one cached banner, and the account login that opens
 * the loading scene.
 */
import { director } from "../../../engine";
import { hosts } from "../../../host/hosts";
import type { BannerAd, InterstitialAd, RewardedVideoAd } from "../../../host/types";
import { localStore } from "../localStore";
import { ptLog } from "../util/prettyLog";
import { answerOnce, type RewardCallback } from "./answerOnce";
import { type channelAdMangement, errorText } from "./channelAdMangement";
import { hostCall } from "./hostCall";
import { closeAnswer, unitForReward } from "./quickGameAd";
import { shieldAD } from "./shield";

/**
 * Each `unit` is a function so the ad unit id is read from `localStore` when an ad is created, not
 * when the module loads, since channel settings can be applied later. `key` names the slot in
 * `interstitialAdInstances`.
 */
const INTERSTITIALS: Record<string, { key: string; label: string; unit: () => string }> = {
  "0": { key: "interstitial_end", label: "结算插屏", unit: () => localStore.inserEnd },
  "1": { key: "interstitial_self", label: "自弹插屏", unit: () => localStore.inserSelf },
  "2": { key: "interstitial_switch", label: "切界面插屏", unit: () => localStore.inserSwitch },
};

export class honorAdMangement implements channelAdMangement {
  private static one: honorAdMangement | null = null;
  readonly adTag = "honorRpk";
  readonly interstitialAdInstances = new Map<string, InterstitialAd>();
  bannerAdInstance: BannerAd | null = null;
  readonly rewardedAdInstances = new Map<string, RewardedVideoAd>();

  static getInstance(): honorAdMangement {
    return (honorAdMangement.one ??= new honorAdMangement());
  }

  /**
   * Read afresh per request, so a changed `localStore.adTag` shows up in later lines; callbacks
   * keep the tag of the request that made them.
   */
  private get tag(): string {
    return this.adTag + localStore.adTag;
  }

  /**
   * Three paths can end a request: the error event, the close event and a rejected load or show.
   * They may overlap: a failed load can fire `onError` and also reject, which calls `done(false)`
   * twice, and `answerOnce` passes on only the first.
   */
  RewardAd(type: string, callback: RewardCallback): void {
    const done = answerOnce(callback);
    const tag = this.tag;
    const unit = unitForReward(type);
    // Checked before the host is looked up, so a type such as "3" answers false at once and no ad
    // object is created.
    if (unit === undefined) {
      ptLog.e("无效的激励广告类型", tag);
      done(false);
      return;
    }
    ptLog.i(type === "0" ? "开始激励" : "游戏内激励", tag);
    const qg = hosts.qg;
    if (!qg) {
      ptLog.e("没有荣耀快游戏宿主，按未看完处理", tag);
      done(false);
      return;
    }
    try {
      const ad = qg.createRewardedVideoAd({ adUnitId: unit });
      ad.onLoad(() => ptLog.s("激励广告加载成功", tag));
      ad.onError((err) => {
        ptLog.e(`激励广告错误:${errorText(err)}`, tag);
        // The toast has its own guard because a throw here would skip `done(false)` below and
        // leave the caller without an answer.
        try {
          if (type === "1") qg.showToast({ title: "激励广告失败，请稍后重试", icon: "error" });
        } catch (toastErr) {
          ptLog.e(toastErr, tag);
        }
        done(false);
      });
      ad.onClose((res) => done(closeAnswer(res, tag)));
      // `show` must wait for `load`. `hostCall` turns a synchronous throw in either step into a
      // rejection, so both end in the same catch.
      hostCall(() => ad.load())
        .then(() => hostCall(() => ad.show()))
        .catch((err) => {
          ptLog.e(`激励广告展示失败:${errorText(err)}`, tag);
          done(false);
        });
    } catch (err) {
      ptLog.e(err, tag);
      done(false);
    }
  }

  /**
   * `callback` is wired only when the object for this type is created. Later requests of the same
   * type reuse that object, so each close runs the callback of the request that created it, until
   * `destroyAllAds` empties the cache.
   */
  interstitialAd(type: string, callback?: () => void): void {
    const tag = this.tag;
    // `Object.hasOwn` keeps inherited names out: with a plain lookup, a type of "toString" would
    // find a function and pass the check below.
    const kind = Object.hasOwn(INTERSTITIALS, type) ? INTERSTITIALS[type] : undefined;
    if (!kind) {
      ptLog.e("无效的插屏广告类型", tag);
      return;
    }
    // Only the screen-switch type asks the shield; "0" and "1" go ahead inside the window too.
    if (type === "2" && !shieldAD()) return;
    ptLog.i(kind.label, tag);
    try {
      let ad = this.interstitialAdInstances.get(kind.key);
      if (!ad) {
        const qg = hosts.qg;
        if (!qg) return;
        const made = qg.createInterstitialAd({ adUnitId: kind.unit() });
        this.interstitialAdInstances.set(kind.key, made);
        made.onLoad(() => ptLog.s("插屏广告加载成功", tag));
        made.onError((err) => ptLog.e(`插屏广告错误:${errorText(err)}`, tag));
        made.onClose(() => {
          ptLog.i("插屏广告关闭", tag);
          callback?.();
        });
        ad = made;
      }
      // A const keeps the type without undefined inside the arrow functions below.
      const shown = ad;
      hostCall(() => shown.load())
        .then(() => hostCall(() => shown.show()))
        .catch((err) => ptLog.e(`插屏广告展示失败:${errorText(err)}`, tag));
    } catch (err) {
      ptLog.e(err, tag);
    }
  }

  /**
   * Hiding also goes through creation: `bannerAd(false)` with no banner yet makes one, then hides
   * it.
   */
  bannerAd(show = true): void {
    const tag = this.tag;
    try {
      if (!this.bannerAdInstance) {
        const qg = hosts.qg;
        if (!qg) return;
        const made = qg.createBannerAd({ adUnitId: localStore.banner });
        made.onLoad(() => ptLog.i("Banner广告加载成功", tag));
        made.onError((err) => ptLog.e(`Banner广告错误: ${errorText(err)}`, tag));
        made.onResize?.((size) => ptLog.i(`Banner广告尺寸变化${errorText(size)}`, tag));
        // Cached only after the handlers are attached, so a throw during setup leaves the field
        // null and the next call starts again.
        this.bannerAdInstance = made;
      }
      if (show) {
        const banner = this.bannerAdInstance;
        hostCall(() => banner.show())
          .then(() => ptLog.s("Banner广告展示成功", tag))
          .catch((err) => ptLog.e(`Banner广告展示失败:${errorText(err)}`, tag));
      } else {
        this.bannerAdInstance.hide();
        ptLog.i("Banner广告隐藏", tag);
      }
    } catch (err) {
      ptLog.e(err, tag);
    }
  }

  /**
   * Each `destroy` is guarded separately, so one failing ad does not keep the rest from being
   * released.
   */
  destroyAllAds(): void {
    const tag = this.tag;
    const release = (map: Map<string, { destroy(): void }>, done: string, failed: string) => {
      for (const [key, ad] of map) {
        try {
          ad.destroy();
          ptLog.i(`${done}${key}`, tag);
        } catch {
          ptLog.e(`${failed}${key}`, tag);
        }
      }
      // Entries go even when their `destroy` threw, so the next request builds a new object
      // instead of reusing a dead one.
      map.clear();
    };
    release(this.rewardedAdInstances, "销毁激励广告实例: ", "销毁激励广告实例失败: ");
    release(this.interstitialAdInstances, "销毁插屏广告实例: ", "销毁插屏广告实例失败: ");
    if (this.bannerAdInstance) {
      try {
        this.bannerAdInstance.destroy();
        ptLog.i("销毁Banner广告实例", tag);
      } catch {
        ptLog.e("销毁Banner广告实例失败", tag);
      }
      this.bannerAdInstance = null;
    }
  }

  /** Logs the player in; success opens the loading scene, failure stays with a toast. */
  honorLogin(): void {
    const qg = hosts.qg;
    try {
      // Thrown into the catch below, so a missing host and a `login` that throws end in the same
      // log line. No toast is possible here, because toasts need `qg`.
      if (!qg) throw new Error("no Honor quick-game host");
      qg.login({
        needAuthCode: false,
        success: (res) => {
          ptLog.s(
            `openId: ${res?.openId}, nickname: ${res?.nickname}, avatarUrl: ${res?.avatarUrl}`,
            "honorRpk",
          );
          director.loadScene(localStore.rawScene);
        },
        fail: (err) => {
          qg.showToast({ title: `登录失败: ${err?.errCode} - ${err?.errMsg}`, icon: "error" });
        },
        complete: () => ptLog.i("login接口 compelete"),
      });
    } catch (err) {
      ptLog.e(`errorLogin: ${String(err)}`, "honorRpk");
    }
  }
}
