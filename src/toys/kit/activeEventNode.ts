/** `activeEventNode`: shows or hides its own node when fired. */
import { Component, type EventHandler, type Node } from "../../engine";
import { addStep, emitHandlers, fireNode } from "./kitLinks";

export class activeEventNode extends Component {
  static cname = "activeEventNode";
  /** 初始状态 */
  startType = false;
  /** 起始延迟时间 */
  startTime = 0;
  /** 返回延迟的时间,负数为不返回: offered to authors, no behaviour. */
  returnDelayTime = -1;
  /** 结束事件节点 */
  eventNode_over: Node | null = null;
  /** 继续的回调 */
  nextEvents: EventHandler[] = [];

  override start(): void {
    // Installed at start, not load: an automatic merge that fires in its own start may miss it.
    this.node.extras.switchEvent = () => this.switchEvent();
    this.node.active = this.startType;
  }

  switchEvent(): void {
    emitHandlers(this.nextEvents);
    if (this.startTime > 0) {
      // Each firing adds its own step; nothing earlier is cancelled.
      addStep(this.node, this.startTime, () => this.onSwitch());
    } else {
      this.onSwitch();
    }
  }

  private onSwitch(): void {
    fireNode(this.eventNode_over);
    this.node.active = !this.startType;
  }

  returnStartPos(): void {}

  restoreEvent(): void {}
}
