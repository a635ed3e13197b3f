/**
 * The start-up globals: the build's host, the running edition record and its index, the remote
 * configuration address, the host sub-packages and the analytics names.
 *
 * Held as exported `let` bindings with setters (see ServerConfig.ts for the pattern).
 */
import { AppList, type EditionRow } from "./AppList";
import { PlatformList } from "./PlatformList";

export let PlatformCode: PlatformList = PlatformList.无;
/** The edition record of the run; edition 0 until the loading scene picks the build's. */
export let App: EditionRow = AppList[0];
export let GameNameIndex = 0;
export let urlPath = "";
export const subpackage: readonly string[] = ["bao1", "bao2"];
export let SequenceNumber = "";
export let TD_GAME_NAME = "";

export function setPlatformCode(code: PlatformList): void {
  PlatformCode = code;
}

export function setApp(row: EditionRow): void {
  App = row;
}

/**
 * What the loading scene does with its edition property: `App` becomes that row of `AppList`
 * and `GameNameIndex` the index. An index outside the table falls back to row 0, so the save key
 * is always defined.
 */
export function selectEdition(index: number): void {
  const i = Number.isInteger(index) && index >= 0 && index < AppList.length ? index : 0;
  App = AppList[i];
  GameNameIndex = i;
}

export function setUrlPath(path: string): void {
  urlPath = path;
}

export function setAnalyticsNames(sequenceNumber: string, gameName: string): void {
  SequenceNumber = sequenceNumber;
  TD_GAME_NAME = gameName;
}

/** Back to the plain build's values (tests); call after resetAppList so `App` is the fresh row. */
export function resetStartup(): void {
  PlatformCode = PlatformList.无;
  App = AppList[0];
  GameNameIndex = 0;
  urlPath = "";
  SequenceNumber = "";
  TD_GAME_NAME = "";
}
