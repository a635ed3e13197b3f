/*
 * Boots the facade for one host at a time and checks which ad operations reach a recording adapter
 * under a given configuration. Counts and cool-down ends are copied from the record by initialize,
 * so a test that needs other values changes them before start-up, then drives the facade's execute
 * methods and reads the log. Clearing ads appears in calls but not in shown, which is why shown
 * can be empty after a moment that did clear. Results that hang on a random draw rest on a fixed
 * seed or on bounds that leave room for a rare miss.
 */
import { describe, expect, it } from "vitest";
import { installFakeMiniGame } from "../host/fake-mini-game";
import { PlatformList } from "./config/PlatformList";
import { ServerConfig } from "./config/ServerConfig";
import { bootFacade, startUp } from "./testing/facade.fixture";

type Record_ = typeof ServerConfig;

/**
 * Boots with the changed record and runs the whole start-up before handing the facade over,
 * because the counters are filled there. Emptying the log in place afterwards leaves only the
 * operations the test itself causes.
 */
async function started(code: PlatformList, config?: (r: Record_) => void, seed = 7) {
  const run = bootFacade(code, { config, seed });
  await startUp(run.u, run.h);
  run.adapter.calls.length = 0;
  return run;
}

/**
 * With a count of 3, two calls go to banners and the third to the interstitial draw. The cool-down
 * of 0 keeps time out of the result, since the trigger time is then never later than now.
 */
const every3 = (r: Record_) => Object.assign(r.celue, { overCount: 3, overRatio: 100, interstitialTime: 0 });

describe("ad moments", () => {
  it("OPPO, overCount 3 and overRatio 100: banners on calls 1 and 2, the custom interstitial on 3 and 6", async () => {
    const { u, adapter } = await started(PlatformList.OPPO, every3);
    const perCall: string[][] = [];
    for (let i = 1; i <= 6; i++) {
      adapter.calls.length = 0;
      u.executeShowFinishAdvertising(true);
      perCall.push(adapter.shown);
      // The counter runs 3, 2, 1, 0 and is put back to 3 within the third call, so the same
      // pattern repeats on calls 4 to 6.
      if (i === 3) expect(u.overResidueCount).toBe(3);
    }
    expect(perCall).toEqual([
      ["showSystemBanner"],
      ["showSystemBanner"],
      ["showCustomAd"],
      ["showSystemBanner"],
      ["showSystemBanner"],
      ["showCustomAd"],
    ]);
    // The log was emptied before the sixth call, so this looks at that call alone, where
    // runAdMoment clears and showInterstitial then clears again.
    expect(adapter.calls.filter((c) => c.op === "clearAdvertising").length).toBeGreaterThan(0);
  });

  it("OPPO with bannerRatio 100 shows the mutual banner instead", async () => {
    const { u, adapter } = await started(PlatformList.OPPO, (r) => {
      every3(r);
      r.bannerRatio = 100;
    });
    // The first call lowers the counter from 3 to 2 and so asks for a banner; the ratio of 100
    // makes the draw in showBannerAdvertising pick the mutual one.
    u.executeShowFinishAdvertising(true);
    expect(adapter.shown).toEqual(["showMutual"]);
  });

  it("allowBanner false silences the banners on OPPO but not on VIVO", async () => {
    const oppo = await started(PlatformList.OPPO, every3);
    // A silenced banner still uses up its turn: the two quiet calls take the counter from 3 to 1,
    // and the third reaches the interstitial, which allowBanner does not hold back.
    oppo.u.executeShowFinishAdvertising(true, false);
    oppo.u.executeShowFinishAdvertising(true, false);
    expect(oppo.adapter.shown).toEqual([]);
    oppo.u.executeShowFinishAdvertising(true, false);
    expect(oppo.adapter.shown).toEqual(["showCustomAd"]);

    const vivo = await started(PlatformList.VIVO, every3);
    vivo.u.executeShowFinishAdvertising(true, false);
    vivo.u.executeShowFinishAdvertising(true, false);
    expect(vivo.adapter.shown).toEqual(["showSystemBanner", "showSystemBanner"]);
  });

  it("interstitialTime 60: none in the first 60 s; a chance inside the cool-down shows nothing but resets the counter", async () => {
    // A count of 1 makes each call an interstitial chance, so only the cool-down decides.
    // initialize puts its first end 60 s ahead, which is why the first call shows nothing.
    const { h, u, adapter } = await started(PlatformList.OPPO, (r) =>
      Object.assign(r.celue, { overCount: 1, overRatio: 100, interstitialTime: 60 }),
    );
    u.executeShowFinishAdvertising(false);
    expect(adapter.shown).toEqual([]);
    expect(u.overResidueCount).toBe(1);
    // Exactly 60 s is enough, because the check accepts a time equal to the trigger. Showing here
    // moves the trigger another 60 s on: a call 20 s later is refused, and one 61 s later passes.
    await h.advance(60);
    u.executeShowFinishAdvertising(false);
    expect(adapter.shown).toEqual(["showCustomAd"]);
    await h.advance(20);
    u.executeShowFinishAdvertising(false);
    expect(adapter.shown).toEqual(["showCustomAd"]);
    expect(u.overResidueCount).toBe(1);
    await h.advance(41);
    u.executeShowFinishAdvertising(false);
    expect(adapter.shown).toEqual(["showCustomAd", "showCustomAd"]);
  });

  it.each([
    ["interstitialTime -1", { interstitialTime: -1 }],
    ["apkTime 1", { apkTime: 1 }],
  ])("%s: the four moments only clear ads", async (_w, celue) => {
    // Counts of 1 would make every moment due at once, so an empty result shows that the switch
    // stopped them before the counters. The row's own values are assigned last and so override the
    // interstitialTime of 0 from every3.
    const { u, adapter } = await started(PlatformList.OPPO, (r) => {
      every3(r);
      Object.assign(
        r.celue,
        { overCount: 1, gameCount: 1, gameRatio: 100, pauseCount: 1, otherCount: 1 },
        celue,
      );
    });
    u.executeShowFinishAdvertising(true);
    u.executeShowPauseAdvertising(true);
    u.executeShowOtherAdvertising(true);
    u.executeShowGameAdvertising(true);
    expect(adapter.shown).toEqual([]);
    // One clearing per moment: runAdMoment clears before it looks at the switches, and
    // showInterstitial, which would clear a second time, is not reached.
    expect(adapter.calls.filter((c) => c.op === "clearAdvertising")).toHaveLength(4);
  });

  it("bannerTime 30: the first banner after 30 s, two requests 10 s apart show one", async () => {
    const { h, u, adapter } = await started(PlatformList.VIVO, (r) => {
      // A count of 5 keeps all three calls on the banner path. The first banner may come after 30
      // s; the one at 31 s moves the limit to 61 s, so the request at 41 s is dropped.
      Object.assign(r.celue, { overCount: 5, overRatio: 0, bannerTime: 30 });
    });
    u.executeShowFinishAdvertising(true);
    expect(adapter.shown).toEqual([]);
    await h.advance(31);
    u.executeShowFinishAdvertising(true);
    await h.advance(10);
    u.executeShowFinishAdvertising(true);
    expect(adapter.shown).toEqual(["showSystemBanner"]);
  });

  it("on VIVO with the built-in record: every settlement call is an interstitial, in-game banners only when asked", async () => {
    const { u, adapter } = await started(PlatformList.VIVO);
    // Count and ratio are both 0 here, which on VIVO means an interstitial on each settlement with
    // no counter or cool-down. An even draw picks the kind, so 20 calls are enough to see both
    // with this seed.
    for (let i = 0; i < 20; i++) u.executeShowFinishAdvertising(false);
    const kinds = new Set(adapter.shown);
    expect(adapter.shown).toHaveLength(20);
    expect(kinds).toEqual(new Set(["showSystemInterstitial", "showTemplateInterstitial"]));
    expect(adapter.calls.find((c) => c.op === "showTemplateInterstitial")?.args).toEqual([false]);
    adapter.calls.length = 0;
    // The in-game moment has the same shortcut but leads to a banner, and only when showBanner is
    // true.
    u.executeShowGameAdvertising(false);
    expect(adapter.shown).toEqual([]);
    u.executeShowGameAdvertising(true);
    expect(adapter.shown).toEqual(["showSystemBanner"]);
  });

  it("on OPPO with the built-in record every moment only clears; without an adapter nothing happens", async () => {
    const { u, adapter } = await started(PlatformList.OPPO);
    u.executeShowFinishAdvertising(true);
    u.executeShowGameAdvertising(true);
    expect(adapter.shown).toEqual([]);
    // Without an adapter the moment's clearing is skipped by optional chaining and
    // showInterstitial returns early, so not even a clearing is logged.
    const plain = bootFacade(PlatformList.无);
    await startUp(plain.u, plain.h);
    plain.u.executeShowFinishAdvertising(true);
    plain.u.executeShowInterstitial(true);
    expect(plain.adapter.calls).toEqual([]);
  });

  it("moreGame 100 on QQ turns nearly every interstitial into the more-games portal", async () => {
    const { u, adapter } = await started(PlatformList.QQ, (r) => {
      r.moreGame = 100;
    });
    // The whole draw runs from 0 to 100 and must be below the ratio, so a ratio of 100 still
    // misses when 100 is drawn, about once in 200. Over 400 calls some 2 system interstitials are
    // expected, hence the bounds of 0 and 10.
    for (let i = 0; i < 400; i++) u.executeShowInterstitial(false);
    const more = adapter.shown.filter((op) => op === "showMoreGame").length;
    const system = adapter.shown.filter((op) => op === "showSystemInterstitial").length;
    expect(more + system).toBe(400);
    expect(system).toBeGreaterThan(0);
    expect(system).toBeLessThan(10);
  });

  it.each([
    [PlatformList.头条, "showSystemInterstitial"],
    [PlatformList.VIVO, "showTemplateInterstitial"],
    [PlatformList.OPPO, "showCustomAd"],
  ])("host %s shows its own kind of interstitial", async (code, op) => {
    const { u, adapter } = bootFacade(code);
    u.initialize();
    adapter.calls.length = 0;
    u.executeShowInterstitial(true);
    expect(adapter.shown).toEqual([op]);
  });
});

describe("executeShowFinishLogic", () => {
  it("offers the desktop shortcut on VIVO only when the chance allows and it is missing", async () => {
    const { u, adapter } = await started(PlatformList.VIVO);
    u.executeShowFinishLogic(true);
    expect(adapter.shown).toEqual([]);
    // Written straight into the live record after start-up; this works because showFinishLogic
    // reads sendDesk on each call, unlike the counts.
    ServerConfig.sendDesk = 100;
    u.executeShowFinishLogic(true);
    expect(adapter.shown).toEqual(["isAdditionDesktop", "additionDesktop"]);
    adapter.calls.length = 0;
    // With the shortcut present the adapter does not run the missing callback, so the query is
    // made but no offer follows it.
    adapter.shortcutInstalled = true;
    u.executeShowFinishLogic();
    expect(adapter.shown).toEqual(["isAdditionDesktop"]);
  });

  it("on QQ adds the colour-sign prompt through the host; with the built-in record nothing happens", async () => {
    const { u, adapter } = await started(PlatformList.QQ, (r) => {
      r.tianjiacaiqian = 100;
    });
    // The prompt is called on the host object and not on the adapter, so it is counted on the fake
    // host while shown stays empty.
    const qq = installFakeMiniGame("qq");
    u.executeShowFinishLogic();
    expect(qq.called("addColorSign")).toHaveLength(1);
    expect(adapter.shown).toEqual([]);
    const plain = await started(PlatformList.VIVO);
    plain.u.executeShowFinishLogic();
    expect(plain.adapter.shown).toEqual([]);
  });
});

describe("the per-host kinds with the built-in record", () => {
  const S = "showSystemBanner";
  // host, interstitial, banner under the facade's cool-down, direct banner, banner removal
  const rows: [PlatformList, string[], string[], string[], string[]][] = [
    [PlatformList.头条, ["showSystemInterstitial"], [S], [S], []],
    [PlatformList.快手, ["showSystemInterstitial"], [], [], []],
    [PlatformList.UC, ["showSystemInterstitial"], [S], [S], ["destroySystemBanner"]],
    [PlatformList.华为, ["showNativeInterstitial"], [S], [S], ["destroySystemBanner"]],
    [PlatformList.魅族, ["showNativeInterstitial"], [S], [S], []],
    [PlatformList.OPPO, ["showCustomAd"], [S], [S], ["destroyMutual", "destroySystemBanner"]],
    [PlatformList.VIVO, ["showTemplateInterstitial"], [S], [S], []],
    [PlatformList.QQ, ["showSystemInterstitial"], [S], [S], ["destroySystemBanner"]],
    [PlatformList.百度, [], [], [], []],
    [PlatformList.游家, [], [], [], []],
    [PlatformList.微信, [], [], [], []],
  ];
  it.each(rows)("%s", (code, interstitial, banner, direct, destroy) => {
    const { u, adapter } = bootFacade(code);
    u.initialize();
    // Empties the log before each operation, so one facade can serve all four columns without the
    // earlier ones showing up in the later.
    const run = (fn: () => void) => {
      adapter.calls.length = 0;
      fn();
      return adapter.shown;
    };
    expect(run(() => u.executeShowInterstitial(false))).toEqual(interstitial);
    expect(run(() => u.executeShowBannerAdvertising())).toEqual(banner);
    expect(run(() => u.executeShowBanner())).toEqual(direct);
    expect(run(() => u.executeDestroyBanner())).toEqual(destroy);
  });

  // Type 2 skips the draw on both hosts. Any value other than 1 or 2 draws, on 魅族 against
  // randomNative; at 100 a miss comes about once in 200, so more than 45 natives out of 50 leaves
  // room for up to four.
  it("interstitialType 2 gives the system interstitial on 华为 and 魅族; another value draws", () => {
    for (const code of [PlatformList.华为, PlatformList.魅族]) {
      const { u, adapter } = bootFacade(code, {
        config: (r) => {
          r.celue.interstitialType = 2;
        },
      });
      u.initialize();
      adapter.calls.length = 0;
      u.executeShowInterstitial(true);
      expect(adapter.shown).toEqual(["showSystemInterstitial"]);
    }
    const { u, adapter } = bootFacade(PlatformList.魅族, {
      config: (r) => {
        r.celue.interstitialType = 0;
        r.randomNative = 100;
      },
    });
    u.initialize();
    adapter.calls.length = 0;
    for (let i = 0; i < 50; i++) u.executeShowInterstitial(true);
    expect(adapter.shown.filter((op) => op === "showNativeInterstitial").length).toBeGreaterThan(45);
  });
});

describe("banners", () => {
  it("executeDestroyBanner removes the mutual and the system banner on OPPO, nothing on VIVO", async () => {
    const oppo = await started(PlatformList.OPPO);
    oppo.u.executeDestroyBanner();
    expect(oppo.adapter.shown).toEqual(["destroyMutual", "destroySystemBanner"]);
    const vivo = await started(PlatformList.VIVO);
    vivo.u.executeDestroyBanner();
    // The banner is shown after the removal so that a single expectation covers both: the log
    // holds just the show, hence the removal on VIVO recorded nothing.
    vivo.u.executeShowBanner();
    expect(vivo.adapter.shown).toEqual(["showSystemBanner"]);
  });
});
