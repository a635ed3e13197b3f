/** Sound and vibration for the tap toys, through the run-wide sound service and `global`. */
import { global } from "../../shell/global";

export function playEffect(name: string): void {
  global.Source?.onPlayGameEffect(name);
}

export function stopEffect(name: string): void {
  global.Source?.onStopGameEffect(name);
}

export function vibrate(): void {
  global.onVibrateLong();
}

/** The nearest whole number to r × n: the two ends come up half as often as each inner value. */
export function roundPick(r: number, n: number): number {
  return Math.round(r * n);
}
