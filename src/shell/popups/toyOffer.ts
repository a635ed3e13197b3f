/**
 * Which toy the reward-push popup offers: a row drawn from the configuration's list, stepped
 * along the list past rows whose toy is on screen or has no level, so the offer always loads a
 * toy, and the lock a reward clears is the offered toy's own.
 */
import { Prefab, random, resources } from "../../engine";
import type { LevelJieYaRow } from "../../platform/config/ServerConfig";
import { gameData } from "../gameData";

export const TOY_LEVEL_PREFIX = "prefabs/level/level";
export const CATALOGUE_SIZE = gameData.levelDataList.length;

export interface ToyOffer {
  /** Catalogue index of the offered toy (its id − 1). */
  index: number;
  /** The list row offered, whose lock a reward clears; null when the list was empty. */
  row: LevelJieYaRow | null;
}

export function toyHasLevel(id: number): boolean {
  return (
    Number.isInteger(id) &&
    id >= 1 &&
    id <= CATALOGUE_SIZE &&
    resources.has(`${TOY_LEVEL_PREFIX}${id}`, Prefab)
  );
}

function isRow(v: unknown): v is LevelJieYaRow {
  return typeof v === "object" && v !== null && typeof (v as LevelJieYaRow).id === "number";
}

/** The offer for the toy on screen at `current`, or null when no other toy with a level exists. */
export function drawToyOffer(list: unknown, current: number): ToyOffer | null {
  const rows = Array.isArray(list) ? list : [];
  const n = rows.length;
  if (n > 0) {
    const r = Math.round(random() * (n - 1));
    for (let k = 0; k < n; k++) {
      const row: unknown = rows[(r + k) % n];
      if (!isRow(row)) continue;
      const index = row.id - 1;
      if (index !== current && toyHasLevel(row.id)) return { index, row };
    }
    return null;
  }
  // No list: any catalogue toy with a level, from a draw of 1 to 40.
  const start = Math.round(39 * random() + 1);
  for (let k = 0; k < CATALOGUE_SIZE; k++) {
    const index = (start + k) % CATALOGUE_SIZE;
    if (index !== current && toyHasLevel(index + 1)) return { index, row: null };
  }
  return null;
}
