/** `storyBook`: two page stacks; the top page turns by drag and settles on one side. */
import { Component, createLogger, type EventTouch, type Node, view } from "../../engine";
import { global } from "../../shell/global";
import type { verletRender } from "./verletRender";

const log = createLogger("storyBook");

/** Half the book's width, in the tablet's units. */
export const pageWidth = 414;
/** Degrees per second a released page settles at. */
export const restoreSpeed = 360;
/** Vertical step between the pages of a stack. */
export const PAGE_THICKNESS = 0.2;

export class storyBook extends Component {
  static cname = "storyBook";
  touchTablet: Node | null = null;
  content_right: Node | null = null;
  content_left: Node | null = null;

  nowPageNum = 0;
  /**
   * True from release until the page lies flat; new touches and moves are ignored meanwhile.
   */
  isRestore = false;
  /** The page in hand's renderer. */
  page: verletRender | null = null;
  /**
   * The side the touch began on; `settle` reads it to tell a completed turn from a page falling
   * back.
   */
  startPoint: { x: number; y: number } | null = null;
  /**
   * 0 is flat on the right, 90 upright, 180 flat on the left.
   */
  angle = 0;

  override onLoad(): void {
    const t = this.touchTablet;
    t?.on("touchstart", this.onTouchStart, this);
    t?.on("touchmove", this.onTouchMove, this);
    t?.on("touchend", this.onTouchEnd, this);
    t?.on("touchcancel", this.onTouchEnd, this);
    this.nowPageNum = 0;
    this.onInitThickness();
  }

  override onDestroy(): void {
    this.touchTablet?.targetOff(this);
  }

  onInitThickness(): void {
    for (const stack of [this.content_right, this.content_left]) {
      stack?.children.forEach((page, i) => {
        page.y = PAGE_THICKNESS * i;
      });
    }
  }

  /**
   * Clamping to ±414 keeps the angle within 0 to 180 however far the finger strays.
   */
  private tabletX(e: EventTouch): number {
    const t = this.touchTablet;
    if (!t) return 0;
    const x = t.convertToNodeSpaceAR(view.screenToWorld(e.getLocation(), t)).x;
    return Math.max(-pageWidth, Math.min(pageWidth, x));
  }

  /**
   * Linear in x: 414 gives 0, 207 gives 45, 0 gives 90 and -414 gives 180.
   */
  private static angleAt(x: number): number {
    return 90 - (90 * x) / pageWidth;
  }

  onTouchStart(e: EventTouch): void {
    // One page at a time: a second finger cannot replace the page in hand.
    if (this.isRestore || this.page) return;
    const right = this.content_right;
    const left = this.content_left;
    if (!right || !left || !this.touchTablet) return;
    const t = this.touchTablet;
    const p = t.convertToNodeSpaceAR(view.screenToWorld(e.getLocation(), t));
    const x = Math.max(-pageWidth, Math.min(pageWidth, p.x));
    this.startPoint = { x, y: p.y };
    log.info("nowPageNum=", this.nowPageNum);
    let taken: Node | null = null;
    if (x >= 0) {
      right.zIndex = 2;
      left.zIndex = -1;
      const total = right.childrenCount + left.childrenCount;
      // The last child is the top of the stack. `nowPageNum` counts pages turned to the left.
      if (right.childrenCount > 0 && this.nowPageNum < total) taken = right.children[right.childrenCount - 1];
    } else {
      left.zIndex = 2;
      right.zIndex = -1;
      if (this.nowPageNum > 0 && left.childrenCount > 0) taken = left.children[left.childrenCount - 1];
    }
    if (!taken) return;
    // A page without a renderer is not held: the rest of the touch does nothing.
    const renderer = taken.getComponent<verletRender>("verlet-render");
    if (!renderer) return;
    this.page = renderer;
    global.Source?.onPlayGameEffect("storyBook");
    this.angle = storyBook.angleAt(x);
  }

  onTouchMove(e: EventTouch): void {
    if (!this.page || this.isRestore) return;
    this.angle = storyBook.angleAt(this.tabletX(e));
  }

  onTouchEnd(): void {
    if (this.page) this.isRestore = true;
  }

  override update(dt: number): void {
    // Settling comes first, so the page shows this frame's angle. On the last step `settle` clears
    // `page`, so it must set the final angle itself.
    if (this.isRestore && this.page) this.settle(dt);
    this.page?.updateAngle(this.angle);
  }

  /**
   * The half the page is on decides where it goes, and exactly 90 goes right. Each step moves away
   * from 90, so the choice cannot flip midway. The count and parent change only if the page ends
   * on the side opposite its start.
   */
  private settle(dt: number): void {
    const page = this.page!;
    const fromLeft = (this.startPoint?.x ?? 0) < 0;
    if (this.angle <= 90) {
      this.angle -= restoreSpeed * dt;
      if (this.angle >= 0) return;
      this.angle = 0;
      page.updateAngle(0);
      if (fromLeft) {
        this.nowPageNum--;
        // Added as the last child, the page becomes the top of the right stack and the next one
        // taken from it.
        this.content_right?.addChild(page.node);
      }
    } else {
      this.angle += restoreSpeed * dt;
      if (this.angle <= 180) return;
      this.angle = 180;
      page.updateAngle(180);
      if (!fromLeft) {
        this.nowPageNum++;
        this.content_left?.addChild(page.node);
      }
    }
    this.isRestore = false;
    this.page = null;
    this.startPoint = null;
    // A page may have changed stacks, so both are spaced again by child order.
    this.onInitThickness();
  }
}
