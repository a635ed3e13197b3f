/**
 * Screens compared with committed reference pictures. UPDATE_REFERENCE=1 writes the pictures
 * anew after an intended change to the drawing; look at each before committing it.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import { expect } from "vitest";
import type { NodeRect } from "../src/web/automation";
import { RESULTS, ROOT } from "./browser";

/** Colour distance under which two pixels count as the same (pixelmatch's 0..1 scale). */
const PIXEL_THRESHOLD = 0.15;
/** Share of pixels allowed to differ: edge anti-aliasing, not a moved node or a lost widget. */
export const MAX_DIFFERING = 0.0002;
/**
 * The same for the WebGL painter against the Canvas 2D references: its frames and pictures are
 * resampled textures (other edge anti-aliasing), and a label under a scale tween is shown from
 * its picture at a size within 15% of the one shown, not rastered again every frame.
 */
export const MAX_DIFFERING_WEBGL = 0.002;

export function referencePath(name: string): string {
  return join(ROOT, "e2e", "reference", `${name}.png`);
}

/** Blacks out the rectangles (CSS pixels; `scale` device pixels each) in the picture. */
function blank(png: PNG, rects: readonly NodeRect[], scale: number): void {
  for (const r of rects) {
    const x0 = Math.max(0, Math.floor(r.x * scale));
    const y0 = Math.max(0, Math.floor(r.y * scale));
    const x1 = Math.min(png.width, Math.ceil((r.x + r.width) * scale));
    const y1 = Math.min(png.height, Math.ceil((r.y + r.height) * scale));
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) png.data.fill(0, (y * png.width + x) * 4, (y * png.width + x) * 4 + 4);
  }
}

/**
 * Expects the screenshot to match the reference of that name within the pixel tolerance; the
 * masked rectangles (live counters) are left out of the comparison.
 */
export function expectLikeReference(
  shot: Buffer,
  name: string,
  masks: readonly NodeRect[] = [],
  scale = 2,
): void {
  const file = referencePath(name);
  if (process.env.UPDATE_REFERENCE === "1") {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, shot);
    console.warn(`[e2e] wrote ${file}`);
  }
  expect(existsSync(file), `no reference picture; run with UPDATE_REFERENCE=1 to make ${file}`).toBe(true);
  const actual = PNG.sync.read(shot);
  const expected = PNG.sync.read(readFileSync(file));
  expect([actual.width, actual.height], `${name}: size`).toEqual([expected.width, expected.height]);
  blank(actual, masks, scale);
  blank(expected, masks, scale);
  const { width, height } = actual;
  const diff = new PNG({ width, height });
  const differing = pixelmatch(actual.data, expected.data, diff.data, width, height, {
    threshold: PIXEL_THRESHOLD,
  });
  if (differing > 0) {
    mkdirSync(RESULTS, { recursive: true });
    writeFileSync(join(RESULTS, `${name}-diff.png`), PNG.sync.write(diff));
  }
  const allowed = process.env.RENDERER === "webgl" ? MAX_DIFFERING_WEBGL : MAX_DIFFERING;
  expect(differing / (width * height), `${name}: share of pixels that differ`).toBeLessThan(allowed);
}
