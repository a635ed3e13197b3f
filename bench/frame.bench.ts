/**
 * Frame cost of the 2,000-sprite tween scene: update (director.tick) and render, headless in
 * Node (render through the counting painter: the engine's own walk, no pixels; then whole frames
 * through the WebGL painter on a GL that draws nothing, with warm and with cold caches) and in chromium
 * (the built page, Canvas 2D, with the raster forced each frame), beside a plain reference that
 * draws as many cached images with bare canvas calls.
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { checkBrowser, DIST, launchBrowser, measureFrames, openGame, ROOT, serveDist } from "../e2e/browser";
import { CountingPainter, director, renderScene, view } from "../src/engine";
import { createHarness } from "../src/testing/harness";
import { BENCH_SPRITES, buildBenchScene } from "../src/web/fixtures/bench-scene";
import { surfaces } from "../src/web/painter-test-kit";
import { WebGLPainter } from "../src/web/webgl-painter";
import { type Figures, measure, printRow } from "./util";

const RUNS = 200;
const WARMUP = 30;
/** Software-rastered frames take tens of milliseconds; fewer keep the run short. */
const BROWSER_RUNS = 100;
const BROWSER_WARMUP = 20;

function figures(samples: number[]): Figures {
  const s = samples.slice(BROWSER_WARMUP).sort((a, b) => a - b);
  return { medianMs: s[Math.floor(s.length / 2)], p90Ms: s[Math.floor(s.length * 0.9)], runs: s.length };
}

async function inNode(): Promise<void> {
  const h = createHarness();
  director.registerScene("bench2000", () => buildBenchScene());
  await h.loadScene("bench2000");
  const painter = new CountingPainter();
  const update = measure(() => director.tick(1 / 60), RUNS, WARMUP);
  const render = measure(() => renderScene(painter), RUNS, WARMUP);
  painter.calls = 0;
  renderScene(painter);
  printRow(`node: update, ${BENCH_SPRITES} sprites under tweens`, update);
  printRow("node: render walk (counting painter)", render, `${painter.calls} draw calls`);
  printRow("node: frame (update + render walk)", {
    medianMs: update.medianMs + render.medianMs,
    p90Ms: update.p90Ms + render.p90Ms,
    runs: RUNS,
  });
  // The WebGL painter's own per-sprite work (vertices, frame lookups) on a GL that does nothing.
  view.setFrameSize(720, 1440);
  const gl = new WebGLPainter(standInGL(1440, 2880), surfaces().factory);
  const glFrame = () => {
    director.tick(1 / 60);
    gl.begin("#223047");
    renderScene(gl, 2);
    gl.end();
  };
  printRow("node: frame through the WebGL painter", measure(glFrame, RUNS, WARMUP));
  // In the browser the GPU process rasters between frames and leaves the caches cold: the
  // memory each sprite's objects take to reach then counts for more than the arithmetic.
  const flush = new Uint8Array(64 << 20);
  const coldMs: number[] = [];
  for (let k = 0; k < WARMUP + RUNS; k++) {
    for (let i = 0; i < flush.length; i += 64) flush[i]++;
    const t0 = performance.now();
    glFrame();
    if (k >= WARMUP) coldMs.push(performance.now() - t0);
  }
  coldMs.sort((a, b) => a - b);
  printRow("node: the same, caches cold (64 MB between)", {
    medianMs: coldMs[Math.floor(RUNS / 2)],
    p90Ms: coldMs[Math.floor(RUNS * 0.9)],
    runs: RUNS,
  });
}

/** A WebGL context that accepts every call and draws nothing (what the painter asks is all it costs). */
function standInGL(width: number, height: number): WebGLRenderingContext {
  let next = 1;
  const consts = new Map<string, number>();
  const fns = new Map<string, (...args: unknown[]) => unknown>();
  return new Proxy(
    {},
    {
      get(_t, prop: string) {
        if (prop === "drawingBufferWidth") return width;
        if (prop === "drawingBufferHeight") return height;
        if (/^[A-Z0-9_]+$/.test(prop)) {
          if (!consts.has(prop)) consts.set(prop, 0x1000 + next++);
          return consts.get(prop);
        }
        let fn = fns.get(prop);
        if (!fn) {
          fn = (...args: unknown[]) => {
            if (prop.startsWith("create") || prop === "getUniformLocation") return { id: next++ };
            if (prop === "getParameter") return args[0] === consts.get("MAX_TEXTURE_IMAGE_UNITS") ? 8 : 0;
            if (prop === "getShaderParameter" || prop === "getProgramParameter") return true;
            return prop === "isContextLost" ? false : undefined;
          };
          fns.set(prop, fn);
        }
        return fn;
      },
    },
  ) as unknown as WebGLRenderingContext;
}

async function inChromium(): Promise<void> {
  if (!existsSync(join(DIST, "index.html")) || process.env.BENCH_BUILD === "1") {
    console.log("building dist/ for the browser figures…");
    const r = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: ROOT, stdio: "inherit" });
    if (r.status !== 0) {
      console.log("chromium: skipped, the build failed");
      return;
    }
  }
  const check = checkBrowser();
  if (check.reason) {
    console.log(`chromium: skipped, ${check.reason}`);
    return;
  }
  const server = await serveDist();
  const browser = await launchBrowser();
  try {
    const game = await openGame(browser, server, {
      query: "fixture=bench2000",
      width: 360,
      height: 640,
      deviceScaleFactor: 2,
    });
    const f = await measureFrames(game.page, BROWSER_RUNS + BROWSER_WARMUP);
    const update = figures(f.updateMs);
    const render = figures(f.renderMs.map((r, i) => r + f.finishMs[i]));
    const frame = figures(f.updateMs.map((u, i) => u + f.renderMs[i] + f.finishMs[i]));
    printRow("chromium 360x640 @2x: update", update);
    printRow("chromium: render (Canvas 2D, raster forced)", render);
    printRow("chromium: frame (update + render)", frame, `${(1000 / frame.medianMs).toFixed(0)} fps ceiling`);
    const plain = await game.page.evaluate(
      ({ count, runs }) => {
        // Reference: the same number of cached images drawn with bare canvas calls, no engine.
        const c = document.createElement("canvas");
        c.width = 720;
        c.height = 1280;
        const ctx = c.getContext("2d", { alpha: false })!;
        const img = new OffscreenCanvas(96, 96);
        const ictx = img.getContext("2d")!;
        ictx.fillStyle = "#e8453c";
        ictx.beginPath();
        ictx.arc(48, 48, 46, 0, Math.PI * 2);
        ictx.fill();
        const xs = Array.from({ length: count }, (_, i) => (i * 37) % 720);
        const ys = Array.from({ length: count }, (_, i) => (i * 53) % 1280);
        const out: number[] = [];
        for (let r = 0; r < runs; r++) {
          const t0 = performance.now();
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.fillStyle = "#223047";
          ctx.fillRect(0, 0, 720, 1280);
          for (let i = 0; i < count; i++) {
            const a = (r + i) * 0.01;
            const s = 0.45;
            ctx.setTransform(
              Math.cos(a) * s,
              Math.sin(a) * s,
              -Math.sin(a) * s,
              Math.cos(a) * s,
              xs[i],
              ys[i],
            );
            ctx.drawImage(img, -48, -48);
          }
          ctx.getImageData(0, 0, 1, 1);
          out.push(performance.now() - t0);
        }
        return out;
      },
      { count: BENCH_SPRITES, runs: BROWSER_RUNS + BROWSER_WARMUP },
    );
    printRow(`chromium: reference, ${BENCH_SPRITES} bare drawImage`, figures(plain));
    console.log("(chromium runs headless with --disable-gpu: software raster, a worst case for drawing)");
    await game.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

export default async function run(): Promise<void> {
  await inNode();
  await inChromium();
}
