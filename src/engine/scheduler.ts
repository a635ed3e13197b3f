/**
 * Timers owned by a target (a component, or any object that should outlive scenes).
 * A new timer arms on the first scheduler pass after it was added and counts from the next one,
 * so scheduleOnce(cb, 0) runs on the following frame. A timer fires at most once per frame.
 */

type Callback = (dt: number) => void;

interface Timer {
  cb: Callback;
  target: object;
  interval: number;
  /** How many more calls after the first; Infinity repeats for ever. */
  repeat: number;
  delay: number;
  elapsed: number;
  armed: boolean;
  fired: number;
  dead: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private paused = new WeakSet<object>();

  schedule(
    cb: Callback,
    target: object,
    interval = 0,
    repeat = Number.POSITIVE_INFINITY,
    delay = 0,
    paused = false,
  ): void {
    const existing = this.timers.find((t) => !t.dead && t.cb === cb && t.target === target);
    if (existing) {
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      return;
    }
    if (paused) this.paused.add(target);
    this.timers.push({
      cb,
      target,
      interval,
      repeat,
      delay,
      elapsed: 0,
      armed: false,
      fired: 0,
      dead: false,
    });
  }

  unschedule(cb: Callback, target: object): void {
    for (const t of this.timers) if (t.cb === cb && t.target === target) t.dead = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
  }

  isScheduled(cb: Callback, target: object): boolean {
    return this.timers.some((t) => !t.dead && t.cb === cb && t.target === target);
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  update(dt: number): void {
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead || this.paused.has(t.target)) continue;
      if (!t.armed) {
        t.armed = true;
        continue;
      }
      t.elapsed += dt;
      const wait = t.fired === 0 && t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed + 1e-9 < wait) continue;
      t.elapsed = Math.max(0, t.elapsed - wait);
      t.fired++;
      if (t.fired > t.repeat) t.dead = true;
      t.cb.call(t.target, wait > 0 ? wait : dt);
    }
    if (list.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }

  get count(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  reset(): void {
    this.timers = [];
    this.paused = new WeakSet();
  }
}

export const scheduler = new Scheduler();
