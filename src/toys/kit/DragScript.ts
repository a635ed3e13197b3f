/** `DragScript`: drags its node; a release beyond a border line fires once. */
import { Component, type EventTouch, type Node, Vec2 } from "../../engine";
import { crossesBorder, type DragRules, followTouch, pickUp } from "./dragMove";
import { fireNode } from "./kitLinks";

export class DragScript extends Component implements DragRules {
  static cname = "DragScript";
  isMove_x = true;
  isMove_y = true;
  isNeedRestore = false;
  isPriorityShow = false;
  isLimitPos = false;
  leftLimit = 0;
  rightLimit = 0;
  upLimit = 0;
  downLimit = 0;
  isEnableBorder = false;
  leftWin = 0;
  rightWin = 0;
  upWin = 0;
  downWin = 0;
  eventNode_over: Node | null = null;
  /**
   * Guards only the event: the node can still be dragged afterwards, and later crossings fire
   * nothing.
   */
  isGameWin = false;
  private startPos = new Vec2();

  override start(): void {
    // Where isNeedRestore returns the node, and the value a locked axis keeps during a drag.
    this.startPos = this.node.getPosition();
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchEnd, this);
  }

  onTouchStart(e: EventTouch): void {
    // A running action would go on changing the node while the finger moves it, so all are stopped
    // first.
    this.node.stopAllActions();
    pickUp(this, this.node);
    followTouch(this, this.node, e, this.startPos);
  }

  onTouchMove(e: EventTouch): void {
    followTouch(this, this.node, e, this.startPos);
  }

  onTouchEnd(): void {
    // The border test must come before the restore below, which moves the node back to its start
    // and would hide the crossing.
    if (!this.isGameWin && crossesBorder(this, this.node.getPosition())) {
      this.isGameWin = true;
      fireNode(this.eventNode_over);
    }
    if (this.isNeedRestore) this.node.setPosition(this.startPos);
  }
}
