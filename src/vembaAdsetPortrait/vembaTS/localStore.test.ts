/*
 * Checks how a channel's row changes the shared settings, and when the shield window built from
 * those settings lets ads show. Each test starts from a new harness clock and a reset kit, because
 * `localStore` is static and would carry values over. The window tests then move the clock and ask
 * `adM.shieldAD`, where true means that ads may show.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHarness, type Harness } from "../../testing";
import { adM, resetAdKit } from "./adController/adMangement";
import { applyChannelSettings, localStore } from "./localStore";

let h: Harness;
beforeEach(() => {
  h = createHarness({ start: "2026-12-28 10:00:00", timeZone: "Asia/Shanghai" });
  resetAdKit();
});

describe("localStore channel rows", () => {
  it("starts from the defaults with countdowns as decimal text", () => {
    expect(localStore.adPlatform).toBe("");
    expect([localStore.countDownBoxSet, localStore.countDownBanner, localStore.countDownInser]).toEqual([
      "3",
      "10",
      "20",
    ]);
    // Only the shape of the ad units is checked, so a unit may be replaced by another of the same
    // form.
    expect(localStore.inserEnd).toMatch(/^[0-9a-f]{32}$/);
    expect(localStore.oppo_banner).toMatch(/^\d{7}$/);
    expect(localStore.honor_inerVideo).toMatch(/^\d{19}$/);
  });

  it.each([
    ["vivo", true, 0, "10", "20", false],
    ["oppo", false, 3, "15", "20", true],
    ["honorRpk", false, 3, "10", "20", false],
    ["vivoApk", true, 3, "10", "20", false],
    ["whiteBag", true, 3, "10", "20", false],
  ])("%s: shield %s, box21 %s, banner %s, interstitial %s", (ch, shield, box21, banner, inser, oppoUnits) => {
    // A leftover running value that a row must overwrite along with the reset value. whiteBag has
    // no countdowns in its row and keeps the "4", hence the exception below.
    localStore.countDownBanner = "4";
    applyChannelSettings(ch);
    expect([localStore.isShield, localStore.box21]).toEqual([shield, box21]);
    expect(localStore.countDownBannerSet).toBe(banner);
    expect(localStore.countDownInserSet).toBe(inser);
    if (ch !== "whiteBag") expect(localStore.countDownBanner).toBe(banner);
    expect(localStore.inserEnd === localStore.oppo_inserEnd).toBe(oppoUnits);
  });

  it("honorRpk takes the Honor units and oppo the OPPO units before any manager reads them", () => {
    applyChannelSettings("honorRpk");
    expect(localStore.banner).toBe(localStore.honor_banner);
    resetAdKit();
    applyChannelSettings("oppo");
    expect([localStore.boxVideo, localStore.inerVideo]).toEqual([
      localStore.oppo_boxVideo,
      localStore.oppo_inerVideo,
    ]);
  });

  it("an unknown channel changes nothing", () => {
    // A plain index lookup would find `__proto__` on the table's prototype and take it for a row.
    applyChannelSettings("__proto__");
    applyChannelSettings("nope");
    expect(localStore.isShield).toBe(true);
    expect(localStore.box21).toBe(0);
  });
});

describe("shieldAD", () => {
  // The default window is 72 hours either side of 18:00 on 8 June: from 18:00 on 5 June to 18:00
  // on 11 June. Ads may show at both exact ends.
  it.each([
    ["2025-06-05 18:00:00", true],
    ["2025-06-05 18:00:36", false],
    ["2025-06-08 18:00:00", false],
    ["2025-06-11 17:59:24", false],
    ["2025-06-11 18:00:00", true],
    ["2025-06-12 22:00:00", true],
  ])("at %s local time ads may show: %s", (at, allowed) => {
    h.clock.set(at);
    expect(adM.shieldAD()).toBe(allowed);
  });

  it("reads the window in local time, not UTC", () => {
    // New York is 4 h behind UTC in June: a window read as UTC would run 14:00 to 14:00 there.
    h = createHarness({ start: "2025-06-05 16:00:00", timeZone: "America/New_York" });
    resetAdKit();
    expect(adM.shieldAD()).toBe(true);
    // Two hours before the local end, so still shielded; a window read as UTC would have ended at
    // 14:00.
    h.clock.set("2025-06-11 16:00:00");
    expect(adM.shieldAD()).toBe(false);
  });

  it("with the shield off ads may show at any time", () => {
    // The very middle of the window, where only the switched-off shield can let ads show.
    h.clock.set("2025-06-08 18:00:00");
    localStore.isShield = false;
    expect(adM.shieldAD()).toBe(true);
  });
});
