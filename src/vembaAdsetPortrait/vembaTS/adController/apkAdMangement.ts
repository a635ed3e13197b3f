/**
 * Ads of the Android app channels ("honor", "vivoApk", "oppoApk"): rewarded videos through the
 * bridge's "showAdVideo" request, interstitials and banners through the host's static methods,
 * both of the latter only while the shield allows. A request that cannot reach the host answers
 * "not watched" at once.
 *
 * Exports: apkAdMangement.
 */
import { localStore } from "../localStore";
import { AndroidSys } from "../util/AndroidSys";
import { ptLog } from "../util/prettyLog";
import { hostClass, tsToJava } from "../util/tsToJava";
import { answerOnce, type RewardCallback } from "./answerOnce";
import type { channelAdMangement } from "./channelAdMangement";
import { shieldAD } from "./shield";

export class apkAdMangement implements channelAdMangement {
  private static one: apkAdMangement | null = null;
  readonly m_andoridSys = new AndroidSys();

  static getInstance(): apkAdMangement {
    return (apkAdMangement.one ??= new apkAdMangement());
  }

  RewardAd(type: string, callback: RewardCallback): void {
    const done = answerOnce(callback);
    const sent = this.m_andoridSys.nativeCallBackToJava(
      "showAdVideo",
      { type, adPlatform: localStore.adPlatform },
      (answer) => {
        ptLog.i(`showAdVideo result: ${String(answer.result)}`);
        done(answer.result === 1 || answer.result === "1");
      },
    );
    if (!sent) {
      ptLog.w("激励视频无法请求安卓宿主，按未看完处理");
      done(false);
    }
  }

  customAd(type: string): void {
    if (!shieldAD()) return;
    tsToJava.tryCallStaticMethod(hostClass("adManagement/adMethods"), "inserAd", [
      type,
      localStore.adPlatform,
    ]);
  }

  bannerAd(): void {
    if (!shieldAD()) return;
    tsToJava.tryCallStaticMethod(hostClass("adManagement/adMethods"), "bannerAd", [localStore.adPlatform]);
  }
}
