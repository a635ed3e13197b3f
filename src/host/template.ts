/**
 * The runtimes that the template adapters serve (QQ, Baidu, Kuaishou, Meizu, UC, Youjia): the
 * shared mini-game shape with the ad services every one of them may offer, and QQ's block ad.
 * Each service is optional, as runtime versions differ.
 */
import type { ByteDanceHost } from "./bytedance";
import { hosts } from "./hosts";
import type { HostAd } from "./types";

export type TemplateVendor = "qq" | "swan" | "ks" | "meizu" | "uc" | "youjia";

/** QQ's block ad: a strip of game icons. */
export interface BlockAd extends HostAd {
  hide?(): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
}

export interface BlockAdOptions {
  adUnitId: string;
  /** Icons in the strip. */
  size: number;
  orientation: "landscape" | "vertical";
  style: { left: number; top: number };
}

export interface TemplateHost extends ByteDanceHost {
  createBlockAd?(opts: BlockAdOptions): BlockAd;
  /** The runtime's provider name ("Meizu" on Meizu's quick-game runtime). */
  readonly provider?: string;
}

/** The installed runtime of a template host, or null. */
export function templateHost(vendor: TemplateVendor): TemplateHost | null {
  return (hosts[vendor] as TemplateHost | null) ?? null;
}
