/**
 * Services the platform provides and tests replace: wall clock and local calendar, random
 * source, key-value storage, HTTP, plain timers (which keep running while the loop is paused),
 * vibration, and the tagged logger.
 */

// ---- clock ------------------------------------------------------------------------------------

export interface LocalTime {
  year: number;
  /** 0..11 */
  month: number;
  /** 1..31 */
  date: number;
  /** 0 Sunday .. 6 Saturday */
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The local calendar reading of a moment (default: now). */
  local(ms?: number): LocalTime;
  /** The moment of a local calendar time (month 0..11). */
  fromLocal(
    year: number,
    month: number,
    date: number,
    hours?: number,
    minutes?: number,
    seconds?: number,
  ): number;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  local(ms = Date.now()) {
    const d = new Date(ms);
    return {
      year: d.getFullYear(),
      month: d.getMonth(),
      date: d.getDate(),
      day: d.getDay(),
      hours: d.getHours(),
      minutes: d.getMinutes(),
      seconds: d.getSeconds(),
    };
  },
  fromLocal: (y, m, d, h = 0, mi = 0, s = 0) => new Date(y, m, d, h, mi, s).getTime(),
};

// ---- random -----------------------------------------------------------------------------------

export interface RandomSource {
  /** Uniform in [0, 1). */
  next(): number;
}

export const systemRandom: RandomSource = { next: () => Math.random() };

/** mulberry32: small, fast and good enough for games and tests. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return {
    next() {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

// ---- storage ----------------------------------------------------------------------------------

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}

// ---- HTTP -------------------------------------------------------------------------------------

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Sends a request; resolves with the answer or rejects on a network error. */
export type HttpTransport = (req: HttpRequest, signal: AbortSignal) => Promise<HttpResponse>;

export class HttpError extends Error {
  constructor(
    message: string,
    public readonly kind: "timeout" | "network" | "status" | "parse",
    public readonly status = 0,
  ) {
    super(message);
  }
}

// ---- timers -----------------------------------------------------------------------------------

export interface Timers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
}

export const systemTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as number,
  clearInterval: (id) => globalThis.clearInterval(id),
};

// ---- logger -----------------------------------------------------------------------------------

export type LogLevel = "debug" | "log" | "info" | "warn" | "error";

export interface LogLine {
  level: LogLevel;
  tag: string;
  text: string;
  args: unknown[];
  /** A console-styled form (format text, then its styles); a console prints it instead. */
  styled?: readonly unknown[];
}

export type LogSink = (line: LogLine) => void;

function formatArg(a: unknown): string {
  if (typeof a === "string") return a;
  if (a instanceof Error) return `${a.name}: ${a.message}`;
  try {
    return JSON.stringify(a) ?? String(a);
  } catch {
    return String(a);
  }
}

export const consoleSink: LogSink = (line) => {
  const fn = line.level === "debug" ? console.debug : console[line.level];
  if (line.styled) fn(...line.styled);
  else fn(line.tag ? `[${line.tag}]` : "", ...line.args);
};

export class Logger {
  constructor(readonly tag: string) {}
  debug(...args: unknown[]): void {
    writeLog("debug", this.tag, args);
  }
  log(...args: unknown[]): void {
    writeLog("log", this.tag, args);
  }
  info(...args: unknown[]): void {
    writeLog("info", this.tag, args);
  }
  warn(...args: unknown[]): void {
    writeLog("warn", this.tag, args);
  }
  error(...args: unknown[]): void {
    writeLog("error", this.tag, args);
  }
}

export function createLogger(tag: string): Logger {
  return new Logger(tag);
}

function writeLog(level: LogLevel, tag: string, args: unknown[]): void {
  const line: LogLine = { level, tag, text: args.map(formatArg).join(" "), args };
  for (const s of sys.logSinks) s(line);
}

// ---- the service table ------------------------------------------------------------------------

export type Vibrator = (ms: number) => void;

/** Measures text in design units; the browser gives real glyph widths, Node estimates. */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string) => number;

export const estimateTextWidth: TextMeasurer = (text, fontSize) => {
  let w = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    w += code > 0x2e80 ? fontSize : code === 32 ? fontSize * 0.3 : fontSize * 0.55;
  }
  return w;
};

export const sys = {
  clock: systemClock as Clock,
  random: systemRandom as RandomSource,
  storage: new MemoryStore() as KeyValueStore,
  transport: null as HttpTransport | null,
  timers: systemTimers as Timers,
  vibrate: ((_ms: number) => {}) as Vibrator,
  measureText: estimateTextWidth as TextMeasurer,
  /**
   * Whether the fonts draw emoji. Where they do not, labels leave emoji out rather than draw a
   * missing-glyph box; the browser adapter finds out by drawing one.
   */
  emojiGlyphs: true,
  logSinks: [consoleSink] as LogSink[],
  /** "web" in the browser, "node" headless. */
  platform: "node" as "web" | "node",
  os: "unknown" as "android" | "ios" | "unknown",
  /** Opens an address outside the game (a browser tab on the web). */
  openURL: ((url: string) => {
    createLogger("sys").warn("openURL is not available here:", url);
  }) as (url: string) => void,
};

const storageLog = createLogger("storage");

/**
 * The answer of a read: the stored text (null when nothing is stored under the key), or a read
 * that failed. A failed read is not "nothing stored": a caller that would write defaults over an
 * absent value must leave the key alone after a failed read.
 */
export type StoredRead = { ok: true; text: string | null } | { ok: false; error: unknown };

/** Storage that never throws into the game: a failed write or removal is logged, a failed read answered. */
export const storage = {
  read(key: string): StoredRead {
    try {
      return { ok: true, text: sys.storage.getItem(key) };
    } catch (err) {
      // Not logged here: the caller says in one line what it does instead.
      return { ok: false, error: err };
    }
  },
  /** Returns false when the write failed (full, forbidden); the failure is logged. */
  setItem(key: string, value: string): boolean {
    try {
      sys.storage.setItem(key, String(value));
      return true;
    } catch (err) {
      storageLog.error(`write of "${key}" failed:`, err);
      return false;
    }
  },
  removeItem(key: string): void {
    try {
      sys.storage.removeItem(key);
    } catch (err) {
      storageLog.error(`removal of "${key}" failed:`, err);
    }
  },
  /** The stored keys; empty when the store cannot list them (logged). */
  keys(): string[] {
    try {
      return sys.storage.keys();
    } catch (err) {
      storageLog.error("listing the stored keys failed:", err);
      return [];
    }
  },
};

/** Uniform random number in [0, 1) from the injected source. */
export function random(): number {
  return sys.random.next();
}

/** Fetches JSON with a time-out. Rejects with an HttpError (timeout, network, status, parse). */
export async function httpGetJson(
  url: string,
  opts: { timeoutMs?: number; headers?: Record<string, string> } = {},
): Promise<unknown> {
  const text = await httpRequest({ method: "GET", url, headers: opts.headers }, opts.timeoutMs ?? 5000);
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(`answer of ${url} is not JSON`, "parse");
  }
}

export async function httpRequest(req: HttpRequest, timeoutMs = 5000): Promise<string> {
  const transport = sys.transport;
  if (!transport) throw new HttpError("no network here", "network");
  const ctrl = new AbortController();
  let timer = 0;
  const timeout = new Promise<never>((_, reject) => {
    timer = sys.timers.setTimeout(() => {
      ctrl.abort();
      reject(new HttpError(`${req.url} timed out after ${timeoutMs} ms`, "timeout"));
    }, timeoutMs);
  });
  try {
    const res = await Promise.race([transport(req, ctrl.signal), timeout]);
    if (res.status < 200 || res.status >= 300) {
      throw new HttpError(`${req.url} answered ${res.status}`, "status", res.status);
    }
    return res.text;
  } catch (err) {
    if (err instanceof HttpError) throw err;
    throw new HttpError(`${req.url} failed: ${(err as Error)?.message ?? err}`, "network");
  } finally {
    sys.timers.clearTimeout(timer);
  }
}
