/*
 * Drives the shared accelerometer with samples pushed by hand and records what listeners and the
 * platform hear.
 */
import { describe, expect, it } from "vitest";
import { accelerometer } from "./accelerometer";
import { resetEngine } from "./reset";

describe("accelerometer", () => {
  it("delivers samples only while enabled, keeps the latest, and tells the platform to start and stop", () => {
    resetEngine();
    const platform: boolean[] = [];
    accelerometer.platform = (on) => platform.push(on);
    const heard: number[] = [];
    accelerometer.on((a) => heard.push(a.x));
    accelerometer.push({ x: 1, y: 0, z: 0, timestamp: 0 });
    accelerometer.setEnabled(true);
    // The repeated call changes nothing, so the platform is told to start once.
    accelerometer.setEnabled(true);
    accelerometer.push({ x: 0.5, y: 0, z: -1, timestamp: 1 });
    // One NaN axis drops the whole sample, so the latest stays the one before.
    accelerometer.push({ x: Number.NaN, y: 0, z: 0, timestamp: 2 });
    expect(heard).toEqual([0.5]);
    expect(accelerometer.latest).toEqual({ x: 0.5, y: 0, z: -1, timestamp: 1 });
    // Still enabled here, so the reset itself sends the platform its stop.
    resetEngine();
    expect(platform).toEqual([true, false]);
    expect(accelerometer.isEnabled()).toBe(false);
    expect(accelerometer.latest).toBeNull();
    accelerometer.platform = null;
  });
});
