/*
 * Checks that raw browser motion readings become gravity vectors in g along screen axes, and that
 * the subscription built on them starts and stops when it should. The subscription tests use bare
 * event targets in place of the window and the gesture source, so readings and taps are dispatched
 * by hand and samples collected in an array.
 */
import { describe, expect, it } from "vitest";
import { type Acceleration, sys } from "../engine";
import { deviceMotionSwitch, normaliseMotion } from "./device-motion";

describe("device motion normalisation", () => {
  it.each([
    // Android reports the reaction to gravity: face up z = +9.8, right edge down x = -9.8.
    ["android", { x: 0, y: 0, z: 9.80665 }, 0, { x: 0, y: 0, z: -1 }],
    ["android", { x: -9.8, y: 0, z: 0 }, 0, { x: 0.999322, y: 0, z: 0 }],
    // iOS reports gravity itself: the same poses give the same samples.
    ["ios", { x: 0, y: 0, z: -9.80665 }, 0, { x: 0, y: 0, z: -1 }],
    ["ios", { x: 9.8, y: 0, z: 0 }, 0, { x: 0.999322, y: 0, z: 0 }],
    // Upright portrait: gravity points down the screen.
    ["android", { x: 0, y: 9.80665, z: 0 }, 0, { x: 0, y: -1, z: 0 }],
    // Held in landscape (turned a quarter counter-clockwise, right side up): still down the screen.
    ["android", { x: 9.80665, y: 0, z: 0 }, 90, { x: 0, y: -1, z: 0 }],
    ["android", { x: -9.80665, y: 0, z: 0 }, 270, { x: 0, y: -1, z: 0 }],
  ] as const)("%s %j at %d° gives %j", (os, raw, angle, want) => {
    // With android, x = 9.80665 and 90°, the sign flip gives -1 on device x, and the quarter turn
    // moves it to screen y = -1. toEqual tells -0 from 0, so the rounding must also drop the sign
    // of zero.
    expect(normaliseMotion(raw, os, angle, 5)).toEqual({ ...want, timestamp: 5 });
  });

  it("a reading with missing or broken axes gives no sample", () => {
    expect(normaliseMotion({ x: null, y: 0, z: 0 }, "android")).toBeNull();
    expect(normaliseMotion({ x: Number.NaN, y: 0, z: 0 }, "android")).toBeNull();
  });
});

function motionEvent(x: number, y: number, z: number): Event {
  return Object.assign(new Event("devicemotion"), { accelerationIncludingGravity: { x, y, z } });
}

describe("device motion subscription", () => {
  it("listens while switched on, without a permission step where none is needed", () => {
    const win = new EventTarget();
    const got: Acceleration[] = [];
    const sw = deviceMotionSwitch(
      win,
      new EventTarget(),
      (a) => got.push(a),
      "android",
      () => 0,
      null,
    );
    // Sent before switching on, so it must not arrive; only the middle of the three readings
    // counts.
    win.dispatchEvent(motionEvent(0, 0, 9.80665));
    sw(true);
    win.dispatchEvent(motionEvent(0, 0, 9.80665));
    sw(false);
    win.dispatchEvent(motionEvent(0, 0, 9.80665));
    expect(got.map((a) => a.z)).toEqual([-1]);
  });

  it("asks permission on the next gesture and listens once granted; a refusal is logged", async () => {
    const sinks = sys.logSinks;
    const lines: string[] = [];
    // The sinks are shared by the whole engine, hence the restore in the finally block.
    sys.logSinks = [(l) => lines.push(l.text)];
    try {
      for (const answer of ["granted", "denied"]) {
        const win = new EventTarget();
        const gestures = new EventTarget();
        const got: Acceleration[] = [];
        let asked = 0;
        const sw = deviceMotionSwitch(
          win,
          gestures,
          (a) => got.push(a),
          "ios",
          () => 0,
          async () => {
            asked++;
            return answer;
          },
        );
        sw(true);
        win.dispatchEvent(motionEvent(0, 0, -9.80665));
        gestures.dispatchEvent(new Event("pointerup"));
        // The handler removes itself on the first tap, so a second one must not ask again.
        gestures.dispatchEvent(new Event("pointerup"));
        // The answer arrives through promise callbacks; without yielding here, the next reading
        // would come before the listener is added.
        await Promise.resolve();
        await Promise.resolve();
        win.dispatchEvent(motionEvent(0, 0, -9.80665));
        expect(asked).toBe(1);
        expect(got.length).toBe(answer === "granted" ? 1 : 0);
      }
      // The array spans both rounds: granting logs nothing, denying logs one line.
      expect(lines).toEqual([expect.stringContaining("refused")]);
    } finally {
      sys.logSinks = sinks;
    }
  });
});
