/*
 * Runs the mini-game adapters through the PlatformUtils facade, so the strategy, the adapter and
 * the fake runtime are tested together. facadeOn ties a platform code to a vendor's runtime and
 * returns the facade with the host behind it. Tests script the host's answers, call the facade,
 * advance time and compare the ads, callbacks or button state that result. One test leaves the
 * runtime out to check how the services answer without it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, Scene } from "../../engine";
import { type FakeTemplateHost, installFakeTemplateHost } from "../../host/fake-template";
import { resetHosts } from "../../host/hosts";
import type { TemplateVendor } from "../../host/template";
import { createHarness, type Harness } from "../../testing";
import { resetConfiguration } from "../config";
import { PlatformList } from "../config/PlatformList";
import { ServerConfig } from "../config/ServerConfig";
import { App, setPlatformCode } from "../config/startup";
import { clearPlatformAdapters } from "../PlatformAdapter";
import { PlatformUtils } from "../PlatformUtils";
import { registerHostAdapters } from ".";
import { BLOCK_ICONS, tencent } from "./tencent";

let h: Harness;

// The adapter registry is emptied before the host adapters are registered; the other way round
// they would be lost. The platform code is left to each test.
beforeEach(async () => {
  h = createHarness();
  resetHosts();
  resetConfiguration();
  clearPlatformAdapters();
  registerHostAdapters();
  director.registerScene("T", () => new Scene("T"));
  await h.loadScene("T");
});

/** The facade of a build on CODE, its adapter made over the fake runtime of VENDOR. */
function facadeOn(code: PlatformList, vendor: TemplateVendor): { u: PlatformUtils; host: FakeTemplateHost } {
  // The runtime and the platform code must both be set before initialize, which makes the adapter
  // from them.
  const host = installFakeTemplateHost(vendor);
  setPlatformCode(code);
  const u = new PlatformUtils({ dormant: true });
  u.initialize();
  return { u, host };
}

/**
 * The two flags give the number of ads expected. 百度 and 游家 have neither kind, so the same requests
 * must leave their hosts without such ads.
 */
const HOSTS: [string, PlatformList, TemplateVendor, boolean, boolean][] = [
  // name, host, runtime, interstitial, banner
  ["QQ", PlatformList.QQ, "qq", true, true],
  ["百度", PlatformList.百度, "swan", false, false],
  ["快手", PlatformList.快手, "ks", true, false],
  ["魅族", PlatformList.魅族, "meizu", true, true],
  ["UC", PlatformList.UC, "uc", true, true],
  ["游家", PlatformList.游家, "youjia", false, false],
];

describe("the template adapters under the facade's strategy", () => {
  it.each(HOSTS)(
    "%s: interstitial %s, banner %s, each on its own unit",
    async (_n, code, vendor, inter, banner) => {
      const { u, host } = facadeOn(code, vendor);
      ServerConfig.celue.interstitialType = 2;
      u.executeShowInterstitial(true);
      await h.advance(0.5);
      expect(host.adsOf("interstitial")).toHaveLength(inter ? 1 : 0);
      // A closed interstitial asked with showBanner brings the banner where the host has one.
      expect(host.adsOf("banner")).toHaveLength(inter && banner ? 1 : 0);
      // Asks for a banner directly. QQ, 魅族 and UC then count two, one after the closed
      // interstitial and one from here; 快手 still counts none.
      u.executeShowBannerAdvertising();
      await h.advance(0.5);
      expect(host.adsOf("banner").length).toBe(banner ? (inter ? 2 : 1) : 0);
      // Goes over all the ads the host made, whatever their kind, so a missing or malformed unit
      // id fails the test too.
      for (const ad of host.ads)
        expect(ad.options.adUnitId).toMatch(/^[a-z]+-e0-(video|interstitial|banner)$/);
    },
  );

  it("an interstitial that fails to load is destroyed and brings nothing else", async () => {
    const { u, host } = facadeOn(PlatformList.UC, "uc");
    // The load fails although the request allows a banner: the banner follows a closed
    // interstitial, not a failed one.
    host.ad = "loadError";
    u.executeShowInterstitial(true);
    await h.advance(0.5);
    expect(host.adsOf("interstitial")[0].destroyed).toBe(true);
    expect(host.adsOf("banner")).toHaveLength(0);
  });

  it("QQ's block ad shows a strip where it is asked, and a new one replaces it", async () => {
    const { u, host } = facadeOn(PlatformList.QQ, "qq");
    // The second argument is a horizontal fraction: 0.15 gives left 112.5 and 0.5 gives 375, both
    // on a width of 750. The third picks the orientation, 1 for landscape and 0 for vertical.
    u.executeShowBlockAdShow(50, 0.15, 1);
    u.executeShowBlockAdShow(60, 0.5, 0);
    await h.advance(0.2);
    const [first, second] = host.adsOf("block");
    // The second request destroys the first strip, so two requests leave one block ad alive.
    expect(first.destroyed).toBe(true);
    expect(second.shows).toBe(1);
    expect(host.called("createBlockAd").map((c) => c.args[0])).toEqual([
      {
        adUnitId: App.Tencent.blockCode,
        size: BLOCK_ICONS,
        orientation: "landscape",
        style: { top: 50, left: 112.5 },
      },
      {
        adUnitId: App.Tencent.blockCode,
        size: BLOCK_ICONS,
        orientation: "vertical",
        style: { top: 60, left: 375 },
      },
    ]);
  });

  it("the block ad is QQ's only", () => {
    // The facade accepts the request on any host, so the call itself must not throw here; it
    // simply reaches no block ad.
    const { u, host } = facadeOn(PlatformList.快手, "ks");
    u.executeShowBlockAdShow(50, 0.15, 1);
    expect(host.called("createBlockAd")).toEqual([]);
    expect(u.platform).not.toBeInstanceOf(tencent);
  });

  it("QQ's continue point offers the box once the host can play videos", async () => {
    const { u } = facadeOn(PlatformList.QQ, "qq");
    expect(u.isSatisfyCondition()).toBe(true);
    ServerConfig.jiesuan = [100, 100, 1, 0, 1];
    const opened: unknown[] = [];
    // Replaces the method on this facade instance, so the box is recorded instead of opened.
    u.executeShowBox = (arr) => opened.push(arr);
    u.executeContinue(3);
    expect(opened).toHaveLength(1);
  });

  it("without its runtime an adapter is made all the same and every service answers quietly", async () => {
    // Does not use facadeOn, because that would install a runtime. The hosts were reset in the
    // setup, so the adapter finds none.
    setPlatformCode(PlatformList.百度);
    const u = new PlatformUtils({ dormant: true });
    u.initialize();
    const heard: string[] = [];
    u.executeShare(
      () => heard.push("shared"),
      () => heard.push("not shared"),
    );
    u.executeLogin(() => heard.push("next"));
    u.executeShowInterstitial(true);
    u.executeShake(true);
    await h.advance(0.5);
    // Share reports failure and login still lets the game go on, in the order they were called.
    // The interstitial and the shake add nothing.
    expect(heard).toEqual(["not shared", "next"]);
    expect(u.isSatisfyCondition()).toBe(false);
  });

  // A failed login must not hold the player back, so it continues just like a successful one. With
  // a silent host the callback has not run after 0.5.
  it.each([
    ["ok", ["next"]],
    ["fail", ["next"]],
    ["silent", []],
  ] as const)("login that answers %s: the game goes on after the answer", async (outcome, heard) => {
    const { u, host } = facadeOn(PlatformList.快手, "ks");
    host.login_ = outcome;
    const got: string[] = [];
    u.executeLogin(() => got.push("next"));
    await h.advance(0.5);
    expect(got).toEqual(heard);
  });

  // Columns are the query's outcome, whether the shortcut exists, the callbacks expected and
  // whether the button ends up hidden. A failed or silent query calls neither callback, so nothing
  // is installed.
  it.each([
    ["ok", false, ["missing"], true],
    ["ok", true, ["installed"], false],
    ["fail", false, [], false],
    ["silent", false, [], false],
  ] as const)(
    "the shortcut query answering %s (installed %s) calls %j",
    async (query, installed, heard, hidden) => {
      const { u, host } = facadeOn(PlatformList.快手, "ks");
      host.shortcutQuery = query;
      host.shortcutInstalled = installed;
      const button = new Node("btn_desk");
      const got: string[] = [];
      u.isAdditionDesktop(
        () => got.push("installed"),
        () => {
          got.push("missing");
          // Installing starts from the missing callback, as a game would chain the two calls. Only
          // the first row gets here, and its successful install hides the button.
          u.executeAdditionDesktop(button);
        },
      );
      await h.advance(0.5);
      expect(got).toEqual(heard);
      // In the installed row the button stays active, because the query alone does not touch it.
      expect(button.active).toBe(!hidden);
    },
  );

  it.each([
    ["ok", "shared"],
    ["fail", "not shared"],
  ] as const)("a share that answers %s calls back %s, once", async (outcome, heard) => {
    const { u, host } = facadeOn(PlatformList.QQ, "qq");
    host.share = outcome;
    const got: string[] = [];
    u.executeShare(
      () => got.push("shared"),
      () => got.push("not shared"),
    );
    await h.advance(0.5);
    // Comparing the whole list catches a callback that runs twice as well as both callbacks
    // running.
    expect(got).toEqual([heard]);
  });
});
