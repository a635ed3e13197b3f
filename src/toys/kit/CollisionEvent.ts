/** `CollisionEvent`: fires once when a node of a given name starts touching its node. */
import { type Collider, Component, createLogger, type EventHandler, type Node } from "../../engine";
import { emitHandlers, fireNode } from "./kitLinks";

const log = createLogger("CollisionEvent");

export class CollisionEvent extends Component {
  static cname = "CollisionEvent";
  targetName = "";
  eventNode: Node | null = null;
  isDestroy = true;
  triggerEvents: EventHandler[] = [];
  isTrigger = false;

  onCollisionEnter(other: Collider): void {
    const name = other.node.name;
    log.info("otherName=", name);
    if (name !== this.targetName || this.isTrigger) return;
    // Set before anything fires, so a further contact raised by the event node or the handlers is
    // ignored.
    this.isTrigger = true;
    fireNode(this.eventNode);
    if (this.isDestroy) this.node.destroy();
    // The handlers run after the destroy call, so with isDestroy on a handler must not count on
    // this node lasting.
    emitHandlers(this.triggerEvents);
  }
}
