/**
 * The armed one-shot shared by the press, the flush, the grenade and the wood block: a tap plays
 * the display's animation once, taps while it plays do nothing, and its completion snaps the
 * display back to the first frame, ready for the next tap.
 */
import {
  type ArmatureDisplay,
  ArmatureEvent,
  type ArmatureEventObject,
  Component,
  type Node,
  TouchType,
} from "../../engine";
import { playEffect, stopEffect, vibrate } from "./feedback";

export interface OneShotRule {
  animation: string;
  /** Played with the tap. */
  tapSound?: string;
  /** Played `delay` seconds after an accepted tap, even after the re-arm. */
  delayed?: { sound: string; delay: number; vibrate: boolean };
  /** Stopped at every re-arm. */
  stopOnRearm?: string;
}

export abstract class ArmedOneShot extends Component {
  /** 动画 */
  dongHua: ArmatureDisplay | null = null;
  isMayTouch = false;

  protected abstract readonly rule: OneShotRule;

  /** The node whose touch start is the tap. */
  protected tapNode(): Node {
    return this.node;
  }

  override onLoad(): void {
    const d = this.dongHua!;
    d.on(ArmatureEvent.COMPLETE, this.onAimOver, this);
    d.timeScale = 0;
    this.tapNode().on(TouchType.START, this.onTouchStart, this);
    this.isMayTouch = false;
    this.rearm();
  }

  /** Holds the first frame and accepts the next tap. */
  protected rearm(): void {
    const d = this.dongHua!;
    d.playAnimation(this.rule.animation, 1);
    d.timeScale = 0;
    this.isMayTouch = true;
    if (this.rule.stopOnRearm) stopEffect(this.rule.stopOnRearm);
  }

  onTouchStart(): void {
    if (!this.isMayTouch) return;
    this.isMayTouch = false;
    const d = this.dongHua!;
    d.playAnimation(this.rule.animation, 1);
    d.timeScale = 1;
    const { tapSound, delayed } = this.rule;
    if (tapSound) playEffect(tapSound);
    if (delayed) {
      this.scheduleOnce(() => {
        playEffect(delayed.sound);
        if (delayed.vibrate) vibrate();
      }, delayed.delay);
    }
  }

  onAimOver(event?: ArmatureEventObject): void {
    const s = event?.animationState;
    if (!s || s.playTimes === 0 || s.name !== this.rule.animation) return;
    this.rearm();
  }
}
