/**
 * `jianTouFa` (level 35): a haircut in eight cuts; cut k plays the animation named "k". After the
 * eighth cut a new head slides in from the right, and no tap counts until it is in place.
 */
import {
  type ArmatureDisplay,
  ArmatureEvent,
  type ArmatureEventObject,
  Component,
  TouchType,
  Tween,
  tween,
} from "../../engine";
import { playEffect } from "./feedback";

export const CUT_SPEED = 1.6;
export const SLIDE_TIME = 0.3;
export const NEXT_HEAD_DELAY = 0.8;
export const HEAD_START_X = 720;

export class jianTouFa extends Component {
  static cname = "jianTouFa";
  /** 动画 */
  dongHua: ArmatureDisplay | null = null;
  nowNum = 0;
  sumNum = 8;
  isMove = false;
  isJianOver = false;

  override onLoad(): void {
    const d = this.dongHua!;
    d.on(ArmatureEvent.COMPLETE, this.onAimOver, this);
    d.timeScale = 0;
    this.node.on(TouchType.START, this.onTouchStart, this);
    this.isMove = false;
    this.isJianOver = false;
    this.nowNum = 0;
    this.sumNum = 8;
    this.toShow();
  }

  /** Brings a head in from the right, frozen on the first frame of its next cut. */
  toShow(): void {
    this.isMove = true;
    this.isJianOver = true;
    const d = this.dongHua!;
    // A slide still under way would otherwise finish later and clear isMove too early.
    Tween.stopAllByTarget(d.node);
    d.node.setPosition(HEAD_START_X, 0);
    d.playAnimation(String(this.nowNum + 1), 1);
    d.timeScale = 0;
    tween(d.node)
      .to(SLIDE_TIME, { x: 0, y: 0 })
      .call(() => {
        this.isMove = false;
      })
      .start();
  }

  onTouchStart(): void {
    if (this.isMove || !this.isJianOver) return;
    this.isJianOver = false;
    this.nowNum++;
    const d = this.dongHua!;
    d.playAnimation(String(this.nowNum), 1);
    d.timeScale = CUT_SPEED;
    playEffect("biscuits");
    if (this.nowNum >= this.sumNum) {
      this.nowNum = 0;
      // The shorn head is done: taps wait for the next one to be in place.
      this.isMove = true;
      this.scheduleOnce(() => this.toShow(), NEXT_HEAD_DELAY);
    }
  }

  onAimOver(event?: ArmatureEventObject): void {
    if (event?.animationState?.playTimes === 1) this.isJianOver = true;
  }
}
