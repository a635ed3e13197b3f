/**
 * Device motion into the engine's accelerometer, normalised to g in screen axes. Browsers
 * disagree on signs: Android browsers report the reaction to gravity (face up: z = +9.8), iOS
 * Safari the gravity itself (face up: z = -9.8). Both end up as the gravity vector, the convention
 * of the engine, so a reading of -9.8 on Android becomes 0.98 as on the hosts' own sensors.
 * iOS asks the player's permission, which may only be requested from a gesture.
 */
import { type Acceleration, createLogger } from "../engine";

const log = createLogger("motion");
export const STANDARD_GRAVITY = 9.80665;

export interface RawMotion {
  x: number | null;
  y: number | null;
  z: number | null;
}

/**
 * One browser reading (m/s², device axes) as an engine sample. `screenAngle` is the screen's
 * rotation from the device's natural orientation, degrees counter-clockwise as the browser reports it.
 */
export function normaliseMotion(
  raw: RawMotion,
  os: "android" | "ios" | "unknown",
  screenAngle = 0,
  timestamp = 0,
): Acceleration | null {
  if (raw.x === null || raw.y === null || raw.z === null) return null;
  if (![raw.x, raw.y, raw.z].every(Number.isFinite)) return null;
  const k = (os === "ios" ? 1 : -1) / STANDARD_GRAVITY;
  const dx = raw.x * k;
  const dy = raw.y * k;
  // Device axes to screen axes. Turning the phone a quarter counter-clockwise reports 90 and
  // turns the picture clockwise against the device; the vector turns a quarter counter-clockwise.
  const a = ((screenAngle || 0) * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return {
    x: clean(dx * c - dy * s),
    y: clean(dx * s + dy * c),
    z: clean(raw.z * k),
    timestamp,
  };
}

function clean(v: number): number {
  const r = Math.round(v * 1e6) / 1e6;
  return r === 0 ? 0 : r;
}

export interface MotionTarget {
  addEventListener(type: string, fn: (e: Event) => void): void;
  removeEventListener(type: string, fn: (e: Event) => void): void;
}

/**
 * Subscribes to devicemotion while `on` is true. Where the browser wants permission, it is
 * asked on the next gesture on `gestures`.
 */
export function deviceMotionSwitch(
  win: MotionTarget,
  gestures: MotionTarget,
  push: (a: Acceleration) => void,
  os: "android" | "ios" | "unknown",
  screenAngle: () => number,
  requestPermission: (() => Promise<string>) | null,
): (on: boolean) => void {
  let listening = false;
  let asking = false;
  let wanted = false;
  const onMotion = (ev: Event) => {
    const e = ev as DeviceMotionEvent;
    const g = e.accelerationIncludingGravity;
    if (!g) return;
    const s = normaliseMotion({ x: g.x, y: g.y, z: g.z }, os, screenAngle(), e.timeStamp);
    if (s) push(s);
  };
  const listen = () => {
    if (listening) return;
    listening = true;
    win.addEventListener("devicemotion", onMotion);
  };
  const ask = () => {
    gestures.removeEventListener("pointerup", ask);
    if (!requestPermission || asking) return;
    asking = true;
    requestPermission().then(
      (answer) => {
        asking = false;
        if (answer === "granted") {
          if (wanted) listen();
        } else log.warn("motion sensors refused:", answer);
      },
      (err) => {
        asking = false;
        log.warn("motion permission failed:", err);
      },
    );
  };
  return (on) => {
    wanted = on;
    if (!on) {
      gestures.removeEventListener("pointerup", ask);
      if (listening) win.removeEventListener("devicemotion", onMotion);
      listening = false;
      return;
    }
    if (requestPermission) gestures.addEventListener("pointerup", ask);
    else listen();
  };
}
