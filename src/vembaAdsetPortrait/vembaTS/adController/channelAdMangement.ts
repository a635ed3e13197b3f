/**
 * The contract of the channel ad managers behind `adM`.
 */
import type { RewardCallback } from "./answerOnce";

export interface channelAdMangement {
  RewardAd(type: string, callback: RewardCallback): void;
  bannerAd(): void;
}

/** A host error as JSON text, for the log lines. */
export function errorText(err: unknown): string {
  if (err instanceof Error) return String(err);
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}
