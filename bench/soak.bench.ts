/**
 * Memory over a soak: from Home into every mode and back, round after round, with each painter,
 * reading at Home after each round the JS heap (after a collection) and the bytes the painter's
 * caches and canvas hold. Memory should stay flat after the first round.
 *
 * SOAK_MINUTES sets the time per painter (default: two rounds, about a minute and a half; 5 for
 * the long soak).
 */
import type { Page } from "playwright-core";
import {
  type GamePage,
  launchBrowser,
  openGame,
  serveDist,
  tapNode,
  waitForScene,
  waitFrames,
  walkToHome,
} from "../e2e/browser";
import { printTable, reportGoal, skipBrowser } from "./util";

/** Ways into a mode from Home: taps by path. */
const LIST = "Canvas/xuanGuan_shaoNao/panel/modelContent";
const MODES: { name: string; taps: string[] }[] = [
  {
    name: "toy box",
    taps: ["Canvas/Home/btn_jieYa", "Canvas/chooseLevel_small/panel/scrollView/view/jieYaModel/item"],
  },
  ...["model_xiGua", "model_miFeng", "model_shenLong", "model_tanChiShe"].map((m) => ({
    name: m,
    taps: ["Canvas/Home/btn_shaoNao", `${LIST}/${m}`],
  })),
  {
    name: "model_ceSuo",
    taps: [
      "Canvas/Home/btn_shaoNao",
      `${LIST}/model_ceSuo`,
      "Canvas/xuanguan/panel/scroll_n/view/level_content/level",
    ],
  },
];
/** What the modes call their way home (the toy box asks through an exit window first). */
const HOME_BUTTONS = ["btn_exit", "btn_close", "btn_return", "goHome", "backButton"];

const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;

async function settle(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
  await waitFrames(page, 2);
}

/** Takes a window away, if one shows: the sign-in's collect button, or a close button. */
async function closeWindow(page: Page): Promise<void> {
  const r = await page.evaluate(
    () => window.__game!.findNamed("getButton") ?? window.__game!.findNamed("btn_close"),
  );
  if (!r || r.width <= 0) return;
  // A close button the size of the screen closes on a tap outside the window: tap its corner.
  const big = r.width > 300;
  await page.mouse.click(big ? 8 : r.x + r.width / 2, big ? 8 : r.y + r.height / 2);
  await settle(page, 400);
}

/** Into a mode, a few seconds there, and back to Home; false when the way back was not found. */
async function visit(page: Page, mode: (typeof MODES)[number]): Promise<boolean> {
  // Home may greet a return with a window (the daily sign-in): close what shows first.
  await settle(page, 800);
  for (let i = 0; i < 3; i++) await closeWindow(page);
  for (const path of mode.taps) {
    let shown = false;
    for (let i = 0; i < 8 && !shown; i++) {
      shown = await page
        .waitForFunction((p) => window.__game!.find(p)?.active === true, path, { timeout: 1_500 })
        .then(() => true)
        .catch(() => false);
      if (!shown) await closeWindow(page);
    }
    if (!shown) {
      await page.screenshot({ path: "test-results/soak-stuck.png" });
      throw new Error(
        `${path} never showed (scene ${await page.evaluate(() => window.__game!.sceneName())})`,
      );
    }
    await waitFrames(page, 10);
    await tapNode(page, path);
  }
  await page.waitForFunction(() => window.__game!.sceneName() !== "Home", undefined, { timeout: 15_000 });
  await settle(page, 2500);
  for (let attempt = 0; attempt < 4; attempt++) {
    for (const name of HOME_BUTTONS) {
      const r = await page.evaluate((n) => window.__game!.findNamed(n), name);
      if (r && r.width > 0) {
        await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
        break;
      }
    }
    try {
      await waitForScene(page, "Home", 3_000);
      await settle(page, 500);
      return true;
    } catch {
      // A window was in the way (an explain window, the exit question): the next button then.
    }
  }
  return false;
}

interface Reading {
  round: number;
  heap: number;
  cache: number;
  canvas: number;
}

async function read(game: GamePage, round: number): Promise<Reading> {
  const cdp = await game.context.newCDPSession(game.page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.detach();
  const info = await game.page.evaluate(() => window.__game!.render());
  return { round, heap: usedSize, cache: info.cacheBytes, canvas: info.canvasBytes };
}

async function soak(renderer: string, minutes: number): Promise<Reading[]> {
  const server = await serveDist();
  const browser = await launchBrowser();
  const readings: Reading[] = [];
  try {
    const game = await openGame(browser, server, {
      query: `fixture=dragonShown&renderer=${renderer}`,
      width: 360,
      height: 720,
    });
    await walkToHome(game.page);
    await settle(game.page, 500);
    readings.push(await read(game, 0));
    const end = performance.now() + minutes * 60_000;
    // At least two rounds: the second is measured against the first.
    for (let round = 1; round <= 2 || performance.now() < end; round++) {
      for (const mode of MODES) {
        const back = await visit(game.page, mode).catch((err: Error) => {
          console.log(`soak (${renderer}): ${mode.name}: ${err.message.split("\n")[0]}`);
          return false;
        });
        if (!back) {
          console.log(`soak (${renderer}): no way back to Home from ${mode.name}; the soak stops here`);
          return readings;
        }
      }
      readings.push(await read(game, round));
    }
    await game.close();
  } finally {
    await browser.close();
    await server.close();
  }
  return readings;
}

export default async function run(): Promise<void> {
  if (skipBrowser()) return;
  delete process.env.RENDERER;
  const minutes = Number(process.env.SOAK_MINUTES) || 0;
  for (const renderer of ["canvas", "webgl"]) {
    const r = await soak(renderer, minutes);
    printTable(
      ["painter", "round", "JS heap", "cache", "canvas"],
      r.map((x) => [renderer, String(x.round), mb(x.heap), mb(x.cache), mb(x.canvas)]),
    );
    if (r.length >= 3) {
      // Flat: after the first round, no later reading more than 10% (or 4 MB) above it.
      const base = r[1];
      const last = r[r.length - 1];
      const grew = (k: "heap" | "cache") => Math.max(...r.slice(2).map((x) => x[k])) - base[k];
      const flat = (k: "heap" | "cache") => grew(k) <= Math.max(4 * 1048576, base[k] * 0.1);
      reportGoal(
        `memory flat after round 1, ${renderer} (${r.length - 1} rounds)`,
        "flat",
        `heap ${mb(base.heap)} -> ${mb(last.heap)}, cache ${mb(base.cache)} -> ${mb(last.cache)}`,
        flat("heap") && flat("cache"),
      );
    } else console.log(`soak (${renderer}): too few rounds (${r.length - 1}) to judge`);
  }
}
