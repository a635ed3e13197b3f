/**
 * The ad kit's styled console logger: a coloured label badge and a body badge per line, at the
 * levels info, error, warning and success. Lines go to the engine's log sinks with the label as
 * tag and the body as text, so sinks without styling still read them; the console prints the
 * styled form.
 */
import { type LogLevel, type LogLine, sys } from "../../../engine";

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
      const entry: LogLine = {
        level: LEVELS[level].log,
        tag: line.label,
        text: line.body,
        args: [line.body],
        styled: line.styled,
      };
      for (const sink of sys.logSinks) sink(entry);
    } catch {
      // A log line must never break the caller.
    }
  }
}

export const ptLog = prettyLog.getInstance();
