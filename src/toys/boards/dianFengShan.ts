/**
 * `dianFengShan` (level 36): an electric fan. Its switch spins the blades up by 300 degrees per
 * second each second to 3000, or down to rest; the fan hums while it turns faster than 120.
 */
import { Component, type Node, TouchType } from "../../engine";
import { global } from "../../shell/global";

const HUM_SPEED = 120;

export class dianFengShan extends Component {
  static cname = "dianFengShan";
  /** 风扇扇叶 */
  shanYe: Node | null = null;
  /** 开关, with the children "on" and "off". */
  kaiGuan: Node | null = null;

  isOpen = false;
  addSpeed = 300;
  maxSpeed = 3000;
  nowSpeed = 0;
  isZhuan_yin = false;

  override onLoad(): void {
    this.isOpen = false;
    this.addSpeed = 300;
    this.maxSpeed = 3000;
    this.nowSpeed = 0;
    this.isZhuan_yin = false;
    this.showSwitch();
    this.kaiGuan?.on(TouchType.START, this.touch_kaiGuan, this);
  }

  touch_kaiGuan(): void {
    this.isOpen = !this.isOpen;
    this.showSwitch();
    global.Source?.onPlayGameEffect("switch_up");
  }

  private showSwitch(): void {
    const on = this.kaiGuan?.getChildByName("on");
    const off = this.kaiGuan?.getChildByName("off");
    if (on) on.active = this.isOpen;
    if (off) off.active = !this.isOpen;
  }

  override update(dt: number): void {
    if (this.shanYe) this.shanYe.angle += this.nowSpeed * dt;
    if (this.isOpen) this.nowSpeed = Math.min(this.maxSpeed, this.nowSpeed + this.addSpeed * dt);
    else this.nowSpeed = Math.max(0, this.nowSpeed - this.addSpeed * dt);
    if (this.nowSpeed > HUM_SPEED && !this.isZhuan_yin) {
      this.isZhuan_yin = true;
      global.Source?.onPlayGameEffect("dianFengShan", true);
    } else if (this.nowSpeed <= HUM_SPEED && this.isZhuan_yin) {
      this.isZhuan_yin = false;
      global.Source?.onStopGameEffect("dianFengShan");
    }
  }
}
