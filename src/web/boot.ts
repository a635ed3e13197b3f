/**
 * Starts the engine in a page: the canvas sized to the window at the device pixel ratio, the
 * browser services, Web Audio, pointer and keyboard input, the frame loop with its pause while
 * hidden, and the automation handle. What runs is the caller's `start` function; the boot knows
 * no game.
 */
import {
  accelerometer,
  audioEngine,
  consoleSink,
  createLogger,
  DEFAULT_FONT,
  director,
  input,
  type LogLine,
  renderScene,
  sys,
  systemClock,
  systemRandom,
  systemTimers,
  view,
} from "../engine";
import { runtime } from "../engine/runtime";
import {
  automationWanted,
  createGameHandle,
  type FrameFigures,
  findByPath,
  type GameHandle,
  nodePageRect,
  ShownScenes,
} from "./automation";
import { CanvasPainter } from "./canvas-painter";
import { deviceMotionSwitch } from "./device-motion";
import { FrameLoop, PageLifecycle } from "./frame-loop";
import { WebAudioBackend, workerRenderer } from "./web-audio";
import { attachKeyboardInput, attachPointerInput } from "./web-input";
import {
  canDrawEmoji,
  canvasTextMeasurer,
  fetchTransport,
  osFromUserAgent,
  safeOpenURL,
  webVibrator,
} from "./web-services";
import { openWebStorage } from "./web-storage";
import type { WebGLPainter } from "./webgl-painter";

declare global {
  interface Window {
    __game?: GameHandle;
  }
}

export interface BootOptions {
  canvas?: HTMLCanvasElement;
  /**
   * "webgl" or "canvas"; the page's ?renderer= sets it. Unset, WebGL is used where the browser
   * has it on a GPU, Canvas 2D elsewhere.
   */
  renderer?: string | null;
  /** Colour behind the scene (the letterbox of other aspects). */
  background?: string;
}

const LOG_KEEP = 400;
const log = createLogger("boot");

export interface BootedPage {
  handle: GameHandle;
  painter: CanvasPainter | WebGLPainter;
  audio: WebAudioBackend;
}

/** Renderer names of WebGL drawn without a GPU. */
const SOFTWARE_RENDERER = /swiftshader|llvmpipe|softpipe|software/i;

/**
 * Whether the browser's WebGL is a software rasterizer (no GPU). There a textured full-screen
 * layer costs more than the Canvas 2D painter's whole frame, so the page picks Canvas 2D unless
 * WebGL is asked for by name. Probed on a canvas of its own: a canvas keeps the first kind of
 * context it gives.
 */
export function softwareWebGL(): boolean {
  try {
    const gl = document.createElement("canvas").getContext("webgl");
    if (!gl) return false;
    return SOFTWARE_RENDERER.test(rendererName(gl));
  } catch {
    return false;
  }
}

function rendererName(gl: WebGLRenderingContext): string {
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
  gl.getExtension("WEBGL_lose_context")?.loseContext();
  return name;
}

/**
 * The same probe on a worker's offscreen canvas. Making a WebGL context blocks the page for tens
 * of milliseconds on a slow phone; there it overlaps the first scene's build. The worker answers
 * the renderer's name, or null where it has no WebGL of its own (the page then probes itself).
 */
const PROBE_SOURCE = `
let name = null;
try {
  const gl = new OffscreenCanvas(1, 1).getContext("webgl");
  if (gl) {
    const info = gl.getExtension("WEBGL_debug_renderer_info");
    name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
    const lose = gl.getExtension("WEBGL_lose_context");
    if (lose) lose.loseContext();
  }
} catch {}
postMessage(name);
`;
/**
 * A worker that never answers must not keep the first frame from being drawn. Once the first
 * scene is built it gets a short grace (on a slow phone its answer comes tens of milliseconds
 * after the build, sooner than the page could probe itself).
 */
const PROBE_PATIENCE_MS = 1500;
const PROBE_GRACE_MS = 150;

export interface WebGLProbe {
  /** Whether WebGL runs without a GPU. */
  software: Promise<boolean>;
  /** The worker gets this much longer to answer; then the page probes itself. */
  hurry(ms: number): void;
}

export function softwareWebGLOffThread(): WebGLProbe {
  if (typeof Worker !== "function" || typeof OffscreenCanvas !== "function")
    return { software: Promise.resolve(softwareWebGL()), hurry: () => {} };
  let hurry = (_ms: number) => {};
  const software = new Promise<boolean>((resolve) => {
    let url = "";
    let worker: Worker | null = null;
    let timer = 0;
    const answer = (name: unknown) => {
      if (timer === -1) return;
      clearTimeout(timer);
      timer = -1;
      worker?.terminate();
      URL.revokeObjectURL(url);
      resolve(typeof name === "string" ? SOFTWARE_RENDERER.test(name) : softwareWebGL());
    };
    try {
      url = URL.createObjectURL(new Blob([PROBE_SOURCE], { type: "text/javascript" }));
      worker = new Worker(url);
      worker.onmessage = (e) => answer(e.data);
      worker.onerror = (e) => {
        e.preventDefault();
        answer(null);
      };
      timer = window.setTimeout(() => answer(null), PROBE_PATIENCE_MS);
    } catch {
      answer(null);
    }
    let hurried = false;
    hurry = (ms) => {
      if (hurried || timer === -1) return;
      hurried = true;
      clearTimeout(timer);
      timer = window.setTimeout(() => answer(null), ms);
    };
  });
  return { software, hurry: (ms) => hurry(ms) };
}

/**
 * The WebGL painter on the canvas, or null when the browser gives no WebGL (or it fails to start).
 * Its code is a chunk of its own: a page that draws with Canvas 2D never fetches it.
 */
async function startWebGL(canvas: HTMLCanvasElement): Promise<WebGLPainter | null> {
  let WebGL: typeof import("./webgl-painter").WebGLPainter;
  try {
    ({ WebGLPainter: WebGL } = await import("./webgl-painter"));
  } catch (err) {
    log.warn("the WebGL painter did not load:", err);
    return null;
  }
  try {
    const gl = canvas.getContext("webgl", {
      alpha: false,
      antialias: false,
      depth: false,
      stencil: true,
      premultipliedAlpha: true,
      preserveDrawingBuffer: false,
    });
    return gl ? new WebGL(gl) : null;
  } catch (err) {
    log.warn("WebGL failed to start:", err);
    return null;
  }
}

export async function boot(start: () => void | Promise<void>, opts: BootOptions = {}): Promise<BootedPage> {
  const wanted = opts.renderer ?? new URLSearchParams(location.search).get("renderer");
  const probe = wanted === "webgl" || wanted === "canvas" ? null : softwareWebGLOffThread();
  const recent: string[] = [];
  const keep = (line: string) => {
    recent.push(line);
    if (recent.length > LOG_KEEP) recent.splice(0, recent.length - LOG_KEEP);
  };
  const memorySink = (l: LogLine) => keep(`${l.level} ${l.tag ? `[${l.tag}] ` : ""}${l.text}`);
  // Keep whatever sinks modules registered on import; add the page's memory of recent lines.
  sys.logSinks = [...(sys.logSinks.length ? sys.logSinks : [consoleSink]), memorySink];
  window.addEventListener("error", (e) => keep(`error [page] ${e.message}`));
  window.addEventListener("unhandledrejection", (e) =>
    keep(`error [page] unhandled rejection: ${(e.reason as Error)?.message ?? e.reason}`),
  );
  runtime.onHookError = (where, err) => log.error(`${where} failed:`, err);

  installServices();

  const canvas = opts.canvas ?? (document.getElementById("game") as HTMLCanvasElement | null) ?? makeCanvas();
  canvas.style.touchAction = "none";
  // The painter is chosen while the game builds its first scene; frames before it only tick.
  let gl: WebGLPainter | null = null;
  let ctx: CanvasRenderingContext2D | null = null;
  let painter: CanvasPainter | WebGLPainter | null = null;
  const choosePainter = async () => {
    const software = (await probe?.software) ?? false;
    gl = wanted === "canvas" || software ? null : await startWebGL(canvas);
    ctx = gl ? null : canvas.getContext("2d", { alpha: false });
    if (!gl && !ctx) throw new Error("no 2D canvas context");
    const chosen = gl ?? new CanvasPainter(ctx!);
    log.info(
      `renderer: ${gl ? "webgl" : "canvas"}${wanted && wanted !== (gl ? "webgl" : "canvas") ? ` (${wanted} asked)` : ""}`,
    );
    if (gl) {
      const webgl = gl;
      canvas.addEventListener("webglcontextlost", (e) => {
        e.preventDefault();
        webgl.lost = true;
      });
      canvas.addEventListener("webglcontextrestored", () => webgl.rebuild());
    }
    // Under memory pressure the browser may drop canvas contents; cached frames are drawn again.
    else canvas.addEventListener("contextrestored", () => (chosen as CanvasPainter).frames.clear());
    painter = chosen;
    // The frames that went by meanwhile ticked only; the scene they built is drawn now.
    if (render()) drawn();
    return chosen;
  };
  const background = opts.background ?? "#1b1f2a";

  let dpr = 1;
  let rawDpr = 1;
  const resize = () => {
    rawDpr = window.devicePixelRatio || 1;
    dpr = rawDpr;
    const w = Math.max(1, document.documentElement.clientWidth || window.innerWidth);
    const h = Math.max(1, document.documentElement.clientHeight || window.innerHeight);
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    const bw = Math.round(w * dpr);
    const bh = Math.round(h * dpr);
    if (canvas.width !== bw) canvas.width = bw;
    if (canvas.height !== bh) canvas.height = bh;
    // Rounded backing size: scale drawing by what the canvas really has, so edges stay crisp.
    dpr = bw / w;
    if (w !== view.frameWidth || h !== view.frameHeight) view.setFrameSize(w, h);
  };
  resize();
  window.addEventListener("resize", resize);
  window.visualViewport?.addEventListener("resize", resize);

  // The music is rendered on a worker (loaded at the first gesture), so no scene's first frame
  // waits on it; where workers fail, the backend synthesizes in place.
  const audio = new WebAudioBackend(
    undefined,
    undefined,
    typeof Worker === "function"
      ? workerRenderer(() => new Worker(new URL("./synth-worker.ts", import.meta.url), { type: "module" }))
      : null,
  );
  audioEngine.backend = audio;
  const gestures = ["pointerdown", "keydown", "touchend"];
  let unlockDue = false;
  const unlock = () => {
    unlockDue = false;
    audio.unlock();
    if (audio.unlocked) for (const t of gestures) window.removeEventListener(t, onGesture, true);
  };
  // Starting audio takes most of a frame on a slow phone. A browser that lets a page the player
  // has touched start audio later does it just after the frame that answers the touch; iOS wants
  // it inside the gesture. Sounds asked for meanwhile start at the unlock where they would be.
  const onGesture =
    sys.os === "ios"
      ? unlock
      : () => {
          if (unlockDue) return;
          unlockDue = true;
          requestAnimationFrame(() => setTimeout(unlock, 0));
        };
  for (const t of gestures) window.addEventListener(t, onGesture, true);

  attachPointerInput(canvas, input, (px, py) => view.frameToScreen(px, py));
  attachKeyboardInput(window, input);
  window.addEventListener("blur", () => input.cancelAll());
  installDeviceMotion();

  const pageRect = () => canvas.getBoundingClientRect();
  const shown = new ShownScenes(
    () => performance.now(),
    (path) => {
      const n = findByPath(path);
      if (!n) return null;
      const r = pageRect();
      return nodePageRect(n, r.left, r.top);
    },
  );
  canvas.addEventListener("pointerdown", (e) => shown.tapped(e.timeStamp), { capture: true, passive: true });

  let frames = 0;
  let renderFailures = 0;
  let ready = false;
  let started = false;
  /** Draws the scene; false before the painter is chosen (or while WebGL is lost). */
  function render(): boolean {
    if (!painter || gl?.lost) return false;
    painter.begin(background);
    try {
      renderScene(painter, dpr);
    } catch (err) {
      // One broken drawing must not stop the game; say so a few times, not every frame.
      if (renderFailures++ < 5) log.error("render failed:", err);
    }
    painter.end();
    return true;
  }
  function drawn(): void {
    frames++;
    shown.afterFrame();
    if (!ready && started && director.getScene()) {
      ready = true;
      handle.ready = true;
    }
  }
  // Reading a pixel back forces the drawing to finish (WebGL keeps no picture past the frame,
  // so it draws the frame again first).
  const readPixel = (px: number, py: number): [number, number, number, number] => {
    if (gl) {
      render();
      return gl.readPixel(px, py);
    }
    if (!ctx) return [0, 0, 0, 0];
    const d = ctx.getImageData(px, py, 1, 1).data;
    return [d[0], d[1], d[2], d[3]];
  };
  const step = (dt: number) => {
    // Zooming or moving to another screen changes the ratio without a resize event everywhere.
    if ((window.devicePixelRatio || 1) !== rawDpr) resize();
    try {
      director.tick(dt);
    } catch (err) {
      log.error("frame failed:", err);
    }
    if (render()) drawn();
    // A first scene built before the worker answered waits a little for it, not for long.
    else if (!painter && director.getScene()) probe?.hurry(PROBE_GRACE_MS);
  };

  const loop = new FrameLoop(
    { request: (cb) => requestAnimationFrame(cb), cancel: (id) => cancelAnimationFrame(id) },
    step,
    director.maxFrameStep,
  );
  const lifecycle = new PageLifecycle(loop, {
    isPaused: () => director.isPaused(),
    pause: () => director.pause(),
    resume: () => director.resume(),
    pauseAudio: () => {
      audioEngine.pauseAll();
      audio.setPageHidden(true);
    },
    resumeAudio: () => {
      audio.setPageHidden(false);
      audioEngine.resumeAll();
    },
  });
  document.addEventListener("visibilitychange", () => {
    lifecycle.setHidden(document.visibilityState === "hidden");
    if (document.visibilityState === "hidden") input.cancelAll();
  });

  const handle = createGameHandle({
    canvasOrigin: pageRect,
    frames: () => frames,
    logs: () => recent.slice(),
    pixel: (x, y) => {
      const r = canvas.getBoundingClientRect();
      return readPixel(Math.floor((x - r.left) * dpr), Math.floor((y - r.top) * dpr));
    },
    audio: () => audio.status(),
    render: () => ({
      renderer: gl ? "webgl" : "canvas",
      cacheBytes: gl ? gl.memory().textureBytes : (painter as CanvasPainter).frames.bytes,
      canvasBytes: canvas.width * canvas.height * 4,
      drawCalls: gl ? gl.memory().drawCallsLastFrame : 0,
      overdraw: gl ? gl.memory().overdrawLastFrame : 0,
      painted: gl ? gl.memory().uploads : (painter as CanvasPainter).frames.drawn,
    }),
    measure: (n, dt) =>
      measureFrames(n, dt, render, () => (gl ? gl.readPixel(0, 0) : ctx?.getImageData(0, 0, 1, 1))),
    hold: () => loop.stop(),
    shown,
  });
  if (automationWanted(location.search)) window.__game = handle;

  const painterChosen = choosePainter();
  loop.start();
  try {
    await start();
  } catch (err) {
    log.error("start failed:", err);
  }
  started = true;
  return { handle, painter: await painterChosen, audio };
}

function installServices(): void {
  sys.platform = "web";
  sys.os = osFromUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0);
  sys.clock = systemClock;
  sys.random = systemRandom;
  sys.timers = systemTimers;
  sys.storage = openWebStorage(() => window.localStorage);
  sys.transport = fetchTransport();
  sys.vibrate = webVibrator(navigator);
  sys.openURL = (url) => {
    safeOpenURL(url, (href) => window.open(href, "_blank", "noopener,noreferrer"), location.href);
  };
  const measureCtx = document.createElement("canvas").getContext("2d");
  if (measureCtx) sys.measureText = canvasTextMeasurer(measureCtx);
  // The probe draws through font fallback, slow on a cold start: it runs when a label with an
  // emoji is first laid out (plain text never asks).
  let emoji: boolean | null = null;
  Object.defineProperty(sys, "emojiGlyphs", {
    configurable: true,
    enumerable: true,
    get: () => {
      emoji ??= canDrawEmoji(document.createElement("canvas"), DEFAULT_FONT);
      return emoji;
    },
    set: (v: boolean) => {
      emoji = v;
    },
  });
}

function installDeviceMotion(): void {
  if (typeof DeviceMotionEvent === "undefined") return;
  const perm = (DeviceMotionEvent as unknown as { requestPermission?: () => Promise<string> })
    .requestPermission;
  accelerometer.platform = deviceMotionSwitch(
    window,
    window,
    (a) => accelerometer.push(a),
    sys.os,
    () => screen.orientation?.angle ?? Number((window as { orientation?: number }).orientation ?? 0),
    typeof perm === "function" ? () => perm.call(DeviceMotionEvent) : null,
  );
  if (accelerometer.isEnabled()) accelerometer.platform(true);
}

function makeCanvas(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.id = "game";
  document.body.appendChild(c);
  return c;
}

/**
 * Canvas drawing is recorded and rastered later, WebGL drawing runs behind the calls; reading a
 * pixel back forces either to finish, so the figures split the page's own work from that wait.
 */
function measureFrames(n: number, dt: number, render: () => void, flush: () => unknown): FrameFigures {
  const updateMs: number[] = [];
  const renderMs: number[] = [];
  const finishMs: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    director.tick(dt);
    const t1 = performance.now();
    render();
    const t2 = performance.now();
    flush();
    const t3 = performance.now();
    updateMs.push(t1 - t0);
    renderMs.push(t2 - t1);
    finishMs.push(t3 - t2);
  }
  return { frames: n, updateMs, renderMs, finishMs };
}
