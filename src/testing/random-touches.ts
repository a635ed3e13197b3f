/**
 * Random fingers for headless soak tests: taps, drags, long presses and idle spells at random
 * screen points, drawn from a seed of their own, so a run is replayed exactly by its seed (the
 * game's own random source is seeded by the harness). A failure names the seed and the gestures
 * that led to it.
 */
import { seededRandom, view } from "../engine";
import { type Harness, settle } from "./harness";

export interface RandomTouchOptions {
  seed: number;
  /** Simulated seconds to play. */
  seconds: number;
  /** Runs after each gesture (checks, or bringing the player back to the scene under test). */
  after?: (elapsed: number) => void | Promise<void>;
}

export interface RandomTouchReport {
  gestures: number;
  seconds: number;
}

/** The seed a run uses: the RANDOM_TOUCH_SEED variable when set (to replay a failure), else `seed`. */
export function touchSeed(seed: number): number {
  const v = Number(process.env.RANDOM_TOUCH_SEED);
  return Number.isInteger(v) ? v : seed;
}

export async function randomTouches(h: Harness, opts: RandomTouchOptions): Promise<RandomTouchReport> {
  const rnd = seededRandom(opts.seed);
  const r = () => rnd.next();
  const recent: string[] = [];
  const point = () => ({
    x: Math.round(r() * view.designWidth),
    y: Math.round(r() * view.designHeight),
  });
  const framesFor = (seconds: number) => Math.max(1, Math.round(seconds / h.frame));
  let elapsed = 0;
  let gestures = 0;
  const run = async (n: number) => {
    h.frames(n);
    elapsed += n * h.frame;
    await settle();
  };
  try {
    while (elapsed < opts.seconds) {
      const kind = r();
      const at = point();
      if (kind < 0.55) {
        recent.push(`tap ${at.x},${at.y}`);
        const id = h.touchStart(at);
        await run(1 + Math.floor(r() * 3));
        h.touchEnd(id, at);
        await run(1 + Math.floor(r() * 20));
      } else if (kind < 0.8) {
        const to = point();
        const steps = 2 + Math.floor(r() * 12);
        recent.push(`drag ${at.x},${at.y} -> ${to.x},${to.y} in ${steps}`);
        const id = h.touchStart(at);
        await run(1);
        for (let i = 1; i <= steps; i++) {
          h.touchMove(id, { x: at.x + ((to.x - at.x) * i) / steps, y: at.y + ((to.y - at.y) * i) / steps });
          await run(1);
        }
        h.touchEnd(id, to);
        await run(1 + Math.floor(r() * 10));
      } else if (kind < 0.9) {
        const hold = 0.3 + r() * 2;
        recent.push(`hold ${at.x},${at.y} for ${hold.toFixed(2)} s`);
        const id = h.touchStart(at);
        await run(framesFor(hold));
        if (r() < 0.2) h.touchCancel(id, at);
        else h.touchEnd(id, at);
        await run(1);
      } else {
        const wait = 0.5 + r() * 4;
        recent.push(`wait ${wait.toFixed(2)} s`);
        await run(framesFor(wait));
      }
      gestures++;
      if (recent.length > 12) recent.shift();
      await opts.after?.(elapsed);
    }
  } catch (err) {
    const e = err as Error;
    e.message = `random touches, seed ${opts.seed}, gesture ${gestures} at ${elapsed.toFixed(1)} s in scene "${h.sceneName}": ${e.message}\n  last gestures: ${recent.join("; ")}`;
    throw e;
  }
  return { gestures, seconds: elapsed };
}
