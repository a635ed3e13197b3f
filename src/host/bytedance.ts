/**
 * The ByteDance runtime's services beyond the shared mini-game shape: rewarded video,
 * interstitial and banner ads, the more-games modal, the desktop shortcut and login. Each is
 * optional, as older runtime versions lack some.
 */
import { hosts } from "./hosts";
import type { BannerAd, InterstitialAd, MiniGameHost, RewardedVideoAd } from "./types";

interface Callbacks<S, F = unknown> {
  success?: (res: S) => void;
  fail?: (err: F) => void;
  complete?: () => void;
}

export interface ByteDanceHost extends MiniGameHost {
  createRewardedVideoAd?(opts: { adUnitId: string }): RewardedVideoAd;
  createInterstitialAd?(opts: { adUnitId: string }): InterstitialAd;
  createBannerAd?(opts: { adUnitId: string; style?: Record<string, number> }): BannerAd;
  showMoreGamesModal?(opts: Callbacks<void> & { appLaunchOptions?: unknown[] }): void;
  addShortcut?(opts: Callbacks<void>): void;
  checkShortcut?(opts: Callbacks<{ status?: { exist?: boolean } }>): void;
  login?(opts: Callbacks<{ code?: string }> & { force?: boolean }): void;
}

/** The installed ByteDance runtime, or null. */
export function byteDanceHost(): ByteDanceHost | null {
  return (hosts.tt as ByteDanceHost | null) ?? null;
}
