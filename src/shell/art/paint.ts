/** Drawing helpers shared by the frame recipes (canvas space: origin top-left, y down). */
import type { RecipeContext } from "../../engine";

/**
 * Supplies the shapes and painters from which the frame recipes are composed. The rounded
 * rectangle and the star only replace the current path, leaving the caller to set a style and then
 * fill or stroke. The circle and text helpers paint at once and restore the drawing state
 * afterwards, whereas the coin leaves its last styles set. Bubbles and the coin are themselves
 * built from these smaller helpers.
 */
export function roundRectPath(
  ctx: RecipeContext,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  // Limits the radius to half the shorter side so that opposite corners cannot overlap: 50 on a 56
  // x 36 box becomes 18, and a negative radius becomes 0.
  r = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.quadraticCurveTo(x + w, y, x + w, y + r);
  ctx.lineTo(x + w, y + h - r);
  ctx.quadraticCurveTo(x + w, y + h, x + w - r, y + h);
  ctx.lineTo(x + r, y + h);
  ctx.quadraticCurveTo(x, y + h, x, y + h - r);
  ctx.lineTo(x, y + r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.closePath();
}

export function vGradient(
  ctx: RecipeContext,
  y0: number,
  y1: number,
  stops: [number, string][],
): CanvasGradient {
  // Both ends share x 0, so colour varies only with y. The range is in canvas coordinates, not
  // relative to the shape being filled.
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [at, c] of stops) g.addColorStop(at, c);
  return g;
}

export function circle(ctx: RecipeContext, x: number, y: number, r: number, fill: string, alpha = 1): void {
  // Restoring keeps the alpha and fill from leaking to the caller. The path is not part of the
  // saved state, so a path begun before this call is lost.
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

export function starPath(
  ctx: RecipeContext,
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Begins at the top and alternates outer and inner corners; five points make ten corners, 36
    // degrees apart.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** A gold coin with a rim and a star, filling a w x h box. */
export function drawCoin(ctx: RecipeContext, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 1;
  const cx = w / 2;
  const cy = h / 2;
  circle(ctx, cx, cy + r * 0.08, r, "#c77800");
  // The inner circle is shifted up and left, which puts the highlight there.
  const g = ctx.createRadialGradient(cx - r * 0.3, cy - r * 0.3, r * 0.1, cx, cy, r);
  g.addColorStop(0, "#fff6b0");
  g.addColorStop(0.6, "#ffc928");
  g.addColorStop(1, "#f29b00");
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.94, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = "#e08a00";
  ctx.lineWidth = Math.max(1, r * 0.08);
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.72, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = "#fff3a0";
  starPath(ctx, cx, cy, r * 0.45, r * 0.2);
  ctx.fill();
}

/** Centred text with an outline, for titles drawn into frames. */
export function outlinedText(
  ctx: RecipeContext,
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string | CanvasGradient,
  outline: string,
  outlineWidth: number,
): void {
  ctx.save();
  ctx.font = `bold ${size}px "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.strokeStyle = outline;
  ctx.lineWidth = outlineWidth;
  // The outline goes first because it is centred on the glyph edge: the fill then covers its inner
  // half, so a width of 16 shows about 8 outside.
  ctx.strokeText(text, x, y);
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
  ctx.restore();
}

/** Soft round bubbles scattered by a fixed pattern (no randomness: frames must be stable). */
export function bubbles(
  ctx: RecipeContext,
  w: number,
  h: number,
  color: string,
  count = 14,
  alpha = 0.18,
): void {
  for (let i = 0; i < count; i++) {
    // Stepping by the golden ratio's fraction spreads the columns without visible repetition: 0.1,
    // 0.718, 0.336 and so on. Radii stay between 16 and 71 canvas units, whatever the frame size.
    const x = (i * 0.618034 + 0.1) % 1;
    const y = (i / count + ((i * 7) % 3) * 0.05) % 1;
    const r = 16 + ((i * 37) % 56);
    circle(ctx, x * w, y * h, r, color, alpha);
  }
}
