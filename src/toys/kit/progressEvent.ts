/** `progressEvent`: counts firings and fires on, from the target count on. */
import { Component, createLogger, type Node } from "../../engine";
import { fireNode } from "./kitLinks";

const log = createLogger("progressEvent");

export class progressEvent extends Component {
  static cname = "progressEvent";
  eventNode_over: Node | null = null;
  targetProgress = 2;
  nowProgress = 0;

  override onLoad(): void {
    this.nowProgress = 0;
    // This hook on the node lets other triggers fire the counter without knowing its class.
    this.node.extras.switchEvent = () => this.switchEvent();
  }

  switchEvent(): void {
    this.nowProgress++;
    // With a target of 2 the first firing only counts; the second, third and later ones each fire
    // the node again.
    if (this.nowProgress >= this.targetProgress) fireNode(this.eventNode_over);
    log.info("当前进度:", this.nowProgress);
  }
}
