/**
 * Keeps a node aligned to edges of its parent (or of another target) with margins in design
 * units; aligning both opposite edges stretches the node. ONCE aligns when the widget is enabled
 * and whenever updateAlignment() is called; ON_WINDOW_RESIZE also after every window resize;
 * ALWAYS after every frame's updates.
 */
import { Component } from "../component";
import { Rect } from "../math";
import type { Node } from "../node";
import { view } from "../view";

export const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

export class Widget extends Component {
  static cname = "Widget";
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: number = AlignMode.ON_WINDOW_RESIZE;
  /** The node aligned to; the parent when null. */
  target: Node | null = null;
  private unlisten: (() => void) | null = null;

  /** The older switch: true aligns once, false on every frame. */
  get alignOnce(): boolean {
    return this.alignMode !== AlignMode.ALWAYS;
  }
  set alignOnce(v: boolean) {
    this.alignMode = v ? AlignMode.ONCE : AlignMode.ALWAYS;
  }

  /** Aligns to all four edges with the given margin (the full-screen layers use 0). */
  alignToEdges(margin = 0): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = margin;
  }

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === AlignMode.ON_WINDOW_RESIZE)
      this.unlisten = view.onResize(() => this.updateAlignment());
  }

  override onDisable(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  override lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n?.parent;
    if (!parent) return;
    const r = this.targetRect(parent);
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    let { x, y } = n;
    let w = n.width;
    let h = n.height;
    if (this.isAlignLeft && this.isAlignRight) {
      w = Math.max(0, (r.width - this.left - this.right) / sx);
      x = r.xMin + this.left + n.anchorX * w * sx;
    } else if (this.isAlignLeft) x = r.xMin + this.left + n.anchorX * w * sx;
    else if (this.isAlignRight) x = r.xMax - this.right - (1 - n.anchorX) * w * sx;
    else if (this.isAlignHorizontalCenter)
      x = r.center.x + this.horizontalCenter + (n.anchorX - 0.5) * w * sx;
    if (this.isAlignTop && this.isAlignBottom) {
      h = Math.max(0, (r.height - this.top - this.bottom) / sy);
      y = r.yMin + this.bottom + n.anchorY * h * sy;
    } else if (this.isAlignBottom) y = r.yMin + this.bottom + n.anchorY * h * sy;
    else if (this.isAlignTop) y = r.yMax - this.top - (1 - n.anchorY) * h * sy;
    else if (this.isAlignVerticalCenter) y = r.center.y + this.verticalCenter + (n.anchorY - 0.5) * h * sy;
    n.setContentSize(w, h);
    n.setPosition(x, y);
  }

  /**
   * The target's content rectangle in the parent's space. A scene root has no size of its own:
   * its children align to the visible screen, whose bottom-left is the scene's origin.
   */
  private targetRect(parent: Node): Rect {
    const t = this.target;
    if (!t || t === parent) {
      if (!parent.parent && parent.width === 0 && parent.height === 0) {
        const s = view.getVisibleSize();
        return new Rect(0, 0, s.width, s.height);
      }
      return parent.getLocalRect();
    }
    const r = t.getLocalRect();
    const corners = [
      { x: r.xMin, y: r.yMin },
      { x: r.xMax, y: r.yMin },
      { x: r.xMax, y: r.yMax },
      { x: r.xMin, y: r.yMax },
    ].map((p) => parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR(p)));
    return Rect.fromPoints(corners);
  }
}
