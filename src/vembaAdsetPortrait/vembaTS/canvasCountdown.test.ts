/*
 * Runs the timed ad triggers inside small registered scenes on a controlled clock and checks at
 * which second each one fires. A run resets the shared state, puts one channel's settings into
 * `localStore` and replaces the ad calls of `adM` with recorders. The tests then load scenes and
 * advance time, so that the component's own schedule drives the counts. Fake hosts are installed
 * after `run`, since it calls `resetHosts`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Canvas, director, Node, Scene } from "../../engine";
import { installFakeAndroid } from "../../host/fake-android";
import { installFakeQuickGame } from "../../host/fake-quick-game";
import { hosts, resetHosts } from "../../host/hosts";
import { createHarness, type Harness } from "../../testing";
import { adM, resetAdKit } from "./adController/adMangement";
import { buildCanvasCountdown } from "./canvasCountdownPrefab";
import { applyChannelSettings, localStore } from "./localStore";

/**
 * `run` assigns recorders onto the shared `adM` object, so the real functions are kept here and
 * put back after each test.
 */
const real = { bannerAd: adM.bannerAd, customAd: adM.customAd };
afterEach(() => {
  adM.bannerAd = real.bannerAd;
  adM.customAd = real.customAd;
});

/**
 * Answers a builder, so each load makes a new node tree with a new trigger; a count that goes on
 * in the next scene can only come from `localStore`.
 */
function gameScene(name: string, withCountdown = true): () => Scene {
  return () => {
    const s = new Scene(name);
    const c = new Node("Canvas");
    c.addComponent(Canvas);
    s.addChild(c);
    if (withCountdown) c.addChild(buildCanvasCountdown());
    return s;
  };
}

/** A run on `channel` with the first scene's settings applied and the ad calls counted. */
function run(channel: string) {
  const h: Harness = createHarness();
  resetAdKit();
  resetHosts();
  // Both lines are needed: the trigger picks its countdowns from `adPlatform`, while
  // `applyChannelSettings` writes the row's values but does not set that field.
  localStore.adPlatform = channel;
  applyChannelSettings(channel);
  director.registerScene("A", gameScene("A"));
  director.registerScene("B", gameScene("B"));
  director.registerScene("GameLoad", gameScene("GameLoad", false));
  const at: Record<string, number[]> = { banner: [], inser: [] };
  const t0 = h.clock.now();
  // Whole seconds since this run began, not since the current scene was loaded.
  const now = () => Math.round((h.clock.now() - t0) / 1000);
  adM.bannerAd = () => {
    at.banner.push(now());
  };
  // Type "1" is what the countdown passes; other interstitial types are not recorded.
  adM.customAd = (type) => {
    if (type === "1") at.inser.push(now());
  };
  return { h, at, now };
}

describe("canvasCountdown", () => {
  it("oppo: interstitial every 20 s, banner every 15 s, counted across scene changes", async () => {
    const { h, at } = run("oppo");
    const qg = installFakeQuickGame("oppo");
    // With the shortcut already there, the add-to-desktop action stops after its query, hence the
    // zero `installShortcut` calls below.
    qg.shortcutInstalled = true;
    await h.loadScene("A");
    await h.advance(10);
    await h.loadScene("B");
    // 10 s in A and 31 s in B make 41 s: the banner fires at 15 and 30, the interstitial at 20 and
    // 40, the shortcut query at 30.
    await h.advance(31);
    expect(at.banner).toEqual([15, 30]);
    expect(at.inser).toEqual([20, 40]);
    expect(qg.calls.filter((c) => c.method === "hasShortcutInstalled")).toHaveLength(1);
    await h.advance(20);
    expect(qg.calls.filter((c) => c.method === "hasShortcutInstalled")).toHaveLength(2);
    expect(qg.calls.filter((c) => c.method === "installShortcut")).toHaveLength(0);
    // Holds at 61 s, one tick after the banner fired at 60. On a firing tick the two differ,
    // because the echo keeps "0" while the running value restarts at "15".
    expect(localStore.tcountDownBanner).toBe(localStore.countDownBanner);
  });

  it("a scene switch 1 s before zero fires 1 s into the next scene; GameLoad does not count", async () => {
    const { h, at, now } = run("honor");
    await h.loadScene("A");
    // Nine ticks take the honor banner count from 10 to 1, and GameLoad has no trigger to take it
    // further.
    await h.advance(9);
    expect(localStore.countDownBanner).toBe("1");
    await h.loadScene("GameLoad");
    await h.advance(5);
    expect(localStore.countDownBanner).toBe("1");
    const entered = now();
    await h.loadScene("B");
    await h.advance(1.05);
    expect(at.banner).toEqual([entered + 1]);
    expect(localStore.countDownBanner).toBe("10");
  });

  it("a paused frame loop (a video playing) holds the countdowns", async () => {
    const { h, at, now } = run("honor");
    await h.loadScene("A");
    await h.advance(5);
    director.pause();
    await h.advance(20);
    // Five ticks before the pause leave 5, and the 20 paused seconds take nothing off, so five
    // more ticks are due after resuming.
    expect(localStore.countDownBanner).toBe("5");
    director.resume();
    const resumed = now();
    await h.advance(5.05);
    expect(at.banner).toEqual([resumed + 5]);
  });

  it("whiteBag runs no countdown", async () => {
    const { h, at } = run("whiteBag");
    await h.loadScene("A");
    await h.advance(40);
    expect(at.banner).toEqual([]);
    // Still the default, since the whiteBag row sets no countdowns and no tick runs on this
    // channel.
    expect(localStore.countDownBanner).toBe("10");
  });

  it("vivoApk: no float icon in a scene that started inside the shield window, even after it ends", async () => {
    const { h, at } = run("vivoApk");
    const android = installFakeAndroid();
    // Must be set before the scene loads, because the trigger asks `shieldAD` only once, in its
    // `start`.
    localStore.specificTime = "2026-12-28T10:00:00";
    await h.loadScene("A");
    localStore.isShield = false;
    await h.advance(25);
    expect(android.staticCalls("floatIcon")).toHaveLength(0);
    // The banner is not tied to the shield decision: it fires at 10 and 20 s of the 25.
    expect(at.banner).toHaveLength(2);
    await h.loadScene("B");
    // Scene B decides anew with the shield off. The float-icon count did not run in A, so it
    // starts at a full 10 and fires at 10 and 20 s.
    await h.advance(20.5);
    expect(android.staticCalls("floatIcon")).toHaveLength(2);
  });

  it.each(["hasShortcutInstalled", "installShortcut"] as const)(
    "vivo add-to-desktop: a host whose %s throws logs the error and the countdown goes on",
    async (method) => {
      const { h } = run("vivo");
      const qg = installFakeQuickGame("vivo");
      // A throwing query is caught by the outer guard of `AddDesktop`, a throwing install by the
      // guard inside the query's answer.
      qg[method] = () => {
        throw new Error(`${method} broke`);
      };
      await h.loadScene("A");
      await h.advance(30.2);
      const line = h.logs.find((l) => l.text.includes(`${method} broke`));
      expect(line?.level).toBe("error");
      expect(line?.tag).toBe(localStore.onlineTag);
      // An error that escaped the action would skip the restart and leave "0" here.
      expect(localStore.countDownAddDesktop).toBe("30");
    },
  );

  it.each([
    [false, "ok", true, "已添加桌面"],
    [false, "fail", true, "未添加桌面"],
    [true, "ok", false, null],
  ] as const)("vivo add-to-desktop: installed %s, install %s", async (installed, outcome, asked, line) => {
    const { h } = run("vivo");
    const qg = installFakeQuickGame("vivo");
    qg.shortcutInstalled = installed;
    qg.shortcutInstall = outcome;
    await h.loadScene("A");
    await h.advance(30.2);
    // Compares "was asked at least once" with the expected flag; the installed row has no log line
    // to look for, hence its null.
    expect(qg.calls.filter((c) => c.method === "installShortcut").length > 0).toBe(asked);
    if (line) expect(h.logged(line)).toBe(true);
    expect(localStore.countDownAddDesktop).toBe("30");
    expect(hosts.qg).toBe(qg);
  });
});
