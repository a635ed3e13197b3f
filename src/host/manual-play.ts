/**
 * The query setting for manual play in the browser (`?channel=vivoApk&host=fake`): picks the
 * advertising channel the first scene sets and, with `host=fake`, installs the fake host of that
 * channel, whose rewarded videos show a visible stand-in. The web boot calls `installHostFromQuery`
 * with the page's query before the first scene loads.
 */
import type { VideoDecider } from "./fake-ads";
import { installFakeAndroid } from "./fake-android";
import { installFakeQuickGame } from "./fake-quick-game";
import { hosts } from "./hosts";
import { showStandInVideo } from "./stand-in-video";

export const MANUAL_CHANNELS = [
  "vivo",
  "oppo",
  "honorRpk",
  "honor",
  "vivoApk",
  "oppoApk",
  "whiteBag",
] as const;

export interface ManualPlay {
  channel: string | null;
  /** Which fake went in: a quick-game vendor, "android", or null. */
  fake: "vivo" | "oppo" | "honor" | "android" | null;
}

type Query = URLSearchParams | Record<string, string | undefined>;

function read(q: Query, key: string): string | null {
  const v = q instanceof URLSearchParams ? q.get(key) : q[key];
  return typeof v === "string" && v !== "" ? v : null;
}

export function installHostFromQuery(query: Query, opts: { videoDecider?: VideoDecider } = {}): ManualPlay {
  const wanted = read(query, "channel");
  const channel = wanted && (MANUAL_CHANNELS as readonly string[]).includes(wanted) ? wanted : null;
  if (!channel) return { channel: null, fake: null };
  hosts.requestedChannel = channel;
  if (read(query, "host") !== "fake") return { channel, fake: null };
  const decider = opts.videoDecider ?? showStandInVideo;
  if (channel === "vivo" || channel === "oppo" || channel === "honorRpk") {
    const vendor = channel === "honorRpk" ? "honor" : channel;
    const qg = installFakeQuickGame(vendor);
    qg.videoDecider = decider;
    return { channel, fake: vendor };
  }
  const android = installFakeAndroid();
  android.videoDecider = decider;
  return { channel, fake: "android" };
}
