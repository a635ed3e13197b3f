/**
 * The toilet mode's entry `toGame_ceSuo(level)`, published by that mode when its configuration
 * module loads. Until the mode is built, a stand-in logs the call and loads its first scene, so
 * the level grid already leads somewhere.
 */
import { createLogger, director } from "../../engine";

const log = createLogger("toGame_ceSuo");

export type ToGameCeSuo = (level?: number) => void;

function standIn(level = 1): void {
  log.log("toGame_ceSuo=", level);
  director.loadScene("G1");
}

/** The entry; the toilet mode replaces it with `setToGameCeSuo`. */
export let toGame_ceSuo: ToGameCeSuo | undefined = standIn;

export function setToGameCeSuo(fn: ToGameCeSuo | undefined): void {
  toGame_ceSuo = fn;
}

/** Back to the stand-in (tests). */
export function resetToGameCeSuo(): void {
  toGame_ceSuo = standIn;
}
