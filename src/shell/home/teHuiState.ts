/**
 * The running special offer's end (`stopTime_teHui`, seconds since 1970, null while none runs),
 * copied from the record by Home and by the offer popup. An exported `let` binding with a setter.
 */
export let stopTime_teHui: number | null = null;

export function setStopTimeTeHui(v: number | null): void {
  stopTime_teHui = v;
}

export function resetTeHuiState(): void {
  stopTime_teHui = null;
}
