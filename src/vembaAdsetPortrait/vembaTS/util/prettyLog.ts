/**
 * The ad kit's styled console logger: a coloured label badge and a body badge per line, at the
 * levels info, error, warning and success. Lines go through the engine logger (tag = the label,
 * text = the body), so they are readable on consoles without styling too.
 *
 * Exports: prettyLog, ptLog, PtLevel, PtLine, ptLine.
 */
import { createLogger, type Logger, type LogLevel } from "../../../engine/sys";

export type PtLevel = "i" | "e" | "w" | "s";

const LEVELS: Record<PtLevel, { colour: string; label: string; log: LogLevel }> = {
  i: { colour: "#909399", label: "Info", log: "info" },
  e: { colour: "#F56C6C", label: "Error", log: "error" },
  w: { colour: "#E6A23C", label: "Warning", log: "warn" },
  s: { colour: "#67C23A", label: "Success ", log: "log" },
};

export interface PtLine {
  level: PtLevel;
  label: string;
  body: string;
  colour: string;
  /** The styled console form: format text and its three styles. */
  styled: [string, string, string, string];
}

function textOf(v: unknown): string {
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (v instanceof Error) return String(v);
  if (typeof v === "object") {
    try {
      return JSON.stringify(v) ?? String(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/** Chooses label and body: a tag labels a message; a tag alone becomes the body. */
export function ptLine(level: PtLevel, message?: unknown, tag?: string): PtLine {
  const { colour, label: fallback } = LEVELS[level];
  const msg = textOf(message);
  const t = tag ?? "";
  let label = fallback;
  let body = msg;
  if (t !== "" && msg !== "") label = t;
  else if (t !== "") body = t;
  const styled: PtLine["styled"] = [
    `%c ${label} %c ${body} %c`,
    `background:${colour};border:1px solid ${colour};padding:1px;border-radius:2px 0 0 2px;color:#fff;`,
    `border:1px solid ${colour};padding:1px;border-radius:0 2px 2px 0;color:${colour};`,
    "background:transparent",
  ];
  return { level, label, body, colour, styled };
}

export class prettyLog {
  private static one: prettyLog | null = null;
  private loggers = new Map<string, Logger>();

  static getInstance(): prettyLog {
    return (prettyLog.one ??= new prettyLog());
  }

  i(message?: unknown, tag?: string): void {
    this.print("i", message, tag);
  }
  e(message?: unknown, tag?: string): void {
    this.print("e", message, tag);
  }
  w(message?: unknown, tag?: string): void {
    this.print("w", message, tag);
  }
  s(message?: unknown, tag?: string): void {
    this.print("s", message, tag);
  }

  private print(level: PtLevel, message: unknown, tag: string | undefined): void {
    try {
      const line = ptLine(level, message, tag);
      let logger = this.loggers.get(line.label);
      if (!logger) this.loggers.set(line.label, (logger = createLogger(line.label)));
      logger[LEVELS[level].log](line.body);
    } catch {
      // A log line must never break the caller.
    }
  }
}

export const ptLog = prettyLog.getInstance();
