/**
 * Browser test helpers: Debian's chromium driven by playwright-core (never a downloaded browser),
 * the built page served from dist/ on a free port, and ways to find, tap and read the game's
 * nodes through the page's automation handle (window.__game).
 *
 * Chromium is found through CHROMIUM_PATH, then `chromium` (or `chromium-browser`) on PATH, then
 * /usr/bin/chromium. Without one the browser tests skip with a message, except under CI=true,
 * where a missing browser fails the run.
 *
 * A test file (e2e/*.test.ts, run by `npm run test:e2e` after a build) lets `useBrowser` own the
 * server, the browser and its pages for a describe block:
 *
 *   describe.runIf(browserAvailable())("toy box", () => {
 *     const { game } = useBrowser({ page: { width: 360, height: 720 } });
 *     it("opens a toy", async () => {
 *       await tapNode(game.page, "Canvas/Home/btn_start");
 *       await waitForScene(game.page, "GameScene");
 *     });
 *   });
 */
import { accessSync, constants, existsSync, mkdirSync } from "node:fs";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { createStaticServer, type StaticServer } from "../scripts/serve.mjs";
import type { FrameFigures, NodeRect } from "../src/web/automation";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/** The built page; E2E_DIST serves another build (one made with `vite build --outDir`). */
export const DIST = process.env.E2E_DIST ? resolve(ROOT, process.env.E2E_DIST) : join(ROOT, "dist");
export const RESULTS = join(ROOT, "test-results");

export const CHROMIUM_ARGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // No GPU here: WebGL through SwiftShader, the software Vulkan ANGLE ships.
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
];

/** RENDERER=canvas|webgl picks the page's painter for every page opened (default: the page's own). */
export function rendererQuery(env: NodeJS.ProcessEnv = process.env): string {
  const r = env.RENDERER?.trim();
  return r ? `renderer=${encodeURIComponent(r)}` : "";
}

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The chromium to drive, or null with nothing found. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const set = env.CHROMIUM_PATH?.trim();
  if (set) return executable(set) ? set : null;
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (executable(p)) return p;
    }
  }
  return executable("/usr/bin/chromium") ? "/usr/bin/chromium" : null;
}

export interface BrowserCheck {
  path: string | null;
  /** Why the browser tests cannot run, when they cannot. */
  reason: string | null;
}

export function checkBrowser(env: NodeJS.ProcessEnv = process.env): BrowserCheck {
  const path = findChromium(env);
  if (!path) {
    const where = env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable`
      : "no chromium on PATH";
    return { path: null, reason: `${where}; install it (apt-get install chromium) or set CHROMIUM_PATH` };
  }
  if (!existsSync(join(DIST, "index.html"))) {
    return { path, reason: "dist/ is not built; run `npx vite build` (npm run test:e2e builds it)" };
  }
  return { path, reason: null };
}

/**
 * Whether this run may use the browser. Under CI a missing browser throws, so the run fails
 * instead of passing without its browser tests.
 */
export function browserAvailable(env: NodeJS.ProcessEnv = process.env): boolean {
  const check = checkBrowser(env);
  if (!check.reason) return true;
  if (env.CI === "true") throw new Error(`browser tests cannot run under CI: ${check.reason}`);
  console.warn(`[e2e] skipping browser tests: ${check.reason}`);
  return false;
}

export function chromiumArgs(): string[] {
  // The sandbox cannot start as root; a normal user keeps it.
  return process.getuid?.() === 0 ? [...CHROMIUM_ARGS, "--no-sandbox"] : [...CHROMIUM_ARGS];
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(checkBrowser().reason ?? "no chromium");
  return chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
}

export async function serveDist(): Promise<StaticServer> {
  return createStaticServer({ root: DIST, port: 0 });
}

export interface OpenOptions {
  /** Query string without "?", e.g. "fixture=showcase". */
  query?: string;
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  /** Wait for window.__game.ready (default true). */
  waitReady?: boolean;
  /** Runs in the page before any of its scripts (to break or fake browser features). */
  init?: () => void;
  /** A touch screen (for several fingers at once through `fingers`). */
  touch?: boolean;
}

export interface GamePage {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** Opens the game in a fresh browser context (its own storage) and waits until it is ready. */
export async function openGame(
  browser: Browser,
  server: StaticServer,
  opts: OpenOptions = {},
): Promise<GamePage> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 360, height: opts.height ?? 640 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 2,
    hasTouch: opts.touch ?? false,
  });
  if (opts.init) await context.addInitScript(opts.init);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  // The automation handle exists only on pages opened for tests.
  const query = ["automation=1", opts.query, rendererQuery()].filter(Boolean).join("&");
  await page.goto(`${server.url}?${query}`);
  if (opts.waitReady ?? true) {
    try {
      await waitReady(page);
    } catch (err) {
      // Say why the page never got ready: its errors and last log lines.
      const logs = await page.evaluate(() => window.__game?.logs().slice(-20) ?? []).catch(() => []);
      await context.close();
      throw new Error(
        `the page did not get ready (${opts.query ?? "no query"}): ${(err as Error).message}\n` +
          [...errors, ...logs].join("\n"),
      );
    }
  }
  return { page, context, errors, close: () => context.close() };
}

export interface BrowserOptions {
  /** The folder to serve (default dist/). */
  root?: string;
  /** Opens one page for the whole block with these options, as `game`. */
  page?: OpenOptions;
}

export interface BrowserSession {
  readonly browser: Browser;
  readonly server: StaticServer;
  /** The block's page, opened before its first test (with `page` options only). */
  readonly game: GamePage;
  /** Opens another page in a fresh context; the session closes it at the end if the test did not. */
  open(opts?: OpenOptions): Promise<GamePage>;
}

/**
 * Serves the build, launches the browser (and opens the block's page) before the block's tests,
 * and closes the pages, the browser and the server after them. Call it in a describe body.
 */
export function useBrowser(opts: BrowserOptions = {}): BrowserSession {
  let browser: Browser | null = null;
  let server: StaticServer | null = null;
  let shared: GamePage | null = null;
  const pages: GamePage[] = [];
  const started = <T>(v: T | null, what: string): T => {
    if (!v) throw new Error(`the browser session has no ${what} (used outside its describe block?)`);
    return v;
  };
  const session: BrowserSession = {
    get browser() {
      return started(browser, "browser");
    },
    get server() {
      return started(server, "server");
    },
    // A stand-in that reads the shared page once it is open, so tests can destructure it early.
    game: {
      get page() {
        return started(shared, "page").page;
      },
      get context() {
        return started(shared, "page").context;
      },
      get errors() {
        return started(shared, "page").errors;
      },
      close: () => started(shared, "page").close(),
    },
    async open(o = {}) {
      const g = await openGame(session.browser, session.server, o);
      pages.push(g);
      return g;
    },
  };
  beforeAll(async () => {
    server = await createStaticServer({ root: opts.root ?? DIST, port: 0 });
    browser = await launchBrowser();
    if (opts.page) shared = await session.open(opts.page);
  }, 120_000);
  afterAll(async () => {
    for (const g of pages) await g.close().catch(() => {});
    await browser?.close();
    await server?.close();
  });
  return session;
}

export async function waitReady(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout });
}

export async function sceneName(page: Page): Promise<string> {
  return page.evaluate(() => window.__game!.sceneName());
}

export async function findNode(page: Page, path: string): Promise<NodeRect | null> {
  return page.evaluate((p) => window.__game!.find(p), path);
}

/** A node's anchor in world units (design units, y up, before the camera). */
export async function worldPosition(page: Page, path: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((p) => window.__game?.world(p) ?? null, path);
}

export async function nodeText(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => window.__game!.text(p), path);
}

export async function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.__game!.storage(k), key);
}

export async function pageLogs(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__game!.logs());
}

export async function frameCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__game!.frames());
}

/** Waits until the page has drawn `n` more frames (so a change shows on the canvas). */
export async function waitFrames(page: Page, n = 2): Promise<void> {
  const start = await frameCount(page);
  await page.waitForFunction((target) => window.__game!.frames() >= target, start + n);
}

/** The centre of a node on the page; throws when the node is missing, inactive or empty. */
export async function nodeCentre(page: Page, path: string): Promise<{ x: number; y: number }> {
  const r = await findNode(page, path);
  if (!r) throw new Error(`no node at "${path}" in scene "${await sceneName(page)}"`);
  if (!r.active) throw new Error(`node "${path}" is not active`);
  if (r.width <= 0 || r.height <= 0) throw new Error(`node "${path}" has no size`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** Taps a node by path with the mouse at its centre, then lets the game run the frames it needs. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const c = await nodeCentre(page, path);
  await page.mouse.click(c.x, c.y);
  await waitFrames(page, 2);
}

/** Presses at one page point, moves to another in steps, and releases there. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await waitFrames(page, 1);
  await page.mouse.move(to.x, to.y, { steps });
  await waitFrames(page, 1);
  await page.mouse.up();
  await waitFrames(page, 2);
}

/** Waits until the named scene runs (after a tap that switches scenes, say). */
export async function waitForScene(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((n) => window.__game?.sceneName() === n, name, { timeout });
  await waitFrames(page, 1);
}

export interface Fingers {
  down(id: number, x: number, y: number): Promise<void>;
  move(id: number, x: number, y: number): Promise<void>;
  up(id: number): Promise<void>;
}

/**
 * Several fingers on the screen at once, through the browser's touch emulation (open the page
 * with `touch: true`). Each call sends the whole set of fingers down at that moment.
 */
export async function fingers(page: Page): Promise<Fingers> {
  const cdp = await page.context().newCDPSession(page);
  const down = new Map<number, { x: number; y: number }>();
  const send = async (type: "touchStart" | "touchMove" | "touchEnd") => {
    const touchPoints = [...down].map(([id, p]) => ({ id, x: p.x, y: p.y }));
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
    await waitFrames(page, 1);
  };
  return {
    async down(id, x, y) {
      down.set(id, { x, y });
      await send("touchStart");
    },
    async move(id, x, y) {
      down.set(id, { x, y });
      await send("touchMove");
    },
    async up(id) {
      down.delete(id);
      await send("touchEnd");
    },
  };
}

export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number, number]> {
  return page.evaluate(([px, py]) => window.__game!.pixel(px, py), [x, y] as const);
}

/** Saves a screenshot under test-results/ and returns its bytes. */
export async function screenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(RESULTS, { recursive: true });
  return page.screenshot({ path: join(RESULTS, `${name}.png`) });
}

export interface ImageStats {
  width: number;
  height: number;
  /** Distinct colours among sampled pixels (a blank image has one). */
  colours: number;
  /** Share of sampled pixels that differ from the top-left pixel. */
  nonBackground: number;
}

/** Decodes a PNG in the page and summarises it, to tell a drawn screen from a blank one. */
export async function imageStats(page: Page, png: Buffer): Promise<ImageStats> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    let differ = 0;
    let samples = 0;
    const bg = (d[0] << 16) | (d[1] << 8) | d[2];
    for (let i = 0; i < d.length; i += 4 * 7) {
      const v = (d[i] << 16) | (d[i + 1] << 8) | d[i + 2];
      seen.add(v);
      if (v !== bg) differ++;
      samples++;
    }
    return { width: img.width, height: img.height, colours: seen.size, nonBackground: differ / samples };
  }, png.toString("base64"));
}

export async function audioStatus(page: Page): Promise<{ state: string; sounding: number; clips: number }> {
  return page.evaluate(() => window.__game!.audio());
}

/** Runs n frames in the page back to back and returns the time each update and render took. */
export async function measureFrames(page: Page, n: number): Promise<FrameFigures> {
  return page.evaluate((count) => window.__game!.measure(count), n);
}

/** Page errors but the two the plain build expects (the privacy panel's Android calls fail). */
export function unexpectedErrors(errors: string[]): string[] {
  return errors.filter((e) => !e.includes("TS call Java error"));
}

/** Saves a screenshot under test-results/, checks it is not blank, and prints where it is. */
export async function shot(game: GamePage, name: string): Promise<void> {
  const png = await screenshot(game.page, name);
  const stats = await imageStats(game.page, png);
  expect(stats.colours).toBeGreaterThan(50);
  console.log(`screenshot: ${join(RESULTS, `${name}.png`)}`);
}

/** Answers the fake host's stand-in video (manual play) with one of its two buttons. */
export async function answerStandIn(page: Page, answer: "看完" | "关闭", timeout = 10_000): Promise<void> {
  const overlay = page.getByTestId("stand-in-video");
  await overlay.waitFor({ timeout });
  await overlay.getByRole("button", { name: answer }).click();
}

export interface StartOptions {
  /** The channel plays a start video on the start scene (manual play): answer it so. */
  startVideo?: "看完" | "关闭";
}

/**
 * From a fresh page: agree on the privacy scene (on the frame its channel shows) and press start
 * (the loading chain follows).
 */
export async function passStartScreens(page: Page, opts: StartOptions = {}): Promise<void> {
  await waitForScene(page, "vembaLogin");
  const apk = await findNode(page, "Canvas/privacy/privacyApk");
  const frame = apk?.active ? "privacyApk" : "privacyRpk";
  await tapNode(page, `Canvas/privacy/${frame}/agreeBotton`);
  await waitForScene(page, "vembaStart");
  if (opts.startVideo) await answerStandIn(page, opts.startVideo);
  await tapNode(page, "Canvas/startButton");
}

/** From a fresh page: through the start screens, then wait for Home. */
export async function walkToHome(page: Page, opts: StartOptions = {}): Promise<void> {
  await passStartScreens(page, opts);
  await waitForScene(page, "Home", 20_000);
}

export interface ToyOptions {
  /** The window's height (default 720; the width is 360). */
  height?: number;
  /** Closes the toy's explanation window when it shows (default true). */
  closeExplain?: boolean;
  /** Frames to let pass after the explanation closed (default 10). */
  settle?: number;
}

/** Opens the game straight into a toy (the `toy` fixture) through the start screens. */
export async function openToy(
  session: BrowserSession,
  toy: number,
  opts: ToyOptions = {},
): Promise<GamePage> {
  const game = await session.open({
    query: `fixture=toy&toy=${toy}`,
    width: 360,
    height: opts.height ?? 720,
  });
  const { page } = game;
  await passStartScreens(page);
  await waitForScene(page, "GameScene", 20_000);
  await page.waitForFunction((p) => window.__game?.find(p) !== null, `Canvas/content/level${toy}`);
  await waitFrames(page, 5);
  const close = "Canvas/gameExplainWindow/panel/btn_close";
  if ((opts.closeExplain ?? true) && (await findNode(page, close))) {
    await tapNode(page, close);
    await waitFrames(page, opts.settle ?? 10);
  }
  return game;
}
