/**
 * `switch_push` (level 24): the hair clipper's slide switch. Pushed within 10 units of the top it
 * runs its looped sound and a buzz of vibrations, one every 0.06 s.
 */
import { Component, type EventTouch, TouchType } from "../../engine";
import { global } from "../../shell/global";

const BUZZ = 0.06;

export class switch_push extends Component {
  static cname = "switch_push";
  /** 最大高度 */
  maxY = 10;
  /** 最小高度 */
  minY = 0;
  /** 开启时的音乐 */
  open_music = "";

  isOpen = false;
  shakeTime = 0.1;

  override onLoad(): void {
    this.isOpen = false;
    this.shakeTime = 0.1;
    this.node.setPosition(this.node.x, this.minY);
    this.node.on(TouchType.MOVE, this.onTouchMove, this);
  }

  onTouchMove(e: EventTouch): void {
    const n = this.node;
    n.y = Math.max(this.minY, Math.min(this.maxY, n.y + e.getDeltaY()));
    if (n.y > this.maxY - 10) {
      if (!this.isOpen) {
        this.isOpen = true;
        global.Source?.onPlayGameEffect(this.open_music, true);
      }
    } else if (this.isOpen) {
      this.isOpen = false;
      global.Source?.onStopGameEffect(this.open_music);
    }
  }

  override update(dt: number): void {
    if (!this.isOpen) return;
    if (this.shakeTime > 0) this.shakeTime -= dt;
    if (this.shakeTime > 0) return;
    this.shakeTime = BUZZ;
    global.onVibrateLong();
  }
}
