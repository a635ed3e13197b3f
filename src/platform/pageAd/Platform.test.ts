/*
 * Exercises the older facade with and without a host tool, and the award video's answer on two ad
 * channels. The cases build their own PlatformToolsFacade, so a tool assigned in one does not
 * reach the next. The ad kit and the configuration are module-wide state instead, which is why
 * their resets run before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../testing";
import { resetAdKit } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { resetConfiguration } from "../config";
import { GameConfig } from "../config/ServerConfig";
import { type PlatformTool, PlatformToolsFacade } from "./Platform";

let h: Harness;
beforeEach(() => {
  h = createHarness();
  resetAdKit();
  resetConfiguration();
});

describe("PlatformTools", () => {
  it("without a host tool: only the logs, and a recording share succeeds at once", () => {
    const p = new PlatformToolsFacade();
    const heard: string[] = [];
    p.executeShowBanner();
    p.executeShowInterstitial();
    p.executeHideBanner();
    p.executeShareRecorderVideo(
      () => heard.push("ok"),
      () => heard.push("fail"),
    );
    expect(heard).toEqual(["ok"]);
    // Hiding the banner and sharing the recording add no log line, so two texts in call order are
    // the whole list.
    expect(h.logs.map((l) => l.text)).toEqual(["调用banner广告____________", "调用插屏广告____________"]);
  });

  it("a host tool gets banners and interstitials only while their switches are set", () => {
    const p = new PlatformToolsFacade();
    const calls: string[] = [];
    const tool: PlatformTool = {
      executeShowBanner: () => calls.push("banner"),
      executeShowInterstitial: (a) => calls.push(`inter ${String(a)}`),
      stopRecorder: () => calls.push("stop"),
    };
    p.PlatformTool = tool;
    // Neither switch is set yet, so these two calls stop before the tool; that is why "inter 1" is
    // absent from the expected calls.
    p.executeShowBanner();
    p.executeShowInterstitial(1);
    const cfg = GameConfig as unknown as Record<string, unknown>;
    cfg.allowBanner = true;
    // A number turns the switch on just as true does, because isSet decides and not a comparison
    // with true.
    cfg.allowInterstitial = 1;
    p.executeShowBanner();
    p.executeShowInterstitial(2);
    p.executeStopVideoRecorder();
    p.executeVideoRecorder();
    const heard: string[] = [];
    // This tool has no executeShareRecorder, and with a tool present the facade does not answer
    // for it: ok stays unheard.
    p.executeShareRecorderVideo(() => heard.push("ok"));
    expect(calls).toEqual(["banner", "inter 2", "stop"]);
    expect(heard).toEqual([]);
  });

  it.each([
    ["whiteBag", ["ok"]],
    ["", ["fail"]],
  ])("the award video on channel %j answers %j", (channel, heard) => {
    localStore.adPlatform = channel;
    const got: string[] = [];
    new PlatformToolsFacade().executeShowAwardVideo(
      () => got.push("ok"),
      () => got.push("fail"),
    );
    expect(got).toEqual(heard);
  });
});
