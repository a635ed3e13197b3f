/** `page_book`: a single page the finger folds over its spine. */
import { Component, type EventTouch, type Node, view } from "../../engine";

/** Vertical skew of a page standing on edge. */
export const maxSkew = 45;

export class page_book extends Component {
  static cname = "page_book";
  /** 反面节点: the back, shown while the page is turned over. */
  reverseNode: Node | null = null;

  override onLoad(): void {
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.scaleX = 1;
  }

  onTouchMove(e: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const w = this.node.width;
    if (w <= 0) return;
    // Straight from world space: an edge-on page (scale 0) has no inverse to go through.
    const x = parent.convertToNodeSpaceAR(view.screenToWorld(e.getLocation(), this.node)).x;
    this.node.scaleX = Math.max(-w, Math.min(w, x)) / w;
  }

  override update(): void {
    const s = this.node.scaleX;
    if (this.reverseNode) this.reverseNode.active = s <= 0;
    this.node.skewY = maxSkew - maxSkew * s * s;
  }
}
