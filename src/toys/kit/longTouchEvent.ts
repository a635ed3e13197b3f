/** `longTouchEvent`: a press that succeeds only while every listed node is held too. */
import { Component, type EventTouch, type Node } from "../../engine";
import { callManager, fireNode, hasHook } from "./kitLinks";

export class longTouchEvent extends Component {
  static cname = "longTouchEvent";
  detectionNodes: (Node | null)[] = [];
  failureEventNode: Node | null = null;
  successEventNode: Node | null = null;
  isTouch = false;

  override onLoad(): void {
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchEnd, this);
  }

  onTouchStart(e: EventTouch): void {
    this.isTouch = true;
    // An empty entry, or a node without this component, counts as held.
    const allHeld = this.detectionNodes.every((n) => {
      const other = n?.getComponent(longTouchEvent);
      return !other || other.isTouch;
    });
    if (allHeld) {
      if (hasHook(this.successEventNode)) {
        fireNode(this.successEventNode);
        callManager("onDuiHaoEffect", this.node);
      }
    } else if (hasHook(this.failureEventNode)) {
      fireNode(this.failureEventNode);
      callManager("onCuoChaEffect", e.getLocation());
    }
  }

  onTouchEnd(): void {
    this.isTouch = false;
  }
}
