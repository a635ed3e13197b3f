/**
 * A fake ByteDance runtime: the fake mini-game host plus rewarded video, interstitial and
 * banner ads, the more-games modal, the desktop shortcut and login, all scripted and recorded.
 */
import type { ByteDanceHost } from "./bytedance";
import { FakeAd, type FakeAdKind, type FakeAdScript, later } from "./fake-ads";
import { FakeMiniGameHost } from "./fake-mini-game";
import { hosts } from "./hosts";

import type { Outcome } from "./recording-host";

type Opts<K extends "showMoreGamesModal" | "addShortcut" | "checkShortcut" | "login"> = Parameters<
  NonNullable<ByteDanceHost[K]>
>[0];

export class FakeByteDanceHost extends FakeMiniGameHost implements ByteDanceHost, FakeAdScript {
  readonly ads: FakeAd[] = [];
  video: FakeAdScript["video"] = "watch";
  ad: FakeAdScript["ad"] = "show";
  autoCloseMs: number | null = 50;
  videoDecider: FakeAdScript["videoDecider"] = null;
  login_: Outcome = "ok";
  shortcutInstalled = false;
  shortcutQuery: Outcome = "ok";
  shortcutInstall: Outcome = "ok";
  moreGames: Outcome = "ok";

  constructor() {
    super("tt");
  }

  adsOf(kind: FakeAdKind): FakeAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  private make(kind: FakeAdKind, method: string, opts: { adUnitId: string }): FakeAd {
    this.record(method, [opts]);
    const ad = new FakeAd(kind, { adUnitId: opts.adUnitId }, () => this, false);
    this.ads.push(ad);
    return ad;
  }

  createRewardedVideoAd(opts: { adUnitId: string }): FakeAd {
    return this.make("video", "createRewardedVideoAd", opts);
  }
  createInterstitialAd(opts: { adUnitId: string }): FakeAd {
    return this.make("interstitial", "createInterstitialAd", opts);
  }
  createBannerAd(opts: { adUnitId: string; style?: Record<string, number> }): FakeAd {
    return this.make("banner", "createBannerAd", opts);
  }

  showMoreGamesModal(opts: Opts<"showMoreGamesModal">): void {
    this.record("showMoreGamesModal", [opts]);
    this.reply(
      this.moreGames,
      () => opts.success?.(),
      () => opts.fail?.({ errMsg: "modal refused" }),
    );
  }

  addShortcut(opts: Opts<"addShortcut">): void {
    this.record("addShortcut", [opts]);
    this.reply(
      this.shortcutInstall,
      () => {
        this.shortcutInstalled = true;
        opts.success?.();
      },
      () => opts.fail?.({ errMsg: "refused" }),
    );
  }

  checkShortcut(opts: Opts<"checkShortcut">): void {
    this.record("checkShortcut", [opts]);
    this.reply(
      this.shortcutQuery,
      () => opts.success?.({ status: { exist: this.shortcutInstalled } }),
      () => opts.fail?.({ errMsg: "query failed" }),
    );
  }

  login(opts: Opts<"login">): void {
    this.record("login", [opts]);
    this.reply(
      this.login_,
      () => opts.success?.({ code: "fake-code" }),
      () => opts.fail?.({ errMsg: "no login" }),
    );
  }

  private reply(outcome: Outcome, ok: () => void, fail: () => void): void {
    if (outcome === "silent") return;
    later(this.delayMs, () => (outcome === "ok" ? ok() : fail()));
  }
}

export function installFakeByteDance(): FakeByteDanceHost {
  const host = new FakeByteDanceHost();
  hosts.tt = host;
  return host;
}
