/**
 * A record stored as one text under one key, loaded with care, so that nothing a player earned is
 * lost to a storage fault:
 * - a read that fails is told apart from nothing stored;
 * - a stored text that its loader cannot use is kept aside under a key of its own ("<key>-corrupt",
 *   then "<key>-corrupt-2", "-3", ...; never over an earlier copy; at most MAX_KEPT_COPIES, the
 *   oldest going beyond that) before anything replaces it;
 * - while the stored text could neither be read nor kept aside, writes under the key are held:
 *   play goes on from memory and the stored text stays. Each later write tries again (the read, or
 *   the copy) and goes through once that succeeds.
 */
import { createLogger, storage } from "./sys";

export const CORRUPT_SUFFIX = "-corrupt";
export const MAX_KEPT_COPIES = 5;
/** How many taken copy keys a keep-aside steps over before it gives up (a store that cannot list). */
const MAX_PROBES = 16;

const log = createLogger("storage");

export type SlotLoad = { kind: "absent" } | { kind: "text"; text: string } | { kind: "unreadable" };

function copyKey(key: string, n: number): string {
  return n === 1 ? key + CORRUPT_SUFFIX : `${key}${CORRUPT_SUFFIX}-${n}`;
}

/** The copies kept aside for a key, oldest first. */
export function keptCopies(key: string): { key: string; n: number }[] {
  const plain = key + CORRUPT_SUFFIX;
  const out: { key: string; n: number }[] = [];
  for (const k of storage.keys()) {
    if (k === plain) out.push({ key: k, n: 1 });
    else if (k.startsWith(`${plain}-`)) {
      const rest = k.slice(plain.length + 1);
      if (/^[1-9]\d{0,8}$/.test(rest)) out.push({ key: k, n: Number(rest) });
    }
  }
  return out.sort((a, b) => a.n - b.n);
}

/**
 * Keeps a stored text aside under the next free copy key. Returns that key (or the key of the
 * newest copy when it already holds the same text), or null when the copy could not be written.
 */
export function keepAside(key: string, text: string): string | null {
  const copies = keptCopies(key);
  const newest = copies[copies.length - 1];
  if (newest) {
    const r = storage.read(newest.key);
    if (r.ok && r.text === text) return newest.key;
  }
  let n = (newest?.n ?? 0) + 1;
  let target: string | null = null;
  for (let i = 0; i < MAX_PROBES && !target; i++, n++) {
    const k = copyKey(key, n);
    const r = storage.read(k);
    // Only a key known to be free is written: never over an earlier copy.
    if (r.ok && r.text === null) target = k;
  }
  if (!target || !storage.setItem(target, text)) {
    log.error(`the text under "${key}" could not be kept aside; it stays where it is`);
    return null;
  }
  const kept = [...copies, { key: target, n: n - 1 }];
  while (kept.length > MAX_KEPT_COPIES) {
    const oldest = kept.shift()!;
    storage.removeItem(oldest.key);
    log.warn(
      `at most ${MAX_KEPT_COPIES} copies of "${key}" are kept; the oldest, "${oldest.key}", was removed`,
    );
  }
  return target;
}

type Hold = { kind: "unreadable" } | { kind: "notKept"; text: string };

/** The load and save side of one stored key. */
export class StoredSlot {
  private hold: Hold | null = null;
  private holdTold = false;

  constructor(readonly key: string) {}

  /** Reads the stored text. A failed read holds writes until the key is found empty. */
  load(): SlotLoad {
    const r = storage.read(this.key);
    if (!r.ok) {
      this.holdWrites({ kind: "unreadable" });
      log.error(
        `"${this.key}" could not be read; play goes on from the defaults, nothing is written over it:`,
        r.error,
      );
      return { kind: "unreadable" };
    }
    this.hold = null;
    return r.text === null || r.text === "" ? { kind: "absent" } : { kind: "text", text: r.text };
  }

  /**
   * Keeps the stored text aside before the loader replaces it. Returns where it was kept, or null
   * when the copy was refused: then writes are held, and the text stays under the key.
   */
  keepAside(text: string): string | null {
    const where = keepAside(this.key, text);
    if (where === null) this.holdWrites({ kind: "notKept", text });
    return where;
  }

  /** True while writes under the key are held. */
  get held(): boolean {
    return this.hold !== null;
  }

  /** Writes the text unless writes are held; a held slot tries to release itself first. */
  write(text: string): boolean {
    if (this.hold && !this.release()) {
      if (!this.holdTold) log.warn(`"${this.key}" is not written: the stored text there is kept as it is`);
      this.holdTold = true;
      return false;
    }
    return storage.setItem(this.key, text);
  }

  private holdWrites(h: Hold): void {
    this.hold = h;
    this.holdTold = false;
  }

  private release(): boolean {
    const h = this.hold;
    if (!h) return true;
    if (h.kind === "unreadable") {
      const r = storage.read(this.key);
      // A text that can be read now is loaded at the next start; only an empty key is safe to fill.
      if (!(r.ok && r.text === null)) return false;
    } else if (keepAside(this.key, h.text) === null) return false;
    log.log(`"${this.key}" can be written again`);
    this.hold = null;
    return true;
  }
}

const slots = new Map<string, StoredSlot>();

/** The one slot of a key, so every loader and saver of that key shares its hold. */
export function storedSlot(key: string): StoredSlot {
  let s = slots.get(key);
  if (!s) {
    s = new StoredSlot(key);
    slots.set(key, s);
  }
  return s;
}

/** Forgets every hold (a new run). */
export function resetStoredSlots(): void {
  slots.clear();
}
