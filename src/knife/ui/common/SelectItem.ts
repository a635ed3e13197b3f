/** `SelectItem`: one choice of a `SelectView`; a tap picks it, and its highlight shows the pick. */
import { Component, type Node, TouchType } from "../../../engine";
import type { SelectView } from "./SelectView";

export class SelectItem extends Component {
  static cname = "SelectItem";
  /** The node shown while the item is picked. */
  selectedFrame: Node | null = null;
  /** The item's place in its view. */
  index = 0;
  view: SelectView | null = null;
  private _selected = false;

  get selected(): boolean {
    return this._selected;
  }

  set selected(v: boolean) {
    this._selected = v;
    if (this.selectedFrame) this.selectedFrame.active = v;
  }

  override onLoad(): void {
    this.selected = this._selected;
    this.node.on(TouchType.END, () => this.view?.select(this.index), this);
  }
}
