/** `Queued`: a grid container that shows exactly `itemNum` items, copying its first child for more. */
import { Component, instantiate } from "../engine";

export class Queued extends Component {
  static cname = "Queued";
  /** 元素数量 */
  itemNum = 0;

  override onLoad(): void {
    const children = this.node.children;
    const first = children[0];
    if (!first) return;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      child.active = i < this.itemNum;
      if (child.active) runInit(child.extras);
    }
    for (let i = children.length; i < this.itemNum; i++) {
      const copy = instantiate(first);
      copy.active = true;
      this.node.addChild(copy);
    }
  }
}

function runInit(extras: Record<string, unknown>): void {
  if (typeof extras.init === "function") extras.init();
}
