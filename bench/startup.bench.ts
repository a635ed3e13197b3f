/**
 * Start-up time to Home: in headless chromium on the built page (page load to the privacy
 * scene, the agree tap to the start scene, which includes the scene's fixed 1 s delay, and the
 * start button through the loading chain to Home), and headless in Node (the same walk on the
 * simulated clock, measured in wall time).
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { checkBrowser, DIST, launchBrowser, nodeCentre, openGame, ROOT, serveDist } from "../e2e/browser";
import { freshRun, walkToHome } from "../src/testing/gameRun";
import { printRow } from "./util";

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
}
