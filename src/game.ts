/**
 * The composition root: every part of the game in the order it installs, the first scene, and
 * the one reset of every run-time value. The page's boot, the test runs and the benchmarks start
 * the game through here; importing a part's module installs nothing.
 */
import { dragonEntry } from "./dragon/dragonEntry";
import {
  createLogger,
  DirectorEvent,
  director,
  type GameModule,
  installCollision,
  type LazyGameModule,
} from "./engine";
import { hostModule } from "./host/hostModule";
import { knifeEntry } from "./knife/knifeEntry";
import { mergeEntry } from "./merge/mergeEntry";
import { hostSetupOf } from "./platform/hostSetup";
import { platformModule } from "./platform/platformModule";
import { puzzlesEntry } from "./puzzles/puzzlesEntry";
import { gameLoadBuild } from "./shell/gameLoadBuild";
import { shellLaterEntry } from "./shell/shellLaterEntry";
import { shellModule } from "./shell/shellModule";
import { toiletEntry } from "./toilet/toiletEntry";
import { toysEntry } from "./toys/toysEntry";
import { adKitModule } from "./vembaAdsetPortrait/vembaTS/adKitModule";

/** The first scene of a run: the ad kit's privacy scene. */
export const FIRST_SCENE = "vembaLogin";

/**
 * Once this scene has drawn its first frame, the modes download one after another: not sooner,
 * so that their code never shares the line or the main thread with the first screens.
 */
const PREFETCH_FROM = "Home";

const log = createLogger("game");

/** The first screens' parts, lower layers first: each installs after what it uses. */
export const GAME_MODULES: readonly GameModule[] = [
  // The engine's collision pass serves the first screens; each physics mode installs physics.
  { name: "engine", install: installCollision },
  hostModule,
  adKitModule,
  platformModule,
  shellModule,
];

/**
 * The first screens' parts that Home's first frame does not need (the shell's popups and
 * pickers): each loads when first asked for, and first of all once Home is on screen.
 */
export const LATER_ENTRIES: readonly LazyGameModule[] = [shellLaterEntry];

/** The modes: each loads when one of its scenes is first asked for. */
export const MODE_ENTRIES: readonly LazyGameModule[] = [
  toysEntry,
  dragonEntry,
  toiletEntry,
  mergeEntry,
  puzzlesEntry,
  knifeEntry,
];

/** The later parts and modes whose code is in, by name; they stay for the process, as their modules do. */
const loadedModes = new Map<string, GameModule>();
/** Loads in flight, so two scenes of one mode load it once. */
const loadingModes = new Map<string, Promise<GameModule>>();

function loadMode(entry: LazyGameModule): Promise<GameModule> {
  const done = loadedModes.get(entry.name);
  if (done) return Promise.resolve(done);
  let p = loadingModes.get(entry.name);
  if (!p) {
    p = entry.load().then(
      (mode) => {
        loadingModes.delete(entry.name);
        if (!loadedModes.has(entry.name)) {
          loadedModes.set(entry.name, mode);
          mode.install?.();
        }
        return mode;
      },
      (err) => {
        loadingModes.delete(entry.name);
        throw err;
      },
    );
    loadingModes.set(entry.name, p);
  }
  return p;
}

function installMode(entry: LazyGameModule): void {
  const mode = loadedModes.get(entry.name);
  if (mode) {
    mode.install?.();
    return;
  }
  const load = () => loadMode(entry);
  for (const scene of entry.scenes) director.registerLazyScene(scene, load);
  entry.stub?.(load);
}

/**
 * Loads every later part and mode not yet in, one after another (the popups first: they are
 * what Home's buttons open), so that a later tap opens them without waiting for their code; a
 * part that fails to load is logged and loads again when it is asked for.
 */
export async function prefetchModes(): Promise<void> {
  for (const entry of [...LATER_ENTRIES, ...MODE_ENTRIES]) {
    try {
      await loadMode(entry);
    } catch (err) {
      log.warn(`${MODE_ENTRIES.includes(entry) ? "mode" : "part"} ${entry.name} did not load ahead:`, err);
    }
  }
}

export interface InstallOptions {
  /** Later parts and modes already loaded (the headless tests import them), installed at once. */
  loaded?: readonly GameModule[];
}

/** Registers every scene, prefab, frame, sound and adapter of the game with the engine. */
export function installGame(opts: InstallOptions = {}): void {
  for (const m of opts.loaded ?? []) if (!loadedModes.has(m.name)) loadedModes.set(m.name, m);
  for (const m of GAME_MODULES) m.install?.();
  for (const e of LATER_ENTRIES) installMode(e);
  for (const e of MODE_ENTRIES) installMode(e);
}

/** Puts every run-time value of every part, and of every later part and mode loaded so far, back to its start. */
export function resetGame(): void {
  for (const m of GAME_MODULES) m.reset?.();
  for (const m of loadedModes.values()) m.reset?.();
}

/** Opens the first scene; once Home is on screen, the modes download in the background. */
export function openFirstScene(): void {
  const prefetch = (name: string) => {
    if (name !== PREFETCH_FROM) return;
    director.off(DirectorEvent.AFTER_SCENE_LAUNCH, prefetch);
    // The scene launches before its first frame is drawn; fetch once that frame is out.
    director.nextFrame(() => void prefetchModes());
  };
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, prefetch);
  director.loadScene(FIRST_SCENE);
}

/** Registers the host adapters; their code loads only when the build's host makes one. */
export async function loadHostAdapters(): Promise<void> {
  const { registerHostAdapters } = await import("./platform/adapters");
  registerHostAdapters();
}

/** The page's start: install everything (the host adapters when the host needs one), open the first scene. */
export async function startGame(): Promise<void> {
  installGame();
  if (hostSetupOf(gameLoadBuild.platform).adapter) await loadHostAdapters();
  openFirstScene();
}
