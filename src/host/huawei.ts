/**
 * The Huawei quick-game runtime as the Huawei adapter uses it, and the slot where the running
 * one (or a fake) is installed. The plain build has none.
 */
import type { BannerAd, InterstitialAd, NativeAd, RewardedVideoAd, ToastOptions } from "./types";

interface Callbacks<S, F = unknown> {
  success?: (res: S) => void;
  fail?: (err: F, code?: number | string) => void;
  complete?: () => void;
}

/** A Huawei native ad: its making is answered by success or fail. */
export type HuaweiNativeAd = NativeAd & { offLoad?(cb?: unknown): void; offError?(cb?: unknown): void };

export interface HuaweiLoginOptions extends Callbacks<unknown> {
  /** 1: the player must log in. */
  forceLogin: number;
  appid: string;
}

export interface HuaweiHost {
  readonly vendor: "huawei";
  createRewardedVideoAd(opts: { adUnitId: string }): RewardedVideoAd;
  createBannerAd(opts: { adUnitId: string; style?: Record<string, number> }): BannerAd;
  createInterstitialAd(opts: { adUnitId: string }): InterstitialAd;
  createNativeAd(opts: { adUnitId: string } & Callbacks<unknown>): HuaweiNativeAd;
  gameLoginWithReal(opts: HuaweiLoginOptions): void;
  hasInstalled(opts: Callbacks<boolean>): void;
  installShortcut(opts: { message?: string } & Callbacks<void>): void;
  showToast(opts: ToastOptions): void;
}

export const huaweiHost: { current: HuaweiHost | null } = { current: null };

export function installHuaweiHost(host: HuaweiHost): HuaweiHost {
  huaweiHost.current = host;
  return host;
}

export function resetHuaweiHost(): void {
  huaweiHost.current = null;
}
