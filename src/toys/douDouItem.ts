/** `douDouItem`: one dimple of a poke board, pressed in once by the finger. */
import { type Node, tween } from "../engine";
import { TouchOnceItem } from "./touchOnceItem";

export class douDouItem extends TouchOnceItem {
  static cname = "douDouItem";
  protected readonly switchSound = "jieYaBan";
  /** 触发后的节点: the pressed-in look. */
  triggerShow: Node | null = null;

  override init(): void {
    if (this.triggerShow) this.triggerShow.active = false;
  }

  protected override showSwitched(): void {
    if (this.triggerShow) {
      this.triggerShow.active = true;
      // The silicone gives under the finger and springs back a little.
      this.triggerShow.setScale(0.86);
      tween(this.triggerShow).to(0.15, { scale: 1 }, { easing: "backOut" }).start();
    }
  }
}
