/**
 * The registry of host services that game code reads instead of the hosts' globals. The plain
 * browser build has none of them; a fake (or a real adapter) installs itself here.
 */
import type { AnalyticsHost, AndroidHost, MiniGameHost, QuickGameHost } from "./types";
import type { WxApi } from "./WxApi";

export interface HostRegistry {
  /** vivo, OPPO or Honor quick-game runtime. */
  qg: QuickGameHost | null;
  qq: MiniGameHost | null;
  tt: MiniGameHost | null;
  ks: MiniGameHost | null;
  /** WeChat's runtime, typed by the official host interface. */
  wx: WxApi | null;
  /** Baidu's runtime. */
  swan: MiniGameHost | null;
  /** Meizu's quick-game runtime (its provider name is "Meizu"). */
  meizu: MiniGameHost | null;
  uc: MiniGameHost | null;
  youjia: MiniGameHost | null;
  android: AndroidHost | null;
  analytics: AnalyticsHost | null;
  /**
   * Script-side entry points published for a host to call back into (the bridge's answer
   * class `AndroidSys`, the facade's native hooks).
   */
  entries: Record<string, unknown>;
  /** An advertising channel picked at launch for manual play (the query setting); null: the build's. */
  requestedChannel: string | null;
  /** A host (its `PlatformList` member name) picked at launch for manual play; null: the build's. */
  requestedPlatform: string | null;
}

export const hosts: HostRegistry = {
  qg: null,
  qq: null,
  tt: null,
  ks: null,
  wx: null,
  swan: null,
  meizu: null,
  uc: null,
  youjia: null,
  android: null,
  analytics: null,
  entries: Object.create(null),
  requestedChannel: null,
  requestedPlatform: null,
};

/** Records the entry point and puts it under its global name, where a native host looks it up. */
export function publishEntry(name: string, entry: unknown): void {
  hosts.entries[name] = entry;
  (globalThis as Record<string, unknown>)[name] = entry;
}

/** Back to the plain host with nothing installed (tests); published entries stay, they are ours. */
export function resetHosts(): void {
  hosts.qg = null;
  hosts.qq = null;
  hosts.tt = null;
  hosts.ks = null;
  hosts.wx = null;
  hosts.swan = null;
  hosts.meizu = null;
  hosts.uc = null;
  hosts.youjia = null;
  hosts.android = null;
  hosts.analytics = null;
  hosts.requestedChannel = null;
  hosts.requestedPlatform = null;
}
