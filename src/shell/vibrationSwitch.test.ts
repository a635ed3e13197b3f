/*
 * Sends one shake through the platform facade for each combination of the record's `zhenDong` and
 * the settings switch, and counts the `doShake` calls that reach the adapter.
 */
import { describe, expect, it } from "vitest";
import { PlatformList } from "../platform/config/PlatformList";
import { resetVibrationSwitch } from "../platform/PlatformUtils";
import { bootFacade } from "../platform/testing/facade.fixture";
import { resetGlobals, setAllowShake } from "./globals";
import { resetStorageInfo, StorageInfo } from "./StorageInfo";
import { installVibrationSwitch } from "./vibrationSwitch";

describe("the platform's vibration switch", () => {
  it.each([
    ["both allow", undefined, true, true],
    ["the record's zhenDong is false", false, true, false],
    ["the record's zhenDong is true", true, true, true],
    ["the settings switch is off", undefined, false, false],
  ])("vibration when %s: %s", (_w, zhenDong, allowShake, shakes) => {
    const { u, adapter } = bootFacade(PlatformList.VIVO);
    installVibrationSwitch();
    u.initialize();
    resetStorageInfo();
    // Rows with undefined keep the record as the reset left it; the switch refuses only an exact
    // false.
    if (zhenDong !== undefined) StorageInfo.gameSetData = { zhenDong };
    setAllowShake(allowShake);
    try {
      u.executeShake(1);
    } finally {
      // These settings are shared by the whole module, so they are put back even when the shake
      // throws.
      resetGlobals();
      resetStorageInfo();
      resetVibrationSwitch();
    }
    expect(adapter.calls.filter((c) => c.op === "doShake")).toHaveLength(shakes ? 1 : 0);
  });
});
