/** Shakes its own node around the position it had when it loaded. */
import { Component, Vec2 } from "../../engine";
import { Random } from "./Random";

export class Quake extends Component {
  static cname = "Quake";
  shakeLevel = 3;
  setShakeTime = 0.2;
  shakeFps = 45;
  basePos = new Vec2();
  shakeTime = 0;
  fps = 45;
  frameTime = 0.03;
  isShake = false;

  override onLoad(): void {
    // The rest position is read once, here. A caller that wants another centre must place the node
    // before it loads, because the end of a shake puts it back at this point.
    this.basePos = this.node.getPosition();
  }

  override start(): void {
    this.resetTimes();
  }

  private resetTimes(): void {
    this.shakeTime = this.setShakeTime;
    this.fps = this.shakeFps;
    this.frameTime = 0.03;
  }

  shake(seconds = 0): void {
    // The new time replaces what is left instead of adding to it. Zero or a negative number means
    // setShakeTime.
    this.shakeTime = seconds > 0 ? seconds : this.setShakeTime;
    this.isShake = true;
  }

  override update(dt: number): void {
    if (!this.isShake || this.shakeTime <= 0) return;
    this.shakeTime -= dt;
    if (this.shakeTime <= 0) {
      this.node.setPosition(this.basePos);
      this.isShake = false;
      this.resetTimes();
      return;
    }
    this.frameTime += dt;
    // At 45 fps the gap is about 0.022 s. Resetting frameTime to 0.03 already exceeds that, so a
    // new shake moves the node on its first update.
    if (this.frameTime > 1 / this.fps) {
      this.frameTime = 0;
      const a = Random.Range(-this.shakeLevel, this.shakeLevel);
      const b = Random.Range(-this.shakeLevel, this.shakeLevel);
      this.node.setPosition(this.basePos.x + a, this.basePos.y + b);
    }
  }
}
