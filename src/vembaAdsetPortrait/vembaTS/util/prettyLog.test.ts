/*
 * Checks how a message and tag become a label and body, how these are styled, and how the finished
 * line reaches the log sinks. The harness captures plain entries through the shared sink list; the
 * last test swaps in the console sink to see the styled form.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { consoleSink, sys } from "../../../engine";
import { createHarness, type Harness } from "../../../testing";
import { ptLine, ptLog } from "./prettyLog";

let h: Harness;
beforeEach(() => {
  h = createHarness();
});

describe("ptLog", () => {
  // A tag becomes the label only beside a non-empty message. With an empty message the tag moves
  // to the body and the level's own label stays, as in the third row.
  it.each([
    ["i", "abc", undefined, "Info", "abc"],
    ["i", "abc", "xyz", "xyz", "abc"],
    ["i", "", "xyz", "Info", "xyz"],
    ["i", undefined, "", "Info", ""],
    ["s", "abc", undefined, "Success ", "abc"],
    ["w", "abc", "", "Warning", "abc"],
    ["e", new Error("boom"), "t", "t", "Error: boom"],
  ] as const)("%s(%j, %j) labels %j with the body %j", (level, msg, tag, label, body) => {
    const line = ptLine(level, msg, tag);
    expect([line.label, line.body]).toEqual([label, body]);
  });

  it("styles the label and the body badges in the level colour", () => {
    const [fmt, labelCss, bodyCss, reset] = ptLine("e", "abc", "xyz").styled;
    expect(fmt).toBe("%c xyz %c abc %c");
    expect(labelCss).toContain("background:#F56C6C");
    expect(labelCss).toContain("border:1px solid #F56C6C");
    expect(labelCss).toContain("border-radius:2px 0 0 2px");
    expect(labelCss).toContain("color:#fff");
    expect(bodyCss).toContain("border-radius:0 2px 2px 0");
    expect(bodyCss).toContain("color:#F56C6C");
    expect(reset).toBe("background:transparent");
  });

  it("prints through the engine logger with the label as tag and the level kept", () => {
    ptLog.e("bad", "kit");
    ptLog.w("careful");
    ptLog.s("done");
    expect(h.logs.map((l) => [l.level, l.tag, l.text])).toEqual([
      ["error", "kit", "bad"],
      ["warn", "Warning", "careful"],
      ["log", "Success ", "done"],
    ]);
  });

  it("prints the two badges on the console, in the level's console method", () => {
    const saved = sys.logSinks;
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // With the console sink alone, each call yields exactly one console line.
    sys.logSinks = [consoleSink];
    try {
      ptLog.i("abc");
      ptLog.s("", "xyz");
    } finally {
      // The sink list is global, so it is put back even when a call throws.
      sys.logSinks = saved;
    }
    expect(info.mock.calls).toEqual([ptLine("i", "abc").styled]);
    expect(log.mock.calls).toEqual([ptLine("s", "", "xyz").styled]);
    // The label "Success " ends in a space and the format adds another, hence the two spaces
    // before the second badge.
    expect(log.mock.calls[0][0]).toBe("%c Success  %c xyz %c");
    info.mockRestore();
    log.mockRestore();
  });
});
