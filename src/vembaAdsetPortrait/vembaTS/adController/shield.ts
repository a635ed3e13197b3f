/**
 * The shield rule: shielded ads may show unless the shield applies and now lies within
 * `shieldHours` of the zone-less `specificTime`, read as device-local time. Both ends of the
 * window count as outside it.
 */
import { sys } from "../../../engine";
import { localStore } from "../localStore";
import { ptLog } from "../util/prettyLog";

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The window's centre in epoch ms, or null when the setting is not a local date-time. */
export function shieldCentre(text: string = localStore.specificTime): number | null {
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) return null;
  return sys.clock.fromLocal(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0));
}

export function shieldAD(): boolean {
  if (!localStore.isShield) return true;
  const centre = shieldCentre();
  if (centre === null) {
    ptLog.w(`shield time "${localStore.specificTime}" is not a local date-time; no shield window`);
    return true;
  }
  const hours = Math.abs(sys.clock.now() - centre) / 3_600_000;
  return hours >= localStore.shieldHours;
}
