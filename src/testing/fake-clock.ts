/**
 * A clock that only moves when told, in a fixed time zone, with plain timers (setTimeout and
 * setInterval stand-ins) that fire as it moves.
 */
import type { Clock, LocalTime, Timers } from "../engine";

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

interface PlainTimer {
  id: number;
  due: number;
  every: number;
  fn: () => void;
}

export class FakeClock implements Clock, Timers {
  private ms: number;
  private fmt: Intl.DateTimeFormat;
  private timers: PlainTimer[] = [];
  private nextId = 1;

  /** `start` is a moment in ms, or a local date-time text "2026-12-28 09:30:00" in the zone. */
  constructor(
    start: number | string = "2026-12-28 10:00:00",
    readonly timeZone = "Asia/Shanghai",
  ) {
    this.fmt = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
      weekday: "short",
    });
    this.ms = typeof start === "number" ? start : this.parseLocal(start);
  }

  now(): number {
    return this.ms;
  }

  local(ms = this.ms): LocalTime {
    const parts: Record<string, string> = {};
    for (const p of this.fmt.formatToParts(new Date(ms))) parts[p.type] = p.value;
    return {
      year: Number(parts.year),
      month: Number(parts.month) - 1,
      date: Number(parts.day),
      day: WEEKDAYS.indexOf(parts.weekday),
      hours: Number(parts.hour),
      minutes: Number(parts.minute),
      seconds: Number(parts.second),
    };
  }

  fromLocal(year: number, month: number, date: number, hours = 0, minutes = 0, seconds = 0): number {
    const wanted = Date.UTC(year, month, date, hours, minutes, seconds);
    let guess = wanted;
    for (let i = 0; i < 3; i++) {
      const l = this.local(guess);
      const seen = Date.UTC(l.year, l.month, l.date, l.hours, l.minutes, l.seconds);
      guess += wanted - seen;
    }
    return guess;
  }

  /** "YYYY-MM-DD HH:MM:SS" (or with a T) read in the clock's zone. */
  parseLocal(text: string): number {
    const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
    if (!m) throw new Error(`not a local date-time: ${text}`);
    return this.fromLocal(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0));
  }

  /** Moves time on, firing plain timers in due order. */
  advance(ms: number): void {
    const end = this.ms + ms;
    for (;;) {
      const next = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.ms = Math.max(this.ms, next.due);
      if (next.every > 0) next.due += next.every;
      else this.timers = this.timers.filter((t) => t !== next);
      next.fn();
    }
    this.ms = end;
  }

  /** Jumps to a moment without firing timers in between (a day later, the app restarted). */
  set(msOrLocal: number | string): void {
    this.ms = typeof msOrLocal === "number" ? msOrLocal : this.parseLocal(msOrLocal);
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.ms + Math.max(0, ms), every: 0, fn });
    return id;
  }

  clearTimeout(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  setInterval(fn: () => void, ms: number): number {
    const id = this.nextId++;
    const every = Math.max(1, ms);
    this.timers.push({ id, due: this.ms + every, every, fn });
    return id;
  }

  clearInterval(id: number): void {
    this.clearTimeout(id);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }
}
