/*
 * Checks how `adM` picks an ad manager from the channel in `localStore`, and what a reward
 * callback hears in each case. Fake Android and quick-game hosts stand in for the real ones and
 * record the calls they receive, while the harness supplies the clock, the log and scene loading.
 * The first group covers the dispatch across channels; the second stays on "vivoApk" and follows
 * requests over the Android bridge, including late, repeated and abandoned answers. Tests advance
 * the harness before expecting an answer from the fake Android host, whereas refusals and
 * "whiteBag" grants are expected at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Scene } from "../../../engine";
import { installFakeAndroid } from "../../../host/fake-android";
import { installFakeQuickGame } from "../../../host/fake-quick-game";
import { resetHosts } from "../../../host/hosts";
import { createHarness, type Harness } from "../../../testing";
import { applyChannelSettings, localStore } from "../localStore";
import { AndroidSys } from "../util/AndroidSys";
import { adM, resetAdKit, setHostVideo } from "./adMangement";

let h: Harness;

// `adM` and `localStore` are module-level objects shared by the tests, so the channel, the host
// video and pending bridge requests must be reset or they leak into the next test.
beforeEach(() => {
  h = createHarness({ start: "2026-12-28 10:00:00" });
  resetHosts();
  resetAdKit();
});

function useChannel(channel: string): void {
  localStore.adPlatform = channel;
  applyChannelSettings(channel);
}

describe("adM dispatch", () => {
  it('"whiteBag" grants the reward before RewardAd returns and shows nothing else', () => {
    useChannel("whiteBag");
    const android = installFakeAndroid();
    const answers: boolean[] = [];
    adM.RewardAd("1", (ok) => answers.push(ok));
    // Checked without advancing the harness, which proves that the grant is synchronous.
    expect(answers).toEqual([true]);
    adM.customAd("0", () => {});
    adM.bannerAd();
    expect(android.calls).toEqual([]);
  });

  it('"host" plays the host adapter\'s own video, answered once; without one it answers "not watched"', () => {
    useChannel("host");
    const answers: boolean[] = [];
    adM.RewardAd("1", (ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    expect(h.logged("这个宿主没有激励视频，按未看完处理")).toBe(true);
    const asked: string[] = [];
    // Answers twice on purpose: `answerOnce` must drop the second. The leading `false` in the list
    // below comes from the earlier request, made while no host video was set.
    setHostVideo((type, done) => {
      asked.push(type);
      done(true);
      done(false);
    });
    adM.RewardAd("0", (ok) => answers.push(ok));
    expect(asked).toEqual(["0"]);
    expect(answers).toEqual([false, true]);
    expect(localStore.box21).toBe(3);
  });

  it.each(["", "huawei", "VIVO"])(
    'a reward on the channel "%s" answers "not watched" once, with a log line',
    async (ch) => {
      // Sets the field alone, without `applyChannelSettings`. The channel match is exact, so
      // "VIVO" in capitals ends in the default branch as well.
      localStore.adPlatform = ch;
      const answers: boolean[] = [];
      adM.RewardAd("1", (ok) => answers.push(ok));
      await h.advance(1);
      expect(answers).toEqual([false]);
      expect(h.logged("激励视频按未看完处理")).toBe(true);
      // Unlike rewards, these two have no default branch: on an unknown channel they do nothing
      // and raise nothing.
      adM.customAd("2");
      adM.bannerAd();
      expect(h.errors).toEqual([]);
    },
  );

  it("turns whatever a manager reports into a strict boolean", async () => {
    useChannel("vivoApk");
    const android = installFakeAndroid();
    android.videoResult = "1";
    const answers: unknown[] = [];
    adM.RewardAd("1", (ok) => answers.push(ok));
    await h.advance(1);
    // `toEqual` would reject "1" or 1 here, so a merely truthy value is not enough.
    expect(answers).toEqual([true]);
  });

  it('on "vivoApk" inside the shield window the settlement interstitial stays away but videos still play', async () => {
    h.clock.set("2025-06-08 12:00:00");
    useChannel("vivoApk");
    const android = installFakeAndroid();
    adM.customAd("0", () => {});
    adM.bannerAd();
    expect(android.staticCalls("inserAd")).toEqual([]);
    expect(android.staticCalls("bannerAd")).toEqual([]);
    const answers: boolean[] = [];
    adM.RewardAd("1", (ok) => answers.push(ok));
    await h.advance(1);
    expect(answers).toEqual([true]);
    h.clock.set("2025-07-01 12:00:00");
    adM.customAd("0", () => {});
    // One entry only: the interstitial held back in June is dropped, not queued until the window
    // ends.
    expect(android.staticCalls("inserAd").map((c) => c.args)).toEqual([["0", "vivoApk"]]);
  });

  it("routes each channel family to its own host", async () => {
    useChannel("oppo");
    const qg = installFakeQuickGame("oppo");
    adM.customAd("2");
    adM.bannerAd();
    expect(qg.called("createCustomAd")).toHaveLength(1);
    expect(qg.called("createBannerAd")).toHaveLength(1);
    expect(qg.called("createBannerAd")[0].args[0]).toEqual({ posId: localStore.oppo_banner });
  });
});

describe("apkAdM", () => {
  // Runs after the outer `beforeEach`, so the channel is set on a kit that has already been reset.
  beforeEach(() => useChannel("vivoApk"));

  // Only 1 and its string form count as watched; even `true` is refused.
  it.each([
    [1, true],
    ["1", true],
    [0, false],
    [2, false],
    [true, false],
  ])("an answer with result %j gives %s", async (result, expected) => {
    const android = installFakeAndroid();
    android.videoResult = result as number;
    const answers: boolean[] = [];
    adM.RewardAd("1", (ok) => answers.push(ok));
    // The request goes out during `RewardAd` itself, before any time passes; the answer is awaited
    // below.
    expect(android.messages.map((m) => [m.funcName, m.funcParam])).toEqual([
      ["showAdVideo", { type: "1", adPlatform: "vivoApk" }],
    ]);
    await h.advance(1);
    expect(answers).toEqual([expected]);
  });

  it('with no Android host a reward answers "not watched" at once and leaves nothing pending', () => {
    const answers: boolean[] = [];
    adM.RewardAd("1", (ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    // The callback must not stay registered after the failed call, or a later answer could reach
    // it.
    expect(AndroidSys.callbackArray).toHaveLength(0);
    expect(
      h.logged("TS call Java error: Class=org/toybox/games/util/JsToJavaCallbackMgr, Method=JsNativeCall"),
    ).toBe(true);
  });

  it("a silent host leaves the request waiting, and a late answer still reaches it once", async () => {
    const android = installFakeAndroid();
    android.videoResult = "silent";
    const answers: boolean[] = [];
    adM.RewardAd("0", (ok) => answers.push(ok));
    await h.advance(5);
    expect(answers).toEqual([]);
    android.answer({ funcName: "showAdVideo", result: 1 });
    // The repeated answer finds no request waiting, so the list keeps a single entry.
    android.answer({ funcName: "showAdVideo", result: 1 });
    expect(answers).toEqual([true]);
  });

  it("a request left unanswered by a gone screen neither steals the next answer nor acts later", async () => {
    director.registerScene("A", () => new Scene("A"));
    director.registerScene("B", () => new Scene("B"));
    const android = installFakeAndroid();
    android.videoResult = "silent";
    const got: string[] = [];
    await h.loadScene("A");
    adM.RewardAd("1", (ok) => got.push(`A:${ok}`));
    await h.loadScene("B");
    adM.RewardAd("1", (ok) => got.push(`B:${ok}`));
    // Both scenes have asked, yet one request is left: the one from A is gone, so the next answer
    // goes to B.
    expect(AndroidSys.callbackArray).toHaveLength(1);
    android.answer({ funcName: "showAdVideo", result: 1 });
    expect(got).toEqual(["B:true"]);

    // Second half: B asks again but is left before the answer comes, and no new request replaces
    // it. The answer must then reach nobody, and nothing may stay pending.
    adM.RewardAd("0", (ok) => got.push(`B2:${ok}`));
    await h.loadScene("A");
    android.answer({ funcName: "showAdVideo", result: 1 });
    expect(got).toEqual(["B:true"]);
    expect(AndroidSys.callbackArray).toHaveLength(0);
  });

  it("interstitials and banners call the host's static methods with the channel", () => {
    h.clock.set("2026-01-01 00:00:00");
    const android = installFakeAndroid();
    adM.customAd("2", () => {});
    adM.bannerAd();
    // The signatures are JNI descriptors: two strings and no result for `inserAd`, one string for
    // `bannerAd`. They must agree with the argument lists, where the ad type comes before the
    // channel.
    expect(android.calls.map((c) => [c.className, c.methodName, c.signature, c.args])).toEqual([
      [
        "org/toybox/games/adManagement/adMethods",
        "inserAd",
        "(Ljava/lang/String;Ljava/lang/String;)V",
        ["2", "vivoApk"],
      ],
      ["org/toybox/games/adManagement/adMethods", "bannerAd", "(Ljava/lang/String;)V", ["vivoApk"]],
    ]);
  });
});
