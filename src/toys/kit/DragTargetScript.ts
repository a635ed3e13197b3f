/** `DragTargetScript`: a drop target that seats items in its slots. */
import { Component, type Node, PropTween } from "../../engine";

export class DragTargetScript extends Component {
  static cname = "DragTargetScript";
  /** Slots, filled in list order; each carries the flag `isHaveItem`. */
  nullSiteNode: (Node | null)[] = [];
  isPlaceMore = false;
  isPlaceInside = false;

  onReceiveNewNode(item: Node): void {
    const slots = this.nullSiteNode.filter((s): s is Node => !!s?.isValid);
    let home: Node = this.node;
    if (slots.length > 0) {
      // When every slot is full the first one takes the item anyway.
      const slot = slots.find((s) => !s.extras.isHaveItem) ?? slots[0];
      if (!this.isPlaceMore) slot.extras.isHaveItem = true;
      home = slot;
    }
    home.addChild(item);
    item.setPosition(0, 0);
    item.angle = 0;
    if (this.isPlaceInside) this.onPlaceInsideEffect(item);
  }

  /** The seated item spins and shrinks away (it stays, unseen). */
  onPlaceInsideEffect(item: Node): void {
    item.stopAllActions();
    item.runAction(new PropTween(0.6, { angle: 1028, scaleX: 0, scaleY: 0 }, false));
  }
}
