/**
 * The rewarded-video and banner steps that the vivo and OPPO managers share, parameterised by
 * what differs between the two hosts.
 */

import { createLogger } from "../../../engine";
import { hosts } from "../../../host/hosts";
import { localStore } from "../localStore";
import { ptLog } from "../util/prettyLog";
import { errorText } from "./channelAdMangement";
import { hostCall } from "./hostCall";

export const plainConsole = createLogger("");

/** The unit of a rewarded type, or undefined for another type. */
export function unitForReward(type: string): string | undefined {
  if (type === "0") return localStore.boxVideo;
  if (type === "1") return localStore.inerVideo;
  return undefined;
}

export function interstitialUnit(type: string): { unit?: string; label?: string } {
  if (type === "0") return { unit: localStore.inserEnd, label: "结算插屏" };
  if (type === "1") return { unit: localStore.inserSelf, label: "自弹插屏" };
  if (type === "2") return { unit: localStore.inserSwitch, label: "切界面插屏" };
  return {};
}

/** The end of a video: true only when the close event says it ran to its end. */
export function closeAnswer(res: unknown, tag: string): boolean {
  if (res && typeof res === "object" && (res as { isEnded?: unknown }).isEnded) {
    ptLog.s("正常播放结束，可以下发游戏奖励", tag);
    return true;
  }
  ptLog.w("播放中途退出，不下发游戏奖励", tag);
  return false;
}

/** A fresh banner for the unit `banner` (vivo and OPPO make one per call). */
export function playQuickGameBanner(tag: string): void {
  const qg = hosts.qg;
  if (!qg) return;
  try {
    const ad = qg.createBannerAd({ posId: localStore.banner });
    ad.onError((err) => ptLog.e(`banner广告加载失败: ${errorText(err)}`, tag));
    hostCall(() => ad.show())
      .then(() => ptLog.s("banner广告展示完成", tag))
      .catch((err) => ptLog.e(`banner广告展示失败${errorText(err)}`, tag));
  } catch (err) {
    ptLog.e(err, tag);
  }
}

/** A fresh native template ad; vivo hands the caller's callback to its close event. */
export function playTemplateAd(
  unit: string | undefined,
  style: { top?: number; left?: number },
  tag: string,
  onClose?: () => void,
): void {
  const qg = hosts.qg;
  if (!qg?.createCustomAd) return;
  try {
    const ad = qg.createCustomAd({ posId: unit, style });
    ad.onError((err) => ptLog.e(`原生模板广告加载失败: ${errorText(err)}`, tag));
    hostCall(() => ad.show())
      .then(() => ptLog.s("原生模板广告展示完成", tag))
      .catch((err) => {
        plainConsole.log("原生模板广告展示失败", errorText(err));
        ptLog.e(`原生模板广告展示失败${errorText(err)}`, tag);
      });
    if (onClose) ad.onClose(onClose);
  } catch (err) {
    ptLog.e(err, tag);
  }
}
