/*
 * Drives the OPPO adapter against a fake quick-game host and checks what reaches the host, the
 * scene and the caller. The setup gives each test a new harness, a reset configuration and a fresh
 * host, and the test then builds its own adapter. A test scripts the host through fields such as
 * video, ad or autoCloseMs, makes a request and, where the answer comes later, moves time on with
 * h.advance. Results are read from the host's ad counters, recorded calls and toasts, from the
 * mask or button state, and from the harness logs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip, AudioState, audioEngine, director, Node, Scene, view } from "../../engine";
import type { VideoOutcome } from "../../host/fake-ads";
import { type FakeQuickGameHost, installFakeQuickGame } from "../../host/fake-quick-game";
import { resetHosts } from "../../host/hosts";
import type { QuickGameHost } from "../../host/types";
import { createHarness, type Harness } from "../../testing";
import { resetConfiguration } from "../config";
import { PlatformList } from "../config/PlatformList";
import { ServerConfig } from "../config/ServerConfig";
import { App, setPlatformCode } from "../config/startup";
import { oppo, oppoTemplateStyle } from "./oppo";

let h: Harness;
let qg: FakeQuickGameHost;
/**
 * The music check after h.advance(1) needs a clip that is still running by then.
 */
const clip = new AudioClip("bgm", { notes: [{ dur: 60 }] });

// Resets come before the platform code and the fake host are set, since they would otherwise undo
// them. The scene is loaded last and must exist, because the shortcut tests attach their button to
// director.getScene().
beforeEach(async () => {
  h = createHarness();
  resetHosts();
  resetConfiguration();
  setPlatformCode(PlatformList.OPPO);
  qg = installFakeQuickGame("oppo");
  // The adapter reads the system info once, in its constructor, so the size has to be in place
  // before a test calls new oppo().
  qg.systemInfo = { windowWidth: 1080, windowHeight: 2340 };
  director.registerScene("T", () => new Scene("T"));
  await h.loadScene("T");
});

const logged = (text: string) => h.logs.some((l) => l.text.includes(text));

describe("OPPO rewarded video", () => {
  // Columns are the scripted outcome, the callback expected and the toast titles. "none" stands
  // for a host that never answers: neither callback has run when the test looks.
  const cases: [VideoOutcome, "success" | "failure" | "none", string[]][] = [
    ["watch", "success", []],
    ["closeEarly", "failure", []],
    ["loadError", "failure", ["暂无广告"]],
    ["showError", "failure", []],
    ["errorEvent", "failure", []],
    ["silent", "none", []],
  ];
  it.each(cases)("a video that goes %s answers %s", async (o, answer, toasts) => {
    const a = new oppo();
    qg.video = o;
    const music = audioEngine.playMusic(clip);
    const heard: string[] = [];
    a.showVideo(
      () => heard.push("success"),
      () => heard.push("failure"),
    );
    // The pause is in force as soon as showVideo returns, before any time has passed.
    expect(director.isPaused()).toBe(true);
    expect(audioEngine.getState(music)).toBe(AudioState.PAUSED);
    await h.advance(1);
    expect(heard).toEqual(answer === "none" ? [] : [answer]);
    // Game and music resume only together with an answer, so the silent case is still paused here.
    expect(director.isPaused()).toBe(answer === "none");
    expect(audioEngine.getState(music)).toBe(answer === "none" ? AudioState.PAUSED : AudioState.PLAYING);
    expect(qg.toasts.map((t) => t.title)).toEqual(toasts);
  });

  it("the start video is considered once per run", async () => {
    ServerConfig.startVideo = 101;
    const a = new oppo();
    a.showStartVideo();
    await h.advance(1);
    a.showStartVideo();
    await h.advance(1);
    // The ad at index 0 is the one the constructor made. Two requests leave its show count at 1,
    // so the second was dropped and not merely delayed.
    expect(qg.adsOf("video")[0].shows).toBe(1);
    expect(qg.adsOf("video")[0].options).toEqual({ adUnitId: App.OPPO.videoCode });
  });
});

describe("OPPO template interstitial", () => {
  it("the first request makes the template and shows it after the delay, over the mask", async () => {
    // With this delay the ad is still unshown at 0.5 and has been shown by 1.5, which the two
    // advances below check.
    ServerConfig.yanchiTime = 1;
    qg.autoCloseMs = null;
    const a = new oppo();
    a.showCustomAd(false);
    // The ad object exists right after the request, because creation is synchronous and only the
    // show waits for the delay.
    const [ad] = qg.adsOf("custom");
    expect(ad.options).toEqual({ adUnitId: App.OPPO.templateCodes[0], style: oppoTemplateStyle(1080, 2340) });
    // Centred: (1080 - 900) / 2 = 90. The top sits 100 above the middle: 2340 / 2 - 100 = 1070.
    expect(oppoTemplateStyle(1080, 2340)).toEqual({ width: 900, left: 90, top: 1070 });
    await h.advance(0.5);
    expect(ad.shows).toBe(0);
    await h.advance(1);
    expect(ad.shows).toBe(1);
    expect(a.zheZhaoNode.shown).toBe(true);
    expect(logged("[原生模板广告] 广告显示成功...")).toBe(true);
  });

  it("the template is reused: clearing hides it and its mask, the next request shows it again", async () => {
    qg.autoCloseMs = null;
    const a = new oppo();
    a.showCustomAd(false);
    await h.advance(0.5);
    a.clearAdvertising();
    const [ad] = qg.adsOf("custom");
    expect(ad.hides).toBe(1);
    expect(a.zheZhaoNode.shown).toBe(false);
    a.showCustomAd(false);
    await h.advance(0.5);
    // One ad with two shows proves reuse; a template made anew would give two ads with one show
    // each.
    expect(qg.adsOf("custom")).toHaveLength(1);
    expect(ad.shows).toBe(2);
  });

  // Columns are the banner flag, quitShow, bannerRatio and the host call expected. The ratio is
  // compared with 100 * random(), so 0 can never pick the game banner and 101 picks it whatever is
  // drawn. That takes chance out of the first two rows.
  it.each([
    [true, 101, 0, "createBannerAd"],
    [true, 101, 101, "createGameBannerAd"],
    [false, 101, 101, null],
    [true, 0, 0, null],
  ])(
    "banner flag %s, quitShow %s, bannerRatio %s: after the hide comes %s",
    async (flag, quitShow, ratio, made) => {
      ServerConfig.quitShow = quitShow;
      ServerConfig.bannerRatio = ratio;
      // The ad has to go away by itself here, because the banner rule runs from the adapter's hide
      // handler.
      qg.autoCloseMs = 100;
      const a = new oppo();
      a.showCustomAd(flag);
      await h.advance(1);
      expect(a.zheZhaoNode.shown).toBe(false);
      // Both banner kinds are collected, so a wrong kind or a second banner fails the comparison
      // as well.
      const banners = qg.calls.filter(
        (c) => c.method === "createBannerAd" || c.method === "createGameBannerAd",
      );
      expect(banners.map((c) => c.method)).toEqual(made ? [made] : []);
    },
  );

  it("a missing template code only logs", () => {
    App.OPPO.templateCodes = [""];
    const a = new oppo();
    a.showCustomAd(true);
    expect(qg.adsOf("custom")).toHaveLength(0);
    expect(logged("原生模板广告参数没有配置")).toBe(true);
  });

  it("a template error clears the mask and logs", async () => {
    qg.autoCloseMs = null;
    const a = new oppo();
    a.showCustomAd(false);
    await h.advance(0.5);
    // The error arrives while the ad is up and the mask is shown. The banner flag was false, so
    // the handler clears the mask and brings no banner.
    qg.adsOf("custom")[0].emit("error", { errCode: 1 });
    expect(a.zheZhaoNode.shown).toBe(false);
    expect(logged("[原生模板广告] Error")).toBe(true);
  });
});

describe("OPPO banners", () => {
  it("the mutual banner is made once with its top 290 above the bottom, then reused", async () => {
    const a = new oppo();
    a.showMutual();
    // The second call first hides the banner through clearAdvertising and then shows the same
    // object again, hence one creation and two shows.
    a.showMutual();
    await h.advance(0.2);
    const made = qg.called("createGameBannerAd");
    expect(made.map((c) => c.args[0])).toEqual([{ adUnitId: App.OPPO.pushCode, style: { top: 2340 - 290 } }]);
    expect(qg.adsOf("portal")[0].shows).toBe(2);
    // Counted beforehand because showMutual has already hidden the banner once itself; only the
    // increase belongs to destroyMutual.
    const hides = qg.adsOf("portal")[0].hides;
    a.destroyMutual();
    expect(qg.adsOf("portal")[0].hides).toBe(hides + 1);
    expect(qg.adsOf("portal")[0].destroyed).toBe(false);
  });

  it("in landscape the mutual banner never shows", () => {
    // The orientation comes from the engine's view, not from the host's system info, which still
    // describes a portrait window.
    view.setFrameSize(1280, 720);
    const a = new oppo();
    a.showMutual();
    expect(qg.called("createGameBannerAd")).toHaveLength(0);
    expect(logged("横版项目, 不显示滚动盒子")).toBe(true);
  });

  it("each system banner is a fresh one and the last is destroyed first", () => {
    const a = new oppo();
    a.showSystemBanner();
    a.showSystemBanner();
    const [first, second] = qg.adsOf("banner");
    // The second request clears the advertising before it creates its banner, and that destroys
    // the first.
    expect(first.destroyed).toBe(true);
    expect(second.destroyed).toBe(false);
    expect(second.options).toEqual({ adUnitId: App.OPPO.bannerCode });
  });
});

describe("OPPO portal and shortcut", () => {
  it("the portal shows once loaded and a failed load toasts and destroys it", async () => {
    const a = new oppo();
    a.showMoreGame();
    await h.advance(0.2);
    expect(qg.adsOf("portal")[0].shows).toBe(1);
    qg.ad = "loadError";
    a.showMoreGame();
    await h.advance(0.2);
    // Index 1, because each request makes its own portal; the first one is not used again.
    expect(qg.adsOf("portal")[1].destroyed).toBe(true);
    expect(qg.toasts.map((t) => t.title)).toEqual(["请稍后..."]);
  });

  it("installing while the shortcut exists only hides the button", async () => {
    const a = new oppo();
    qg.shortcutInstalled = true;
    const b = new Node("btn");
    director.getScene()!.addChild(b);
    a.additionDesktop(b);
    await h.advance(0.2);
    expect(b.active).toBe(false);
    expect(qg.called("installShortcut")).toHaveLength(0);
  });

  // The messages are compared exactly, so the leading space in the first row matters. An unknown
  // message is logged without a toast.
  it.each([
    [" install shortcut failed", ["操作被取消或失败"]],
    ["refused, platform limit.", ["请稍后重试!"]],
    ["something else", []],
  ])("an install failing with %j toasts %j", async (msg, toasts) => {
    const a = new oppo();
    const host = qg as QuickGameHost;
    // Replaces the fake's install with one that fails at once with the row's message.
    host.installShortcut = (opts) => opts.fail?.({ errMsg: msg });
    const b = new Node("btn");
    director.getScene()!.addChild(b);
    a.additionDesktop(b);
    await h.advance(0.2);
    expect(b.active).toBe(true);
    expect(qg.toasts).toEqual(toasts.map((title) => ({ title, icon: "none", duration: 1000 })));
    expect(logged("installShortcut - fail")).toBe(true);
  });

  it("a successful install hides the button; the query answers yes or no", async () => {
    const a = new oppo();
    const b = new Node("btn");
    director.getScene()!.addChild(b);
    a.additionDesktop(b);
    await h.advance(0.2);
    expect(b.active).toBe(false);
    const heard: string[] = [];
    // The install above has succeeded, so the host now reports the shortcut as present and only
    // the first callback runs.
    a.isAdditionDesktop(
      () => heard.push("yes"),
      () => heard.push("no"),
    );
    await h.advance(0.2);
    expect(heard).toEqual(["yes"]);
  });
});
