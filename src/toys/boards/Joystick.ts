/**
 * `Joystick` (level 7): the drag node of the gear train. It turns and coasts like the spinner
 * (fling factor 1, no sound); the bottom gear copies its angle, and every 20 degrees of turn
 * ticks with "chiLun" and a vibration.
 */
import type { Node } from "../../engine";
import { global } from "../../shell/global";
import { SpinDrag } from "./FidgetSpinner";

export class Joystick extends SpinDrag {
  static cname = "Joystick";
  /** 主轮 */
  mainWheel: Node | null = null;
  shakeAngle = 0;
  rangeAngle = 20;
  protected readonly flingFactor = 1;

  override onLoad(): void {
    super.onLoad();
    this.shakeAngle = 0;
    this.rangeAngle = 20;
  }

  protected followAngle(): void {}

  protected override afterSpin(): void {
    const angle = this.node.angle;
    if (this.mainWheel) this.mainWheel.angle = angle;
    // Drag steps summed in floating point fall a hair short of a whole 20 degrees.
    if (Math.abs(angle - this.shakeAngle) + 1e-6 < this.rangeAngle) return;
    this.shakeAngle = angle;
    global.onVibrateEvent(true);
    global.Source?.onPlayGameEffect("chiLun");
  }
}
