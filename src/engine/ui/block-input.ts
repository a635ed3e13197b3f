/** Swallows every touch that lands on its node (the backdrop of a popup). */
import { Component } from "../component";
import type { EventTouch } from "../input";
import { TouchType } from "../input";

const stop = (e: EventTouch) => e.stopPropagation();

export class BlockInputEvents extends Component {
  static cname = "BlockInputEvents";
  override onEnable(): void {
    for (const t of Object.values(TouchType)) this.node.on(t, stop, this);
  }
  override onDisable(): void {
    for (const t of Object.values(TouchType)) this.node.off(t, stop, this);
  }
}
