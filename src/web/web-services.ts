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

/** Widths kept by one measurer before it starts again (a screen's texts fit many times over). */
export const MEASURE_KEEP = 8192;

/**
 * Text widths from a canvas context; the font is set only when it changes. Widths are kept:
 * wrapping measures each line as it grows, and screens lay the same texts out again (the policy
 * text in both panel frames, on the start scene and on Home). The page loads no web fonts, so a
 * width never changes under a kept one.
 */
export function canvasTextMeasurer(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
): TextMeasurer {
  let font = "";
  const kept = new Map<string, number>();
  return (text, fontSize, fontFamily) => {
    // Nothing to measure, and no font to look up for it.
    if (text === "") return 0;
    const f = `${fontSize}px ${fontFamily}`;
    const key = `${f}\n${text}`;
    const hit = kept.get(key);
    if (hit !== undefined) return hit;
    if (f !== font) {
      ctx.font = f;
      font = f;
    }
    const width = ctx.measureText(text).width;
    if (kept.size >= MEASURE_KEEP) kept.clear();
    kept.set(key, width);
    return width;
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

/**
 * Whether the page's fonts draw emoji: an emoji drawn in black comes out in colour from an emoji
 * font, and as the same box as an unassigned character where no font has it.
 */
export function canDrawEmoji(canvas: HTMLCanvasElement, fontFamily: string): boolean {
  canvas.width = 40;
  canvas.height = 40;
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) return true;
  const draw = (text: string): Uint8ClampedArray => {
    ctx.clearRect(0, 0, 40, 40);
    ctx.font = `32px ${fontFamily}`;
    ctx.textBaseline = "middle";
    ctx.fillStyle = "#000000";
    ctx.fillText(text, 2, 20);
    return ctx.getImageData(0, 0, 40, 40).data;
  };
  try {
    const emoji = draw("\u{1F43B}");
    for (let i = 0; i < emoji.length; i += 4) {
      const [r, g, b, a] = [emoji[i], emoji[i + 1], emoji[i + 2], emoji[i + 3]];
      if (a > 0 && (Math.abs(r - g) > 24 || Math.abs(g - b) > 24)) return true;
    }
    const missing = draw("\u{10FFFD}");
    return emoji.some((v, i) => v !== missing[i]);
  } catch {
    return true;
  }
}
