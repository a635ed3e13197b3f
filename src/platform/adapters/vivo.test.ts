/*
 * Drives the vivo adapter against a fake quick-game host and checks what the game and the host
 * see. A test sets outcome fields on `qg` (how a video goes, whether ads fail, when they close),
 * calls the adapter, moves the clock with `h.advance` in seconds, and reads the ads, toasts and
 * calls the fake recorded. The adapter's constructor already talks to the host, so each adapter is
 * built inside its own test, after any host change that must be in place first. `h` and `qg` are
 * shared by the tests but rebuilt before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip, AudioState, audioEngine, director, Node, Scene } from "../../engine";
import type { VideoOutcome } from "../../host/fake-ads";
import { type FakeQuickGameHost, installFakeQuickGame } from "../../host/fake-quick-game";
import { resetHosts } from "../../host/hosts";
import { createHarness, type Harness } from "../../testing";
import { resetConfiguration } from "../config";
import { PlatformList } from "../config/PlatformList";
import { ServerConfig } from "../config/ServerConfig";
import { App, setPlatformCode } from "../config/startup";
import { VIDEO_ANSWER_LIMIT_MS } from "./common";
import { templatePlacement, vivo } from "./vivo";

let h: Harness;
let qg: FakeQuickGameHost;
const clip = new AudioClip("bgm", { notes: [{ dur: 60 }] });

// The fake host goes in after `resetHosts`, which would otherwise remove it. The window size must
// be set before a test builds its adapter, because the constructor reads it once and template
// placement works from that copy.
beforeEach(async () => {
  h = createHarness();
  resetHosts();
  resetConfiguration();
  setPlatformCode(PlatformList.VIVO);
  qg = installFakeQuickGame("vivo");
  qg.systemInfo = { windowWidth: 1080, windowHeight: 2340 };
  director.registerScene("T", () => new Scene("T"));
  await h.loadScene("T");
});

/**
 * A substring match over everything logged so far in the test, so a line from an earlier step also
 * counts.
 */
function logged(text: string): boolean {
  return h.logs.some((l) => l.text.includes(text));
}

describe("vivo rewarded video", () => {
  // Host outcome, expected callback, and whether the no-ad toast appears. Load and show errors
  // bring the toast; an error event once the video is on screen fails without it. "silent" expects
  // no callback because one second is still inside the answer limit.
  const cases: [VideoOutcome, "success" | "failure" | "none", boolean][] = [
    ["watch", "success", false],
    ["closeEarly", "failure", false],
    ["loadError", "failure", true],
    ["showError", "failure", true],
    ["errorEvent", "failure", false],
    ["silent", "none", false],
  ];
  it.each(cases)(
    "a video that goes %s answers %s; loop and sound pause while it runs",
    async (o, answer, toast) => {
      const a = new vivo();
      qg.video = o;
      const music = audioEngine.playMusic(clip);
      const heard: string[] = [];
      a.showVideo(
        () => heard.push("success"),
        () => heard.push("failure"),
      );
      // Checked before any time passes: the pause has to happen within the call itself, not when
      // the host reports the video as shown.
      expect(director.isPaused()).toBe(true);
      expect(audioEngine.getState(music)).toBe(AudioState.PAUSED);
      await h.advance(1);
      expect(heard).toEqual(answer === "none" ? [] : [answer]);
      // Without an answer the game must stay paused; with either answer, loop and music must both
      // resume.
      expect(director.isPaused()).toBe(answer === "none");
      expect(audioEngine.getState(music)).toBe(answer === "none" ? AudioState.PAUSED : AudioState.PLAYING);
      expect(qg.toasts.map((t) => t.message)).toEqual(toast ? ["暂无合适广告,请稍后再试"] : []);
    },
  );

  it("a host that never answers gives the game back as not watched after the time limit", async () => {
    const a = new vivo();
    qg.video = "silent";
    const heard: string[] = [];
    a.showVideo(
      () => heard.push("success"),
      () => heard.push("failure"),
    );
    // Half a second past the limit, so the time-out has certainly fired; exactly one failure is
    // expected and the game runs again.
    await h.advance(VIDEO_ANSWER_LIMIT_MS / 1000 + 0.5);
    expect(heard).toEqual(["failure"]);
    expect(director.isPaused()).toBe(false);
  });

  it("the logs name the end of the video", async () => {
    const a = new vivo();
    a.showVideo();
    await h.advance(1);
    expect(logged("激励视频播放完毕, 准备下发奖励")).toBe(true);
    qg.video = "closeEarly";
    a.showVideo();
    await h.advance(1);
    expect(logged("激励视频被玩家中途取消")).toBe(true);
  });

  // The constructor makes the video object and `showVideo` reuses it. The second video must not
  // call "a" again, which would show up as a third entry.
  it("the video object is made once; each request answers once", async () => {
    const a = new vivo();
    const heard: string[] = [];
    a.showVideo(() => heard.push("a"));
    await h.advance(1);
    a.showVideo(() => heard.push("b"));
    await h.advance(1);
    expect(heard).toEqual(["a", "b"]);
    expect(qg.adsOf("video")).toHaveLength(1);
    expect(qg.adsOf("video")[0].options).toEqual({ posId: App.VIVO.videoCode });
  });

  it("the start video follows startVideo: 0 never, 100 always", async () => {
    const a = new vivo();
    // `startVideo` is left at its configured default here, which has to mean never. The call is
    // repeated because the decision is a random draw.
    for (let i = 0; i < 5; i++) a.showStartVideo();
    await h.advance(1);
    expect(qg.adsOf("video")[0].shows).toBe(0);
    ServerConfig.startVideo = 101;
    a.showStartVideo();
    await h.advance(1);
    expect(qg.adsOf("video")[0].shows).toBe(1);
  });
});

describe("vivo interstitials and banners", () => {
  it("the template interstitial is centred by the shorter side", () => {
    // 1080 * 525 / 720 = 787.5, half of which is 393.75. Turning the window swaps the centre, but
    // the half stays the same since it comes from the shorter side.
    expect(templatePlacement(1080, 2340)).toEqual({ left: 540 - 393.75, top: 1170 - 393.75 });
    expect(templatePlacement(2340, 1080)).toEqual({ left: 1170 - 393.75, top: 540 - 393.75 });
  });

  // Timeline: the delay is 2 s, so nothing exists at 1.5 s; at 2.5 s the template and mask are up;
  // the ad closes itself 1 s after showing, so by 3.7 s the mask is gone.
  it("shows the template after the delay over the dim mask, which goes when it closes", async () => {
    ServerConfig.yanchiTime = 2;
    qg.autoCloseMs = 1000;
    const a = new vivo();
    a.showTemplateInterstitial(false);
    await h.advance(1.5);
    expect(qg.adsOf("custom")).toHaveLength(0);
    await h.advance(1);
    const [ad] = qg.adsOf("custom");
    expect(ad.options).toEqual({ posId: App.VIVO.nativeCodes[0], style: templatePlacement(1080, 2340) });
    expect(a.zheZhaoNode.shown).toBe(true);
    const holder = director.getScene()!.getChildByName("zheZhaoNode")!;
    expect(holder.zIndex).toBe(999);
    const shield = holder.getChildByName("Shield")!;
    expect([shield.zIndex, shield.opacity]).toEqual([9999, 100]);
    await h.advance(1.2);
    expect(a.zheZhaoNode.shown).toBe(false);
  });

  it("the mask holder is kept over scene changes and still dims the next template", async () => {
    qg.autoCloseMs = null;
    const a = new vivo();
    director.registerScene("U", () => new Scene("U"));
    await h.loadScene("U");
    // The same node object must be found, not a new one of that name, since the adapter holds on
    // to the node its constructor made.
    expect(h.tryFind("zheZhaoNode")).toBe(a.zheZhaoNode.node);
    a.showTemplateInterstitial(false);
    await h.advance(0.5);
    expect(h.tryFind("zheZhaoNode/Shield")).not.toBeNull();
    a.destroyTemplateInterstitial();
    expect(h.tryFind("zheZhaoNode/Shield")).toBeNull();
  });

  it("the mask swallows touches on the game while the template is up", async () => {
    qg.autoCloseMs = null;
    const a = new vivo();
    const canvas = new Node("game");
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640);
    director.getScene()!.addChild(canvas);
    let touched = 0;
    canvas.on("touchstart", () => touched++);
    // The first tap proves that the node receives touches at this point. Without it, the unchanged
    // count under the mask could simply mean a missed target.
    h.tap({ x: 360, y: 640 });
    expect(touched).toBe(1);
    a.showTemplateInterstitial(false);
    await h.advance(0.5);
    h.tap({ x: 360, y: 640 });
    expect(touched).toBe(1);
  });

  it("native codes rotate across native pulls and template requests", async () => {
    const a = new vivo();
    const codes = App.VIVO.nativeCodes;
    a.getNative(() => {});
    a.showTemplateInterstitial(false);
    // The template takes its code when its delay ends, not when it is requested, so the clock must
    // move before the next pull or the order of codes would differ.
    await h.advance(0.5);
    a.getNative(() => {});
    a.getNative(() => {});
    const used = qg.calls
      .filter((c) => c.method === "createNativeAd" || c.method === "createCustomAd")
      .map((c) => (c.args[0] as { posId: string }).posId);
    // Both kinds of request draw from one index: native 0, template 1, native 2, then back to 0.
    expect(used).toEqual([codes[0], codes[1], codes[2], codes[0]]);
  });

  it("a template error falls back to the system interstitial and clears the mask", async () => {
    const a = new vivo();
    qg.ad = "showError";
    a.showTemplateInterstitial(false);
    await h.advance(0.5);
    // Exactly one fallback, although the adapter listens for the failure both as an error event
    // and as a rejected show.
    expect(qg.adsOf("interstitial")).toHaveLength(1);
    expect(a.zheZhaoNode.shown).toBe(false);
    expect(logged("创建模板插屏失败:")).toBe(true);
  });

  it("a host without template ads gets the system interstitial after the same delay", async () => {
    // The default fake offers template ads, so it is replaced before the adapter is built.
    resetHosts();
    qg = installFakeQuickGame("vivo", { templateAds: false });
    ServerConfig.yanchiTime = 1;
    const a = new vivo();
    a.showTemplateInterstitial(false);
    await h.advance(0.5);
    expect(qg.adsOf("interstitial")).toHaveLength(0);
    await h.advance(1);
    expect(qg.adsOf("interstitial").map((i) => i.options)).toEqual([{ posId: App.VIVO.interstitialCode }]);
  });

  // The banner is asked for in both rows, so the `quitShow` draw alone decides: 0 must give none
  // and 101 must give one.
  it.each([
    [0, 0],
    [101, 1],
  ])("quitShow %s: %s banner after an interstitial closes", async (quitShow, banners) => {
    ServerConfig.quitShow = quitShow;
    qg.autoCloseMs = 100;
    const a = new vivo();
    a.showSystemInterstitial(true);
    await h.advance(1);
    expect(qg.adsOf("banner")).toHaveLength(banners);
  });

  it("a native answer without ads shows nothing at all", async () => {
    const a = new vivo();
    // "silent" keeps the fake from answering by itself, so the test can emit the empty load by
    // hand.
    qg.ad = "silent";
    const results: unknown[] = [];
    a.getNative((r) => results.push(r));
    const [ad] = qg.adsOf("native");
    ad.emit("load", { adList: [] });
    // Not even null is passed on. A null would make `showNativeBanner` fall back to the system
    // banner, which the second half rules out.
    expect(results).toEqual([]);
    expect(logged("加载原生广告成功, 但无下发广告信息!!")).toBe(true);
    a.showNativeBanner();
    qg.adsOf("native")[1].emit("load", { adList: [] });
    await h.advance(0.5);
    expect(qg.adsOf("banner")).toHaveLength(0);
    expect(h.tryFind("vivo-NativeBanner")).toBeNull();
  });

  it("a native banner draws the ad and goes with destroyNativeBanner; a failed pull shows the system banner", async () => {
    const a = new vivo();
    a.showNativeBanner();
    await h.advance(0.5);
    expect(h.tryFind("vivo-NativeBanner/panel/title")).not.toBeNull();
    a.destroyNativeBanner();
    await h.advance(0.1);
    expect(h.tryFind("vivo-NativeBanner")).toBeNull();
    // A failed pull, unlike an empty one, answers null, and that is what opens the system banner.
    qg.ad = "loadError";
    a.showNativeBanner();
    await h.advance(0.5);
    expect(qg.adsOf("banner")).toHaveLength(1);
  });

  it("the box portal is asked for at start-up with an empty image and a margin of 200", () => {
    // Building the adapter is enough, because the constructor calls `showMoreGame`, which creates
    // the portal synchronously.
    new vivo();
    expect(qg.adsOf("portal").map((p) => p.options)).toEqual([
      { posId: App.VIVO.boxCode, image: "", marginTop: 200 },
    ]);
  });
});

describe("vivo shortcut, toast, vibration", () => {
  it.each([
    [true, "installed"],
    [false, "missing"],
  ])("shortcut present %s calls %s", async (present, which) => {
    const a = new vivo();
    qg.shortcutInstalled = present;
    const heard: string[] = [];
    a.isAdditionDesktop(
      () => heard.push("installed"),
      () => heard.push("missing"),
    );
    await h.advance(0.2);
    expect(heard).toEqual([which]);
    expect(logged(present ? "已创建" : "未创建")).toBe(true);
  });

  // The failed query must be silent both ways: reporting "missing" would offer a shortcut that may
  // already exist.
  it("a failed query calls neither; an installed shortcut hides the button, a refused one does not", async () => {
    const a = new vivo();
    qg.shortcutQuery = "fail";
    const heard: string[] = [];
    a.isAdditionDesktop(
      () => heard.push("i"),
      () => heard.push("m"),
    );
    const button = new Node("btn");
    director.getScene()!.addChild(button);
    qg.shortcutInstall = "fail";
    a.additionDesktop(button);
    await h.advance(0.2);
    expect(heard).toEqual([]);
    expect(button.active).toBe(true);
    qg.shortcutInstall = "ok";
    a.additionDesktop(button);
    await h.advance(0.2);
    expect(button.active).toBe(false);
  });

  it("toasts for 1500 ms and vibrates long or short", () => {
    const a = new vivo();
    a.showToast("你好");
    a.doShake(true);
    a.doShake(false);
    expect(qg.toasts).toEqual([{ message: "你好", duration: 1500 }]);
    expect(qg.vibrations).toEqual(["long", "short"]);
  });

  it("without a host every operation fails soft with a log line", async () => {
    resetHosts();
    const a = new vivo();
    const heard: string[] = [];
    a.showVideo(() => heard.push("s"));
    a.showTemplateInterstitial(true);
    a.showSystemBanner();
    a.getNative((r) => heard.push(String(r)));
    a.isAdditionDesktop(() => heard.push("i"));
    a.showToast("x");
    await h.advance(0.5);
    // `getNative` is the one call here that answers without a host, and the string is its null
    // result. The video request runs no callback and must not leave the game paused.
    expect(heard).toEqual(["null"]);
    expect(director.isPaused()).toBe(false);
    expect(logged("no quick-game host")).toBe(true);
  });
});
