/**
 * The ad kit's one-character type codes. They stay texts: the app channels pass them to the
 * host, whose method signature follows the argument types, so a number would call another method.
 */

export type RewardType = "0" | "1";
export type InterstitialType = "0" | "1" | "2";

export const RewardAdType = {
  /** Start video and tap-the-box video (unit `boxVideo`). */
  box: "0",
  /** In-game rewarded video: hints, unlocks, doubling (unit `inerVideo`). */
  inGame: "1",
} as const satisfies Record<string, RewardType>;

export const CustomAdType = {
  /** Settlement interstitial of the result windows (unit `inserEnd`). */
  settlement: "0",
  /** Self-popping interstitial fired by a countdown (unit `inserSelf`). */
  selfPopping: "1",
  /** Screen-switch interstitial (unit `inserSwitch`). */
  screenSwitch: "2",
} as const satisfies Record<string, InterstitialType>;

export function isRewardType(t: unknown): t is RewardType {
  return t === "0" || t === "1";
}

export function isInterstitialType(t: unknown): t is InterstitialType {
  return t === "0" || t === "1" || t === "2";
}
