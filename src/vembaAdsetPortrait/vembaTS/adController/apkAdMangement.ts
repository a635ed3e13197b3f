/**
 * Ads of the Android app channels ("honor", "vivoApk", "oppoApk"): rewarded videos through the
 * bridge's "showAdVideo" request, interstitials and banners through the host's static methods,
 * both of the latter only while the shield allows. A request that cannot reach the host answers
 * "not watched" at once; an answer for a screen that has gone reaches nobody.
 */
import { director, type Scene } from "../../../engine";
import { localStore } from "../localStore";
import { AndroidSys, type NativeCallAnswer } from "../util/AndroidSys";
import { ptLog } from "../util/prettyLog";
import { hostClass, tsToJava } from "../util/tsToJava";
import { answerOnce, type RewardCallback } from "./answerOnce";
import type { channelAdMangement } from "./channelAdMangement";
import { shieldAD } from "./shield";

export class apkAdMangement implements channelAdMangement {
  private static one: apkAdMangement | null = null;
  readonly m_andoridSys = new AndroidSys();
  /** Video requests still waiting for the host, with the scene that asked. */
  private readonly waiting = new Map<(answer: NativeCallAnswer) => void, Scene | null>();

  static getInstance(): apkAdMangement {
    return (apkAdMangement.one ??= new apkAdMangement());
  }

  RewardAd(type: string, callback: RewardCallback): void {
    const done = answerOnce(callback);
    const scene = director.getScene();
    this.dropRequestsOfGoneScenes(scene);
    const onAnswer = (answer: NativeCallAnswer) => {
      this.waiting.delete(onAnswer);
      ptLog.i(`showAdVideo result: ${String(answer.result)}`);
      if (director.getScene() !== scene) {
        ptLog.w("激励视频结果到达时界面已切换，不再下发");
        return;
      }
      done(answer.result === 1 || answer.result === "1");
    };
    this.waiting.set(onAnswer, scene);
    const sent = this.m_andoridSys.nativeCallBackToJava(
      "showAdVideo",
      { type, adPlatform: localStore.adPlatform },
      onAnswer,
    );
    if (!sent) {
      this.waiting.delete(onAnswer);
      ptLog.w("激励视频无法请求安卓宿主，按未看完处理");
      done(false);
    }
  }

  /**
   * A request left unanswered by a screen that has gone would take the next answer of its name
   * from the newer request; it leaves the pending list instead, and its callback never runs.
   */
  private dropRequestsOfGoneScenes(current: Scene | null): void {
    for (const [onAnswer, scene] of this.waiting) {
      if (scene === current) continue;
      this.waiting.delete(onAnswer);
      if (AndroidSys.drop(onAnswer)) ptLog.w("界面已切换，丢弃上一界面未得到回复的激励视频请求");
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
