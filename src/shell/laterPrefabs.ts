/**
 * Prefabs whose code is not in the first download. Their paths are known from the start; the
 * first request for one fetches the part that registers them (the game fetches it ahead too,
 * once Home is on screen). Requests open in the order they were made: one that waits for code
 * holds back the requests made after it, so a popup never jumps ahead of an earlier one.
 */
import { createLogger, director, resources } from "../engine";

const log = createLogger("popups");

/** The loader of each later prefab's code, by path. */
const later = new Map<string, () => Promise<unknown>>();
/** Requests not yet opened because they, or one before them, wait for code. */
let waiting = 0;
/** The last waiting request; the next one opens after it. Never rejects. */
let tail: Promise<unknown> = Promise.resolve();
/** Bumped by a reset, so a request made before it neither opens nor counts. */
let generation = 0;

/** Publishes paths whose prefabs `load` registers; a later call for a path replaces its loader. */
export function registerLaterPrefabs(paths: readonly string[], load: () => Promise<unknown>): void {
  for (const p of paths) later.set(p, load);
}

/** Whether the prefab's code still has to come (a path nothing announced counts as in). */
export function prefabCodePending(path: string): boolean {
  return later.has(path) && !resources.has(path);
}

/**
 * Runs `open` for the prefab at `path`: at once when its code is in and no earlier request
 * waits, else once its code has come and every earlier request has run. When the code fails to
 * load, the request is dropped with a log line, and the next request for it fetches it again.
 * A request whose scene has closed meanwhile is dropped too: a popup opens only over the screen
 * it was asked for on.
 */
export function whenPrefabCodeIn(path: string, open: () => void): void {
  const pending = prefabCodePending(path);
  if (!pending && waiting === 0) {
    open();
    return;
  }
  const scene = director.getScene();
  const gen = generation;
  const arrived = pending
    ? later.get(path)!().then(
        () => true,
        (err) => {
          log.error(`the code of "${path}" did not load; it loads again when asked for:`, err);
          return false;
        },
      )
    : Promise.resolve(true);
  waiting++;
  tail = Promise.all([tail, arrived]).then(([, ok]) => {
    if (gen !== generation) return;
    waiting--;
    if (!ok) return;
    if (director.getScene() !== scene) {
      log.warn(`"${path}" came after its scene closed; not opened`);
      return;
    }
    try {
      open();
    } catch (err) {
      log.error(`opening "${path}" failed:`, err);
    }
  });
}

/** Forgets the announced paths and the waiting requests (tests; a reset run announces anew). */
export function resetLaterPrefabs(): void {
  later.clear();
  waiting = 0;
  tail = Promise.resolve();
  generation++;
}
