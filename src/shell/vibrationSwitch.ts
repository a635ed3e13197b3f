/**
 * The shell's answer to the platform's vibration question: the record's `gameSetData.zhenDong`
 * and the settings switch `isAllowShake` must both allow it.
 */
import { setVibrationSwitch } from "../platform/PlatformUtils";
import { isAllowShake } from "./globals";
import { StorageInfo } from "./StorageInfo";

export function installVibrationSwitch(): void {
  setVibrationSwitch(() => StorageInfo.gameSetData?.zhenDong !== false && isAllowShake !== false);
}
