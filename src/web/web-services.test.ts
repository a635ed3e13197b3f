/*
 * Checks the browser service helpers and the frame cache's scale rounding without a network or a
 * real canvas. What each helper would call is passed in as a stub that records its use, so the
 * tests can assert both the answer and what was asked for. The only global touched is the engine's
 * log sink list.
 */
import { describe, expect, it } from "vitest";
import { sys } from "../engine";
import { scaleBucket } from "./frame-cache";
import {
  canvasTextMeasurer,
  fetchTransport,
  MEASURE_KEEP,
  osFromUserAgent,
  safeOpenURL,
} from "./web-services";

describe("browser services", () => {
  // The two Macintosh rows share one user agent and differ only in touch points, so they pin the
  // rule that tells an iPad from a desktop. The Android row also contains "Linux", which alone
  // gives "unknown" in the last row.
  it.each([
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36", 0, "android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", 5, "ios"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605", 5, "ios"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605", 0, "unknown"],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120", 0, "unknown"],
  ] as const)("os of %s (%d touch points) is %s", (ua, touch, os) => {
    expect(osFromUserAgent(ua, touch)).toBe(os);
  });

  it("opens only http(s) addresses", () => {
    const saved = sys.logSinks;
    // Refused addresses log a warning. The sinks are shared state, so they are emptied here and
    // put back in the finally block even when an expectation fails.
    sys.logSinks = [];
    const opened: string[] = [];
    const open = (u: string) => opened.push(u);
    try {
      expect(safeOpenURL("https://example.com/a?b=1", open)).toBe(true);
      expect(safeOpenURL("javascript:alert(1)", open)).toBe(false);
      expect(safeOpenURL("data:text/html,<b>x</b>", open)).toBe(false);
      // The relative path resolves against the given base, and open receives the resolved address,
      // not the text passed in.
      expect(safeOpenURL("/privacy.html", open, "http://localhost:8080/index.html")).toBe(true);
      expect(opened).toEqual(["https://example.com/a?b=1", "http://localhost:8080/privacy.html"]);
    } finally {
      sys.logSinks = saved;
    }
  });

  it("the fetch transport passes method, body and the abort signal, and answers status and text", async () => {
    const seen: RequestInit[] = [];
    const t = fetchTransport(async (_url, init) => {
      seen.push(init!);
      // An error status is still an answer: the transport resolves with 404 and leaves judging it
      // to the caller.
      return new Response("{}", { status: 404 });
    });
    const ctrl = new AbortController();
    expect(await t({ method: "POST", url: "https://x/y", body: "b" }, ctrl.signal)).toEqual({
      status: 404,
      text: "{}",
    });
    expect(seen[0]).toMatchObject({ method: "POST", body: "b", signal: ctrl.signal });
  });
});

describe("text widths", () => {
  /** A context whose width is the text's length times the font size, counting what it is asked. */
  function countingContext() {
    const asked = { measured: 0, fonts: [] as string[] };
    let font = "";
    const ctx = {
      get font() {
        return font;
      },
      set font(f: string) {
        font = f;
        asked.fonts.push(f);
      },
      measureText(text: string) {
        asked.measured++;
        // parseFloat reads the leading number of "10px sans", so "abc" measures 3 * 10 = 30.
        return { width: text.length * Number.parseFloat(font) };
      },
    };
    return { ctx: ctx as unknown as CanvasRenderingContext2D, asked };
  }

  it("measures a text once per font and keeps the width; another size is measured anew", () => {
    const { ctx, asked } = countingContext();
    const measure = canvasTextMeasurer(ctx);
    expect([measure("abc", 10, "sans"), measure("abc", 10, "sans"), measure("abc", 20, "sans")]).toEqual([
      30, 30, 60,
    ]);
    expect(measure("ab", 10, "sans")).toBe(20);
    expect(asked.measured).toBe(3);
    // The repeated "abc" is answered from the kept widths and sets no font. "ab" is new, and the
    // context was left at 20px, so 10px has to be set again.
    expect(asked.fonts).toEqual(["10px sans", "20px sans", "10px sans"]);
  });

  it("keeps a bounded number of widths and still answers right past the bound", () => {
    const { ctx, asked } = countingContext();
    const measure = canvasTextMeasurer(ctx);
    // The appended index makes each text distinct, and the inclusive bound gives one more than
    // MEASURE_KEEP. The last insert therefore finds the map full and clears it first.
    for (let i = 0; i <= MEASURE_KEEP; i++) measure("x".repeat(i % 50) + i, 1, "sans");
    const before = asked.measured;
    expect(measure("last", 2, "sans")).toBe(8);
    expect(measure("last", 2, "sans")).toBe(8);
    expect(asked.measured).toBe(before + 1);
  });
});

describe("frame cache scale buckets", () => {
  it("rounds up to half powers of two, so a cached frame is never magnified", () => {
    for (const s of [0.2, 0.5, 0.9, 1, 1.3, 2, 2.9, 3]) {
      const b = scaleBucket(s);
      expect(b).toBeGreaterThanOrEqual(s - 1e-9);
      expect(b).toBeLessThan(s * Math.SQRT2 + 1e-9);
    }
    expect(scaleBucket(1)).toBe(1);
    expect(scaleBucket(2)).toBe(2);
    // All three lie above 1 and below the square root of 2, about 1.414, so they round up to the
    // same half power.
    expect(new Set([1.05, 1.2, 1.4].map(scaleBucket)).size).toBe(1);
  });

  it("falls back to 1 for scales that make no sense and caps the extremes", () => {
    expect([0, -1, Number.NaN, Number.POSITIVE_INFINITY].map(scaleBucket)).toEqual([1, 1, 1, 1]);
    expect(scaleBucket(1000)).toBe(16);
    expect(scaleBucket(1e-6)).toBe(1 / 16);
  });
});
