/*
 * Checks what the page's query sets up: the returned summary, the registry's requests and slots,
 * and the channel that buildChannel then reports. For the Android and quick-game fakes it also
 * asks the ad kit for a rewarded video, with a decider that keeps the finish callback so that the
 * test plays the person watching. The registry is reset first, since a channel requested by one
 * test would otherwise carry over into the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../testing";
import { adM, resetAdKit } from "../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { buildChannel } from "../vembaAdsetPortrait/vembaTS/buildChannel";
import { localStore } from "../vembaAdsetPortrait/vembaTS/localStore";
import { hosts, resetHosts } from "./hosts";
import { installHostFromQuery } from "./manual-play";

let h: Harness;
beforeEach(() => {
  h = createHarness();
  resetHosts();
  resetAdKit();
});

describe("installHostFromQuery", () => {
  it("without a query the build keeps its plain host and channel", () => {
    expect(installHostFromQuery(new URLSearchParams(""))).toEqual({
      channel: null,
      fake: null,
      platform: null,
    });
    expect(buildChannel()).toBe("whiteBag");
    expect(hosts.android).toBeNull();
  });

  it("ignores an unknown channel", () => {
    // "__proto__" is a name that plain objects inherit, so looking it up without an own-property
    // check would find something that isn't a channel.
    expect(installHostFromQuery({ channel: "__proto__", host: "fake" }).channel).toBeNull();
    expect(hosts.requestedChannel).toBeNull();
  });

  it.each([
    ["vivoApk", "android"],
    ["vivo", "vivo"],
    ["honorRpk", "honor"],
  ])(
    "channel %s with host=fake installs the %s fake, whose video waits for the person's choice",
    async (ch, fake) => {
      const pending: ((w: boolean) => void)[] = [];
      const r = installHostFromQuery(new URLSearchParams(`channel=${ch}&host=fake`), {
        videoDecider: (finish) => pending.push(finish),
      });
      expect(r).toEqual({ channel: ch, fake, platform: null });
      expect(buildChannel()).toBe(ch);
      localStore.adPlatform = buildChannel();
      const answers: boolean[] = [];
      adM.RewardAd("1", (ok) => answers.push(ok));
      await h.advance(1);
      expect(answers).toEqual([]);
      expect(pending).toHaveLength(1);
      pending[0](false);
      // Finishing a second time, now as watched, must change nothing: the first answer, false,
      // stands and the reward callback runs once.
      pending[0](true);
      await h.advance(1);
      expect(answers).toEqual([false]);
    },
  );
});

describe("installHostFromQuery with a template host", () => {
  it.each([
    ["tencent", "qq", "QQ"],
    ["baidu", "swan", "百度"],
    ["quick", "ks", "快手"],
    ["meizu", "meizu", "魅族"],
    ["uc", "uc", "UC"],
    ["youjia", "youjia", "游家"],
  ] as const)("%s runs as %s's runtime on the kit's host channel", (name, vendor, platform) => {
    const r = installHostFromQuery(new URLSearchParams(`channel=${name}&host=fake`));
    // The name in the query isn't the channel that results: tencent gives channel "host", the qq
    // runtime and platform QQ.
    expect(r).toEqual({ channel: "host", fake: vendor, platform });
    expect(hosts[vendor]?.vendor).toBe(vendor);
    expect(hosts.requestedPlatform).toBe(platform);
    expect(buildChannel()).toBe("host");
  });
});
