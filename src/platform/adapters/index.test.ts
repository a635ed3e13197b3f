/*
 * Runs the host adapters through the PlatformUtils facade against fake hosts. Each test installs a
 * fake or leaves it out, sets the platform code, and only then initializes a facade, which picks
 * the registered adapter for that code. The checks look at the adapter's class, at what reached
 * the fake host, or at whether the game was allowed to continue.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Scene } from "../../engine";
import { installFakeByteDance } from "../../host/fake-bytedance";
import { installFakeHuawei } from "../../host/fake-huawei";
import { installFakeQuickGame } from "../../host/fake-quick-game";
import { resetHosts } from "../../host/hosts";
import { resetHuaweiHost } from "../../host/huawei";
import { createHarness, type Harness } from "../../testing";
import { resetConfiguration } from "../config";
import { PlatformList } from "../config/PlatformList";
import { setPlatformCode } from "../config/startup";
import { clearPlatformAdapters } from "../PlatformAdapter";
import { PlatformUtils } from "../PlatformUtils";
import { bytedance, huawei, oppo, registerHostAdapters, vivo } from ".";

let h: Harness;

// Hosts, configuration and registered adapters are shared between tests, so they are cleared each
// time; registration must follow clearPlatformAdapters or it would be wiped.
beforeEach(async () => {
  h = createHarness();
  resetHosts();
  resetHuaweiHost();
  resetConfiguration();
  clearPlatformAdapters();
  registerHostAdapters();
  director.registerScene("T", () => new Scene("T"));
  await h.loadScene("T");
});

describe("the facade makes the adapter of its host", () => {
  it.each([
    [PlatformList.VIVO, vivo, () => installFakeQuickGame("vivo")],
    [PlatformList.OPPO, oppo, () => installFakeQuickGame("oppo")],
    [PlatformList.华为, huawei, () => installFakeHuawei()],
    [PlatformList.头条, bytedance, () => installFakeByteDance()],
  ])("%s", (code, cls, install) => {
    // The fake goes in before initialize because adapters such as huawei look up their host in the
    // constructor.
    install();
    setPlatformCode(code);
    const u = new PlatformUtils({ dormant: true });
    u.initialize();
    expect(u.platform).toBeInstanceOf(cls);
  });

  it("on vivo the facade's interstitial reaches the template ad, its toast the host", async () => {
    const qg = installFakeQuickGame("vivo");
    setPlatformCode(PlatformList.VIVO);
    const u = new PlatformUtils({ dormant: true });
    u.initialize();
    u.executeShowInterstitial(false);
    u.executeShowToast("提示");
    await h.advance(0.2);
    expect(qg.adsOf("custom")).toHaveLength(1);
    expect(qg.toasts.map((t) => t.message)).toEqual(["提示"]);
  });

  it("a host adapter made without its host still gives a working facade", async () => {
    setPlatformCode(PlatformList.OPPO);
    const u = new PlatformUtils({ dormant: true });
    u.initialize();
    // Counting rather than flagging catches both a continuation that is lost (0) and one that runs
    // twice (2).
    let next = 0;
    u.executeContinue(1, () => next++);
    u.executeShowInterstitial(true);
    u.executeShowBanner();
    await h.advance(0.2);
    expect(next).toBe(1);
  });
});
