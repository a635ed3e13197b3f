/**
 * Device tilt: samples of the gravity vector in g units, in screen axes (x right, y up, z out of
 * the screen), so a phone lying face up reads about (0, 0, -1) and tilting its right edge down
 * gives x towards +1. Platform adapters push samples while the accelerometer is enabled; tests
 * push their own. Listeners hear each sample as it arrives.
 */
import { onEngineReset } from "./reset";

export interface Acceleration {
  x: number;
  y: number;
  z: number;
  /** Milliseconds, the platform's clock. */
  timestamp: number;
}

export type AccelerationListener = (sample: Acceleration) => void;

export class Accelerometer {
  private enabled = false;
  private listeners: AccelerationListener[] = [];
  /** The latest sample, or null before the first. */
  latest: Acceleration | null = null;
  /** Set by the platform adapter: starts or stops its sensor subscription. */
  platform: ((on: boolean) => void) | null = null;

  setEnabled(on: boolean): void {
    on = !!on;
    if (on === this.enabled) return;
    this.enabled = on;
    this.platform?.(on);
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  on(fn: AccelerationListener): AccelerationListener {
    this.listeners.push(fn);
    return fn;
  }

  off(fn: AccelerationListener): void {
    this.listeners = this.listeners.filter((l) => l !== fn);
  }

  /** A sample from the platform (or a test); ignored while disabled or when not finite. */
  push(sample: Acceleration): void {
    if (!this.enabled) return;
    if (![sample.x, sample.y, sample.z].every(Number.isFinite)) return;
    this.latest = { ...sample };
    for (const l of this.listeners.slice()) l(this.latest);
  }

  reset(): void {
    if (this.enabled) this.platform?.(false);
    this.enabled = false;
    this.listeners = [];
    this.latest = null;
  }
}

export const accelerometer = new Accelerometer();

onEngineReset(() => accelerometer.reset());
