/**
 * The per-host set-up of the facade: host folder of the remote-configuration path, whether the
 * build carries an analytics key, whether an adapter is made, how the region and the remote file
 * are requested, and whether sub-packages load.
 */
import { PlatformList } from "./config/PlatformList";

export interface HostSetup {
  folder: string;
  /** yes: the build's analytics key; empty: ""; none: left unset. */
  key: "yes" | "empty" | "none";
  adapter: boolean;
  region: "host" | "plain" | "none";
  remote: "host" | "plain" | "loader" | "none";
  subpackages: boolean;
}

const row = (
  folder: string,
  key: HostSetup["key"],
  adapter: boolean,
  region: HostSetup["region"],
  remote: HostSetup["remote"],
  subpackages: boolean,
): HostSetup => ({ folder, key, adapter, region, remote, subpackages });

const SETUP: Record<PlatformList, HostSetup> = {
  [PlatformList.无]: row("空", "none", false, "none", "none", false),
  [PlatformList.头条]: row("toutiao", "yes", true, "host", "host", true),
  [PlatformList.华为]: row("huawei", "yes", true, "plain", "plain", false),
  [PlatformList.OPPO]: row("oppo", "yes", true, "plain", "plain", true),
  [PlatformList.VIVO]: row("vivo", "yes", true, "plain", "plain", true),
  [PlatformList.QQ]: row("QQ", "yes", true, "host", "host", true),
  [PlatformList.微信]: row("", "empty", false, "host", "host", true),
  [PlatformList.百度]: row("", "empty", true, "plain", "plain", true),
  [PlatformList.快手]: row("kuaishou", "yes", true, "host", "host", true),
  [PlatformList.魅族]: row("meizu", "yes", true, "plain", "plain", false),
  [PlatformList.UC]: row("Uc", "empty", true, "none", "loader", false),
  [PlatformList.游家]: row("", "empty", true, "none", "none", false),
  [PlatformList.VIVO_APK]: row("APK", "yes", false, "plain", "plain", false),
  [PlatformList.OPPO_APK]: row("APK", "empty", false, "plain", "plain", false),
  [PlatformList.APK_233]: row("APK", "yes", false, "plain", "plain", false),
  [PlatformList.XIAOMI_APK]: row("APK", "empty", false, "plain", "plain", false),
  [PlatformList.OTHER_APK]: row("APK", "empty", false, "plain", "plain", false),
  [PlatformList.APK_4399]: row("APK", "empty", false, "plain", "plain", false),
  [PlatformList.摸摸鱼]: row("APK", "empty", false, "plain", "plain", false),
};

export function hostSetupOf(code: PlatformList): HostSetup {
  return SETUP[code] ?? SETUP[PlatformList.无];
}

/** The hosts whose continue points may offer ads. */
export const CONTINUE_HOSTS: readonly PlatformList[] = [
  PlatformList.QQ,
  PlatformList.头条,
  PlatformList.快手,
];

export function isContinueHost(code: PlatformList): boolean {
  return CONTINUE_HOSTS.includes(code);
}
