/** `levelHintEvent`: a hint the level's manager lights up through the target's `hintEvent` hook. */
import { Component, type EventHandler, type Node } from "../../engine";
import { emitHandlers } from "./kitLinks";

export class levelHintEvent extends Component {
  static cname = "levelHintEvent";
  /** Node that receives the hint hook; none: the parent. */
  tagerNode: Node | null = null;
  hintEventList: (Node | null)[] = [];
  /** 多步骤提示节点列表: offered to authors, no behaviour. */
  hintEventList_substep: (Node | null)[] = [];
  hideNodeList: (Node | null)[] = [];
  triggerEvents: EventHandler[] = [];

  override onLoad(): void {
    const target = this.tagerNode ?? this.node.parent;
    // The first hint under a target owns it.
    if (target && typeof target.extras.hintEvent !== "function") {
      target.extras.hintEvent = () => this.hintEvent();
    }
    for (const n of this.hintEventList) if (n) n.active = false;
    this.node.active = false;
  }

  hintEvent(): void {
    this.node.active = true;
    for (const n of this.hintEventList) if (n) n.active = true;
    for (const n of this.hideNodeList) if (n) n.active = false;
    emitHandlers(this.triggerEvents);
  }
}
