/** The root of a screen: sized to the visible area and centred on it, following resizes. */
import { Component } from "../component";
import { view } from "../view";

export class Canvas extends Component {
  static cname = "Canvas";
  static instance: Canvas | null = null;
  private unlisten: (() => void) | null = null;

  override onLoad(): void {
    Canvas.instance = this;
    this.fit();
    this.unlisten = view.onResize(() => this.fit());
  }

  override onDestroy(): void {
    this.unlisten?.();
    if (Canvas.instance === this) Canvas.instance = null;
  }

  fit(): void {
    const s = view.getVisibleSize();
    this.node.setContentSize(s.width, s.height);
    this.node.setPosition(s.width / 2, s.height / 2);
    this.node.emit("canvas-resized");
  }
}
