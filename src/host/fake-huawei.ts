/**
 * A fake Huawei quick-game runtime: rewarded video, banner, interstitial, native ads, the
 * account login, the desktop shortcut and toast. Every answer is scripted (answer, refuse, fail
 * or stay silent) and every call recorded.
 */

import { FakeAd, type FakeAdKind, type FakeAdScript, later } from "./fake-ads";
import { type HuaweiHost, type HuaweiLoginOptions, installHuaweiHost } from "./huawei";
import { type Outcome, RecordingHost } from "./recording-host";
import type { ToastOptions } from "./types";

/**
 * Serves as both the host and the script of its own ads: ads made here read the outcome, delay and
 * decider fields from this object when they load or show, so a test can change them after the ad
 * exists. Login, native making and shortcut calls instead go through `answer` with outcome fields
 * of their own. Calls are recorded before they are answered, and scripted answers arrive on a
 * timer.
 */
export class FakeHuaweiHost extends RecordingHost implements HuaweiHost, FakeAdScript {
  readonly vendor = "huawei" as const;
  readonly ads: FakeAd[] = [];
  readonly toasts: ToastOptions[] = [];
  delayMs = 10;
  video: FakeAdScript["video"] = "watch";
  ad: FakeAdScript["ad"] = "show";
  /**
   * Counted from the moment the show resolves: with `delayMs` 10, an interstitial closes about 60
   * ms after `show()`.
   */
  autoCloseMs: number | null = 50;
  videoDecider: FakeAdScript["videoDecider"] = null;
  /** How the making of a native ad is answered. */
  nativeMaking: Outcome = "ok";
  /** Answers of the next logins in order; then `login_` for every further one. */
  loginQueue: Outcome[] = [];
  login_: Outcome = "ok";
  loginError = { errMsg: "login failed" };
  loginCode = 7004;
  shortcutInstalled = false;
  shortcutQuery: Outcome = "ok";
  shortcutInstall: Outcome = "ok";

  adsOf(kind: FakeAdKind): FakeAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  private make(kind: FakeAdKind, method: string, opts: { adUnitId: string }): FakeAd {
    this.record(method, [opts]);
    // With autoLoad false nothing loads until `load()` is called. An empty adUnitId gives
    // loadError whatever the script says.
    const ad = new FakeAd(kind, { adUnitId: opts.adUnitId }, () => this, false);
    this.ads.push(ad);
    return ad;
  }

  createRewardedVideoAd(opts: { adUnitId: string }): FakeAd {
    return this.make("video", "createRewardedVideoAd", opts);
  }
  createBannerAd(opts: { adUnitId: string; style?: Record<string, number> }): FakeAd {
    return this.make("banner", "createBannerAd", opts);
  }
  createInterstitialAd(opts: { adUnitId: string }): FakeAd {
    return this.make("interstitial", "createInterstitialAd", opts);
  }
  createNativeAd(opts: Parameters<HuaweiHost["createNativeAd"]>[0]): FakeAd {
    const ad = this.make("native", "createNativeAd", opts);
    // The ad is returned at once; this answer follows later. `nativeMaking` decides only the
    // answer, while loading the ad still follows `ad`.
    this.answer(
      this.nativeMaking,
      () => opts.success?.({}),
      () => opts.fail?.({ errMsg: "native ad not made" }),
    );
    return ad;
  }

  gameLoginWithReal(opts: HuaweiLoginOptions): void {
    this.record("gameLoginWithReal", [opts]);
    // An entry is used up at the call, even a silent one: with one "silent" queued and `login_`
    // "ok", the first login gets no answer and the second succeeds.
    const outcome = this.loginQueue.shift() ?? this.login_;
    this.answer(
      outcome,
      () => opts.success?.({ playerId: "fake-player", displayName: "玩家" }),
      () => opts.fail?.(this.loginError, this.loginCode),
    );
  }

  hasInstalled(opts: Parameters<HuaweiHost["hasInstalled"]>[0]): void {
    this.record("hasInstalled", [opts]);
    // `shortcutInstalled` is read when the answer fires, so an install finishing in between is
    // seen.
    this.answer(
      this.shortcutQuery,
      () => opts.success?.(this.shortcutInstalled),
      () => opts.fail?.({ errMsg: "query failed" }),
    );
  }

  installShortcut(opts: Parameters<HuaweiHost["installShortcut"]>[0]): void {
    this.record("installShortcut", [opts]);
    this.answer(
      this.shortcutInstall,
      () => {
        // Set before success runs, so the callback already sees the new state; a refusal leaves it
        // unchanged.
        this.shortcutInstalled = true;
        opts.success?.();
      },
      () => opts.fail?.({ errMsg: "install refused" }),
    );
  }

  showToast(opts: ToastOptions): void {
    this.record("showToast", [opts]);
    this.toasts.push(opts);
  }

  private answer(outcome: Outcome, ok: () => void, fail: () => void): void {
    if (outcome === "silent") return;
    later(this.delayMs, () => (outcome === "ok" ? ok() : fail()));
  }
}

export function installFakeHuawei(): FakeHuaweiHost {
  const host = new FakeHuaweiHost();
  installHuaweiHost(host);
  return host;
}
