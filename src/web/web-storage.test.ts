/*
 * Runs WebStorage and its opener against an in-memory Storage whose writes can be made to fail.
 * Some tests call the opened store directly; others install it as sys.storage and go through the
 * engine's storage functions, which report failures as results instead of throwing. Both
 * sys.storage and the log sinks are global, so they are restored after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStore, storage, sys } from "../engine";
import { openWebStorage, StorageWriteError, WebStorage } from "./web-storage";

/** A Storage stand-in that can be made to refuse writes like a full or forbidden localStorage. */
class FakeStorage implements Storage {
  data = new Map<string, string>();
  /**
   * Name of the error each setItem throws, or null to accept writes. Reads and removals keep
   * working while it is set, as in a store that is merely full.
   */
  refuse: string | null = null;
  get length(): number {
    return this.data.size;
  }
  clear(): void {
    this.data.clear();
  }
  getItem(k: string): string | null {
    return this.data.get(k) ?? null;
  }
  key(i: number): string | null {
    return [...this.data.keys()][i] ?? null;
  }
  removeItem(k: string): void {
    this.data.delete(k);
  }
  setItem(k: string, v: string): void {
    if (this.refuse) throw Object.assign(new Error(this.refuse), { name: this.refuse });
    this.data.set(k, v);
  }
}

const saved = { storage: sys.storage, sinks: sys.logSinks };
afterEach(() => {
  sys.storage = saved.storage;
  sys.logSinks = saved.sinks;
});

function captureLogs(): string[] {
  const lines: string[] = [];
  // Replaces the sinks outright, so expected warnings and errors end up in the returned array as
  // "level text" lines.
  sys.logSinks = [(l) => lines.push(`${l.level} ${l.text}`)];
  return lines;
}

describe("web storage", () => {
  it("stores and lists through localStorage", () => {
    const fake = new FakeStorage();
    const s = openWebStorage(() => fake);
    s.setItem("a", "1");
    expect(fake.getItem("a")).toBe("1");
    expect(s.keys()).toEqual(["a"]);
    // Opening must not leave its probe key behind among the game's own keys.
    expect(fake.data.has("__storage_probe__")).toBe(false);
  });

  it("a full store fails the write with a log line, never an exception into the game", () => {
    const logs = captureLogs();
    const fake = new FakeStorage();
    sys.storage = new WebStorage(fake);
    fake.refuse = "QuotaExceededError";
    expect(storage.setItem("save", "x")).toBe(false);
    expect(logs.some((l) => l.startsWith("error") && l.includes('"save"') && l.includes("quota"))).toBe(true);
    // The same write made directly on the store does throw; the false above comes from the
    // engine's layer catching it.
    expect(() => sys.storage.setItem("save", "x")).toThrow(StorageWriteError);
  });

  it("a store that cannot be reached (SecurityError) falls back to memory for the visit", () => {
    const logs = captureLogs();
    const s = openWebStorage(() => {
      // The throw comes from the getter itself, before there is any Storage object to try.
      throw Object.assign(new Error("denied"), { name: "SecurityError" });
    });
    expect(s).toBeInstanceOf(MemoryStore);
    s.setItem("k", "v");
    expect(s.getItem("k")).toBe("v");
    expect(logs.some((l) => l.includes("not available"))).toBe(true);
  });

  it("a store already full on arrival is kept, so saved progress still loads", () => {
    captureLogs();
    const fake = new FakeStorage();
    // Seeded straight into the map, so the old save exists although every setItem is refused. A
    // fallback to an empty MemoryStore would lose it and fail the test.
    fake.data.set("save", "old");
    fake.refuse = "QuotaExceededError";
    const s = openWebStorage(() => fake);
    expect(s.getItem("save")).toBe("old");
  });

  it("a read that throws is a failed read, not nothing stored", () => {
    captureLogs();
    const fake = new FakeStorage();
    // An own property shadows the class method on this one instance only.
    fake.getItem = () => {
      throw new Error("broken");
    };
    sys.storage = new WebStorage(fake);
    const r = storage.read("x");
    expect(r.ok).toBe(false);
    expect(r).not.toEqual({ ok: true, text: null });
  });
});
