/**
 * A scroll view: moves `content` inside its viewport (the content's parent, usually a masked
 * `view` node) by dragging, with optional inertia, or over time by code. Offsets are measured
 * from the top-left: x how far the content is scrolled right, y how far down, each from 0 to
 * getMaxScrollOffset(). A timed scroll ends exactly at its target.
 *
 * Touches are watched in the capture phase, so dragging over buttons inside still scrolls; a
 * drag longer than a few units cancels the inner touch so the button does not click.
 * Events on the node and `scrollEvents` entries: "scroll-began", "scrolling", "scroll-ended".
 */
import { Component } from "../component";
import { director } from "../director";
import { EventTouch, TouchType } from "../input";
import { Vec2, type XY } from "../math";
import type { Node } from "../node";
import { EventHandler } from "../ui/event-handler";
import { view } from "../view";

const DRAG_THRESHOLD = 7;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  time: number;
  elapsed: number;
  attenuated: boolean;
}

export class ScrollView extends Component {
  static cname = "ScrollView";
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly a flick slows down. */
  brake = 0.5;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];
  private auto: AutoScroll | null = null;
  private velocity = new Vec2();
  private drag: { start: Vec2; moved: boolean; samples: { t: number; d: Vec2 }[] } | null = null;
  private cancelling = false;

  /** The viewport: the content's parent (the scroll view's own node when it has none). */
  get viewport(): Node {
    return this.content?.parent ?? this.node;
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.viewport;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    return new Vec2(Math.max(0, cw - v.width), Math.max(0, ch - v.height));
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.viewport;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    const contentLeft = c.x - c.anchorX * cw;
    const contentTop = c.y + (1 - c.anchorY) * ch;
    return new Vec2(-v.anchorX * v.width - contentLeft, contentTop - (1 - v.anchorY) * v.height);
  }

  /** Scrolls to an offset in `time` seconds (0: at once), easing out when attenuated. */
  scrollToOffset(offset: XY, time = 0, attenuated = true): void {
    const to = this.clamp(
      new Vec2(
        this.horizontal ? offset.x : this.getScrollOffset().x,
        this.vertical ? offset.y : this.getScrollOffset().y,
      ),
    );
    this.velocity = new Vec2();
    if (!(time > 0)) {
      this.auto = null;
      this.setOffset(to);
      this.fire("scroll-ended");
      return;
    }
    this.auto = { from: this.getScrollOffset(), to, time, elapsed: 0, attenuated };
    this.fire("scroll-began");
  }

  scrollToTop(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time, attenuated);
  }
  scrollToBottom(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time, attenuated);
  }
  scrollToLeft(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time, attenuated);
  }
  scrollToRight(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time, attenuated);
  }
  /** Scrolls to a relative place: (0, 1) is the top-left, (1, 0) the bottom-right. */
  scrollTo(anchor: XY, time = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    this.scrollToOffset({ x: anchor.x * max.x, y: (1 - anchor.y) * max.y }, time, attenuated);
  }

  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = new Vec2();
  }
  isAutoScrolling(): boolean {
    return !!this.auto || this.velocity.magSqr() > 0;
  }
  isScrolling(): boolean {
    return !!this.drag?.moved;
  }

  override onEnable(): void {
    for (const t of Object.values(TouchType)) this.node.on(t, this.onTouch, this, true);
  }

  override onDisable(): void {
    for (const t of Object.values(TouchType)) this.node.off(t, this.onTouch, this, true);
    this.drag = null;
    this.stopAutoScroll();
  }

  override update(dt: number): void {
    const a = this.auto;
    if (a) {
      a.elapsed += dt;
      const p = Math.min(1, a.elapsed / a.time);
      const k = a.attenuated ? 1 - (1 - p) ** 5 : p;
      this.setOffset(p >= 1 ? a.to : a.from.lerp(a.to, k));
      this.fire("scrolling");
      if (p >= 1) {
        this.auto = null;
        this.fire("scroll-ended");
      }
      return;
    }
    if (this.drag || this.velocity.magSqr() === 0) return;
    const before = this.getScrollOffset();
    const next = this.clamp(before.add(this.velocity.mul(dt)));
    this.setOffset(next);
    this.fire("scrolling");
    const decay = Math.exp(-dt * (2 + 8 * Math.max(0, Math.min(1, this.brake))));
    this.velocity = this.velocity.mul(decay);
    const stuck = next.equals(before, 1e-6);
    if (this.velocity.mag() < 5 || stuck) {
      this.velocity = new Vec2();
      this.fire("scroll-ended");
    }
  }

  private onTouch(e: EventTouch): void {
    if (this.cancelling || !this.content) return;
    const local = this.viewport.convertToNodeSpaceAR(e.getWorldLocation());
    if (e.type === TouchType.START) {
      this.stopAutoScroll();
      this.drag = { start: local, moved: false, samples: [] };
      return;
    }
    const d = this.drag;
    if (!d) return;
    if (e.type === TouchType.MOVE) {
      const prev = this.viewport.convertToNodeSpaceAR(view.screenToWorld(e.getPreviousLocation(), this.node));
      const delta = local.sub(prev);
      if (!d.moved && local.sub(d.start).mag() >= DRAG_THRESHOLD) {
        d.moved = true;
        this.fire("scroll-began");
      }
      if (!d.moved) return;
      // Content follows the finger: moving up scrolls down.
      const off = this.getScrollOffset();
      this.setOffset(
        this.clamp(new Vec2(off.x - (this.horizontal ? delta.x : 0), off.y + (this.vertical ? delta.y : 0))),
      );
      d.samples.push({ t: director.getTotalTime(), d: new Vec2(-delta.x, delta.y) });
      if (d.samples.length > 6) d.samples.shift();
      this.fire("scrolling");
      return;
    }
    this.drag = null;
    if (!d.moved) return;
    if (this.cancelInnerEvents && e.target && e.target !== this.node) {
      e.stopPropagation();
      this.cancelling = true;
      e.target.dispatchEvent(new EventTouch(TouchType.CANCEL, e.touch));
      this.cancelling = false;
    }
    const now = director.getTotalTime();
    const recent = d.samples.filter((s) => now - s.t <= 0.1);
    const span = recent.length ? Math.max(1 / 60, now - recent[0].t) : 0;
    if (this.inertia && span > 0) {
      const sum = recent.reduce((v, s) => v.add(s.d), new Vec2());
      this.velocity = new Vec2(this.horizontal ? sum.x / span : 0, this.vertical ? sum.y / span : 0);
    }
    if (this.velocity.magSqr() === 0) this.fire("scroll-ended");
  }

  private clamp(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return new Vec2(Math.max(0, Math.min(max.x, o.x)), Math.max(0, Math.min(max.y, o.y)));
  }

  private setOffset(o: XY): void {
    const c = this.content;
    if (!c) return;
    const cur = this.getScrollOffset();
    c.setPosition(c.x - (o.x - cur.x), c.y + (o.y - cur.y));
  }

  private fire(type: string): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    if (this.node?.isValid) this.node.emit(type, this);
  }
}
