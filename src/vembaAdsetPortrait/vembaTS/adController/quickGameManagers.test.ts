/*
 * Drives the vivo, OPPO and Honor managers through `adM` against a fake quick-game host, and
 * checks what the caller is told, which ad objects are made and what is logged. A test picks a
 * channel, installs the matching fake, sets how its ads behave, makes the request and then
 * advances the harness clock so the fake's events arrive. Harness, hosts and ad kit are rebuilt
 * before each test, because the managers and `localStore` are shared module state. Expectations
 * placed before the clock advances cover what must happen synchronously.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Scene } from "../../../engine";
import type { VideoOutcome } from "../../../host/fake-ads";
import { installFakeQuickGame } from "../../../host/fake-quick-game";
import { resetHosts } from "../../../host/hosts";
import { createHarness, type Harness } from "../../../testing";
import { applyChannelSettings, localStore } from "../localStore";
import { adM, resetAdKit } from "./adMangement";

let h: Harness;

beforeEach(() => {
  // The start time has to lie outside the shield window, since later tests expect type "2"
  // interstitials to be shown without moving the clock.
  h = createHarness({ start: "2026-12-28 10:00:00" });
  resetHosts();
  resetAdKit();
});

/**
 * Runs before any request, because the managers read unit ids and the log tag from `localStore` at
 * call time. A test may call it again to change channel midway.
 */
function useChannel(channel: string): void {
  localStore.adPlatform = channel;
  applyChannelSettings(channel);
}

/**
 * Pairs of channel name and fake host vendor, which differ only for Honor. The order matters:
 * tests that leave Honor out take `VENDORS[0]` and `VENDORS[1]`.
 */
const VENDORS = [
  ["vivo", "vivo"],
  ["oppo", "oppo"],
  ["honorRpk", "honor"],
] as const;

describe("rewarded videos on the quick-game hosts", () => {
  // The second value is the expected answer; null means the callback must not run at all, as with
  // a host that never reports an end.
  const cases: [VideoOutcome, boolean | null][] = [
    ["watch", true],
    ["closeEarly", false],
    ["loadError", false],
    ["showError", false],
    ["errorEvent", false],
    ["silent", null],
  ];
  for (const [channel, vendor] of VENDORS) {
    it.each(cases)(`${channel}: a video that goes "%s" answers %s, once`, async (outcome, expected) => {
      useChannel(channel);
      const qg = installFakeQuickGame(vendor);
      qg.video = outcome;
      const answers: boolean[] = [];
      adM.RewardAd("1", (ok) => answers.push(ok));
      await h.advance(1);
      // Comparing the whole array also catches a second answer: "loadError" must give `[false]`,
      // not `[false, false]`.
      expect(answers).toEqual(expected === null ? [] : [expected]);
      // A failed video is not retried with a second object.
      expect(qg.adsOf("video")).toHaveLength(1);
    });
  }

  it("each request makes a fresh video object with its unit under the host's key", () => {
    useChannel("vivo");
    const qg = installFakeQuickGame("vivo");
    adM.RewardAd("0", () => {});
    adM.RewardAd("1", () => {});
    expect(qg.adsOf("video").map((a) => a.options)).toEqual([
      { posId: localStore.boxVideo },
      { posId: localStore.inerVideo },
    ]);
    useChannel("oppo");
    const oq = installFakeQuickGame("oppo");
    adM.RewardAd("1", () => {});
    // Compared with the OPPO-specific setting, which shows that the shared `inerVideo` now yields
    // that channel's unit, sent as `adUnitId` instead of vivo's `posId`.
    expect(oq.adsOf("video")[0].options).toEqual({ adUnitId: localStore.oppo_inerVideo });
  });

  it('vivo logs its own lines under "vivo广告"', async () => {
    useChannel("vivo");
    installFakeQuickGame("vivo");
    adM.RewardAd("0", () => {});
    await h.advance(1);
    const lines = h.logs.filter((l) => l.tag === "vivo广告").map((l) => l.text);
    // First because it is logged before the host is touched; the load, show and close lines follow
    // from events.
    expect(lines[0]).toBe("宝箱激励");
    expect(lines).toContain("激励视频广告展示完成");
    expect(lines).toContain("视频广告关闭回调");
    expect(lines).toContain("正常播放结束，可以下发游戏奖励");
  });

  it("honorRpk: an in-game video that errors shows the host toast; an unknown type answers false untouched", async () => {
    useChannel("honorRpk");
    const qg = installFakeQuickGame("honor");
    qg.video = "errorEvent";
    const answers: boolean[] = [];
    adM.RewardAd("1", (ok) => answers.push(ok));
    adM.RewardAd("3", (ok) => answers.push(ok));
    // This single false belongs to type "3", refused synchronously, although it was requested
    // second. The type "1" video is still waiting for its error event.
    expect(answers).toEqual([false]);
    expect(qg.adsOf("video")).toHaveLength(1);
    await h.advance(1);
    expect(answers).toEqual([false, false]);
    // One toast for two failures: the unknown type returns before the toast code.
    expect(qg.toasts).toEqual([{ title: "激励广告失败，请稍后重试", icon: "error" }]);
  });

  it("honorRpk: a toast that throws still lets the failed video answer", async () => {
    useChannel("honorRpk");
    const qg = installFakeQuickGame("honor");
    qg.video = "errorEvent";
    qg.showToast = () => {
      throw new Error("toast broke");
    };
    const answers: boolean[] = [];
    adM.RewardAd("1", (ok) => answers.push(ok));
    await h.advance(1);
    expect(answers).toEqual([false]);
  });

  it("honorRpk: a failed load reports one answer, not two", async () => {
    useChannel("honorRpk");
    const qg = installFakeQuickGame("honor");
    qg.video = "loadError";
    const answers: boolean[] = [];
    adM.RewardAd("0", (ok) => answers.push(ok));
    await h.advance(1);
    expect(answers).toEqual([false]);
    // Both lines must appear, proving that the error event and the rejected promise each tried to
    // answer; only `answerOnce` holds the result to one.
    expect(h.logged("激励广告错误:")).toBe(true);
    expect(h.logged("激励广告展示失败:")).toBe(true);
  });

  it("a missing quick-game host answers not watched at once", () => {
    // No fake is installed, so `hosts.qg` is empty and the answer is expected without advancing
    // the clock.
    for (const [channel] of VENDORS) {
      useChannel(channel);
      const answers: boolean[] = [];
      adM.RewardAd("1", (ok) => answers.push(ok));
      expect(answers).toEqual([false]);
    }
  });
});

describe("interstitials and banners on the quick-game hosts", () => {
  it("vivo inside the shield window drops 1, 2 and banners silently but shows the settlement ad", async () => {
    // A moment inside the shield window, where `shieldAD()` returns false.
    h.clock.set("2025-06-09 09:00:00");
    useChannel("vivo");
    const qg = installFakeQuickGame("vivo");
    const before = h.logs.length;
    adM.customAd("1");
    adM.customAd("2");
    adM.bannerAd();
    expect(qg.calls).toEqual([]);
    // No new log line either: vivo checks the shield before it logs the label.
    expect(h.logs.length).toBe(before);
    let closed = 0;
    adM.customAd("0", () => closed++);
    // `toEqual` treats an undefined property like a missing one, so this checks that no position
    // is set, not that the keys exist.
    expect(qg.called("createCustomAd")[0].args[0]).toEqual({
      posId: localStore.inserEnd,
      style: { top: undefined, left: undefined },
    });
    await h.advance(1);
    expect(h.logged("结算插屏")).toBe(true);
    expect(h.logged("原生模板广告展示完成")).toBe(true);
    expect(closed).toBe(1);
  });

  it("oppo places the settlement ad at half the screen height and the others nowhere; the callback is dropped", async () => {
    useChannel("oppo");
    const qg = installFakeQuickGame("oppo");
    // Half of `windowHeight` 2000 gives the `top` of 1000 expected below; the width plays no part.
    qg.systemInfo = { windowWidth: 1080, windowHeight: 2000 };
    let closed = 0;
    adM.customAd("0", () => closed++);
    adM.customAd("1", () => closed++);
    adM.customAd("2", () => closed++);
    const styles = qg.called("createCustomAd").map((c) => (c.args[0] as { style: unknown }).style);
    expect(styles).toEqual([
      { top: 1000, left: undefined },
      { top: undefined, left: undefined },
      { top: undefined, left: undefined },
    ]);
    await h.advance(1);
    // The OPPO manager accepts the callback but never hands it to `playTemplateAd`, so closing an
    // ad reaches nobody.
    expect(closed).toBe(0);
  });

  it("a host without template ads gets no interstitial and nothing breaks", () => {
    useChannel("vivo");
    const qg = installFakeQuickGame("vivo", { templateAds: false });
    // Type "0" skips the shield, so the missing `createCustomAd` is what stops this request.
    adM.customAd("0");
    expect(qg.ads).toEqual([]);
  });

  it("a refused template ad is logged as an error line and reaches nobody", async () => {
    useChannel("vivo");
    const qg = installFakeQuickGame("vivo");
    qg.ad = "showError";
    adM.customAd("0");
    await h.advance(1);
    // The tail is the host's error object turned to JSON by `errorText`; a plain string conversion
    // would lose the code and message.
    expect(h.errors.map((l) => l.text)).toContain(
      '原生模板广告展示失败{"errCode":1002,"errMsg":"show refused"}',
    );
  });

  it("honorRpk: two screen-switch requests share one object, each close calls the first request's callback", async () => {
    useChannel("honorRpk");
    const qg = installFakeQuickGame("honor");
    const seen: string[] = [];
    adM.customAd("2", () => seen.push("first"));
    // Lets the first ad close before the second request, so the two closes are counted separately.
    await h.advance(1);
    adM.customAd("2", () => seen.push("second"));
    await h.advance(1);
    const inters = qg.adsOf("interstitial");
    expect(inters).toHaveLength(1);
    expect(inters[0].options).toEqual({ adUnitId: localStore.honor_inserSwitch });
    // The shared object is loaded again before every show, hence two loads and two shows.
    expect([inters[0].loads, inters[0].shows]).toEqual([2, 2]);
    expect(seen).toEqual(["first", "first"]);
  });

  it("honorRpk: an unknown interstitial type logs an error and touches nothing; banners reuse one object", async () => {
    useChannel("honorRpk");
    const qg = installFakeQuickGame("honor");
    adM.customAd("7");
    expect(h.errors.map((l) => l.text)).toEqual(["无效的插屏广告类型"]);
    adM.bannerAd();
    adM.bannerAd();
    await h.advance(1);
    const banners = qg.adsOf("banner");
    expect(banners).toHaveLength(1);
    expect(banners[0].shows).toBe(2);
    // Called on `hAdM` directly, since `destroyAllAds` is not part of the `channelAdMangement`
    // contract.
    adM.hAdM.destroyAllAds();
    expect(banners[0].destroyed).toBe(true);
    expect(adM.hAdM.bannerAdInstance).toBeNull();
  });

  it("vivo and oppo make a fresh banner on every call", () => {
    // Needed for vivo, whose banner asks the shield; the OPPO banner does not.
    h.clock.set("2026-01-01 00:00:00");
    for (const [channel, vendor] of [VENDORS[0], VENDORS[1]]) {
      useChannel(channel);
      const qg = installFakeQuickGame(vendor);
      adM.bannerAd();
      adM.bannerAd();
      expect(qg.adsOf("banner")).toHaveLength(2);
    }
  });
});

describe("honorLogin", () => {
  beforeEach(() => {
    // The scene must be registered under the name held in `localStore.rawScene`, which
    // `honorLogin` passes to `loadScene`.
    director.registerScene("GameLoad", () => new Scene("GameLoad"));
    useChannel("honorRpk");
  });

  it("a successful login logs the player and opens the loading scene", async () => {
    installFakeQuickGame("honor");
    adM.hAdM.honorLogin();
    await h.advance(0.5);
    expect(h.sceneName).toBe("GameLoad");
    // Login lines carry the fixed tag "honorRpk", without the `localStore.adTag` suffix that ad
    // lines have.
    expect(h.logs.some((l) => l.tag === "honorRpk" && l.text.includes("fake-open-id"))).toBe(true);
    expect(h.logged("login接口 compelete")).toBe(true);
  });

  it("a failed login stays with a toast naming the error", async () => {
    const qg = installFakeQuickGame("honor");
    qg.login_ = "fail";
    adM.hAdM.honorLogin();
    await h.advance(0.5);
    // An empty name means no scene was ever opened.
    expect(h.sceneName).toBe("");
    expect(qg.toasts).toEqual([{ title: "登录失败: 2001 - user cancelled", icon: "error" }]);
  });

  it("without a host it logs and stays", () => {
    adM.hAdM.honorLogin();
    expect(h.logs.some((l) => l.tag === "honorRpk" && l.text.startsWith("errorLogin: "))).toBe(true);
  });
});

describe("requests of an unknown type", () => {
  // Unlike Honor, these two do not refuse an unknown type: the unit is undefined, the ad object is
  // still created, and false arrives through the host's error.
  it("vivo and oppo go on without a unit and the host's error answers not watched", async () => {
    for (const [channel, vendor] of [VENDORS[0], VENDORS[1]]) {
      useChannel(channel);
      const qg = installFakeQuickGame(vendor);
      const answers: boolean[] = [];
      adM.RewardAd("7", (ok) => answers.push(ok));
      adM.customAd("9");
      await h.advance(1);
      expect(answers).toEqual([false]);
      expect(qg.adsOf("custom")).toHaveLength(1);
    }
  });
});

describe("hosts that misbehave", () => {
  for (const [channel, vendor] of VENDORS) {
    it(`${channel}: a show() that throws instead of rejecting answers not watched`, async () => {
      useChannel(channel);
      const qg = installFakeQuickGame(vendor);
      // Bound because the method is replaced just below; the copy still needs the fake as its
      // `this` to record the ad.
      const make = qg.createRewardedVideoAd.bind(qg);
      qg.createRewardedVideoAd = (opts) => {
        const ad = make(opts);
        // A synchronous throw, which a bare `.catch` on the result would miss. It becomes false
        // only because the managers call `show` through `hostCall`.
        ad.show = () => {
          throw new Error("host broke");
        };
        return ad;
      };
      const answers: boolean[] = [];
      adM.RewardAd("1", (ok) => answers.push(ok));
      await h.advance(1);
      expect(answers).toEqual([false]);
    });
  }
});
