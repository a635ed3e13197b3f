/** Base of the views the window manager opens by name; a "Win/CloseBtn" child closes it. */
import { Component, TouchType } from "../../../engine";
import { UIManager } from "../UIManager";

export class View extends Component {
  static cname = "View";

  override onLoad(): void {
    const close = this.node.getChildByPath("Win/CloseBtn");
    close?.on(TouchType.START, () => UIManager.instance?.closeView(this.node.name, false), this);
  }

  open(): void {
    this.node.active = true;
  }

  close(): void {
    this.node.x = 2500;
    this.node.active = false;
  }

  destroySelf(): void {
    this.node.destroy();
  }
}
