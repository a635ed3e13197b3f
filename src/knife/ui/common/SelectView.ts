/** `SelectView`: a row of `SelectItem`s of which one at a time is picked. */
import { Component } from "../../../engine";
import { SelectItem } from "./SelectItem";

export class SelectView extends Component {
  static cname = "SelectView";
  items: SelectItem[] = [];
  selectedIndex = -1;
  /** The item shown picked when the view loads (-1: none); it is not reported. */
  startIndex = -1;
  /** Told the index of every new pick. */
  onSelect: ((index: number) => void) | null = null;

  override onLoad(): void {
    this.items = this.node.children.map((c) => c.getComponent(SelectItem)).filter((s) => s !== null);
    this.items.forEach((item, i) => {
      item.index = i;
      item.view = this;
    });
    if (this.startIndex >= 0 && this.startIndex < this.items.length) this.mark(this.startIndex);
  }

  private mark(index: number): void {
    this.selectedIndex = index;
    this.items.forEach((item, i) => {
      item.selected = i === index;
    });
  }

  /** Picks the item at the index (out of range: nothing) and reports it. */
  select(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.mark(index);
    this.onSelect?.(index);
  }
}
