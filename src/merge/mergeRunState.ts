/**
 * Run-wide state of the mode that outlives its scenes: `heChengNum`, the merges below the top
 * level since the last showcase, shared by both scenes and never stored.
 */
export const mergeRun = { heChengNum: 0 };

export function resetMergeRun(): void {
  mergeRun.heChengNum = 0;
}
