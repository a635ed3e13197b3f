/**
 * A memory store that fails on demand, as real device storage does: reads that throw (a number of
 * times, or always), for every key or for keys that match, and a quota on the characters stored.
 */
import { MemoryStore } from "../engine";

export class FaultyStore extends MemoryStore {
  /** Reads that throw before reads work again; Infinity for always. */
  readFailures = 0;
  /** Which keys the read failures hit (every key when null). */
  failKeys: RegExp | null = null;
  /** Characters the whole store may hold (keys and values); a write past it throws. */
  quota = Number.POSITIVE_INFINITY;
  /** Reads that threw so far. */
  failedReads = 0;

  override getItem(key: string): string | null {
    if (this.readFailures > 0 && (!this.failKeys || this.failKeys.test(key))) {
      this.readFailures--;
      this.failedReads++;
      throw Object.assign(new Error(`reading "${key}" failed`), { name: "UnknownError" });
    }
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    const text = String(value);
    const old = this.data.get(key);
    const used = this.used() - (old === undefined ? 0 : key.length + old.length);
    if (used + key.length + text.length > this.quota) {
      throw Object.assign(new Error("the quota has been exceeded"), { name: "QuotaExceededError" });
    }
    super.setItem(key, text);
  }

  /** Characters held now. */
  used(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }
}
