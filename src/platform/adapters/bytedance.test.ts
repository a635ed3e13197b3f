/*
 * Checks the ByteDance adapter from the outside: a test calls operations on a new `bytedance` and
 * reads the effect from callbacks, the pause state, scene nodes or the records of the fake host.
 * Fields of the fake, such as `video`, `share` and `login_`, choose the outcome and are set before
 * the call under test. The harness clock is then advanced so that the host's delayed answers
 * arrive. Two tests swap in a plainer mini-game host to see what the adapter does when optional
 * services are absent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, Scene } from "../../engine";
import type { VideoOutcome } from "../../host/fake-ads";
import { type FakeByteDanceHost, installFakeByteDance } from "../../host/fake-bytedance";
import { installFakeMiniGame } from "../../host/fake-mini-game";
import { resetHosts } from "../../host/hosts";
import { createHarness, type Harness } from "../../testing";
import { resetConfiguration } from "../config";
import { PlatformList } from "../config/PlatformList";
import { ServerConfig } from "../config/ServerConfig";
import { App, setPlatformCode } from "../config/startup";
import { bytedance, RECORD_SECONDS } from "./bytedance";

let h: Harness;
let tt: FakeByteDanceHost;

// The resets come first so that they cannot undo the platform code or the fake host set after
// them. The scene is loaded last and must be running before a test adds a button to it.
beforeEach(async () => {
  h = createHarness();
  resetHosts();
  resetConfiguration();
  setPlatformCode(PlatformList.头条);
  tt = installFakeByteDance();
  director.registerScene("T", () => new Scene("T"));
  await h.loadScene("T");
});

describe("ByteDance videos", () => {
  // Each row pairs what the host does with the callbacks that must follow. With `silent` the host
  // gives no answer, so neither callback has run within the second the test waits.
  const cases: [VideoOutcome, string[]][] = [
    ["watch", ["success"]],
    ["closeEarly", ["failure"]],
    ["loadError", ["failure"]],
    ["showError", ["failure"]],
    ["errorEvent", ["failure"]],
    ["silent", []],
  ];
  it.each(cases)("the start video path: %s answers %j, once", async (o, heard) => {
    const a = new bytedance();
    tt.video = o;
    const got: string[] = [];
    a.showVideo(
      () => got.push("success"),
      () => got.push("failure"),
    );
    expect(director.isPaused()).toBe(true);
    await h.advance(1);
    expect(got).toEqual(heard);
    // One check for both cases: an answered request has resumed the loop, while an unanswered one
    // (empty `heard`) still holds it paused.
    expect(director.isPaused()).toBe(heard.length === 0);
  });

  it("the start video is considered once and follows startVideo", async () => {
    // The draw runs from 0 to 100 and must lie below this value, so 101 lets it pass whatever
    // number comes up.
    ServerConfig.startVideo = 101;
    const a = new bytedance();
    a.showStartVideo();
    await h.advance(1);
    // The draw would pass again here, so a show count still at 1 proves that the second call is
    // stopped by the once-only rule and not by chance.
    a.showStartVideo();
    await h.advance(1);
    expect(tt.adsOf("video")[0].shows).toBe(1);
    expect(tt.adsOf("video")[0].options).toEqual({ adUnitId: App.ByteDance.videoCode });
  });

  it("continue points may offer ads only where the host plays rewarded videos", () => {
    expect(new bytedance().isSatisfy()).toBe(true);
    // The adapter is asked again over a host that plays no rewarded video, with the platform code
    // unchanged, so the answer must depend on the host's abilities and not on the code.
    resetHosts();
    installFakeMiniGame("tt");
    expect(new bytedance().isSatisfy()).toBe(false);
  });
});

describe("ByteDance ads and services", () => {
  it("the interstitial loads, shows and brings the banner on close when asked", async () => {
    const a = new bytedance();
    // True asks for a banner once the ad closes. The test does not close the ad itself; the half
    // second has to cover load, show and close.
    a.showSystemInterstitial(true);
    await h.advance(0.5);
    expect(tt.adsOf("interstitial")[0].shows).toBe(1);
    expect(tt.adsOf("banner")).toHaveLength(1);
    a.showSystemInterstitial(false);
    await h.advance(0.5);
    // The second request replaces the first ad, which must be destroyed. With false the banner
    // count stays at the 1 left by the first round.
    expect(tt.adsOf("interstitial")[0].destroyed).toBe(true);
    expect(tt.adsOf("banner")).toHaveLength(1);
  });

  it("banners replace each other and removal destroys the current one", () => {
    const a = new bytedance();
    a.showSystemBanner();
    a.showSystemBanner();
    a.destroySystemBanner();
    // Two requests make two banners: the first is destroyed when the second replaces it, the
    // second by the removal.
    expect(tt.adsOf("banner").map((b) => b.destroyed)).toEqual([true, true]);
  });

  it("recording starts and stops on the host's recorder", () => {
    const a = new bytedance();
    a.startRecorder();
    expect(tt.recording).toBe(true);
    expect(tt.called("recorder.start")[0].args[0]).toEqual({ duration: RECORD_SECONDS });
    a.stopRecorder();
    expect(tt.recording).toBe(false);
  });

  // `as const` keeps "ok" and "fail" as literal types, so that `outcome` can be assigned to
  // `tt.share`.
  it.each([
    ["ok", ["shared"]],
    ["fail", ["not shared"]],
  ] as const)("share %s answers %j", async (outcome, heard) => {
    const a = new bytedance();
    tt.share = outcome;
    const got: string[] = [];
    a.doShare(
      () => got.push("shared"),
      () => got.push("not shared"),
    );
    await h.advance(0.2);
    expect(got).toEqual(heard);
  });

  it.each([
    [true, "yes"],
    [false, "no"],
  ])("shortcut present %s: the query says %s", async (present, which) => {
    const a = new bytedance();
    tt.shortcutInstalled = present;
    const got: string[] = [];
    a.isAdditionDesktop(
      () => got.push("yes"),
      () => got.push("no"),
    );
    await h.advance(0.2);
    expect(got).toEqual([which]);
  });

  it("an added shortcut hides the button", async () => {
    const a = new bytedance();
    const b = new Node("btn");
    director.getScene()!.addChild(b);
    a.additionDesktop(b);
    await h.advance(0.2);
    expect(b.active).toBe(false);
  });

  // Login is no gate on this host: a failure goes on as well. A count of exactly 1 rules out both
  // a lost and a doubled `next`.
  it.each(["ok", "fail"] as const)("login %s goes on once", async (outcome) => {
    const a = new bytedance();
    tt.login_ = outcome;
    let next = 0;
    a.executeLogin(() => next++);
    await h.advance(0.2);
    expect(next).toBe(1);
  });

  it("native pulls answer null; toast, vibration and the more-games modal reach the host", () => {
    const a = new bytedance();
    const got: unknown[] = [];
    a.getNative((r) => got.push(r));
    a.showToast("好");
    a.doShake(true);
    a.showMoreGame();
    // The clock has not moved since the call, so the null answer must have come synchronously.
    expect(got).toEqual([null]);
    expect(tt.toasts).toEqual([{ title: "好", icon: "none", duration: 1500 }]);
    expect(tt.called("vibrateLong")).toHaveLength(1);
    expect(tt.called("showMoreGamesModal")).toHaveLength(1);
  });

  it("a host without the optional services fails soft with log lines", async () => {
    resetHosts();
    installFakeMiniGame("tt");
    const a = new bytedance();
    const got: string[] = [];
    a.showVideo(
      () => got.push("s"),
      () => got.push("f"),
    );
    a.showSystemInterstitial(true);
    a.showSystemBanner();
    a.additionDesktop(null);
    a.executeLogin(() => got.push("next"));
    await h.advance(0.2);
    expect(got).toEqual(["f", "next"]);
    // With no video there is no close event to resume the game, so a loop left paused here would
    // stay paused.
    expect(director.isPaused()).toBe(false);
    expect(h.logs.some((l) => l.text.includes("offers no rewarded video"))).toBe(true);
  });
});
