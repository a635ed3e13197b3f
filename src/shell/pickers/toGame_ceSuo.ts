/**
 * The toilet mode's entry `toGame_ceSuo(level)`, published by that mode when it registers its
 * scenes; the level grid calls it through this slot, so the shell needs no import of the mode.
 */

export type ToGameCeSuo = (level?: number) => void;

/** The entry; the toilet mode sets it with `setToGameCeSuo`. */
export let toGame_ceSuo: ToGameCeSuo | undefined;

export function setToGameCeSuo(fn: ToGameCeSuo | undefined): void {
  toGame_ceSuo = fn;
}

/** Empties the slot (tests); the next registration of the toilet mode fills it again. */
export function resetToGameCeSuo(): void {
  toGame_ceSuo = undefined;
}
