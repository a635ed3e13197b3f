/**
 * The query setting for manual play in the browser (`?channel=vivoApk&host=fake`): picks the
 * advertising channel the first scene sets and, with `host=fake`, installs the fake host of that
 * channel, whose rewarded videos show a visible stand-in. The template hosts' names
 * (`?channel=tencent&host=fake`) run the game as that host (its adapter over its fake runtime),
 * with the ad kit's channel "host", which plays the host's own videos. The web boot calls
 * `installHostFromQuery` with the page's query before the first scene loads.
 */
import type { VideoDecider } from "./fake-ads";
import { installFakeAndroid } from "./fake-android";
import { installFakeQuickGame } from "./fake-quick-game";
import { installFakeTemplateHost } from "./fake-template";
import { hosts } from "./hosts";
import { showStandInVideo } from "./stand-in-video";
import type { TemplateVendor } from "./template";

export const MANUAL_CHANNELS = [
  "vivo",
  "oppo",
  "honorRpk",
  "honor",
  "vivoApk",
  "oppoApk",
  "whiteBag",
] as const;

/** The template adapters by name: the host they run as and the runtime slot of its fake. */
export const TEMPLATE_CHANNELS: Readonly<Record<string, { platform: string; vendor: TemplateVendor }>> = {
  tencent: { platform: "QQ", vendor: "qq" },
  baidu: { platform: "百度", vendor: "swan" },
  quick: { platform: "快手", vendor: "ks" },
  meizu: { platform: "魅族", vendor: "meizu" },
  uc: { platform: "UC", vendor: "uc" },
  youjia: { platform: "游家", vendor: "youjia" },
};

export interface ManualPlay {
  channel: string | null;
  /** Which fake went in: a quick-game vendor, "android", a template host's runtime, or null. */
  fake: "vivo" | "oppo" | "honor" | "android" | TemplateVendor | null;
  /** The host the game runs as (a `PlatformList` member name); null: the build's. */
  platform: string | null;
}

type Query = URLSearchParams | Record<string, string | undefined>;

function read(q: Query, key: string): string | null {
  const v = q instanceof URLSearchParams ? q.get(key) : q[key];
  return typeof v === "string" && v !== "" ? v : null;
}

export function installHostFromQuery(query: Query, opts: { videoDecider?: VideoDecider } = {}): ManualPlay {
  const wanted = read(query, "channel");
  const fake = read(query, "host") === "fake";
  const decider = opts.videoDecider ?? showStandInVideo;
  const template = wanted && Object.hasOwn(TEMPLATE_CHANNELS, wanted) ? TEMPLATE_CHANNELS[wanted] : null;
  if (template) {
    hosts.requestedChannel = "host";
    hosts.requestedPlatform = template.platform;
    if (!fake) return { channel: "host", fake: null, platform: template.platform };
    installFakeTemplateHost(template.vendor).videoDecider = decider;
    return { channel: "host", fake: template.vendor, platform: template.platform };
  }
  const channel = wanted && (MANUAL_CHANNELS as readonly string[]).includes(wanted) ? wanted : null;
  if (!channel) return { channel: null, fake: null, platform: null };
  hosts.requestedChannel = channel;
  if (!fake) return { channel, fake: null, platform: null };
  if (channel === "vivo" || channel === "oppo" || channel === "honorRpk") {
    const vendor = channel === "honorRpk" ? "honor" : channel;
    const qg = installFakeQuickGame(vendor);
    qg.videoDecider = decider;
    return { channel, fake: vendor, platform: null };
  }
  const android = installFakeAndroid();
  android.videoDecider = decider;
  return { channel, fake: "android", platform: null };
}
