/**
 * `paoPao_32`: one gun bubble. It rises by `speedY` a frame, slowing by 6 a second to at most 4
 * a frame downwards, and drifts sideways by `speedX` a second; after 3 s, or when the finger's
 * box meets its own, it goes back to the gun's pool.
 */
import { type Collider, Component, random } from "../../engine";
import type { paoPaoGunScript } from "./paoPaoGunScript";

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
    if (finger && finger.width > 0 && finger.intersects(n.getBoundingBoxToWorld())) this.onDieEvent();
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
