/**
 * A slider: a handle placed along the node's width (or height) by `progress` 0..1. Dragging on
 * the slider moves the handle and emits "slide" on the node and the `slideEvents` entries.
 */
import { Component } from "../component";
import type { EventTouch } from "../input";
import { TouchType } from "../input";
import type { Node } from "../node";
import { EventHandler } from "../ui/event-handler";

export const SliderDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;

export class Slider extends Component {
  static cname = "Slider";
  direction: number = SliderDirection.HORIZONTAL;
  slideEvents: EventHandler[] = [];
  private _handle: Node | null = null;
  private _progress = 0.5;

  get handle(): Node | null {
    return this._handle;
  }
  set handle(n: Node | null) {
    this._handle = n;
    this.place();
  }
  get progress(): number {
    return this._progress;
  }
  /**
   * Clamps to 0..1 and moves the handle; NaN and both infinities become 0. Setting it from code
   * emits no "slide", which comes only from touches.
   */
  set progress(v: number) {
    const p = Number(v);
    this._progress = Number.isFinite(p) ? Math.max(0, Math.min(1, p)) : 0;
    this.place();
  }

  override onEnable(): void {
    // Places the handle again because the setters do nothing visible while there is no node.
    this.place();
    this.node.on(TouchType.START, this.onTouch, this);
    this.node.on(TouchType.MOVE, this.onTouch, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.START, this.onTouch, this);
    this.node.off(TouchType.MOVE, this.onTouch, this);
  }

  private onTouch(e: EventTouch): void {
    e.stopPropagation();
    const n = this.node;
    const p = n.convertToNodeSpaceAR(e.getWorldLocation());
    // The point is relative to the anchor, so adding the anchor's distance measures it from the
    // left or bottom edge. With width 200 and anchor 0.5, x 50 gives (50 + 100) / 200 = 0.75. A
    // size of 0 gives 0 instead of dividing by it.
    const along =
      this.direction === SliderDirection.HORIZONTAL
        ? n.width > 0
          ? (p.x + n.anchorX * n.width) / n.width
          : 0
        : n.height > 0
          ? (p.y + n.anchorY * n.height) / n.height
          : 0;
    // The setter clamps touches dragged past either end.
    this.progress = along;
    EventHandler.emitEvents(this.slideEvents, this);
    if (n.isValid) n.emit("slide", this);
  }

  /**
   * The inverse of onTouch: 0.75 on that slider gives (0.75 - 0.5) * 200 = 50. The other
   * coordinate is left alone.
   */
  private place(): void {
    const h = this._handle;
    const n = this.node;
    if (!h || !n) return;
    if (this.direction === SliderDirection.HORIZONTAL) h.x = (this._progress - n.anchorX) * n.width;
    else h.y = (this._progress - n.anchorY) * n.height;
  }
}
