/** `cuiMian_jy` (level 39): a hypnosis spiral; each tap turns it one step faster, then slow again. */
import { type ArmatureDisplay, Component, TouchType } from "../../engine";
import { playEffect } from "./feedback";

export class cuiMian_jy extends Component {
  static cname = "cuiMian_jy";
  /** 动画 */
  dongHua: ArmatureDisplay | null = null;
  readonly allTimeScale: readonly number[] = [0.7, 1, 1.3, 1.6, 2];
  timeScaleIndex = 0;

  override onLoad(): void {
    this.timeScaleIndex = 0;
    this.node.on(TouchType.START, this.onTouchStart, this);
  }

  override start(): void {
    this.dongHua!.timeScale = this.allTimeScale[0];
  }

  onTouchStart(): void {
    this.timeScaleIndex = (this.timeScaleIndex + 1) % this.allTimeScale.length;
    this.dongHua!.timeScale = this.allTimeScale[this.timeScaleIndex];
    playEffect("touch");
  }
}
