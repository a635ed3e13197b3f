/**
 * `FidgetSpinner` (level 8): the finger turns the spinner about its centre; let go, it goes on
 * at three times the last drag step per frame and slows by 0.1 a frame.
 */
import { Component, createLogger, type EventTouch, type Node, TouchType, type Vec2 } from "../../engine";
import { global } from "../../shell/global";
import { signedTurn } from "./rotateAngle";

const log = createLogger("FidgetSpinner");

/** Speed lost per frame; a speed within it of 0 stops rather than changing sign. */
export const STOP_SPEED = 0.1;

/** One frame's loss of spin: `speed` moved `step` towards 0, never past it. */
export function slowDown(speed: number, step: number): number {
  if (Math.abs(speed) <= step + 1e-9) return 0;
  return speed > 0 ? speed - step : speed + step;
}

/** The drag-and-fling shared with the gear train's drag node. */
export abstract class SpinDrag extends Component {
  /** Degrees per frame; positive turns clockwise. */
  angleSpeed = 0;
  stopSpeed = STOP_SPEED;
  touchPos_last: Vec2 | null = null;
  isTouch = false;
  /** Release speed per degree of the last drag step. */
  protected abstract readonly flingFactor: number;

  override onLoad(): void {
    this.angleSpeed = 0;
    this.stopSpeed = STOP_SPEED;
    this.isTouch = false;
    const n = this.node;
    n.on(TouchType.START, this.onTouchStart, this);
    n.on(TouchType.MOVE, this.onTouchMove, this);
    n.on(TouchType.END, this.onTouchEnd, this);
    n.on(TouchType.CANCEL, this.onTouchEnd, this);
  }

  protected local(p: Vec2): Vec2 {
    return this.node.convertToNodeSpaceAR(p);
  }

  onTouchStart(_e?: EventTouch): void {
    this.isTouch = true;
    this.angleSpeed = 0;
    this.touchPos_last = null;
  }

  onTouchMove(e: EventTouch): void {
    if (!this.isTouch) return;
    const p = this.local(e.getWorldLocation());
    const q = this.local(this.worldOf(e.getPreviousLocation(), e));
    this.node.angle += signedTurn(q.x, q.y, p.x, p.y);
    this.followAngle();
    this.touchPos_last = p;
  }

  onTouchEnd(e: EventTouch): void {
    this.isTouch = false;
    const p = this.local(e.getWorldLocation());
    const o = this.touchPos_last ?? p;
    const n = signedTurn(o.x, o.y, p.x, p.y);
    log.log("changeAngle=", n);
    this.angleSpeed = this.flingFactor * n;
  }

  override update(_dt: number): void {
    if (this.angleSpeed !== 0) {
      this.node.angle -= this.angleSpeed;
      this.angleSpeed = slowDown(this.angleSpeed, this.stopSpeed);
      this.followAngle();
    }
    this.afterSpin();
  }

  private worldOf(screen: Vec2, e: EventTouch): Vec2 {
    // The previous location is a screen point like the current one; no camera moves between them.
    const now = e.getLocation();
    const world = e.getWorldLocation();
    return world.add(screen.sub(now));
  }

  protected abstract followAngle(): void;
  protected afterSpin(): void {}
}

export class FidgetSpinner extends SpinDrag {
  static cname = "FidgetSpinner";
  /** 影子节点 */
  shadowNode: Node | null = null;
  protected readonly flingFactor = 3;

  override onTouchStart(e?: EventTouch): void {
    super.onTouchStart(e);
    global.Source?.onPlayGameEffect("buttonClick");
  }

  protected followAngle(): void {
    if (this.shadowNode) this.shadowNode.angle = this.node.angle;
  }
}
