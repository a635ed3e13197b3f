/** `canJiaoJi` (level 42): a squeaky rubber chicken; every tap squeezes it again from the start. */
import { type ArmatureDisplay, Component, type Node, TouchType } from "../../engine";
import { playEffect } from "./feedback";

export class canJiaoJi extends Component {
  static cname = "canJiaoJi";
  /** 动画 */
  dongHua: ArmatureDisplay | null = null;
  /** 点击节点 */
  touchNode: Node | null = null;

  override onLoad(): void {
    this.dongHua!.timeScale = 0;
    this.touchNode!.on(TouchType.START, this.onTouchStart, this);
  }

  onTouchStart(): void {
    const d = this.dongHua!;
    d.playAnimation("newAnimation", 1);
    d.timeScale = 1;
    playEffect("jianJiaoJi");
  }
}
