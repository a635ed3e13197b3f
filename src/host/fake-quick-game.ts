/**
 * A fake vivo, OPPO or Honor quick-game runtime: rewarded videos, interstitials, native and
 * template ads, banners, portals, desktop shortcut, toast, vibration, system info, login and
 * exit. Every answer is scripted (answer, refuse, fail or stay silent) and every call recorded.
 */

import { FakeAd, type FakeAdKind, type FakeAdScript, later } from "./fake-ads";
import { hosts } from "./hosts";
import { type Outcome, RecordingHost } from "./recording-host";
import type {
  AdUnitOptions,
  LoginError,
  LoginResult,
  QuickGameHost,
  SystemInfo,
  ToastOptions,
} from "./types";

/**
 * Stands in for a quick-game runtime by recording each call and answering it from fields a test
 * can change. The host is also the script of the ads it makes: they hold a getter back to it and
 * read its outcome, delay and close settings as they load and show. Login, shortcut and
 * sub-package calls share `answer`, which replies on a timer, while toasts, vibrations and exit
 * only leave a trace. Installing puts the host in the single registry slot the three vendors
 * share, so the last one installed is the one in use.
 */
export interface FakeQuickGameOptions {
  /** false: a host version without native template ads. */
  templateAds?: boolean;
}

export class FakeQuickGameHost extends RecordingHost implements QuickGameHost, FakeAdScript {
  readonly ads: FakeAd[] = [];
  readonly toasts: ToastOptions[] = [];
  readonly vibrations: ("long" | "short")[] = [];
  delayMs = 10;
  /**
   * Steers rewarded videos only; the other ad kinds follow `ad`.
   */
  video: FakeAdScript["video"] = "watch";
  ad: FakeAdScript["ad"] = "show";
  /**
   * Applies to interstitials and template ads, counted after the show resolves: about 10 + 50 = 60
   * ms after `show()` with these defaults.
   */
  autoCloseMs: number | null = 50;
  videoDecider: FakeAdScript["videoDecider"] = null;
  systemInfo: SystemInfo = { windowWidth: 1080, windowHeight: 2340, platform: "android" };
  login_: Outcome = "ok";
  loginUser: LoginResult = {
    openId: "fake-open-id",
    nickname: "玩家",
    avatarUrl: "https://example.invalid/a.png",
  };
  loginError: LoginError = { errCode: 2001, errMsg: "user cancelled" };
  shortcutInstalled = false;
  shortcutQuery: Outcome = "ok";
  shortcutInstall: Outcome = "ok";
  subpackage: Outcome = "ok";
  loadingShown = false;
  exited = false;
  createCustomAd?: (opts: AdUnitOptions) => FakeAd;

  constructor(
    readonly vendor: "vivo" | "oppo" | "honor",
    opts: FakeQuickGameOptions = {},
  ) {
    super();
    // Leaving the option out counts as supported. With false the method stays undefined, so code
    // that tests for its presence takes its path without template ads.
    if (opts.templateAds !== false) this.createCustomAd = (o) => this.make("custom", "createCustomAd", o);
  }

  adsOf(kind: FakeAdKind): FakeAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  private make(kind: FakeAdKind, method: string, opts: AdUnitOptions, autoLoad = false): FakeAd {
    this.record(method, [opts]);
    // The ad keeps the caller's options object itself. Without a posId or adUnitId it answers
    // loadError, except for portals, which need no unit.
    const ad = new FakeAd(kind, opts, () => this, autoLoad);
    this.ads.push(ad);
    return ad;
  }

  createRewardedVideoAd(opts: AdUnitOptions): FakeAd {
    // vivo's rewarded video starts loading as soon as it is made.
    return this.make("video", "createRewardedVideoAd", opts, this.vendor === "vivo");
  }
  createInterstitialAd(opts: AdUnitOptions): FakeAd {
    // The automatic load waits `delayMs`, so handlers added right after creation still get its
    // load or error event.
    return this.make("interstitial", "createInterstitialAd", opts, this.vendor === "vivo");
  }
  createBannerAd(opts: AdUnitOptions): FakeAd {
    return this.make("banner", "createBannerAd", opts);
  }
  createNativeAd(opts: AdUnitOptions): FakeAd {
    // A successful load event carries one made-up material numbered by the load count, so the
    // first has adId "fake-native-1".
    return this.make("native", "createNativeAd", opts);
  }
  createBoxPortalAd(opts: AdUnitOptions): FakeAd {
    return this.make("portal", "createBoxPortalAd", opts);
  }
  createGamePortalAd(opts: AdUnitOptions): FakeAd {
    return this.make("portal", "createGamePortalAd", opts);
  }
  createGameBannerAd(opts: AdUnitOptions): FakeAd {
    // Filed as a portal, not a banner: `adsOf("portal")` mixes all three portal calls, and only
    // the recorded method name tells them apart.
    return this.make("portal", "createGameBannerAd", opts);
  }

  showToast(opts: ToastOptions): void {
    this.record("showToast", [opts]);
    this.toasts.push(opts);
  }
  vibrateLong(): void {
    this.record("vibrateLong", []);
    this.vibrations.push("long");
  }
  vibrateShort(): void {
    this.record("vibrateShort", []);
    this.vibrations.push("short");
  }
  getSystemInfoSync(): SystemInfo {
    this.record("getSystemInfoSync", []);
    // A copy, so a caller that changes the top-level fields does not alter what later calls
    // report.
    return { ...this.systemInfo };
  }

  login(opts: Parameters<QuickGameHost["login"]>[0]): void {
    this.record("login", [opts]);
    this.answer(
      this.login_,
      () => opts.success?.({ ...this.loginUser }),
      () => opts.fail?.(this.loginError),
      opts,
    );
  }

  hasShortcutInstalled(opts: Parameters<QuickGameHost["hasShortcutInstalled"]>[0]): void {
    this.record("hasShortcutInstalled", [opts]);
    // The installed flag is read when the answer fires, so it reflects an install completed after
    // the question was asked.
    this.answer(
      this.shortcutQuery,
      () => opts.success?.(this.shortcutInstalled),
      () => opts.fail?.({ errMsg: "query failed" }),
      opts,
    );
  }

  installShortcut(opts: Parameters<QuickGameHost["installShortcut"]>[0]): void {
    this.record("installShortcut", [opts]);
    this.answer(
      this.shortcutInstall,
      () => {
        // Changed only on success and before the callback, so a refused or silent install leaves
        // the flag as it was.
        this.shortcutInstalled = true;
        opts.success?.();
      },
      () => opts.fail?.({ errMsg: "install refused" }),
      opts,
    );
  }

  showLoading(opts: Parameters<NonNullable<QuickGameHost["showLoading"]>>[0]): void {
    this.record("showLoading", [opts]);
    // The flag flips at once, while success comes after `delayMs` and still arrives if
    // `hideLoading` was called meanwhile.
    this.loadingShown = true;
    later(this.delayMs, () => opts.success?.());
  }
  hideLoading(): void {
    this.record("hideLoading", []);
    this.loadingShown = false;
  }

  loadSubpackage(opts: Parameters<NonNullable<QuickGameHost["loadSubpackage"]>>[0]): void {
    this.record("loadSubpackage", [opts]);
    this.answer(
      this.subpackage,
      () => opts.success?.(),
      () => opts.fail?.({ errMsg: "load failed" }),
      opts,
    );
  }

  exitApplication(): void {
    this.record("exitApplication", []);
    // Only noted: the program keeps running and pending answers still arrive.
    this.exited = true;
  }

  private answer(outcome: Outcome, ok: () => void, fail: () => void, opts: { complete?: () => void }): void {
    // Silent skips `complete` as well, so a caller waiting on any callback stays waiting.
    if (outcome === "silent") return;
    later(this.delayMs, () => {
      if (outcome === "ok") ok();
      else fail();
      // Runs after success or fail; if that callback throws, `complete` is not reached.
      opts.complete?.();
    });
  }
}

/** Installs a fake quick-game runtime as the running host and returns it. */
export function installFakeQuickGame(
  vendor: "vivo" | "oppo" | "honor",
  opts?: FakeQuickGameOptions,
): FakeQuickGameHost {
  const host = new FakeQuickGameHost(vendor, opts);
  // Replaces whichever quick-game host was there; ads made by the earlier one keep following that
  // one's script.
  hosts.qg = host;
  return host;
}
