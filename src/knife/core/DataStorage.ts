/**
 * Texts in the engine's key-value storage, under the arena's bare keys. Each key goes through its
 * stored slot: a read that fails is told apart from nothing stored, and holds writes to that key.
 */
import { type SlotLoad, storedSlot } from "../../engine";

export const DataStorage = {
  /** The stored text: absent, a text, or a read that failed (writes to the key are then held). */
  load(key: string): SlotLoad {
    return storedSlot(key).load();
  },
  /** The text under the key, or `fallback` when nothing is stored or it could not be read. */
  getItem(key: string, fallback?: string): string | null {
    const r = storedSlot(key).load();
    return r.kind === "text" ? r.text : (fallback ?? null);
  },
  /** Keeps the stored text aside before it is replaced; the copy's key, or null when refused. */
  keepAside(key: string, text: string): string | null {
    return storedSlot(key).keepAside(text);
  },
  /** False when the write failed or is held. */
  setItem(key: string, text: string): boolean {
    return storedSlot(key).write(text);
  },
};
