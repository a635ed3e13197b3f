/*
 * Checks that the quick-game and mini-game fakes answer as scripted, so that tests built on them
 * can rely on their answers. The scripted calls push into a list from their callbacks, the harness
 * clock is moved on, and the list is compared, which checks order as well as content. A callback
 * that must not run pushes "never", so that a wrong answer breaks the comparison. The registry is
 * emptied before each test, because an installed fake fills a slot that outlives the test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../testing";
import { installFakeMiniGame } from "./fake-mini-game";
import { FakeQuickGameHost, installFakeQuickGame } from "./fake-quick-game";
import { hosts, resetHosts } from "./hosts";

let h: Harness;
beforeEach(() => {
  h = createHarness();
  resetHosts();
});

describe("fake quick-game host", () => {
  it("installs itself as the running host and records what it was asked", () => {
    const qg = installFakeQuickGame("oppo");
    expect(hosts.qg).toBe(qg);
    qg.showToast({ title: "hi" });
    qg.vibrateShort();
    qg.getSystemInfoSync();
    expect(qg.calls.map((c) => c.method)).toEqual(["showToast", "vibrateShort", "getSystemInfoSync"]);
    expect(qg.vibrations).toEqual(["short"]);
  });

  it("answers the shortcut query, installs, refuses or stays silent as scripted", async () => {
    const qg = installFakeQuickGame("vivo");
    const seen: string[] = [];
    qg.hasShortcutInstalled({ success: (yes) => seen.push(`installed:${yes}`) });
    qg.installShortcut({ success: () => seen.push("install ok") });
    await h.advance(0.1);
    qg.hasShortcutInstalled({ success: (yes) => seen.push(`installed:${yes}`) });
    qg.shortcutInstall = "fail";
    qg.installShortcut({ fail: () => seen.push("install refused") });
    qg.shortcutQuery = "silent";
    qg.hasShortcutInstalled({ success: () => seen.push("never"), fail: () => seen.push("never") });
    await h.advance(0.1);
    // The first query was made before the install, hence false; the one made after the clock moved
    // sees the shortcut. The silent query adds nothing.
    expect(seen).toEqual(["installed:false", "install ok", "installed:true", "install refused"]);
  });

  it("vivo videos load by themselves; OPPO ones wait for load()", async () => {
    const vivo = installFakeQuickGame("vivo");
    const v = vivo.createRewardedVideoAd({ posId: "a" });
    let loaded = 0;
    v.onLoad(() => loaded++);
    const oppo = new FakeQuickGameHost("oppo");
    const o = oppo.createRewardedVideoAd({ adUnitId: "b" });
    o.onLoad(() => loaded++);
    await h.advance(0.1);
    // Both listeners share one counter: the 1 here is vivo's video, and OPPO's adds the second
    // after load().
    expect(loaded).toBe(1);
    await h.wait(o.load());
    expect(loaded).toBe(2);
  });

  it("logs the player in or fails with the scripted error", async () => {
    const qg = installFakeQuickGame("honor");
    const seen: unknown[] = [];
    qg.login({ success: (r) => seen.push(r.openId), complete: () => seen.push("done") });
    // The first login is still pending here and yet succeeds below, so the outcome has to be fixed
    // when the call is made.
    qg.login_ = "fail";
    qg.login({ fail: (e) => seen.push(e.errCode), complete: () => seen.push("done") });
    await h.advance(0.1);
    expect(seen).toEqual(["fake-open-id", "done", 2001, "done"]);
  });
});

describe("fake mini-game host", () => {
  it("routes requests, fails unrouted ones and stays silent when told", async () => {
    const tt = installFakeMiniGame("tt");
    expect(hosts.tt).toBe(tt);
    tt.on("a.example", { data: { ok: 1 } }).on("quiet", "silent");
    const seen: unknown[] = [];
    tt.request({ url: "https://a.example/x", success: (r) => seen.push(r.data) });
    tt.request({ url: "https://b.example/x", fail: () => seen.push("fail") });
    tt.request({ url: "https://quiet/x", success: () => seen.push("never"), fail: () => seen.push("never") });
    await h.advance(0.1);
    expect(seen).toEqual([{ ok: 1 }, "fail"]);
  });

  it("shares, records the screen and loads sub-packages as scripted", async () => {
    const ks = installFakeMiniGame("ks");
    const seen: string[] = [];
    ks.shareAppMessage({ success: () => seen.push("shared") });
    // As with login, the first share is still unanswered here and must keep its ok.
    ks.share = "fail";
    ks.shareAppMessage({ fail: () => seen.push("share failed") });
    const rec = ks.getGameRecorderManager();
    rec.start({ duration: 30 });
    // Read between start and stop without moving the clock, so the flag has to change at once.
    expect(ks.recording).toBe(true);
    rec.stop();
    ks.loadSubpackage({ name: "bao1", success: () => seen.push("bao1") });
    await h.advance(0.1);
    expect(seen).toEqual(["shared", "share failed", "bao1"]);
    expect(ks.getLaunchOptionsSync?.()).toEqual({ scene: "1001" });
    // Null launch options take the method away altogether instead of making it return null, so
    // callers have to test for the method itself.
    expect(installFakeMiniGame("qq", { launchOptions: null }).getLaunchOptionsSync).toBeUndefined();
  });
});
