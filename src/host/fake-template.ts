/**
 * A fake mini-game runtime with ad services, as the ByteDance adapter and the template adapters
 * (QQ, Baidu, Kuaishou, Meizu, UC, Youjia) use it: the fake mini-game host plus rewarded
 * video, interstitial, banner and QQ's block ads, the more-games modal, the desktop shortcut and
 * login, each of which can answer, refuse, fail or stay silent, all recorded.
 */
import { FakeAd, type FakeAdKind, type FakeAdScript, later } from "./fake-ads";
import { FakeMiniGameHost } from "./fake-mini-game";
import { hosts } from "./hosts";
import type { Outcome } from "./recording-host";
import type { BlockAdOptions, TemplateHost, TemplateVendor } from "./template";

type Opts<K extends "showMoreGamesModal" | "addShortcut" | "checkShortcut" | "login"> = Parameters<
  NonNullable<TemplateHost[K]>
>[0];

export class FakeTemplateHost extends FakeMiniGameHost implements TemplateHost, FakeAdScript {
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

  blockAds: Outcome = "ok";

  constructor(
    vendor: "tt" | TemplateVendor,
    readonly provider?: string,
  ) {
    super(vendor);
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
  /** QQ's block ad, a strip of icons: scripted like a banner. */
  createBlockAd(opts: BlockAdOptions): FakeAd {
    return this.make("block", "createBlockAd", opts);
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

/** Installs a fake runtime in the slot of VENDOR and returns it (Meizu's says it is "Meizu"). */
export function installFakeTemplateHost(vendor: TemplateVendor): FakeTemplateHost {
  const host = new FakeTemplateHost(vendor, vendor === "meizu" ? "Meizu" : undefined);
  hosts[vendor] = host;
  return host;
}
