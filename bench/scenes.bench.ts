/**
 * Frame cost of the heaviest scenes in chromium, with the WebGL and the Canvas 2D painters side
 * by side in one run, at 1x and at 4x CPU throttle. Each scene is reached as a player would (taps,
 * drops, strokes), then frames are run back to back in the page: update, drawing, and the pixels
 * finished (read back), each frame stepping 1/60 s. The ratio Canvas/WebGL is the figure that
 * holds on a noisy machine.
 *
 * BENCH_SCENES=merge,gun picks scenes by name, BENCH_RENDERERS=webgl the painters, and
 * BENCH_PROFILE=1 prints the functions that take the most of the page's thread (build with
 * `npx vite build --minify false` first to read their names); BENCH_SHOT=1 saves what is
 * measured as test-results/bench-<scene>-<painter>.png. BENCH_VS=dist-main measures another build
 * (made with `vite build --outDir dist-main`) in the same run, BENCH_ROUNDS times (2 by default)
 * each, alternating with this one, so the two are compared under the same load.
 */

import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import {
  findNode,
  type GamePage,
  launchBrowser,
  measureFrames,
  nodeCentre,
  openGame,
  passStartScreens,
  ROOT,
  screenshot,
  serveDist,
  tapNode,
  waitForScene,
  waitFrames,
  walkToHome,
} from "../e2e/browser";
import { createStaticServer, type StaticServer } from "../scripts/serve.mjs";
import { HintConfig } from "../src/puzzles/panda/HintConfig";
import { ModuleLevelOrder } from "../src/shell/StorageInfo";
import { percentile, printTable, reportGoal, skipBrowser } from "./util";

/**
 * The order here is also the order in which painters are measured and their rows printed; the
 * Renderer type is derived from this list.
 */
const RENDERERS = ["canvas", "webgl"] as const;
type Renderer = (typeof RENDERERS)[number];
/**
 * Frames kept at each CPU throttle rate, keyed by the rate. The warm-up comes on top, so a 1x run
 * draws 135 frames and a 4x run 95.
 */
const RUNS = { 1: 120, 4: 80 } as const;
/**
 * The first samples of each run, dropped by figuresOf before any percentile is taken. These frames
 * are still drawn, so the repaint count per frame divides by them too.
 */
const WARMUP = 15;

/**
 * One row group of the table: where the page starts (query), how it is driven to the state
 * measured (setup), and the limits the WebGL figures are held to. What setup leaves going, such as
 * a pressed mouse button, goes on while frames are measured.
 */
interface BenchScene {
  name: string;
  title: string;
  /** p95 / p99 goals at 4x with WebGL, ms. */
  goal: [number, number];
  /**
   * Joined in front of the renderer parameter by measureScene; without it the page opens with the
   * renderer alone and setup walks in from the start screens.
   */
  query?: string;
  /** Brings the page to the state measured; returns a note (what is on screen). */
  setup(page: Page): Promise<string>;
}

/** Runs game frames quickly (back to back in the page) to move time on. */
async function advance(page: Page, frames: number): Promise<void> {
  // Each frame steps 1/60 s of game time, so 30 frames are half a second to the game however fast
  // they run. Whatever measure returns is ignored here.
  await page.evaluate((n) => window.__game!.measure(n), frames);
}

/**
 * Goes from the start screens through Home to the list of modes, then into one of them, and
 * returns once the named scene is up. The caller still has to wait for the nodes it needs inside
 * that scene.
 */
async function toShaoNao(page: Page, model: string, scene: string): Promise<void> {
  await walkToHome(page);
  await page.waitForTimeout(300);
  await tapNode(page, "Canvas/Home/btn_shaoNao");
  await page.waitForFunction(
    (p) => window.__game!.find(p) !== null,
    `Canvas/xuanGuan_shaoNao/panel/modelContent/${model}`,
  );
  // The wait above only asks that the entry exists, not that it has come to rest, so some frames
  // pass before the tap.
  await waitFrames(page, 20);
  await tapNode(page, `Canvas/xuanGuan_shaoNao/panel/modelContent/${model}`);
  await waitForScene(page, scene, 15_000);
}

/**
 * Expects the page to have been opened with the toy fixture for the same number, since it waits
 * for that level's node and does not choose the toy itself.
 */
async function openToy(page: Page, toy: number): Promise<void> {
  await passStartScreens(page);
  await waitForScene(page, "GameScene", 20_000);
  await page.waitForFunction((p) => window.__game?.find(p) !== null, `Canvas/content/level${toy}`);
  await waitFrames(page, 5);
  // The explanation window does not have to be there; when its close button is found it is tapped
  // away, so that it neither covers the toy nor adds to the drawing measured.
  if (await findNode(page, "Canvas/gameExplainWindow/panel/btn_close")) {
    await tapNode(page, "Canvas/gameExplainWindow/panel/btn_close");
    await waitFrames(page, 10);
  }
}

/** Canvas-space points (origin at the screen centre, y up) to page pixels. */
async function toPage(page: Page, pts: { x: number; y: number }[]): Promise<{ x: number; y: number }[]> {
  const c = (await findNode(page, "Canvas"))!;
  // The design width is 720 units. With a Canvas 360 wide and 720 high at the page's corner the
  // scale is 0.5, and the point (100, 200) lands at (180 + 50, 360 - 100) = (230, 260); y is
  // subtracted because page y grows downward.
  const s = c.width / 720;
  return pts.map((p) => ({ x: c.x + c.width / 2 + p.x * s, y: c.y + c.height / 2 - p.y * s }));
}

const SCENES: BenchScene[] = [
  {
    name: "merge",
    title: "merge, full cup",
    goal: [8, 12],
    async setup(page) {
      await toShaoNao(page, "model_xiGua", "GameModle_xiGua");
      await advance(page, 30);
      // A careful player: each fruit goes where the pile is lowest and nothing of its size lies
      // there to merge with, so the cup holds the most; the player stops before the line.
      const cup = (await findNode(page, "Canvas/floor"))!;
      const line = (await findNode(page, "Canvas/line_die"))!;
      // The lower edge of the line in page pixels, where a larger y is further down. It parts the
      // held fruit, wholly above it, from the pile, wholly below it.
      const below = line.y + line.height;
      // Eleven drop positions from 10% to 90% of the cup's width, 8% apart, which keeps the drops
      // off the walls.
      const columns = Array.from({ length: 11 }, (_, k) => cup.x + cup.width * (0.1 + (0.8 * k) / 10));
      let count = 0;
      // Ends at 40 fruits in the pile or after 200 passes, whichever comes first. Passes that only
      // wait for a new fruit count toward the 200, so the loop can't run on forever.
      for (let i = 0; i < 200 && count < 40; i++) {
        const fruits = await page.evaluate(() => window.__game!.children("Canvas/ballCreateNode"));
        // A fruit across the line is neither held nor lying, so one still falling through it is
        // not taken for the next to drop or for part of the pile.
        const held = fruits.find((f) => f.active && f.y + f.height < below);
        const lying = fruits.filter((f) => f.active && f.y > below);
        count = lying.length;
        if (!held) {
          await advance(page, 20);
          continue;
        }
        // Finds what the held fruit would touch first at x: among the fruits whose sides, widened
        // by half its own width, span x, the one with the highest top edge. An empty column falls
        // back to the floor with width 0, which can't match a fruit's width and so never counts as
        // a merge. Widths less than 2 pixels apart count as the same size.
        const landing = (x: number) => {
          const under = lying.filter((f) => f.x - held.width / 2 < x && x < f.x + f.width + held.width / 2);
          const top = under.reduce((t, f) => (f.y < t.y ? f : t), { y: cup.y, width: 0 });
          return { y: top.y, merges: Math.abs(top.width - held.width) < 2 };
        };
        const spots = columns.map((x) => ({ x, ...landing(x) }));
        const free = spots.filter((s) => !s.merges);
        // The largest y is the deepest landing. A later column must be more than 1 pixel deeper to
        // win, so near ties go to the left one. Only when every column would merge are the merging
        // ones considered.
        const best = (free.length ? free : spots).reduce((a, b) => (b.y > a.y + 1 ? b : a));
        // Stops while there is still room for the fruit and a fifth more. With the line's lower
        // edge at 100 and a fruit 50 high, a landing at 155 gives 95 and stops, while one at 170
        // gives 110 and goes on.
        if (best.y - held.height * 1.2 < below) break;
        await page.mouse.move(best.x, below + 40);
        await page.mouse.down();
        await page.mouse.up();
        await advance(page, 45);
      }
      await advance(page, 60);
      // Counts every child of the node, so a fruit still held above the line is in the note's
      // figure as well as the pile.
      count = await page.evaluate(() => window.__game!.childCount("Canvas/ballCreateNode"));
      return `${count} fruits`;
    },
  },
  {
    name: "gun",
    title: "bubble gun, full spray",
    goal: [8, 12],
    query: "fixture=toy&toy=32",
    async setup(page) {
      await openToy(page, 32);
      const c = await nodeCentre(page, "Canvas/content/level32/gun/switchTouch");
      await page.mouse.move(c.x, c.y);
      // The button is never released: the spray has to keep going through both measured runs, not
      // just through setup.
      await page.mouse.down();
      await waitFrames(page, 2);
      // Three seconds of spray: as many bubbles as it ever keeps.
      await advance(page, 200);
      const n = await page.evaluate(() => window.__game!.childCount("Canvas/content/level32/muzzleList"));
      return `${n} bubbles alive`;
    },
  },
  {
    name: "panda",
    title: "panda puzzle, bees",
    goal: [8, 12],
    async setup(page) {
      await toShaoNao(page, "model_miFeng", "SaveSavePanda");
      await page.waitForFunction(
        () => window.__game!.find("Canvas/savePanda/Game_content/level_11/panda_content/panda") !== null,
      );
      await waitFrames(page, 20);
      await tapNode(page, "Canvas/savePanda/UI/buttons/hint");
      await waitFrames(page, 10);
      // The level order holds numbers counted from 1 and the hint table is indexed from 0, so a
      // first level of 11 reads entry 10.
      const hint = HintConfig[ModuleLevelOrder.miFeng[0] - 1];
      const [first, ...rest] = await toPage(
        page,
        hint.map((p) => ({ x: p.pos_x, y: p.pos_y })),
      );
      await page.mouse.move(first.x, first.y);
      await page.mouse.down();
      // A frame passes after each move, so that the stroke is spread over frames as a finger's
      // would be and its points don't all arrive within one.
      for (const p of rest) {
        await page.mouse.move(p.x, p.y);
        await waitFrames(page, 1);
      }
      await page.mouse.up();
      // The bees come out and swarm at the shield.
      await advance(page, 90);
      return "bees at the shield";
    },
  },
  {
    name: "dragon",
    title: "dragon arena, high level",
    goal: [8, 12],
    query: "fixture=dragonShown",
    async setup(page) {
      await toShaoNao(page, "model_shenLong", "Model_heChengLong");
      await page.waitForFunction(() => window.__game!.find("World/contentNode/player") !== null);
      await advance(page, 120);
      // The upgrade button's video is granted at once in the plain build.
      for (let i = 0; i < 12; i++) {
        // At most one button is clicked in a pass, the first of the two that is active; then 20
        // frames go by before looking again. Twelve passes therefore give twelve upgrades at most,
        // and the note reports the level really reached.
        for (const b of ["btn_upgrade", "btn_upgrade_cion"]) {
          const r = await findNode(page, `Canvas/hud/upgrade/${b}`);
          if (r?.active) {
            await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
            break;
          }
        }
        await advance(page, 20);
      }
      const level = await page.evaluate(() =>
        window.__game!.text("World/contentNode/player/levelHolder/levelLabel"),
      );
      return `level ${level}`;
    },
  },
  {
    name: "knife",
    title: "knife battle",
    goal: [8, 12],
    async setup(page) {
      await walkToHome(page);
      await page.waitForTimeout(300);
      await tapNode(page, "Canvas/Home/buttons/btnZDHolder/btnZD");
      await waitForScene(page, "main", 15_000);
      // Matching starts the battle 4.0 to 6.3 s after it opens.
      for (let i = 0; i < 30; i++) {
        if ((await findNode(page, "Canvas/UI/Clock"))?.active) break;
        await advance(page, 30);
      }
      await advance(page, 60);
      await page.mouse.move(180, 500);
      await page.mouse.down();
      // The drag is left held, so the pointer stays down and away from where it was pressed during
      // the measured frames.
      await page.mouse.move(230, 440, { steps: 4 });
      return "battle under way";
    },
  },
  {
    name: "physics",
    title: "physics toy (blocks)",
    goal: [8, 12],
    query: "fixture=toy&toy=1",
    async setup(page) {
      await openToy(page, 1);
      await advance(page, 60);
      return "blocks on the shelf";
    },
  },
  {
    name: "sprites",
    title: "2,000-sprite fixture",
    goal: [16, 16],
    query: "fixture=bench2000",
    // Nothing to do: the fixture named in the query already opens on the state measured.
    async setup() {
      return "2,000 tweened sprites";
    },
  },
];

interface Figures {
  p50: number;
  p95: number;
  p99: number;
}

/** A run of frames: whole frames (pixels finished), the page's thread alone, and the parts' medians. */
interface RunFigures {
  frame: Figures;
  main: Figures;
  parts: { update: number; render: number; finish: number };
}

/**
 * The warm-up must be cut before sorting, while samples are still in the order drawn; after it,
 * the cut would take the fastest frames instead. From 135 samples 120 remain.
 */
function figuresOf(samples: number[]): Figures {
  const s = samples.slice(WARMUP).sort((a, b) => a - b);
  return { p50: percentile(s, 0.5), p95: percentile(s, 0.95), p99: percentile(s, 0.99) };
}

/**
 * Measures one run at one throttle rate on a page already set up. The game goes on from where the
 * last run left it, so a 4x run sees the scene later than the 1x run before it. A non-null profile
 * is the title to print the profile under.
 */
async function framesAt(game: GamePage, rate: 1 | 4, profile: string | null): Promise<RunFigures> {
  const cdp = await game.context.newCDPSession(game.page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  if (profile) {
    await cdp.send("Profiler.enable");
    // The interval is in microseconds, so this takes about five samples a millisecond. It has to
    // be set before the profiler starts.
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  const update: number[] = [];
  const render: number[] = [];
  const finish: number[] = [];
  const total = RUNS[rate] + WARMUP;
  // In slices, so no single call in the page runs for long.
  while (update.length < total) {
    // The last slice is cut to what is left: 135 frames go as six slices of 20 and one of 15. All
    // three lists grow in step, so an index means the same frame in each.
    const f = await measureFrames(game.page, Math.min(20, total - update.length));
    update.push(...f.updateMs);
    render.push(...f.renderMs);
    finish.push(...f.finishMs);
  }
  if (profile) {
    const { profile: p } = await cdp.send("Profiler.stop");
    printHotFunctions(profile, p);
  }
  // The throttle is lifted before the session ends, because the page is used again after this.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.detach();
  // Goes through figuresOf so the parts leave out the same warm-up frames. The whole-frame figures
  // are summed frame by frame first, since percentiles of the parts do not add up to the
  // percentile of the sum.
  const median = (v: number[]) => figuresOf(v).p50;
  return {
    frame: figuresOf(update.map((u, i) => u + render[i] + finish[i])),
    main: figuresOf(update.map((u, i) => u + render[i])),
    parts: { update: median(update), render: median(render), finish: median(finish) },
  };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/**
 * BENCH_PROFILE=1: the functions that took the most of the page's thread, by self time and by
 * total time (a sample counts for every function on its stack, once each).
 */
function printHotFunctions(title: string, p: { nodes: ProfileNode[]; samples?: number[] }): void {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // The profile's nodes list only their children, so the links are turned round here to let a
  // sample be followed from its function up to the root.
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const keyOf = (id: number) => {
    const f = byId.get(id)?.callFrame;
    if (!f) return null;
    const file = f.url.split("/").pop() ?? "";
    return `${f.functionName || "(anonymous)"} ${file}:${f.lineNumber + 1}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const samples = p.samples ?? [];
  for (const id of samples) {
    const k = keyOf(id);
    if (!k) continue;
    self.set(k, (self.get(k) ?? 0) + 1);
    const seen = new Set<string>();
    // The seen set keeps recursion from counting twice. A sample whose stack is a, b, a adds one
    // to the self time of a and one each to the totals of a and b.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = keyOf(at);
      if (key && !seen.has(key)) {
        seen.add(key);
        total.set(key, (total.get(key) ?? 0) + 1);
      }
    }
  }
  const list = (what: string, m: Map<string, number>) => {
    const top = [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
    console.log(`-- ${title}: ${what}, share of ${samples.length} samples`);
    for (const [k, n] of top) console.log(`${((100 * n) / samples.length).toFixed(1).padStart(6)} %  ${k}`);
  };
  list("self time", self);
  list("total time", total);
}

async function measureScene(
  browser: Browser,
  server: StaticServer,
  scene: BenchScene,
  renderer: Renderer,
): Promise<{
  note: string;
  x1: RunFigures;
  x4: RunFigures;
  drawCalls: number;
  overdraw: number;
  repaints: number;
} | null> {
  // Gives, for instance, "fixture=toy&toy=32&renderer=webgl", or the renderer alone when the scene
  // has no query.
  const query = [scene.query, `renderer=${renderer}`].filter(Boolean).join("&");
  const game = await openGame(browser, server, { query, width: 360, height: 720, deviceScaleFactor: 2 });
  try {
    // An error from here on is printed and turned into null, so one scene failing leaves the
    // others to run.
    const note = await scene.setup(game.page);
    if (process.env.BENCH_SHOT === "1") await screenshot(game.page, `bench-${scene.name}-${renderer}`);
    // Only the 1x run is profiled; the 4x run passes null, so its figures carry no sampling cost.
    const profile = process.env.BENCH_PROFILE === "1" ? `${scene.title} (${renderer})` : null;
    const painted0 = (await game.page.evaluate(() => window.__game!.render())).painted;
    const x1 = await framesAt(game, 1, profile);
    const painted1 = (await game.page.evaluate(() => window.__game!.render())).painted;
    // The painted counter runs on from the page's start, so only the difference across the 1x run
    // counts, over all 135 frames drawn. 27 pictures painted in that time come to 0.20 a frame.
    const repaints = (painted1 - painted0) / (RUNS[1] + WARMUP);
    const x4 = await framesAt(game, 4, null);
    const info = await game.page.evaluate(() => window.__game!.render());
    // Without this check a page that drew with the other painter would be listed under the wrong
    // name. The error goes to the catch below and the scene counts as failed.
    if (info.renderer !== renderer)
      throw new Error(`asked for ${renderer}, the page drew with ${info.renderer}`);
    return { note, x1, x4, drawCalls: info.drawCalls, overdraw: info.overdraw, repaints };
  } catch (err) {
    console.log(`${scene.title} (${renderer}): failed, ${(err as Error).message.split("\n")[0]}`);
    return null;
  } finally {
    await game.close();
  }
}

type Measured = NonNullable<Awaited<ReturnType<typeof measureScene>>>;

/** Several runs of one scene as one: each figure the mean of the runs'. */
function meanOf(runs: (Measured | null)[]): Measured | null {
  // Failed runs drop out and the mean is taken over those that are left; null comes back only when
  // none succeeded.
  const ok = runs.filter((r): r is Measured => r !== null);
  if (!ok.length) return null;
  // Averages the runs' own percentiles and does not pool their samples: p95 of 10 ms and 14 ms
  // gives 12 ms.
  const mean = (pick: (r: Measured) => number) => ok.reduce((s, r) => s + pick(r), 0) / ok.length;
  const figs = (pick: (r: Measured) => Figures): Figures => ({
    p50: mean((r) => pick(r).p50),
    p95: mean((r) => pick(r).p95),
    p99: mean((r) => pick(r).p99),
  });
  const run = (pick: (r: Measured) => RunFigures): RunFigures => ({
    frame: figs((r) => pick(r).frame),
    main: figs((r) => pick(r).main),
    parts: {
      update: mean((r) => pick(r).parts.update),
      render: mean((r) => pick(r).parts.render),
      finish: mean((r) => pick(r).parts.finish),
    },
  });
  return {
    note: ok.map((r) => r.note).join("; "),
    x1: run((r) => r.x1),
    x4: run((r) => r.x4),
    drawCalls: mean((r) => r.drawCalls),
    overdraw: mean((r) => r.overdraw),
    repaints: mean((r) => r.repaints),
  };
}

/**
 * For printing only. Goals compare the unrounded figure, so 8.04 ms shows as 8.0 and still misses
 * a goal of 8.
 */
const ms = (v: number) => v.toFixed(1);
/**
 * What the page's WebGL costs before any game drawing: full-screen textured quads on a canvas of
 * the measured size, each frame read back. Written as a string: the page runs it as it stands.
 */
const BARE_WEBGL = `(() => {
  const c = document.createElement("canvas");
  c.width = 720;
  c.height = 1440;
  document.body.appendChild(c);
  const gl = c.getContext("webgl", { antialias: false, alpha: false });
  const px = new Uint8Array(4);
  const median = (draw) => {
    const t = [];
    for (let i = 0; i < 60; i++) {
      const t0 = performance.now();
      draw();
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
      t.push(performance.now() - t0);
    }
    t.sort((a, b) => a - b);
    return t[30];
  };
  const shader = (type, src) => {
    const sh = gl.createShader(type);
    gl.shaderSource(sh, src);
    gl.compileShader(sh);
    return sh;
  };
  const prog = gl.createProgram();
  gl.attachShader(prog, shader(gl.VERTEX_SHADER,
    "attribute vec2 p; varying vec2 uv; void main() { uv = p * 0.5 + 0.5; gl_Position = vec4(p, 0.0, 1.0); }"));
  gl.attachShader(prog, shader(gl.FRAGMENT_SHADER,
    "precision mediump float; uniform sampler2D t; varying vec2 uv; void main() { gl_FragColor = texture2D(t, uv); }"));
  gl.linkProgram(prog);
  gl.useProgram(prog);
  gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, 1, 1, -1, -1, 1, 1, -1, 1]), gl.STATIC_DRAW);
  gl.enableVertexAttribArray(0);
  gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
  gl.bindTexture(gl.TEXTURE_2D, gl.createTexture());
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 720, 1440, 0, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(720 * 1440 * 4).fill(128));
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
  const layers = (n) => () => {
    gl.disable(gl.BLEND);
    gl.drawArrays(gl.TRIANGLES, 0, 6);
    gl.enable(gl.BLEND);
    for (let i = 1; i < n; i++) gl.drawArrays(gl.TRIANGLES, 0, 6);
  };
  const out = { empty: median(() => {}), one: median(layers(1)), three: median(layers(3)) };
  c.remove();
  return out;
})()`;

async function bareWebGL(browser: Browser): Promise<string[][]> {
  // The same viewport and pixel ratio as the game's pages, which makes the 720 by 1440 canvas of
  // the bare test match their size in device pixels.
  const context = await browser.newContext({ viewport: { width: 360, height: 720 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  try {
    const got: string[] = [];
    // The order matters: the first entry goes in the table's 1x column and the second in its 4x
    // column.
    for (const rate of [1, 4] as const) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      const f = (await page.evaluate(BARE_WEBGL)) as { empty: number; one: number; three: number };
      await cdp.detach();
      got.push(`${ms(f.empty)} / ${ms(f.one)} / ${ms(f.three)}`);
    }
    const rows = [
      ["bare WebGL, no game", "webgl", "medians: read back, 1, 3 screens", got[0], got[1], "", "", ""],
    ];
    return rows;
  } finally {
    await context.close();
  }
}

const trio = (f: Figures) => `${ms(f.p50)} / ${ms(f.p95)} / ${ms(f.p99)}`;

export default async function run(): Promise<void> {
  if (skipBrowser()) return;
  // Unset means all scenes. Names are matched whole after trimming, so "merge, gun" picks two
  // scenes and an unknown name picks none.
  const wanted = process.env.BENCH_SCENES?.split(",").map((s) => s.trim());
  const scenes = SCENES.filter((s) => !wanted || wanted.includes(s.name));
  const picked = process.env.BENCH_RENDERERS?.split(",").map((s) => s.trim());
  const renderers = RENDERERS.filter((r) => !picked || picked.includes(r));
  // The query picks the painter; a RENDERER set for the browser tests must not add another.
  delete process.env.RENDERER;
  const server = await serveDist();
  const vsDir = process.env.BENCH_VS;
  const vsServer = vsDir ? await createStaticServer({ root: resolve(ROOT, vsDir), port: 0 }) : null;
  // One round when there is no second build to compare. Otherwise a BENCH_ROUNDS that is unset, 0
  // or not a number gives 2, and a negative one gives 1.
  const rounds = vsServer ? Math.max(1, Number(process.env.BENCH_ROUNDS) || 2) : 1;
  const browser = await launchBrowser();
  const rows: string[][] = [];
  const row = (title: string, label: string, r: Renderer, g: Measured) => {
    const p = g.x4.parts;
    rows.push([
      title,
      label,
      g.note,
      trio(g.x1.frame),
      trio(g.x4.frame),
      trio(g.x4.main),
      `${ms(p.update)} / ${ms(p.render)} / ${ms(p.finish)}`,
      r === "webgl" ? `${g.drawCalls} / ${g.overdraw.toFixed(1)}` : "",
      g.repaints.toFixed(2),
    ]);
  };
  // Divides a by b, so above 1 means a took longer: 12 ms against 8 ms is 1.5x. Builds are
  // compared with two digits because their differences are smaller than those between painters.
  const ratioRow = (label: string, a: Measured, b: Measured, digits: number) => {
    const ratio = (x: Figures, y: Figures) =>
      `${(x.p50 / y.p50).toFixed(digits)}x / ${(x.p95 / y.p95).toFixed(digits)}x`;
    rows.push([
      "",
      label,
      "",
      ratio(a.x1.frame, b.x1.frame),
      ratio(a.x4.frame, b.x4.frame),
      ratio(a.x4.main, b.x4.main),
      "",
      "",
    ]);
  };
  try {
    // The floor under every WebGL figure on this machine.
    rows.push(...(await bareWebGL(browser)));
    for (const scene of scenes) {
      const got: Partial<Record<Renderer, Measured | null>> = {};
      const vsGot: Partial<Record<Renderer, Measured | null>> = {};
      for (const r of renderers) {
        const mine: (Measured | null)[] = [];
        const theirs: (Measured | null)[] = [];
        // The two builds take turns within each painter, so a machine that slows down over the
        // minutes weighs on both and not on the one measured last.
        for (let k = 0; k < rounds; k++) {
          if (vsServer) theirs.push(await measureScene(browser, vsServer, scene, r));
          mine.push(await measureScene(browser, server, scene, r));
        }
        got[r] = meanOf(mine);
        vsGot[r] = vsServer ? meanOf(theirs) : null;
      }
      // Painters that were not picked, or failed in every round, have no figures and get no row; a
      // ratio needs both of its sides.
      for (const r of RENDERERS) {
        const g = got[r];
        const v = vsGot[r];
        if (g) row(scene.title, rounds > 1 ? `${r}, mean of ${rounds}` : r, r, g);
        if (v) row("", `${r}, ${vsDir}`, r, v);
        if (g && v) ratioRow(`ratio this/${vsDir}`, g, v, 2);
      }
      const c = got.canvas;
      const w = got.webgl;
      if (c && w) ratioRow("ratio canvas/webgl", c, w, 1);
      // Goals are set for WebGL only. The canvas figure is quoted beside them when it was measured
      // in the same run.
      if (w) {
        const [g95, g99] = scene.goal;
        const versus = c ? ` (canvas ${ms(c.x4.frame.p95)} ms)` : "";
        reportGoal(
          `${scene.title}: p95 at 4x, WebGL`,
          `<= ${g95} ms`,
          `${ms(w.x4.frame.p95)} ms${versus}; page thread ${ms(w.x4.main.p95)} ms`,
          w.x4.frame.p95 <= g95,
        );
        reportGoal(
          `${scene.title}: p99 at 4x, WebGL`,
          `<= ${g99} ms`,
          `${ms(w.x4.frame.p99)} ms; page thread ${ms(w.x4.main.p99)} ms`,
          w.x4.frame.p99 <= g99,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await vsServer?.close();
  }
  // Printed once all scenes are done and the browser and servers are closed; an error that escapes
  // the loop skips the table.
  printTable(
    [
      "scene",
      "renderer",
      "state",
      "1x p50 / p95 / p99",
      "4x p50 / p95 / p99",
      "4x page thread",
      "4x update / draw / finish",
      "draw calls / overdraw",
      "pictures painted a frame",
    ],
    rows,
  );
  console.log(
    "(ms; chromium headless 360x720 at device pixel ratio 2. A frame runs until its pixels are read back;",
  );
  console.log(
    ' "page thread" leaves out that wait, which here is SwiftShader rastering on the CPU without the throttle)',
  );
}
