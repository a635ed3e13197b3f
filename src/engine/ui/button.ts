/**
 * A button: press feedback by scale (or none), and on release inside, every entry of
 * `clickEvents` is called with the touch event (whose target is the button's node), then the
 * node emits "click" with the button. Touches on a button do not bubble further.
 */
import { Component } from "../component";
import type { EventTouch } from "../input";
import { TouchType } from "../input";
import { EventHandler } from "./event-handler";

/**
 * Button acts only on SCALE: zoom() returns early for every other value, so those give no press
 * feedback here.
 */
export const Transition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;

export class Button extends Component {
  static cname = "Button";
  interactable = true;
  transition: number = Transition.SCALE;
  zoomScale = 1.1;
  duration = 0.1;
  clickEvents: EventHandler[] = [];
  private pressed = false;
  private hovering = false;
  /**
   * The node's scale at rest, kept from the press until the release zoom has finished. While it is
   * null, update() leaves the node's scale alone.
   */
  private baseScale: { x: number; y: number } | null = null;
  private fromScale = 1;
  private toScale = 1;
  private transitionTime = 0;

  override onEnable(): void {
    this.node.on(TouchType.START, this.onStart, this);
    this.node.on(TouchType.MOVE, this.onMove, this);
    this.node.on(TouchType.END, this.onEnd, this);
    this.node.on(TouchType.CANCEL, this.onCancel, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.START, this.onStart, this);
    this.node.off(TouchType.MOVE, this.onMove, this);
    this.node.off(TouchType.END, this.onEnd, this);
    this.node.off(TouchType.CANCEL, this.onCancel, this);
    // With the listeners gone, no END or CANCEL can undo a press in progress, so it is dropped
    // here and the scale is put back at once.
    this.pressed = false;
    this.restoreScale();
  }

  /** Adds an entry that calls `handler` on the component of `target`. */
  addClickHandler(
    target: EventHandler["target"],
    component: EventHandler["component"],
    handler: string,
    data = "",
  ): EventHandler {
    const h = new EventHandler(target, component, handler, data);
    this.clickEvents.push(h);
    return h;
  }

  private onStart(e: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    this.hovering = true;
    this.zoom(true);
    e.stopPropagation();
  }

  private onMove(e: EventTouch): void {
    if (!this.interactable || !this.pressed) return;
    const hit = this.node.hitTest(e.getWorldLocation());
    // Zooms only when the touch crosses the node's edge; calling zoom() on every move would keep
    // restarting the transition time.
    if (hit !== this.hovering) {
      this.hovering = hit;
      this.zoom(hit);
    }
    e.stopPropagation();
  }

  private onEnd(e: EventTouch): void {
    if (!this.interactable || !this.pressed) return;
    this.pressed = false;
    this.zoom(false);
    e.stopPropagation();
    EventHandler.emitEvents(this.clickEvents, e);
    // A click entry may have destroyed the node.
    if (this.node.isValid) this.node.emit("click", this);
  }

  private onCancel(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.zoom(false);
  }

  /**
   * Starts a transition from the current scale, not from rest, so a press during the release zoom
   * continues without a jump. The rest scale is read only when none is held; reading it in
   * mid-zoom would make the button grow with each quick press.
   */
  private zoom(down: boolean): void {
    if (this.transition !== Transition.SCALE) return;
    if (!this.baseScale) this.baseScale = { x: this.node.scaleX, y: this.node.scaleY };
    this.fromScale = this.node.scaleX / (this.baseScale.x || 1);
    this.toScale = down ? this.zoomScale : 1;
    this.transitionTime = 0;
  }

  private restoreScale(): void {
    if (this.baseScale && this.node) this.node.setScale(this.baseScale.x, this.baseScale.y);
    this.baseScale = null;
  }

  /**
   * Interpolates the factor k and applies it to the rest scale: with zoomScale 1.1 and duration
   * 0.1, k is 1.05 after 0.05 s. A duration of 0 jumps straight to the end.
   */
  override update(dt: number): void {
    if (!this.baseScale) return;
    this.transitionTime += dt;
    const t = this.duration > 0 ? Math.min(1, this.transitionTime / this.duration) : 1;
    const k = this.fromScale + (this.toScale - this.fromScale) * t;
    this.node.setScale(this.baseScale.x * k, this.baseScale.y * k);
    // Once back at rest the base is forgotten, so the next press picks up any scale set in
    // between.
    if (t >= 1 && this.toScale === 1) this.baseScale = null;
  }
}
