/** `kanChai` (level 37): an axe that splits a log with each tap. */
import { ArmedOneShot, type OneShotRule } from "./ArmedOneShot";

export class kanChai extends ArmedOneShot {
  static cname = "kanChai";
  protected readonly rule: OneShotRule = {
    animation: "kan",
    delayed: { sound: "muYu", delay: 0.3, vibrate: false },
  };

  toShowNext(): void {
    this.rearm();
  }
}
