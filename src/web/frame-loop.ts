/**
 * The animation-frame loop and what the page does when it goes out of sight: the game and its
 * sounds pause, and on return the first frame steps one nominal frame instead of the time away.
 */

/** dt of the first frame after a start or a return. */
export const FIRST_FRAME_DT = 1 / 60;

export interface FrameScheduler {
  request(cb: (timeMs: number) => void): number;
  cancel(id: number): void;
}

export class FrameLoop {
  private last: number | null = null;
  private handle: number | null = null;

  constructor(
    private readonly scheduler: FrameScheduler,
    private readonly step: (dt: number) => void,
    /** Longest step a frame may take (a stall does not jump the game ahead). */
    private readonly maxDt = 0.1,
  ) {}

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) return;
    this.last = null;
    this.handle = this.scheduler.request(this.onFrame);
  }

  stop(): void {
    if (this.handle !== null) this.scheduler.cancel(this.handle);
    this.handle = null;
    this.last = null;
  }

  private onFrame = (t: number): void => {
    const dt =
      this.last === null ? FIRST_FRAME_DT : Math.min(this.maxDt, Math.max(0, (t - this.last) / 1000));
    this.last = t;
    // Ask for the next frame first: a step that throws must not end the loop.
    this.handle = this.scheduler.request(this.onFrame);
    this.step(dt);
  };
}

export interface GameControls {
  isPaused(): boolean;
  pause(): void;
  resume(): void;
  pauseAudio(): void;
  resumeAudio(): void;
}

/** Pauses the game when the page is hidden and resumes it on return, unless the game had paused itself. */
export class PageLifecycle {
  private hidden = false;
  private pausedByPage = false;

  constructor(
    private readonly loop: FrameLoop,
    private readonly game: GameControls,
  ) {}

  setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (hidden) {
      this.pausedByPage = !this.game.isPaused();
      if (this.pausedByPage) this.game.pause();
      this.game.pauseAudio();
      this.loop.stop();
      return;
    }
    if (this.pausedByPage) this.game.resume();
    this.pausedByPage = false;
    this.game.resumeAudio();
    this.loop.start();
  }
}
