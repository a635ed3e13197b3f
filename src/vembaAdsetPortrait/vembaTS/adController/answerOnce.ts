/**
 * Wraps a reward callback so it runs at most once, however many ends a host reports.
 */
export type RewardCallback = (watched: boolean) => void;

export function answerOnce(callback: RewardCallback | null | undefined): RewardCallback {
  let answered = false;
  return (watched) => {
    if (answered) return;
    answered = true;
    callback?.(watched);
  };
}
