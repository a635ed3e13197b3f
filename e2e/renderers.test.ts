/**
 * The WebGL and the Canvas 2D painters draw the same screens: each screen opened with either
 * painter, screenshot, and compared pixel by pixel. Static screens only (the paused widgets
 * fixture, the welcome stand-in, the privacy screen), so both pictures show the same moment.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import pixelmatch from "pixelmatch";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StaticServer } from "../scripts/serve.mjs";
import {
  browserAvailable,
  launchBrowser,
  openGame,
  pageLogs,
  RESULTS,
  screenshot,
  serveDist,
  waitForScene,
  waitFrames,
} from "./browser";

/** Colour distance under which two pixels count as the same (pixelmatch's 0..1 scale). */
const PIXEL_THRESHOLD = 0.15;
/** Share of pixels allowed to differ: edge anti-aliasing of resampled pictures, not a lost drawing. */
const MAX_DIFFERING = 0.002;

const SCREENS: { name: string; query: string; ready: (page: Page) => Promise<void> }[] = [
  {
    name: "widgets",
    query: "fixture=widgets",
    ready: async (page) => {
      await page.waitForFunction(() => window.__game!.paused());
    },
  },
  { name: "welcome", query: "fixture=welcome", ready: async () => {} },
  { name: "privacy", query: "", ready: (page) => waitForScene(page, "vembaLogin") },
];

const enabled = browserAvailable();

describe.runIf(enabled)("the two painters in chromium", () => {
  let browser: Browser;
  let server: StaticServer;

  beforeAll(async () => {
    server = await serveDist();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it.each(SCREENS)("draw the $name screen alike", async ({ name, query, ready }) => {
    const shots: PNG[] = [];
    for (const renderer of ["canvas", "webgl"]) {
      const game = await openGame(browser, server, {
        query: [query, `renderer=${renderer}`].filter(Boolean).join("&"),
      });
      try {
        await ready(game.page);
        await waitFrames(game.page, 5);
        expect((await pageLogs(game.page)).some((l) => l.includes(`renderer: ${renderer}`))).toBe(true);
        shots.push(PNG.sync.read(await screenshot(game.page, `${name}-${renderer}`)));
      } finally {
        await game.close();
      }
    }
    const [a, b] = shots;
    const diff = new PNG({ width: a.width, height: a.height });
    const differing = pixelmatch(a.data, b.data, diff.data, a.width, a.height, {
      threshold: PIXEL_THRESHOLD,
    });
    console.log(`${name}: ${differing} of ${a.width * a.height} pixels differ between the painters`);
    if (differing > 0) {
      mkdirSync(RESULTS, { recursive: true });
      writeFileSync(join(RESULTS, `${name}-renderers-diff.png`), PNG.sync.write(diff));
    }
    expect(differing / (a.width * a.height)).toBeLessThan(MAX_DIFFERING);
  });

  /**
   * With no painter asked for, the page asks a worker whether WebGL runs without a GPU (it does
   * here, so Canvas 2D is picked) while the first scene builds. Where the worker has no offscreen
   * canvas, or never answers, the page probes on its own and still draws. This counts the
   * workers the page makes from in-page source.
   */
  const countWorkers = () => {
    const g = globalThis as { __blobWorkers?: number; Worker: typeof Worker };
    g.__blobWorkers = 0;
    const Made = g.Worker;
    g.Worker = class extends Made {
      constructor(url: string | URL, opts?: WorkerOptions) {
        super(url, opts);
        if (String(url).startsWith("blob:")) g.__blobWorkers = (g.__blobWorkers ?? 0) + 1;
      }
    };
  };

  it.runIf(!process.env.RENDERER).each([
    { name: "a worker answers", init: countWorkers, workers: 1 },
    {
      name: "the page has no offscreen canvas",
      init: () => {
        const g = globalThis as { __blobWorkers?: number; OffscreenCanvas?: unknown };
        g.__blobWorkers = 0;
        delete g.OffscreenCanvas;
      },
      workers: 0,
    },
    {
      name: "the worker never answers",
      init: () => {
        (globalThis as { Worker: unknown }).Worker = class {
          terminate() {}
        };
      },
      workers: undefined,
    },
  ])("is Canvas 2D on software WebGL when $name", async ({ init, workers }) => {
    const game = await openGame(browser, server, { init, waitReady: false });
    try {
      await waitForScene(game.page, "vembaLogin");
      expect((await pageLogs(game.page)).some((l) => l.includes("renderer: canvas"))).toBe(true);
      expect(game.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
      const r = await game.page.evaluate(() => window.__game!.render());
      expect(r.renderer).toBe("canvas");
      // The privacy scene's pictures were painted.
      expect(r.painted).toBeGreaterThan(0);
      if (workers !== undefined)
        expect(await game.page.evaluate(() => (globalThis as { __blobWorkers?: number }).__blobWorkers)).toBe(
          workers,
        );
    } finally {
      await game.close();
    }
  });
});
