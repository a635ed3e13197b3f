/** `rigidBodyTouch`: a physics body (the trigger) follows the finger and reports its contacts. */
import { Component, createLogger, type EventTouch, type Node, view } from "../../engine";
import { global } from "../../shell/global";
import { triggerFun } from "./triggerFun";

const log = createLogger("rigidBodyTouch");

export class rigidBodyTouch extends Component {
  static cname = "rigidBodyTouch";
  /** 触发器: a node with a rigid body and a collider. */
  trigger: Node | null = null;

  override onLoad(): void {
    // Contacts come back through the trigger's `triggerFun`, which needs this reference. A trigger
    // without that component still follows the finger but reports nothing here.
    this.trigger?.getComponent(triggerFun)?.onReceiveTagerScript(this);
    if (this.trigger) this.trigger.active = false;
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchEnd, this);
  }

  onTouchStart(e: EventTouch): void {
    if (!this.trigger) return;
    this.trigger.active = true;
    this.place(e);
  }

  onTouchMove(e: EventTouch): void {
    this.place(e);
  }

  onTouchEnd(): void {
    if (this.trigger) this.trigger.active = false;
  }

  /**
   * Goes from screen to world, to this node's space, then to the space of the trigger's parent,
   * since `setPosition` is relative to that parent and it need not be this node. A trigger without
   * a parent is left where it is.
   */
  private place(e: EventTouch): void {
    const t = this.trigger;
    if (!t?.parent) return;
    const local = this.node.convertToNodeSpaceAR(view.screenToWorld(e.getLocation(), this.node));
    t.setPosition(global.onTransitionPosition(this.node, t.parent, local));
  }

  /**
   * `triggerFun` finds these four callbacks by name, so renaming one silently cuts it off.
   */
  onBeginContact(): void {
    log.info("onBeginContact");
  }

  onEndContact(): void {}

  onPreSolve(): void {}

  onPostSolve(): void {}
}
