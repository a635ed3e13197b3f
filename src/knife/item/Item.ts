/** A pick-up lying on the field until a planet takes it. */
import { Component } from "../../engine";

export enum ItemType {
  none = 0,
  fhl = 1,
  rocket = 2,
  magnet = 3,
}

export class Item extends Component {
  static cname = "Item";
  type: ItemType = ItemType.none;
  /** Set once taken, so two planets touching it in one pass do not both get it. */
  taken = false;

  destroySelf(): void {
    this.taken = true;
    this.node.destroy();
  }
}
