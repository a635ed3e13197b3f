/**
 * One part of a game as its composition root sees it: what it brings to the engine (scenes,
 * prefabs, frames, sounds) and how its run-time values go back to their start values. Importing
 * a part's module changes nothing; the root calls `install` at boot and `reset` between runs.
 */
export interface GameModule {
  readonly name: string;
  /** Registers what the part brings; runs again after each reset, so it must be repeatable. */
  install?(): void;
  /** Puts every run-time value the part keeps back to its start value. */
  reset?(): void;
}
