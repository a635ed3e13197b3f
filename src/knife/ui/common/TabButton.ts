/** A tab with a normal and a selected face. */
import { Component, type Node } from "../../../engine";

export class TabButton extends Component {
  static cname = "TabButton";
  normalFrame: Node | null = null;
  selectedFrame: Node | null = null;
  _selected = false;

  get selected(): boolean {
    return this._selected;
  }
  /**
   * Turns one face on and the other off; a missing face is skipped. Until the first assignment the
   * nodes keep the visibility they were built with.
   */
  set selected(v: boolean) {
    if (this.normalFrame) this.normalFrame.active = !v;
    if (this.selectedFrame) this.selectedFrame.active = v;
    this._selected = v;
  }
}
