/**
 * localStorage as the engine's key-value store. Reaching localStorage can itself throw (storage
 * disabled, sandboxed frames): then a memory store stands in for this visit and says so once.
 * A refused write (quota, privacy mode) is raised as a plain error naming the cause; the engine's
 * storage service logs it and reports the write as failed. A read that throws is passed on as it
 * is, so the service can answer it as a failed read rather than as nothing stored.
 */
import { createLogger, type KeyValueStore, MemoryStore } from "../engine";

const log = createLogger("storage");

export class StorageWriteError extends Error {
  constructor(
    readonly key: string,
    readonly reason: "quota" | "denied" | "other",
    cause: unknown,
  ) {
    super(`storage refused "${key}" (${reason}): ${(cause as Error)?.message ?? cause}`);
    this.name = "StorageWriteError";
  }
}

function reasonOf(err: unknown): "quota" | "denied" | "other" {
  const name = (err as { name?: string })?.name ?? "";
  const code = (err as { code?: number })?.code;
  if (name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED" || code === 22 || code === 1014)
    return "quota";
  if (name === "SecurityError" || code === 18) return "denied";
  return "other";
}

export class WebStorage implements KeyValueStore {
  constructor(private readonly store: Storage) {}

  /** A read that throws is passed on: the engine's storage service tells it apart from "absent". */
  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    try {
      this.store.setItem(key, value);
    } catch (err) {
      throw new StorageWriteError(key, reasonOf(err), err);
    }
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch (err) {
      log.error(`removal of "${key}" failed:`, err);
    }
  }

  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null) out.push(k);
      }
    } catch (err) {
      log.error("listing keys failed:", err);
    }
    return out;
  }
}

/** The page's localStorage, or a memory store when the page may not use it. */
export function openWebStorage(reach: () => Storage | null | undefined): KeyValueStore {
  try {
    const s = reach();
    if (s) {
      // Some browsers hand out a store that refuses every write (old private modes): probe it.
      const probe = "__storage_probe__";
      s.setItem(probe, "1");
      s.removeItem(probe);
      return new WebStorage(s);
    }
    log.warn("localStorage is missing; progress is kept for this visit only");
  } catch (err) {
    if (reasonOf(err) === "quota") {
      // Full but readable: keep it, so saved progress still loads.
      const s = safeReach(reach);
      if (s) {
        log.warn("localStorage is full; new progress may not be saved");
        return new WebStorage(s);
      }
    }
    log.warn("localStorage is not available; progress is kept for this visit only:", err);
  }
  return new MemoryStore();
}

function safeReach(reach: () => Storage | null | undefined): Storage | null {
  try {
    return reach() ?? null;
  } catch {
    return null;
  }
}
