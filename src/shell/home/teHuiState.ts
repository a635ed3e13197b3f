/**
 * The special offer's run state: its end (`stopTime_teHui`, seconds since 1970, null while none
 * runs), copied from the record by Home and by the offer popup, and the offer videos watched in
 * this run (`num_tuiSong`). Exported `let` bindings with setters.
 */
export let stopTime_teHui: number | null = null;

/** Offer videos watched in this run toward the next completion; unset until the popup first loads. */
export let num_tuiSong: number | undefined;

export function setStopTimeTeHui(v: number | null): void {
  stopTime_teHui = v;
}

export function setNumTuiSong(v: number | undefined): void {
  num_tuiSong = v;
}

export function resetTeHuiState(): void {
  stopTime_teHui = null;
  num_tuiSong = undefined;
}
