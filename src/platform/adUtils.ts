/**
 * The run's one facade instance `adUtils`. Until the loading scene makes the real one with
 * `createAdUtils`, `adUtils` is a dormant stand-in (no adapter, no start-up steps), so screens
 * built in tests without the boot still find every operation.
 */
import { sys } from "../engine";
import { PlatformUtils } from "./PlatformUtils";

export let adUtils: PlatformUtils = new PlatformUtils({ dormant: true });

/** Runs the construction steps and makes the instance the run's `adUtils`. */
export function createAdUtils(): PlatformUtils {
  if (adUtils.apkTimer !== null) {
    // A test restarting the run: the old facade's timer must not keep firing.
    sys.timers.clearInterval(adUtils.apkTimer);
  }
  adUtils = new PlatformUtils();
  return adUtils;
}

/** Back to the dormant stand-in (tests). */
export function resetAdUtils(): void {
  if (adUtils.apkTimer !== null) sys.timers.clearInterval(adUtils.apkTimer);
  adUtils = new PlatformUtils({ dormant: true });
}
