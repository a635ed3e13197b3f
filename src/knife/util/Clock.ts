/**
 * A step timer: one step at once on Play, then one every `timeStep` seconds, counting down or up
 * over `timeLength` steps; the completion callback runs one step after the last.
 */
import { Component, Label } from "../../engine";

export type ClockStep = (second: number, minute: number, hour: number, text: string, value: number) => void;

function two(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

export class Clock extends Component {
  static cname = "Clock";
  /**
   * Text format: 1 gives seconds, 2 gives minutes and seconds, anything else gives hours too.
   */
  hms = 3;
  timeText: Label | null = null;
  /**
   * Direction: 0 counts down, 1 counts up; with any other value a step only cancels the schedule.
   */
  increse = 0;
  timeLength = 0;
  timeStep = 1;
  _currentCount = 0;
  _hour = 0;
  _minute = 0;
  _second = 0;
  _isStop = true;
  private onStep: ClockStep | null = null;
  private onComplete: (() => void) | null = null;
  /**
   * Kept as one field because `unschedule` has to receive the same function that was scheduled.
   */
  private readonly tick = () => this.step();

  get currentCount(): number {
    return this._currentCount;
  }
  get hour(): number {
    return this._hour;
  }
  get minute(): number {
    return this._minute;
  }
  get second(): number {
    return this._second;
  }
  get running(): boolean {
    return !this._isStop;
  }

  override onLoad(): void {
    if (!this.timeText) this.timeText = this.node.getComponent(Label);
  }

  /**
   * Continues from the current count, so Play after Stop resumes; call Reset first to start over.
   * With `timeLength` 3 counting down, steps report 2, 1 and 0, and completion follows one step
   * later.
   */
  Play(step?: ClockStep | null, complete?: (() => void) | null): void {
    this.onStep = step ?? null;
    this.onComplete = complete ?? null;
    this._isStop = false;
    this.unschedule(this.tick);
    this.step();
    // The immediate step may already have ended the clock, for example with `timeLength` 0 or a
    // callback that calls Stop, so the flag is checked again.
    if (!this._isStop) this.schedule(this.tick, this.timeStep);
  }

  Stop(): void {
    this.unschedule(this.tick);
    this._isStop = true;
  }

  Reset(): void {
    this._currentCount = 0;
    this.Stop();
  }

  private step(): void {
    if (this._isStop) {
      this.unschedule(this.tick);
      return;
    }
    if (this._currentCount < this.timeLength) {
      this._currentCount++;
      let value: number;
      if (this.increse === 1) value = this._currentCount;
      else if (this.increse === 0) value = this.timeLength - this._currentCount;
      else {
        this.unschedule(this.tick);
        return;
      }
      // A value of 3725 splits into 1 hour, 2 minutes and 5 seconds: "01:02:05" in the full
      // format, "2:05" with `hms` 2.
      this._hour = Math.floor(value / 3600);
      this._minute = Math.floor((value - 3600 * this._hour) / 60);
      this._second = value - 3600 * this._hour - 60 * this._minute;
      let text: string;
      if (this.hms === 1) text = two(this._second);
      else if (this.hms === 2) text = `${this._minute}:${two(this._second)}`;
      else text = `${two(this._hour)}:${two(this._minute)}:${two(this._second)}`;
      this.onStep?.(this._second, this._minute, this._hour, text, value);
      // Checked after the callback, which may have destroyed the label.
      if (this.timeText?.isValid) this.timeText.string = text;
    } else {
      // Set before the callback so that `running` already reads false inside it.
      this._isStop = true;
      this.onComplete?.();
      this.unschedule(this.tick);
    }
  }
}
