/**
 * `paoPao_32`: one gun bubble. It rises by `speedY` a frame, slowing by 6 a second to at most 4
 * a frame downwards, and drifts sideways by `speedX` a second; after 3 s, or when the finger's
 * box meets its own, it goes back to the gun's pool. One that has left the screen for good goes
 * back at once: nobody could see it, and thousands of them would be kept moving for nothing.
 */
import { type Collider, Component, Rect, random } from "../../engine";
import type { paoPaoGunScript } from "./paoPaoGunScript";

/** Each bubble's world box, worked out into one rectangle (thousands of bubbles test it a frame). */
const box = new Rect();

export class paoPao_32 extends Component {
  static cname = "paoPao_32";
  downSpeed = 6;
  speedY = 0;
  speedX = 0;
  desTime = 3;
  isDie = true;
  gun: paoPaoGunScript | null = null;

  init(gun: paoPaoGunScript): void {
    this.gun = gun;
    this.downSpeed = 6;
    this.speedY = Math.round(10 * random() + 10);
    this.isDie = false;
    this.speedX = 1.3 * this.node.x;
    this.node.opacity = 255;
    this.desTime = 3;
  }

  override update(dt: number): void {
    const n = this.node;
    if (this.isDie || !n.parent) return;
    this.speedY = Math.max(-4, this.speedY - this.downSpeed * dt);
    n.setPosition(n.x + this.speedX * dt, n.y + this.speedY);
    this.desTime -= dt;
    if (this.desTime <= 0) {
      this.onDieEvent();
      return;
    }
    const finger = this.gun?.fingerRect;
    if (
      finger &&
      finger.width > 0 &&
      this.mayMeet(this.gun!.fingerNear) &&
      finger.intersects(n.getBoundingBoxToWorld(box))
    )
      this.onDieEvent();
    else if (this.gun && this.goneForGood(this.gun.sight, dt)) this.onDieEvent();
  }

  /**
   * Whether the bubble's box may meet the finger's, given the finger's box in the muzzle's space
   * with a unit to spare (null: it may). Only a box clearly apart says no, so the exact test
   * decides every case that is close.
   */
  mayMeet(near: Rect | null): boolean {
    const n = this.node;
    if (!near || n._angle !== 0 || n._skewX !== 0 || n._skewY !== 0) return true;
    const x0 = n._x - n._anchorX * n._width * n._scaleX;
    const x1 = x0 + n._width * n._scaleX;
    const y0 = n._y - n._anchorY * n._height * n._scaleY;
    const y1 = y0 + n._height * n._scaleY;
    return (
      Math.max(x0, x1) >= near.x &&
      Math.min(x0, x1) <= near.x + near.width &&
      Math.max(y0, y1) >= near.y &&
      Math.min(y0, y1) <= near.y + near.height
    );
  }

  /**
   * Off the screen (the muzzle's-space box given) and never back before it dies: sideways it
   * only drifts further out; above the top, the most it can still fall (speeds are per frame,
   * counted at 60 frames a second or more) does not bring it back down.
   */
  goneForGood(sight: { x: number; y: number; width: number; height: number }, dt: number): boolean {
    if (sight.width <= 0) return false;
    const { x, y } = this.node;
    if (x < sight.x && this.speedX <= 0) return true;
    if (x > sight.x + sight.width && this.speedX >= 0) return true;
    const top = sight.y + sight.height;
    if (y <= top) return false;
    const step = Math.min(dt, 1 / 60);
    if (step <= 0) return false;
    const frames = Math.ceil(this.desTime / step);
    // Speed falls by a per frame to -4 and stays there: the lowest point is where it ends.
    const a = this.downSpeed * step;
    const toFloor = a > 0 ? Math.max(0, Math.floor((this.speedY + 4) / a)) : frames;
    const k = Math.min(frames, toFloor);
    const travel = k * this.speedY - (a * k * (k + 1)) / 2 - 4 * (frames - k);
    return y + Math.min(0, travel) > top;
  }

  onCollisionEnter(other: Collider): void {
    if (this.isDie || other?.node?.name !== "fingertTrigger") return;
    this.isDie = true;
    this.gun?.onDieBubble(this.node);
  }

  onDieEvent(): void {
    this.isDie = true;
    this.gun?.onDieBubble(this.node);
  }
}
