/** `yeYaJi` (level 46): a hydraulic press that crushes what stands under it. */
import { ArmedOneShot, type OneShotRule } from "./ArmedOneShot";

export class yeYaJi extends ArmedOneShot {
  static cname = "yeYaJi";
  protected readonly rule: OneShotRule = {
    animation: "newAnimation",
    tapSound: "yeYaJi",
    delayed: { sound: "sui", delay: 2, vibrate: true },
    stopOnRearm: "yeYaJi",
  };

  toNext(): void {
    this.rearm();
  }
}
