/*
 * Exercises the Huawei adapter over a fake host whose fields choose how videos, ads, logins and
 * shortcuts turn out. A test sets those fields, builds its adapter and advances the harness clock
 * so that the host's answers arrive. Results are read from the fake's records, the log, and the
 * nodes the adapter draws into the scene. Ad units and draw percentages come from `ServerConfig`,
 * and the banner interval also uses the shared `adUtils`, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip, AudioState, audioEngine, director, Node, Scene } from "../../engine";
import type { VideoOutcome } from "../../host/fake-ads";
import { type FakeHuaweiHost, installFakeHuawei } from "../../host/fake-huawei";
import { resetHosts } from "../../host/hosts";
import { resetHuaweiHost } from "../../host/huawei";
import { createHarness, type Harness } from "../../testing";
import { adUtils, resetAdUtils } from "../adUtils";
import { resetConfiguration } from "../config";
import { PlatformList } from "../config/PlatformList";
import { ServerConfig } from "../config/ServerConfig";
import { App, setPlatformCode } from "../config/startup";
import { HW_SHORTCUT_PROMPT, huawei } from "./huawei";

let h: Harness;
let hw: FakeHuaweiHost;
/**
 * The note lasts 60 s, far longer than a video test runs, so the music cannot end by itself before
 * its state is checked.
 */
const clip = new AudioClip("bgm", { notes: [{ dur: 60 }] });

// The resets run before the platform code and the fake host are set, so they cannot undo them. The
// scene must be running before an adapter is built, since the tests look for the adapter's windows
// in it.
beforeEach(async () => {
  h = createHarness();
  resetHosts();
  resetHuaweiHost();
  resetConfiguration();
  resetAdUtils();
  setPlatformCode(PlatformList.华为);
  hw = installFakeHuawei();
  director.registerScene("T", () => new Scene("T"));
  await h.loadScene("T");
});

const logged = (text: string) => h.logs.some((l) => l.text.includes(text));

/** An adapter whose video has loaded. */
async function ready(): Promise<huawei> {
  // The video starts loading with the adapter, not with the first request, so a short wait turns
  // `isValid` true. A request made without a loaded video gets only a toast.
  const a = new huawei();
  await h.advance(0.1);
  expect(a.isValid).toBe(true);
  return a;
}

describe("Huawei rewarded video", () => {
  // `loadError` has no row here: a video that did not load is refused before the game is paused,
  // which the unready test covers.
  const cases: [VideoOutcome, "success" | "failure"][] = [
    ["watch", "success"],
    ["closeEarly", "failure"],
    ["showError", "failure"],
    ["errorEvent", "failure"],
  ];
  it.each(cases)("a video that goes %s answers %s and gives back loop and sound", async (o, answer) => {
    const a = await ready();
    hw.video = o;
    // Music plays before the request, so that its PAUSED state can only come from the request and
    // PLAYING afterwards only from the answer.
    const music = audioEngine.playMusic(clip);
    const heard: string[] = [];
    a.showVideo(
      () => heard.push("success"),
      () => heard.push("failure"),
    );
    expect(director.isPaused()).toBe(true);
    expect(audioEngine.getState(music)).toBe(AudioState.PAUSED);
    await h.advance(1);
    expect(heard).toEqual([answer]);
    expect(director.isPaused()).toBe(false);
    expect(audioEngine.getState(music)).toBe(AudioState.PLAYING);
  });

  it("an unready video toasts and calls nothing", async () => {
    // Set before the adapter is built, because the load begins there.
    hw.video = "loadError";
    const a = new huawei();
    await h.advance(0.1);
    const heard: string[] = [];
    a.showVideo(
      () => heard.push("s"),
      () => heard.push("f"),
    );
    expect(hw.toasts).toEqual([{ title: "暂无广告", duration: 1500 }]);
    expect(director.isPaused()).toBe(false);
    // Neither callback runs, not even the failure one, so a caller cannot count on being answered
    // when the video is not ready.
    expect(heard).toEqual([]);
  });

  it("a second request 300 ms after the first is dropped silently", async () => {
    const a = await ready();
    // With answers after 5 ms the first video is over by 0.1 s. The request at 0.3 s is therefore
    // dropped for coming too soon after the first, not because a video is still open.
    hw.delayMs = 5;
    const heard: string[] = [];
    a.showVideo(() => heard.push("first"));
    await h.advance(0.1);
    expect(heard).toEqual(["first"]);
    await h.advance(0.2);
    a.showVideo(
      () => heard.push("second"),
      () => heard.push("second failed"),
    );
    await h.advance(1);
    expect(heard).toEqual(["first"]);
    // A full second later the count is still 1, so the second request was dropped and not merely
    // put off.
    expect(hw.adsOf("video")[0].shows).toBe(1);
    // This comes 1.3 s after the first request (0.1 + 0.2 + 1), late enough to be taken again.
    a.showVideo(() => heard.push("third"));
    await h.advance(1);
    expect(heard).toEqual(["first", "third"]);
  });

  it("the start video is considered once", async () => {
    // Above the highest possible draw of 100, so the first call is certain to show the video and
    // only the once-only rule can stop the second.
    ServerConfig.startVideo = 101;
    const a = await ready();
    a.showStartVideo();
    await h.advance(1);
    a.showStartVideo();
    await h.advance(1);
    expect(hw.adsOf("video")[0].shows).toBe(1);
  });
});

describe("Huawei banner", () => {
  it("bannerTime 0: every request shows the banner, without a draw", () => {
    // No draw can fall below 0, so three shows out of three requests prove that none is made when
    // there is no banner interval.
    ServerConfig.quitShow = 0;
    const a = new huawei();
    for (let i = 0; i < 3; i++) a.showSystemBanner();
    const [b] = hw.adsOf("banner");
    expect(b.shows).toBe(3);
    expect(b.options).toEqual({ adUnitId: App.HuaWei.bannerCode });
  });

  it("bannerTime 30, quitShow 100: a second request within 30 s does nothing, later one shows", async () => {
    ServerConfig.celue.bannerTime = 30;
    ServerConfig.quitShow = 100;
    const a = new huawei();
    // Puts the shared time of the last banner at 0, so that the first request is not held back by
    // the interval.
    adUtils.bannerTriggerTime = 0;
    a.showSystemBanner();
    await h.advance(10);
    a.showSystemBanner();
    const [b] = hw.adsOf("banner");
    expect(b.shows).toBe(1);
    // Now 31 s since the banner was shown but only 21 s since the refused request. The show that
    // follows thus also proves that a refused request does not restart the 30 s interval.
    await h.advance(21);
    a.showSystemBanner();
    expect(b.shows).toBe(2);
  });

  it("banner removal hides the one banner, never remakes it", () => {
    const a = new huawei();
    a.showSystemBanner();
    a.destroySystemBanner();
    a.showSystemBanner();
    // Still one ad object after a removal and a new request: `destroySystemBanner` only hides it
    // on this host, and the next request shows the same object again.
    expect(hw.adsOf("banner")).toHaveLength(1);
    expect(hw.adsOf("banner")[0].destroyed).toBe(false);
    expect(hw.adsOf("banner")[0].hides).toBeGreaterThanOrEqual(2);
  });
});

describe("Huawei interstitials", () => {
  it("the system interstitial shows once loaded and brings the banner on close when asked", async () => {
    // The fake closes the ad by itself after 50 ms, so the half second below covers load, show,
    // close and the banner that the close brings.
    hw.autoCloseMs = 50;
    const a = new huawei();
    a.showSystemInterstitial(true);
    await h.advance(0.5);
    const [ad] = hw.adsOf("interstitial");
    expect(ad.options).toEqual({ adUnitId: App.HuaWei.interstitialCode });
    expect(ad.shows).toBe(1);
    expect(hw.adsOf("banner")[0].shows).toBe(1);
  });

  it("the configuration's units win when set; an error destroys the interstitial", async () => {
    ServerConfig.interstitialCode = "cfg-inter";
    // Written by key through an untyped view of the record, the same way `configText` reads it.
    (ServerConfig as unknown as Record<string, unknown>).nativeCode = "cfg-native";
    hw.ad = "loadError";
    const a = new huawei();
    a.showSystemInterstitial(false);
    // The answer does not matter here; the call is made so that a native ad exists whose unit can
    // be read below.
    a.getNative(() => {});
    await h.advance(0.5);
    expect(hw.adsOf("interstitial")[0].options).toEqual({ adUnitId: "cfg-inter" });
    expect(hw.adsOf("interstitial")[0].destroyed).toBe(true);
    // Besides destroying the ad the adapter lets go of it, so a later call cannot reach a
    // destroyed ad through this field.
    expect(a.sInterstitial).toBeNull();
    expect(hw.adsOf("native")[0].options).toEqual({ adUnitId: "cfg-native" });
    expect(logged("系统插屏Error = ")).toBe(true);
  });

  it.each([
    ["ok", "show"],
    ["fail", "loadError"],
  ] as const)("native making %s: the answer", async (making, ad) => {
    hw.nativeMaking = making;
    hw.ad = ad;
    const a = new huawei();
    const results: unknown[] = [];
    a.getNative((r) => results.push(r));
    await h.advance(0.5);
    // Exactly one answer in both rows: none would leave the caller waiting, and a second would
    // make it act twice.
    expect(results).toHaveLength(1);
    expect(results[0] === null).toBe(making === "fail");
  });

  it("a failed native pull with showBanner false still shows the banner", async () => {
    hw.nativeMaking = "fail";
    const a = new huawei();
    // False means no banner on closing, but after a failed pull nothing is drawn that could be
    // closed, and the banner comes whatever the flag says.
    a.showNativeInterstitial(false);
    await h.advance(0.5);
    expect(hw.adsOf("banner")[0].shows).toBe(1);
    expect(h.tryFind("hw-NativeInterstitial")).toBeNull();
  });

  it("a native interstitial is drawn; closing it brings the banner when asked; clearing removes it", async () => {
    const a = new huawei();
    a.showNativeInterstitial(true);
    await h.advance(0.5);
    expect(h.tryFind("hw-NativeInterstitial")).not.toBeNull();
    h.tap("hw-NativeInterstitial/panel/btn_close");
    await h.advance(0.1);
    expect(h.tryFind("hw-NativeInterstitial")).toBeNull();
    expect(hw.adsOf("banner")[0].shows).toBe(1);
    a.showNativeInterstitial(false);
    await h.advance(0.5);
    // The second ad is still open and its close button untouched, so only the clearing can have
    // removed it.
    a.clearAdvertising();
    await h.advance(0.1);
    expect(h.tryFind("hw-NativeInterstitial")).toBeNull();
  });
});

describe("Huawei login", () => {
  it("success runs next at once after the answer", async () => {
    const a = new huawei();
    let next = 0;
    a.executeLogin(() => next++);
    await h.advance(0.1);
    expect(next).toBe(1);
    // A partial match: only these two fields are fixed, and the request may carry others.
    expect(hw.called("gameLoginWithReal")[0].args[0]).toMatchObject({
      forceLogin: 1,
      appid: App.HuaWei.appId,
    });
  });

  it("three failed logins show the window three times; the fourth success runs next once", async () => {
    // The fake takes one entry for each login call, in this order.
    hw.loginQueue = ["fail", "fail", "fail", "ok"];
    const a = new huawei();
    let next = 0;
    a.executeLogin(() => next++);
    // Looked up afresh at each use. A missing window gives undefined, which fails the checks for
    // true and for false alike.
    const win = () => h.tryFind("hw-LoginWindow");
    // In each round the failed answer brings up the window while `next` has not run, and the tap
    // hides the window at once and starts another login. One login from `executeLogin` and three
    // from taps make the four calls counted below.
    for (let i = 0; i < 3; i++) {
      await h.advance(0.1);
      expect(win()?.activeInHierarchy).toBe(true);
      expect(next).toBe(0);
      h.tap("hw-LoginWindow/panel/loginButton");
      expect(win()?.activeInHierarchy).toBe(false);
    }
    await h.advance(0.1);
    expect(next).toBe(1);
    expect(win()?.activeInHierarchy).toBe(false);
    expect(hw.called("gameLoginWithReal")).toHaveLength(4);
    expect(logged("登录华为账号失败:")).toBe(true);
    expect(logged("code: 7004")).toBe(true);
  });

  it("the window stays hidden until a failed login and is kept over scene changes", async () => {
    // Building the adapter is enough to create the window; no login has been asked for yet.
    new huawei();
    await h.advance(0.1);
    expect(h.find("hw-LoginWindow").active).toBe(false);
    director.registerScene("U", () => new Scene("U"));
    // Neither scene contains the window, so finding it after the change shows that it was carried
    // over.
    await h.loadScene("U");
    expect(h.tryFind("hw-LoginWindow")).not.toBeNull();
  });
});

describe("Huawei shortcut and toast", () => {
  it("install asks with the prompt and hides the button; the query answers yes or no", async () => {
    const a = new huawei();
    const b = new Node("btn");
    director.getScene()!.addChild(b);
    const heard: string[] = [];
    a.isAdditionDesktop(
      () => heard.push("yes"),
      () => heard.push("no"),
    );
    await h.advance(0.1);
    a.additionDesktop(b);
    await h.advance(0.1);
    // The same query as before, with only the install in between, so the answer must turn from no
    // to yes.
    a.isAdditionDesktop(
      () => heard.push("yes"),
      () => heard.push("no"),
    );
    await h.advance(0.1);
    expect(heard).toEqual(["no", "yes"]);
    expect(b.active).toBe(false);
    expect(hw.called("installShortcut")[0].args[0]).toMatchObject({ message: HW_SHORTCUT_PROMPT });
  });

  it("a failed install leaves the button", async () => {
    hw.shortcutInstall = "fail";
    const a = new huawei();
    const b = new Node("btn");
    director.getScene()!.addChild(b);
    a.additionDesktop(b);
    await h.advance(0.1);
    // The button is hidden only after a successful install, so here the player can still ask
    // again.
    expect(b.active).toBe(true);
  });

  it("without the host: login goes on, videos toast nothing and nothing throws", async () => {
    // Takes away the host installed before the test, and has to come before the adapter is built.
    resetHuaweiHost();
    const a = new huawei();
    let next = 0;
    a.executeLogin(() => next++);
    a.showVideo();
    a.showSystemInterstitial(true);
    a.getNative((r) => expect(r).toBeNull());
    await h.advance(0.1);
    // No login can succeed without a host, so `next` has to run anyway, or whatever waits for it
    // would not start.
    expect(next).toBe(1);
    expect(logged("no Huawei host")).toBe(true);
  });
});
