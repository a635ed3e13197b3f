/** `Gear` (level 7): a gear of the train; it turns against its driver at the ratio of their teeth. */
import { Component, type Node } from "../../engine";

export class Gear extends Component {
  static cname = "Gear";
  /** 目标轮: the gear that drives this one; none for the bottom gear. */
  targetWheel: Node | null = null;
  /** 自身齿数 */
  selfToothNum = 0;
  targetToothNum = 0;

  override onLoad(): void {
    if (this.targetWheel) this.targetToothNum = this.targetWheel.getComponent(Gear)?.selfToothNum ?? 0;
  }

  override update(): void {
    const driver = this.targetWheel;
    // A gear without teeth of its own would turn by an infinite ratio: it stays where it is.
    if (!driver || this.targetToothNum === 0 || this.selfToothNum <= 0) return;
    this.node.angle = -((driver.angle / this.selfToothNum) * this.targetToothNum);
  }
}
