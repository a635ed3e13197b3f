/**
 * Start-up time to Home: in headless chromium on the built page (page load to the privacy
 * scene, the agree tap to the start scene, which includes the privacy panel's fixed 1 s delay,
 * and the start button through the loading chain to Home), again on a simulated slow 4G line
 * (1.6 Mbps, 150 ms) with the CPU throttled 4x and a cold cache, and headless in Node (the same
 * walk on the simulated clock, measured in wall time).
 *
 * The walk waits through the page's own handle (`whenShown`: one call that answers at the end
 * of the frame that shows the scene with its button active), so no polling competes with the
 * game for the throttled main thread. The slow walk is split on the page's clock: the network
 * (the page and its first-screen script), the script up to the first drawn scene, each scene
 * step, the fixed wait, and the time the walk itself took to tap (a player's reaction, not the
 * game's); the goal figure is the game's own share: launch to Home tappable, less the fixed wait
 * and the time spent waiting for the taps. The wall-clock figure with the taps stays beside it.
 * STARTUP_COMPARE=<dist folder>[,<folder>...] walks other builds in turn with this one;
 * STARTUP_RUNS=<n> sets how many slow walks each build gets (5 by default).
 */
import type { Browser, Page } from "playwright-core";
import { launchBrowser, rendererQuery, serveDist } from "../e2e/browser";
import { createStaticServer, type StaticServer } from "../scripts/serve.mjs";
import { freshRun, walkToHome } from "../src/testing/game-run";
import type { Shown, TimelineEntry } from "../src/web/automation";
import { printRow, printTable, reportGoal, skipBrowser } from "./util";

/** The privacy panel waits this long after the agree tap before the start scene loads. */
const FIXED_DELAY_MS = 1000;
const AGREE = "Canvas/privacy/privacyApk/agreeBotton";
const START = "Canvas/startButton";
const HOME_BUTTON = "Canvas/Home/btn_shaoNao";

/** Slow walks of each build; STARTUP_RUNS=<n> takes more on a busy machine. */
const SLOW_RUNS = Math.max(1, Number(process.env.STARTUP_RUNS) || 5);
const RUNS = 5;
const NODE_RUNS = 20;

function figures(samples: number[]) {
  const s = samples.slice().sort((a, b) => a - b);
  return { medianMs: s[Math.floor(s.length / 2)], p90Ms: s[Math.floor(s.length * 0.9)], runs: s.length };
}

const median = (xs: number[]) => figures(xs).medianMs;

async function whenShown(page: Page, scene: string, path: string): Promise<Shown> {
  return page.evaluate(([s, p]) => window.__game!.whenShown(s, p), [scene, path] as const);
}

async function tapAt(page: Page, shown: Shown): Promise<void> {
  const r = shown.rect!;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** One walk's marks on the page's clock (ms since navigation start). */
interface Walk {
  wallMs: number;
  /** The page's own file and its first-screen script fully received. */
  htmlEnd: number;
  scriptEnd: number;
  login: number;
  agreeTap: number;
  start: number;
  startTap: number;
  load: number;
  home: number;
  /** Frames from the loading scene's first to Home's: the chain completes one load a frame. */
  chainFrames: number;
  /** Code beyond the first screen asked for before Home was tappable. */
  earlyChunks: string[];
}

async function walk(page: Page, url: string): Promise<Walk> {
  // Requests as the browser sends them (timing entries appear only once a file is in).
  const requested: string[] = [];
  let homeShown = false;
  page.on("request", (r) => {
    if (!homeShown && /\.js$/.test(r.url())) requested.push(r.url().split("/").pop()!);
  });
  const t0 = performance.now();
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__game !== undefined, null, { timeout: 30_000 });
  const login = await whenShown(page, "vembaLogin", AGREE);
  await tapAt(page, login);
  const start = await whenShown(page, "vembaStart", START);
  await tapAt(page, start);
  const home = await whenShown(page, "Home", HOME_BUTTON);
  homeShown = true;
  const wallMs = performance.now() - t0;
  const seen = await page.evaluate(() => ({
    timeline: window.__game!.timeline(),
    nav: (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming).responseEnd,
    resources: performance
      .getEntriesByType("resource")
      .map((r) => ({ name: r.name, end: (r as PerformanceResourceTiming).responseEnd })),
  }));
  const entry = (what: string, after = 0) =>
    seen.timeline.find((e: TimelineEntry) => e.what === what && e.at >= after);
  const at = (what: string, after = 0) => entry(what, after)?.at ?? Number.NaN;
  const scripts = seen.resources.filter((r) => /\.js$/.test(r.name));
  const agreeTap = at("tap", login.at);
  const startTap = at("tap", start.at);
  return {
    wallMs,
    htmlEnd: seen.nav,
    scriptEnd: scripts[0]?.end ?? Number.NaN,
    login: login.at,
    agreeTap,
    start: start.at,
    startTap,
    load: at("scene GameLoad", startTap),
    home: home.at,
    chainFrames:
      (entry("scene Home", startTap)?.frame ?? Number.NaN) -
      (entry("scene GameLoad", startTap)?.frame ?? Number.NaN),
    earlyChunks: requested.slice(1),
  };
}

/** The game's own time to Home: launch to tappable less the fixed wait and the waits for taps. */
function ownTime(w: Walk): number {
  return w.home - (w.agreeTap - w.login) - (w.startTap - w.start) - FIXED_DELAY_MS;
}

function pageUrl(server: StaticServer): string {
  return `${server.url}?${["automation=1", rendererQuery()].filter(Boolean).join("&")}`;
}

async function inChromium(browser: Browser, server: StaticServer): Promise<void> {
  const walks: Walk[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 720 }, deviceScaleFactor: 2 });
    walks.push(await walk(await context.newPage(), pageUrl(server)));
    await context.close();
  }
  printRow("chromium: page load to the privacy scene", figures(walks.map((w) => w.login)));
  printRow(
    "chromium: agree to the start scene (1 s delay included)",
    figures(walks.map((w) => w.start - w.agreeTap)),
  );
  printRow(
    "chromium: start button through the loading chain to Home",
    figures(walks.map((w) => w.home - w.startTap)),
  );
  printRow("chromium: launch to Home, taps included (wall)", figures(walks.map((w) => w.wallMs)));
}

/** One walk in a fresh context on slow 4G with 4x CPU and a cold cache. */
async function slowWalk(browser: Browser, url: string): Promise<Walk> {
  const context = await browser.newContext({ viewport: { width: 360, height: 720 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6e6 / 8) * 0.9,
      uploadThroughput: (750e3 / 8) * 0.9,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    return await walk(page, url);
  } finally {
    await context.close();
  }
}

/**
 * Launch to Home on slow 4G with 4x CPU, cold cache each time. STARTUP_COMPARE=<folders> (comma
 * separated) also walks other builds (with the page's timeline handle, copied aside) in turn
 * with this one, so that a busy machine slows them alike, and prints their figures beside.
 */
async function onSlow4G(browser: Browser, server: StaticServer): Promise<void> {
  const folders = (process.env.STARTUP_COMPARE ?? "").split(",").filter(Boolean);
  const others: StaticServer[] = [];
  const walks: Walk[] = [];
  const otherWalks: Walk[][] = folders.map(() => []);
  try {
    for (const root of folders) others.push(await createStaticServer({ root, port: 0 }));
    for (let i = 0; i < SLOW_RUNS; i++) {
      walks.push(await slowWalk(browser, pageUrl(server)));
      for (let k = 0; k < others.length; k++) otherWalks[k].push(await slowWalk(browser, pageUrl(others[k])));
    }
  } finally {
    for (const o of others) await o.close();
  }
  const steps: [string, (w: Walk) => number][] = [
    ["network: the page's file", (w) => w.htmlEnd],
    ["network: first-screen script received", (w) => w.scriptEnd],
    ["script: to the privacy scene drawn", (w) => w.login - w.scriptEnd],
    ["(the walk's tap on agree)", (w) => w.agreeTap - w.login],
    ["fixed wait after agree", () => FIXED_DELAY_MS],
    ["agree to the start scene, wait taken out", (w) => w.start - w.agreeTap - FIXED_DELAY_MS],
    ["(the walk's tap on start)", (w) => w.startTap - w.start],
    ["start tap to the loading scene drawn", (w) => w.load - w.startTap],
    ["loading chain to Home tappable", (w) => w.home - w.load],
    ["  of it, frames (one load step each)", (w) => w.chainFrames],
    ["launch to Home tappable, fixed wait and taps out", ownTime],
    ["launch to Home, taps included, wait out (wall)", (w) => w.wallMs - FIXED_DELAY_MS],
  ];
  const cells = (ws: Walk[], f: (w: Walk) => number) => {
    const s = ws.map(f).sort((a, b) => a - b);
    return [median(s).toFixed(0), s[0].toFixed(0), s[s.length - 1].toFixed(0)];
  };
  console.log(`slow 4G, 4x CPU, cold cache (${walks.length} runs, page clock, ms):`);
  const compared = folders.flatMap((_, k) => [`compared ${k + 1}: median`, "min", "max"]);
  printTable(
    ["step", "median", "min", "max", ...compared],
    steps.map(([label, f]) => [label, ...cells(walks, f), ...otherWalks.flatMap((ws) => cells(ws, f))]),
  );
  const early = [...new Set(walks.flatMap((w) => w.earlyChunks))];
  console.log(
    `  code requested before Home was tappable, beyond the first screen: ${early.join(", ") || "none"}`,
  );
  for (const [k, f] of folders.entries()) console.log(`  compared ${k + 1}: ${f}`);
  const own = median(walks.map(ownTime));
  reportGoal(
    "Home tappable on slow 4G, 4x CPU (fixed 1 s wait apart)",
    "<= 2000 ms",
    `${own.toFixed(0)} ms (+${FIXED_DELAY_MS} ms fixed)`,
    own <= 2000,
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
  if (skipBrowser()) return;
  const server = await serveDist();
  const browser = await launchBrowser();
  try {
    await inChromium(browser, server);
    await onSlow4G(browser, server);
  } finally {
    await browser.close();
    await server.close();
  }
}
