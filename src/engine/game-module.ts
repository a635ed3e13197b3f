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

/**
 * A part whose code loads when one of its scenes is first asked for. Only this small entry is
 * in the first download; `load` brings the part itself, which the root then installs.
 */
export interface LazyGameModule {
  readonly name: string;
  /** The scenes the part registers once loaded. */
  readonly scenes: readonly string[];
  load(): Promise<GameModule>;
  /**
   * Publishes, before the part loads, what the screens below call into it or what must exist
   * before the loading scene reads its folders (a sound clip); `load` gives it the part.
   */
  stub?(load: () => Promise<GameModule>): void;
}
