/** `ClickSwitch` (level 25): each tap shows the next picture of the list, round and round. */
import { Component, type Node, TouchType } from "../../engine";

export class ClickSwitch extends Component {
  static cname = "ClickSwitch";
  /** 触摸板 */
  touchTablet: Node | null = null;
  /** 元素列表 */
  itemList: Node[] = [];
  /** 是否随机: kept for the prefab; the order is always the list's. */
  isRandom = false;
  itemIndex = 0;

  override onLoad(): void {
    (this.touchTablet ?? this.node).on(TouchType.START, this.onTouchStart, this);
    this.itemIndex = 0;
    this.onSwitch();
  }

  onTouchStart(): void {
    this.itemIndex++;
    if (this.itemIndex >= this.itemList.length) this.itemIndex = 0;
    this.onSwitch();
  }

  onSwitch(): void {
    for (const item of this.itemList) item.active = false;
    const shown = this.itemList[this.itemIndex];
    if (shown) shown.active = true;
  }
}
