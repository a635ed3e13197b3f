/*
 * Checks which ad and recording calls the toy scene makes when a toy starts and when the exit
 * window opens or closes. Spies on adUtils and adM record the calls, and the last group changes
 * platform and sendShare to see whether the share invitation appears.
 */
import { describe, expect, it, vi } from "vitest";
import { adUtils } from "../platform/adUtils";
import { PlatformList, ServerConfig, setPlatformCode } from "../platform/config";
import { gameManageOf } from "../shell/globals";
import { adM } from "../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { atHome, openToy } from "./toys.fixture";

describe("the toy scene's ad moments", () => {
  it("every start of a toy starts the recording and passes an in-game ad moment without a banner", async () => {
    const h = await atHome();
    // The spies go in before the toy opens, because the scene's own start already calls
    // onCreateLevel; with the call by hand below that makes two.
    const recorder = vi.spyOn(adUtils, "executeStartRecorder");
    const moment = vi.spyOn(adUtils, "executeShowGameAdvertising");
    await openToy(h, 17);
    gameManageOf("toys")!.onCreateLevel();
    expect(recorder).toHaveBeenCalledTimes(2);
    expect(moment.mock.calls.filter((c) => c[0] === false)).toHaveLength(2);
  });

  it("the exit window stops the recording, hides sharing and asks for the screen-switch interstitial", async () => {
    const h = await atHome();
    await openToy(h, 17);
    const stop = vi.spyOn(adUtils, "executeStopRecorder");
    const custom = vi.spyOn(adM, "customAd");
    const finish = vi.spyOn(adUtils, "executeShowFinishAdvertising");
    const clear = vi.spyOn(adUtils, "clearAllAdvertising");
    h.tap("Canvas/gameExplainWindow/panel/btn_close");
    await h.advance(0.1);
    h.tap("Canvas/UIManage/btn_return");
    await h.advance(0.1);
    expect(stop).toHaveBeenCalled();
    expect(custom.mock.calls.map((c) => c[0])).toContain("2");
    expect(finish).toHaveBeenCalledWith(true);
    // Forgets the calls made up to now, so the next check can be met only by the cancel button.
    clear.mockClear();
    h.tap("Canvas/exitWindow/panel/btn_cancel");
    expect(clear).toHaveBeenCalled();
  });

  it.each([
    [
      "on ByteDance with sendShare 100 the share invitation follows 0.6 s later",
      PlatformList.头条,
      100,
      true,
    ],
    ["on ByteDance with sendShare 0 it never comes", PlatformList.头条, 0, false],
    ["on the plain build it never comes", PlatformList.无, 100, false],
  ])("%s", async (_what, platform, sendShare, shown) => {
    const h = await atHome();
    await openToy(h, 17);
    h.tap("Canvas/gameExplainWindow/panel/btn_close");
    await h.advance(0.1);
    // Changed once the toy is running and before the exit window opens, so the window meets the
    // new values.
    setPlatformCode(platform);
    ServerConfig.sendShare = sendShare;
    h.tap("Canvas/UIManage/btn_return");
    // At 0.4 s even the invitation that will come must still be absent; the next wait brings the
    // total to 0.9 s, past the 0.6 s delay.
    await h.advance(0.4);
    const open = () => h.find("Canvas").children.some((c) => c.name === "sharePushWindow");
    expect(open()).toBe(false);
    await h.advance(0.5);
    expect(open()).toBe(shown);
  });
});
