/**
 * Memory over a soak: from Home into every mode and back, round after round, with each painter,
 * reading at Home after each round, from a heap snapshot, the JS heap and the compiled code in it,
 * the page's listeners and DOM nodes, and the bytes the painter's caches and canvas hold. Memory
 * should stay flat after the first round (see `judge` for what that means here).
 *
 * SOAK_MINUTES sets the time per painter (default: three rounds, about two and a half minutes; 5
 * for the long soak). SOAK_RENDERERS=canvas (or webgl) runs one painter. SOAK_SNAPSHOTS=1 keeps
 * each reading's snapshot in test-results/soak/ and prints what grew between round 1 and the
 * last, by constructor, with what holds it.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import {
  type GamePage,
  launchBrowser,
  openGame,
  RESULTS,
  serveDist,
  tapNode,
  waitForScene,
  waitFrames,
  walkToHome,
} from "../e2e/browser";
import { FRAME_CACHE_BYTES } from "../src/web/frame-cache";
import { ATLAS_SIZE, TEXTURE_BYTES } from "../src/web/gl-textures";
import {
  census,
  type HeapGraph,
  holderOf,
  holders,
  parseHeapSnapshot,
  samplePath,
  takeHeapSnapshot,
} from "./heap-snapshot";
import { printTable, reportGoal, skipBrowser } from "./util";

/** SOAK_SNAPSHOTS=1: keep each reading's heap snapshot and print what grew between round 1 and the last. */
const keepSnapshots = process.env.SOAK_SNAPSHOTS === "1";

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

/** Rounds run at least: the third is the first measured against the second. */
const MIN_ROUNDS = 3;

interface Reading {
  round: number;
  /** V8's heap after a collection. */
  heap: number;
  /** Of it, compiled code (bytecode and machine code). */
  code: number;
  /** Event listeners and DOM nodes the page holds. */
  listeners: number;
  domNodes: number;
  cache: number;
  canvas: number;
}

/** Where each reading's heap snapshot is written, with SOAK_SNAPSHOTS=1 (to open in DevTools). */
const SNAPSHOT_DIR = join(RESULTS, "soak");

async function read(
  game: GamePage,
  renderer: string,
  round: number,
): Promise<{ r: Reading; graph: HeapGraph }> {
  const cdp = await game.context.newCDPSession(game.page);
  const json = await takeHeapSnapshot(cdp);
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const dom = (await cdp.send("Memory.getDOMCounters")) as { nodes: number; jsEventListeners: number };
  await cdp.detach();
  if (keepSnapshots) {
    mkdirSync(SNAPSHOT_DIR, { recursive: true });
    writeFileSync(join(SNAPSHOT_DIR, `${renderer}-${round}.heapsnapshot`), json);
  }
  const graph = parseHeapSnapshot(json);
  const info = await game.page.evaluate(() => window.__game!.render());
  const r: Reading = {
    round,
    heap: usedSize,
    code: census(graph).get("(code)")?.bytes ?? 0,
    listeners: dom.jsEventListeners,
    domNodes: dom.nodes,
    cache: info.cacheBytes,
    canvas: info.canvasBytes,
  };
  return { r, graph };
}

/** What the heap holds after the last round that it did not after the first. */
function compareSnapshots(renderer: string, a: HeapGraph, b: HeapGraph): void {
  const ca = census(a);
  const cb = census(b);
  const rows = [...cb.entries()]
    .map(([k, v]) => ({ k, dc: v.count - (ca.get(k)?.count ?? 0), db: v.bytes - (ca.get(k)?.bytes ?? 0) }))
    .sort((x, y) => Math.abs(y.db) - Math.abs(x.db))
    .slice(0, 25);
  console.log(`\nsoak (${renderer}): live objects, last round against round 1, by constructor`);
  printTable(
    ["constructor", "count", "bytes"],
    rows.map((r) => [r.k.slice(0, 60), String(r.dc), String(r.db)]),
  );
  const total = (c: Map<string, { bytes: number }>) => [...c.values()].reduce((t, v) => t + v.bytes, 0);
  const code = (c: Map<string, { bytes: number }>) => c.get("(code)")?.bytes ?? 0;
  console.log(
    `all objects ${mb(total(ca))} -> ${mb(total(cb))}, of which compiled code ${mb(code(ca))} -> ${mb(code(cb))}`,
  );
  // Where the groups that gained the most objects hang, other than compiled code.
  const gained = [...cb.entries()]
    .map(([k, v]) => ({ k, dc: v.count - (ca.get(k)?.count ?? 0) }))
    .filter((r) => r.k !== "(code)" && r.dc > 0)
    .sort((x, y) => y.dc - x.dc)
    .slice(0, 10);
  for (const { k, dc } of gained) {
    const ha = holders(a, k);
    const hb = holders(b, k);
    const moved = [...hb.entries()]
      .map(([h, n]) => ({ h, d: n - (ha.get(h) ?? 0) }))
      .filter((x) => x.d !== 0)
      .sort((x, y) => y.d - x.d)
      .slice(0, 3);
    console.log(`+${dc} ${k.slice(0, 70)}`);
    for (const m of moved) console.log(`    ${m.d > 0 ? "+" : ""}${m.d} held by ${m.h.slice(0, 140)}`);
    if (moved[0]) console.log(`    one: ${samplePath(b, k, (i) => holderOf(b, i) === moved[0].h)}`);
  }
}

async function soak(renderer: string, minutes: number): Promise<Reading[]> {
  const server = await serveDist();
  const browser = await launchBrowser();
  const readings: Reading[] = [];
  let first: HeapGraph | undefined;
  let last: HeapGraph | undefined;
  try {
    const game = await openGame(browser, server, {
      query: `fixture=dragonShown&renderer=${renderer}`,
      width: 360,
      height: 720,
    });
    await walkToHome(game.page);
    await settle(game.page, 500);
    readings.push((await read(game, renderer, 0)).r);
    const end = performance.now() + minutes * 60_000;
    for (let round = 1; round <= MIN_ROUNDS || performance.now() < end; round++) {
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
      const { r, graph } = await read(game, renderer, round);
      readings.push(r);
      if (round === 1) first = graph;
      else last = graph;
    }
    if (first && last && keepSnapshots) compareSnapshots(renderer, first, last);
    await game.close();
  } finally {
    await browser.close();
    await server.close();
  }
  return readings;
}

/**
 * What the painter's cache may hold: its byte budget (the WebGL store keeps up to one atlas page
 * over it, so that a page still drawn from every frame is not painted again every frame).
 */
const CACHE_BOUND: Record<string, number> = {
  canvas: FRAME_CACHE_BYTES,
  webgl: TEXTURE_BYTES + ATLAS_SIZE * ATLAS_SIZE * 4,
};

/** The heap the game's own objects take: V8's heap less its compiled code. */
const dataHeap = (x: Reading) => x.heap - x.code;

/**
 * Flat after the first round, in what the game keeps from round to round:
 * - the heap less compiled code: no later reading more than 10% above round 2's. Compiled code is
 *   left out: V8 compiles hot functions again, faster, over several rounds (about 1 MB here,
 *   levelling off), which is the engine warming up, bounded by the program, and not memory the
 *   game holds. Round 2 and not round 1 is the base because caches keyed by what was drawn (the
 *   WebGL painter's picture records follow its textures in and out) move by a few hundred KB
 *   with the order the modes were last shown, and round 1's reading may fall low in that; from
 *   round 2 on each has seen every mode twice. Nothing else is let off: a scene or its listeners
 *   kept each round grows every round and shows here;
 * - listeners and DOM nodes: no more at the last reading than at round 1's;
 * - the painter's cache within its bound at every reading: it is meant to fill toward its budget
 *   and then drop the least recently drawn, so its reading moves with the last mode shown, and a
 *   rule against an earlier reading would count that as growth.
 */
export function judge(renderer: string, r: readonly Reading[]): string[] {
  const base = r[2];
  const last = r[r.length - 1];
  const why: string[] = [];
  const data = Math.max(...r.slice(3).map(dataHeap));
  if (data - dataHeap(base) > dataHeap(base) * 0.1)
    why.push(`heap less code ${mb(dataHeap(base))} (round 2) -> ${mb(data)}`);
  if (last.listeners > r[1].listeners) why.push(`listeners ${r[1].listeners} -> ${last.listeners}`);
  if (last.domNodes > r[1].domNodes) why.push(`DOM nodes ${r[1].domNodes} -> ${last.domNodes}`);
  const cache = Math.max(...r.slice(1).map((x) => x.cache));
  if (cache > CACHE_BOUND[renderer]) why.push(`cache ${mb(cache)} over ${mb(CACHE_BOUND[renderer])}`);
  return why;
}

export default async function run(): Promise<void> {
  if (skipBrowser()) return;
  delete process.env.RENDERER;
  const minutes = Number(process.env.SOAK_MINUTES) || 0;
  const renderers = process.env.SOAK_RENDERERS?.split(",") ?? ["canvas", "webgl"];
  for (const renderer of renderers) {
    const r = await soak(renderer, minutes);
    printTable(
      ["painter", "round", "JS heap", "of it code", "less code", "listeners", "DOM nodes", "cache", "canvas"],
      r.map((x) => [
        renderer,
        String(x.round),
        mb(x.heap),
        mb(x.code),
        mb(dataHeap(x)),
        String(x.listeners),
        String(x.domNodes),
        mb(x.cache),
        mb(x.canvas),
      ]),
    );
    if (r.length > MIN_ROUNDS) {
      const base = r[2];
      const last = r[r.length - 1];
      const why = judge(renderer, r);
      if (why.length) console.log(`soak (${renderer}): not flat: ${why.join("; ")}`);
      reportGoal(
        `memory flat after round 1, ${renderer} (${r.length - 1} rounds)`,
        `heap less code +10% on round 2, cache <= ${mb(CACHE_BOUND[renderer])}`,
        `heap ${mb(r[1].heap)} -> ${mb(last.heap)} (less code ${mb(dataHeap(base))} -> ` +
          `max ${mb(Math.max(...r.slice(3).map(dataHeap)))}), cache max ${mb(Math.max(...r.slice(1).map((x) => x.cache)))}`,
        why.length === 0,
      );
    } else console.log(`soak (${renderer}): too few rounds (${r.length - 1}) to judge`);
  }
}
