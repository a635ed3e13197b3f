/*
 * Checks the box popup end to end: it is opened through `PlatformUtils`, tapped by node path, and
 * must run the opener's `next` exactly once, whether it ends by the close button or by a full bar
 * and its video. Ad kit, hosts and configuration are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, resources, Scene } from "../../engine";
import { installFakeAndroid } from "../../host/fake-android";
import { resetHosts } from "../../host/hosts";
import { createHarness, type Harness } from "../../testing";
import { resetAdKit } from "../../vembaAdsetPortrait/vembaTS/adController/adMangement";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { resetConfiguration } from "../config";
import { PlatformList } from "../config/PlatformList";
import { setPlatformCode } from "../config/startup";
import { PlatformUtils } from "../PlatformUtils";
import { BOX_TAPS_TO_OPEN, BoxAd } from "./BoxAd";
import { BOX_AD_PATH, buildBoxAd } from "./BoxAdPrefab";

let h: Harness;
beforeEach(async () => {
  h = createHarness();
  resetHosts();
  resetAdKit();
  resetConfiguration();
  setPlatformCode(PlatformList.QQ);
  // Registered prefabs may outlast a single test, so the popup is registered when it is not there
  // yet.
  if (!resources.has(BOX_AD_PATH)) resources.registerPrefab(BOX_AD_PATH, buildBoxAd);
  director.registerScene("T", () => new Scene("T"));
  await h.loadScene("T");
});

describe("BoxAd", () => {
  it("the close button ends the popup and runs next once", async () => {
    const u = new PlatformUtils({ dormant: true });
    let next = 0;
    u.executeShowBox([50, 100, 0, 0, 3], () => next++);
    await h.advance(0.1);
    expect(h.find("BoxAd").getComponent(BoxAd)).toBeTruthy();
    h.tap("BoxAd/panel/btn_close");
    await h.advance(0.1);
    expect(next).toBe(1);
    expect(h.tryFind("BoxAd")).toBeNull();
  });

  it("a full bar opens the chest with the box video, then closes", async () => {
    localStore.adPlatform = "vivoApk";
    const android = installFakeAndroid();
    const u = new PlatformUtils({ dormant: true });
    let next = 0;
    u.executeShowBox([50, 100, 0, 0, 3], () => next++);
    await h.advance(0.1);
    // Two taps more than the bar needs, 7 for a bar of 5. The extra ones must be ignored while the
    // chest is opening, so a single video request is sent.
    for (let i = 0; i < BOX_TAPS_TO_OPEN + 2; i++) h.tap("BoxAd/panel/btn_open");
    expect(android.messages.map((m) => m.funcParam)).toEqual([{ type: "0", adPlatform: "vivoApk" }]);
    // A full bar alone must not continue the game; `next` waits for the video's answer.
    expect(next).toBe(0);
    await h.advance(1);
    expect(next).toBe(1);
  });
});
