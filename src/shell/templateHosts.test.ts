/*
 * Runs the coin reward on each of the six template hosts, from Home's button to the saved record.
 * `homeOn` boots one host and walks to Home, `coinVideo` taps through the popup, and the tests
 * then compare the live balance, the stored balance and the fake host's log of ads and toasts. The
 * outcome in `host.video` is set before the tap, so one run can go through a paid video and then
 * an unpaid one.
 */
import { describe, expect, it } from "vitest";
import { director } from "../engine";
import { type FakeTemplateHost, installFakeTemplateHost } from "../host/fake-template";
import { TEMPLATE_CHANNELS } from "../host/manual-play";
import type { TemplateVendor } from "../host/template";
import { baidu, meizu, quick, tencent, uc, youjia } from "../platform/adapters";
import { adUtils } from "../platform/adUtils";
import { PlatformList } from "../platform/config/PlatformList";
import { App } from "../platform/config/startup";
import type { Harness } from "../testing";
import { freshRun, walkToHome } from "../testing/game-run";
import { StorageInfo } from "./StorageInfo";

const ADAPTERS = { tencent, baidu, quick, meizu, uc, youjia } as const;

/** A run of the game as the template host NAME, over its fake runtime, walked to Home. */
async function homeOn(name: keyof typeof ADAPTERS): Promise<{ h: Harness; host: FakeTemplateHost }> {
  const t = TEMPLATE_CHANNELS[name];
  const h = freshRun({ channel: "host", platform: PlatformList[t.platform as keyof typeof PlatformList] });
  // Goes in before the walk, so that what the game asks of the host on the way to Home, such as
  // the block ad, is in its log.
  const host = installFakeTemplateHost(t.vendor as TemplateVendor);
  await walkToHome(h);
  return { h, host };
}

/** The coins of the saved record. */
function stored(h: Harness): number {
  // With no saved record this gives undefined, so a comparison with a balance fails instead of the
  // parse throwing.
  return JSON.parse(h.storage.getItem(App.storageName) ?? "{}").coinNum;
}

/** Home's coin button, then the popup's video button; answers once the video has run. */
async function coinVideo(h: Harness): Promise<void> {
  h.tap("Canvas/Home/btn_coin");
  await h.advance(0.3);
  h.tap("Canvas/getCoinWindow/panel/yesButton");
  await h.advance(0.5);
}

describe("the template hosts in the game", () => {
  it.each(Object.keys(ADAPTERS) as (keyof typeof ADAPTERS)[])(
    "%s: the adapter runs the host; a watched video pays and is saved, a closed one pays nothing",
    async (name) => {
      const { h, host } = await homeOn(name);
      expect(adUtils.platform).toBeInstanceOf(ADAPTERS[name]);
      const before = StorageInfo.coinNum;
      await coinVideo(h);
      expect(StorageInfo.coinNum).toBe(before + 300);
      expect(stored(h)).toBe(before + 300);
      expect(host.adsOf("video")[0].shows).toBe(1);
      expect(h.tryFind("Canvas/getCoinWindow")).toBeNull();

      host.video = "closeEarly";
      await coinVideo(h);
      // The balance still holds the first video's 300 and nothing from the second.
      expect(StorageInfo.coinNum).toBe(before + 300);
      expect(h.tryFind("Canvas/getCoinWindow")).toBeNull();
      expect(director.isPaused()).toBe(false);
    },
  );

  it("QQ: Home's first arrival shows the block ad strip; no other host is asked for one", async () => {
    const { host } = await homeOn("tencent");
    // One entry of 1 means a single block ad was created and it was shown once.
    expect(host.adsOf("block").map((a) => a.shows)).toEqual([1]);
    const other = await homeOn("quick");
    expect(other.host.called("createBlockAd")).toEqual([]);
  });

  it.each([
    ["loadError", true],
    ["showError", true],
    ["silent", true],
    ["errorEvent", false],
  ] as const)("a video that ends in %s pays nothing and gives the game back", async (outcome, toast) => {
    const { h, host } = await homeOn("tencent");
    const before = StorageInfo.coinNum;
    host.video = outcome;
    await coinVideo(h);
    // `coinVideo` itself runs only 0.8 s; the extra time lets an outcome that settles late hand
    // the game back before the checks.
    await h.advance(16);
    expect(StorageInfo.coinNum).toBe(before);
    expect(director.isPaused()).toBe(false);
    expect(host.toasts.some((t) => t.title === "暂无广告")).toBe(toast);
  });
});
