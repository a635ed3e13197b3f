/**
 * Random-touch soak runs of the whole game, headless: a fresh run walked to Home, a scene entered
 * as the game enters it, then minutes of random fingers (seeded, replayable by RANDOM_TOUCH_SEED).
 * Fingers may lead elsewhere (a back button, Home's buttons); after a while away the player is
 * brought back. Throughout: no exception escapes, the stored records stay valid JSON, and coins
 * stay a whole number of at least 0, in memory and stored.
 */
import { expect } from "vitest";
import { director } from "../engine";
import { App } from "../platform/config/startup";
import { type Harness, randomTouches, touchSeed } from "../testing";
import { freshRun, walkToHome } from "../testing/game-run";
import { StorageInfo } from "./StorageInfo";

/** Keys whose text is JSON when present: the record, the arena's records, the merge variant's. */
const JSON_KEYS = () => [App.storageName, "playerData", "levelData", "xiGua_playerData"];
/** Error lines the plain build logs by design: the privacy panel's calls to an Android host. */
const EXPECTED_ERRORS = [/TS call Java error/];
const CHECK_EVERY = 5;
/** A soak plays minutes of game time: on a loaded machine one takes far longer than a unit test. */
export const SOAK_TIMEOUT_MS = 180_000;
const AWAY_LIMIT = 15;

export interface SoakOptions {
  seed: number;
  /** Simulated seconds in the scene. */
  seconds: number;
  /** The scene names that count as being in place. */
  scenes: readonly string[];
  /** Puts the mode's run-wide state back to its start, after the fresh run is made. */
  prepare?(): void;
  /** Enters the scene from wherever the player is (Home after the walk). */
  enter(h: Harness): Promise<void>;
}

export interface SoakReport {
  gestures: number;
  visited: string[];
}

function coinsSound(where: string, coins: unknown): void {
  expect(Number.isInteger(coins) && (coins as number) >= 0, `${where} coins ${String(coins)}`).toBe(true);
}

/** The records as stored now: each valid JSON, coins whole and not negative. */
export function checkRecords(h: Harness): void {
  coinsSound("record", StorageInfo.coinNum);
  for (const key of JSON_KEYS()) {
    const text = h.storage.data.get(key);
    if (text === undefined) continue;
    let parsed: unknown;
    expect(() => {
      parsed = JSON.parse(text);
    }, `"${key}" holds valid JSON`).not.toThrow();
    if (key === App.storageName) coinsSound("stored", (parsed as { coinNum?: unknown }).coinNum);
  }
  const unexpected = h.errors.filter((l) => !EXPECTED_ERRORS.some((re) => re.test(l.text)));
  expect(unexpected.map((l) => `[${l.tag}] ${l.text}`)).toEqual([]);
}

/** A fresh run to Home, then the scene soaked for `seconds` of game time. */
export async function soak(opts: SoakOptions): Promise<SoakReport> {
  const seed = touchSeed(opts.seed);
  const h = freshRun({ seed });
  opts.prepare?.();
  await walkToHome(h);
  await opts.enter(h);
  const visited = new Set<string>([h.sceneName]);
  let lastCheck = 0;
  let awaySince: number | null = null;
  const report = await randomTouches(h, {
    seed,
    seconds: opts.seconds,
    after: async (elapsed) => {
      visited.add(director.getSceneName());
      if (elapsed - lastCheck >= CHECK_EVERY) {
        lastCheck = elapsed;
        checkRecords(h);
      }
      if (opts.scenes.includes(h.sceneName)) awaySince = null;
      else if (awaySince === null) awaySince = elapsed;
      else if (elapsed - awaySince > AWAY_LIMIT) {
        awaySince = null;
        await opts.enter(h);
      }
    },
  });
  checkRecords(h);
  return { gestures: report.gestures, visited: [...visited] };
}
