/**
 * The interstitial and banner strategy: the four ad moments with their counters, ratios and the
 * shared interstitial cool-down, the host's kind of interstitial and banner, the banner
 * cool-down, and the follow-up offers after a result.
 */
import { createLogger, random, sys } from "../engine";
import { hosts } from "../host/hosts";
import { PlatformList } from "./config/PlatformList";
import { type Celue, createDefaultServerConfig, ServerConfig } from "./config/ServerConfig";
import { PlatformCode } from "./config/startup";
import type { PlatformUtils } from "./PlatformUtils";

const log = createLogger("PlatformUtils");

export type AdMoment = "over" | "pause" | "other" | "game";

/**
 * For each moment, the facade field that counts down, then the record keys for its starting count
 * and its ratio. The const assertion keeps the literal names, so the facade can be indexed with
 * them as numbers.
 */
const COUNTERS = {
  over: ["overResidueCount", "overCount", "overRatio"],
  pause: ["pauseResidueCount", "pauseCount", "pauseRatio"],
  other: ["otherResidueCount", "otherCount", "otherRatio"],
  game: ["gameResidueCount", "gameCount", "gameRatio"],
} as const;

/** low + round(r × (high − low)): every whole number from low to high, the ends half as likely. */
export function getRandomIntNum(low: number, high: number): number {
  // With 0 and 100, a random number of 0.004 gives 0, 0.005 gives 1 and 0.996 gives 100, so both
  // ends can come up.
  return low + Math.round(random() * (high - low));
}

/**
 * Numeric strings, NaN and infinities count as missing; nothing is converted.
 */
function num(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** A whole draw of 0..100 below the value; a missing value never fires. */
export function wholeDrawBelow(value: unknown): boolean {
  // A value of 50 passes for draws 0 to 49, and a value of 100 still fails on a draw of 100. The
  // draw is taken even when the value is missing, so a seeded sequence advances equally either
  // way.
  const x = num(value);
  const draw = getRandomIntNum(0, 100);
  return x !== null && draw < x;
}

/** 100 × r below the value; a missing value never fires. */
export function realDrawBelow(value: unknown): boolean {
  const x = num(value);
  const draw = 100 * random();
  return x !== null && draw < x;
}

/**
 * Reads the live record on each call, so later changes count at once. If celue is not an object, a
 * default record stands in.
 */
export function celueNow(): Celue {
  const c = ServerConfig.celue;
  return typeof c === "object" && c !== null ? c : createDefaultServerConfig().celue;
}

function field(c: Celue, key: string): number {
  return num(c[key]) ?? 0;
}

/**
 * Clears, checks the switches, then counts down: a turn that reaches zero is an interstitial
 * chance, and earlier turns may show a banner. The moments have separate counters but share one
 * interstitial cool-down.
 */
export function runAdMoment(
  u: PlatformUtils,
  moment: AdMoment,
  showBanner: boolean,
  allowBanner = true,
): void {
  if (moment === "other") log.info("executeShowOtherAdvertising");
  if (moment === "game") log.info("executeShowGameAdvertising");
  u.clearAllAdvertising();
  const c = celueNow();
  // Either switch ends the moment here, before any counter moves.
  if (field(c, "apkTime") > 0 || field(c, "interstitialTime") < 0) return;
  const [counterKey, countKey, ratioKey] = COUNTERS[moment];
  const code = PlatformCode;
  const p = u.platform;
  if (code === PlatformList.VIVO && p) {
    // Must come before the counter check, which would end the moment at a count of 0. This path
    // neither reads nor moves the interstitial cool-down.
    if (moment === "over" && u.overResidueCount === 0 && field(c, "overRatio") === 0) {
      if (wholeDrawBelow(50)) p.showSystemInterstitial?.(showBanner);
      else p.showTemplateInterstitial?.(showBanner);
      return;
    }
    if (moment === "game" && u.gameResidueCount === 0 && field(c, "gameRatio") === 0) {
      if (showBanner) p.showSystemBanner?.();
      return;
    }
  }
  // A count of 0 switches the moment off. Without this the counter would fall to -1 and make each
  // call an interstitial chance.
  if (u[counterKey] <= 0) return;
  u[counterKey] -= 1;
  if (u[counterKey] <= 0) {
    // Refilled before the draw and the cool-down check, so a lost chance waits a full round: with
    // a count of 3, three more calls.
    u[counterKey] = field(c, countKey);
    if (wholeDrawBelow(c[ratioKey])) {
      const now = sys.clock.now();
      if (now - u.interstitialTriggerTime >= 0) {
        // Set before showing, whatever the adapter then does. A cool-down of 60 s from one moment
        // also holds back the other three.
        u.interstitialTriggerTime = now + 1000 * field(c, "interstitialTime");
        u.executeShowInterstitial(showBanner);
      }
    }
    // An interstitial turn never falls back to a banner, even when the draw or the cool-down
    // refused it.
    return;
  }
  if (!showBanner) return;
  if ((code === PlatformList.OPPO || code === PlatformList.华为) && !allowBanner) return;
  u.executeShowBannerAdvertising();
}

/**
 * Picks the host's kind with no counter or cool-down of its own; callers that come here directly
 * skip both.
 */
export function showInterstitial(u: PlatformUtils, showBanner: boolean): void {
  u.clearAllAdvertising();
  const p = u.platform;
  if (!p) return;
  switch (PlatformCode) {
    case PlatformList.头条:
    case PlatformList.快手:
    case PlatformList.UC:
      p.showSystemInterstitial?.(showBanner);
      return;
    case PlatformList.华为:
    case PlatformList.魅族: {
      const kind = num(celueNow().interstitialType);
      const native =
        kind === 1
          ? true
          : kind === 2
            ? false
            : PlatformCode === PlatformList.华为
              ? wholeDrawBelow(50)
              : wholeDrawBelow(ServerConfig.randomNative);
      if (native) p.showNativeInterstitial?.(showBanner);
      else p.showSystemInterstitial?.(showBanner);
      return;
    }
    case PlatformList.OPPO:
      p.showCustomAd?.(showBanner);
      return;
    case PlatformList.VIVO:
      p.showTemplateInterstitial?.(showBanner);
      return;
    case PlatformList.QQ:
      if (wholeDrawBelow(ServerConfig.moreGame)) u.executeShowMoreGame();
      else p.showSystemInterstitial?.(showBanner);
      return;
    case PlatformList.微信:
      p.showCustomInterstitial?.(showBanner);
      return;
  }
}

/**
 * OPPO is left out because its cool-down banner chooses between two kinds; showBanner adds it
 * back.
 */
const SYSTEM_BANNER_HOSTS: readonly PlatformList[] = [
  PlatformList.头条,
  PlatformList.华为,
  PlatformList.VIVO,
  PlatformList.QQ,
  PlatformList.微信,
  PlatformList.魅族,
  PlatformList.UC,
];

export function showBannerAdvertising(u: PlatformUtils): void {
  const p = u.platform;
  if (!p) return;
  const code = PlatformCode;
  // The choice is kept as a function, so a host without a banner returns before the cool-down is
  // touched, and OPPO draws only when a banner is really due.
  let show: (() => void) | null = null;
  if (SYSTEM_BANNER_HOSTS.includes(code)) show = () => p.showSystemBanner?.();
  else if (code === PlatformList.OPPO) {
    show = () => {
      if (realDrawBelow(ServerConfig.bannerRatio)) p.showMutual?.();
      else p.showSystemBanner?.();
    };
  }
  if (!show) return;
  const bannerTime = field(celueNow(), "bannerTime");
  // 华为 ignores bannerTime altogether; elsewhere 0 or less means no cool-down.
  if (code === PlatformList.华为 || bannerTime <= 0) {
    show();
    return;
  }
  const now = sys.clock.now();
  // The time must be past the limit, not equal to it: with 30 s, a banner at 31 s blocks requests
  // up to and including 61 s.
  if (now > u.bannerTriggerTime) {
    u.bannerTriggerTime = now + 1000 * bannerTime;
    show();
  }
}

/**
 * Neither reads nor moves the banner cool-down, and on OPPO it skips the draw and asks for the
 * system banner.
 */
export function showBanner(u: PlatformUtils): void {
  const p = u.platform;
  if (!p) return;
  if (SYSTEM_BANNER_HOSTS.includes(PlatformCode) || PlatformCode === PlatformList.OPPO)
    p.showSystemBanner?.();
}

export function destroyBanner(u: PlatformUtils): void {
  const p = u.platform;
  if (!p) return;
  switch (PlatformCode) {
    case PlatformList.头条:
      if (field(celueNow(), "bannerTime") > 0) p.destroySystemBanner?.();
      return;
    case PlatformList.华为:
    case PlatformList.QQ:
    case PlatformList.UC:
      p.destroySystemBanner?.();
      return;
    case PlatformList.OPPO:
      // showBannerAdvertising may have put up either kind and nothing records which, so both are
      // removed.
      p.destroyMutual?.();
      p.destroySystemBanner?.();
      return;
  }
}

export function showFinishLogic(u: PlatformUtils): void {
  // Only the missing callback is given, so an installed shortcut leads to no offer.
  const offerDesktop = () => u.isAdditionDesktop(undefined, () => u.executeAdditionDesktop(null));
  switch (PlatformCode) {
    case PlatformList.VIVO:
    case PlatformList.OPPO:
    case PlatformList.华为:
    case PlatformList.快手:
      if (wholeDrawBelow(ServerConfig.sendDesk)) offerDesktop();
      return;
    case PlatformList.QQ:
      if (wholeDrawBelow(ServerConfig.sendDesk)) offerDesktop();
      // A draw of its own, so one result can bring both offers. Failure can arrive through the
      // callback or as a throw; both are logged and neither reaches the caller.
      if (wholeDrawBelow(ServerConfig.tianjiacaiqian)) {
        try {
          hosts.qq?.addColorSign?.({
            success: () => log.info("彩签添加成功"),
            fail: (err) => log.warn("彩签添加失败", err),
          });
        } catch (err) {
          log.warn("彩签添加失败", err);
        }
      }
      return;
  }
}
