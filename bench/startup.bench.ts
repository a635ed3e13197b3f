/**
 * Start-up time to Home: in headless chromium on the built page (page load to the privacy
 * scene, the agree tap to the start scene, which includes the scene's fixed 1 s delay, and the
 * start button through the loading chain to Home), again on a simulated slow 4G line (1.6 Mbps,
 * 150 ms) with the CPU throttled 4x and a cold cache, and headless in Node (the same walk on the
 * simulated clock, measured in wall time). The privacy panel's fixed 1 s wait before the start
 * scene is shown apart.
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import {
  checkBrowser,
  DIST,
  launchBrowser,
  nodeCentre,
  openGame,
  ROOT,
  rendererQuery,
  serveDist,
} from "../e2e/browser";
import { freshRun, walkToHome } from "../src/testing/game-run";
import { printRow, reportGoal } from "./util";

/** The privacy panel waits this long after the agree tap before the start scene loads. */
const FIXED_DELAY_MS = 1000;
const SLOW_RUNS = 2;

const RUNS = 5;
const NODE_RUNS = 20;

function figures(samples: number[]) {
  const s = samples.slice().sort((a, b) => a - b);
  return { medianMs: s[Math.floor(s.length / 2)], p90Ms: s[Math.floor(s.length * 0.9)], runs: s.length };
}

async function waitScene(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__game?.sceneName() === n, name, { timeout: 30_000, polling: 5 });
}

async function tap(page: Page, path: string): Promise<void> {
  const c = await nodeCentre(page, path);
  await page.mouse.click(c.x, c.y);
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
  const load: number[] = [];
  const agree: number[] = [];
  const chain: number[] = [];
  const total: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      const game = await openGame(browser, server, { width: 360, height: 720 });
      await waitScene(game.page, "vembaLogin");
      const t1 = performance.now();
      await tap(game.page, "Canvas/privacy/privacyApk/agreeBotton");
      await waitScene(game.page, "vembaStart");
      const t2 = performance.now();
      await tap(game.page, "Canvas/startButton");
      await waitScene(game.page, "Home");
      const t3 = performance.now();
      load.push(t1 - t0);
      agree.push(t2 - t1);
      chain.push(t3 - t2);
      total.push(t3 - t0);
      await game.close();
    }
    printRow("chromium: page load to the privacy scene", figures(load));
    printRow("chromium: agree to the start scene (1 s delay included)", figures(agree));
    printRow("chromium: start button through the loading chain to Home", figures(chain));
    printRow("chromium: launch to Home, taps included", figures(total));
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Launch to Home on slow 4G with 4x CPU, cold cache each time. */
async function onSlow4G(): Promise<void> {
  const server = await serveDist();
  const browser = await launchBrowser();
  const load: number[] = [];
  const chain: number[] = [];
  const total: number[] = [];
  try {
    for (let i = 0; i < SLOW_RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 720 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6e6 / 8) * 0.9,
        uploadThroughput: (750e3 / 8) * 0.9,
      });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const t0 = performance.now();
      const q = ["automation=1", rendererQuery()].filter(Boolean).join("&");
      await page.goto(`${server.url}?${q}`);
      await waitScene(page, "vembaLogin");
      await page.waitForFunction(() => window.__game?.find("Canvas/privacy/privacyApk/agreeBotton")?.active);
      const t1 = performance.now();
      await tap(page, "Canvas/privacy/privacyApk/agreeBotton");
      await waitScene(page, "vembaStart");
      const t2 = performance.now();
      await tap(page, "Canvas/startButton");
      await waitScene(page, "Home");
      await page.waitForFunction(() => window.__game?.find("Canvas/Home/btn_shaoNao")?.active);
      const t3 = performance.now();
      load.push(t1 - t0);
      chain.push(t2 - t1 - FIXED_DELAY_MS + (t3 - t2));
      total.push(t3 - t0);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  printRow("slow 4G, 4x CPU: page load to the privacy panel", figures(load));
  printRow("slow 4G, 4x CPU: taps to Home, 1 s fixed wait taken out", figures(chain));
  printRow("slow 4G, 4x CPU: launch to Home, taps included", figures(total));
  const bare = figures(total.map((t) => t - FIXED_DELAY_MS)).medianMs;
  console.log(`  the privacy panel's fixed wait of ${FIXED_DELAY_MS} ms is in the last figure`);
  reportGoal(
    "Home tappable on slow 4G, 4x CPU (fixed 1 s wait apart)",
    "<= 2000 ms",
    `${bare.toFixed(0)} ms (+${FIXED_DELAY_MS} ms fixed)`,
    bare <= 2000,
  );
}

async function inNode(): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < NODE_RUNS; i++) {
    const h = freshRun();
    const t0 = performance.now();
    await walkToHome(h);
    times.push(performance.now() - t0);
  }
  printRow("node: launch to Home on the simulated clock (wall time)", figures(times));
}

export default async function run(): Promise<void> {
  await inNode();
  await inChromium();
  if (!checkBrowser().reason) await onSlow4G();
}
