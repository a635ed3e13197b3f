/** `tallyEvent`: counts a number up on a label, then fires on. */
import {
  Component,
  callFunc,
  createLogger,
  delayTime,
  type Label,
  type Node,
  PropTween,
  sequence,
} from "../../engine";
import { delayedStep, fireNode, hasHook, runBeside } from "./kitLinks";

const log = createLogger("tallyEvent");

export class tallyEvent extends Component {
  static cname = "tallyEvent";
  startNum = 0;
  overNum = 10;
  actionTime = 1;
  showLabel: Label | null = null;
  eventNode: Node | null = null;
  startDelay = 0;
  overDelay = 0;

  override onLoad(): void {
    // The running value lives in the node's `extras`, not in a field; the getter reads it back and
    // turns anything non-numeric into 0.
    this.node.extras.tallyNum = this.startNum;
    this.node.extras.switchEvent = () => this.switchEvent();
  }

  get tallyNum(): number {
    return Number(this.node.extras.tallyNum) || 0;
  }

  switchEvent(): void {
    log.info("触发计数器机关事件");
    const n = this.node;
    const to = Math.trunc(this.overNum);
    delayedStep(n, this.startDelay, () => {
      // Read after the delay, so a repeated firing counts on from the value reached, not from
      // `startNum`.
      const from = this.tallyNum;
      const count = new PropTween(Math.max(0, this.actionTime), {}, false, undefined, (_t, t) => {
        // From 0 to 10, a ratio of 0.25 stores 2.5, which the label shows as 2.
        n.extras.tallyNum = from + (to - from) * t;
      });
      runBeside(
        n,
        sequence(
          count,
          callFunc(() => {
            // Pins the exact target, whatever the last tween step left.
            n.extras.tallyNum = to;
          }),
          delayTime(Math.max(0, this.overDelay)),
          callFunc(() => {
            // The node may have been destroyed during `overDelay`.
            if (n.isValid && hasHook(this.eventNode)) fireNode(this.eventNode);
          }),
        ),
      );
    });
  }

  override update(): void {
    if (this.showLabel?.isValid) this.showLabel.string = String(Math.trunc(this.tallyNum));
  }
}
