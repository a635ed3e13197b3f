/** Texts in the engine's key-value storage, under the arena's bare keys. */
import { storage } from "../../engine";

export const DataStorage = {
  getItem(key: string, fallback?: string): string | null {
    const v = storage.getItem(key);
    if (v === null || v === undefined) return fallback ?? null;
    return v;
  },
  setItem(key: string, text: string): void {
    storage.setItem(key, text);
  },
};
