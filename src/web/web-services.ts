/** Browser implementations of the engine's service table (network, text metrics, device). */
import { createLogger, type HttpTransport, type TextMeasurer } from "../engine";

const log = createLogger("sys");

export function osFromUserAgent(ua: string, maxTouchPoints = 0): "android" | "ios" | "unknown" {
  if (/android/i.test(ua)) return "android";
  if (/iphone|ipad|ipod/i.test(ua)) return "ios";
  // iPadOS reports a desktop Mac; only the touch screen gives it away.
  if (/macintosh/i.test(ua) && maxTouchPoints > 1) return "ios";
  return "unknown";
}

export function fetchTransport(fetchFn: typeof fetch = (...a) => fetch(...a)): HttpTransport {
  return async (req, signal) => {
    const res = await fetchFn(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === "POST" ? req.body : undefined,
      signal,
      credentials: "omit",
    });
    return { status: res.status, text: await res.text() };
  };
}

/** Text widths from a canvas context; the font is set only when it changes. */
export function canvasTextMeasurer(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
): TextMeasurer {
  let font = "";
  return (text, fontSize, fontFamily) => {
    const f = `${fontSize}px ${fontFamily}`;
    if (f !== font) {
      ctx.font = f;
      font = f;
    }
    return ctx.measureText(text).width;
  };
}

/**
 * Opens an address in a new tab. Only http(s) addresses are followed: the address may come from
 * remote configuration, and a javascript: or data: address must not run in the game's page.
 */
export function safeOpenURL(url: string, open: (url: string) => unknown, base = "https://invalid/"): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    log.warn("openURL: not an address:", url);
    return false;
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") {
    log.warn("openURL: only http(s) addresses are opened, not", parsed.protocol);
    return false;
  }
  try {
    open(parsed.href);
    return true;
  } catch (err) {
    log.warn("openURL failed:", err);
    return false;
  }
}

export function webVibrator(nav: Navigator): (ms: number) => void {
  return (ms) => {
    try {
      if (typeof nav.vibrate === "function" && Number.isFinite(ms) && ms > 0) nav.vibrate(Math.round(ms));
    } catch {
      // Some browsers refuse vibration without a gesture; it is only a nicety.
    }
  };
}
