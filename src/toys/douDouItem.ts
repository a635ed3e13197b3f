/** `douDouItem`: one dimple of a poke board, pressed in once by the finger. */
import { Component, type Node, tween } from "../engine";
import { global } from "../shell/global";

export class douDouItem extends Component {
  static cname = "douDouItem";
  /** 触发后的节点: the pressed-in look. */
  triggerShow: Node | null = null;

  override onLoad(): void {
    this.node.extras.switchEvent = () => this.switchEvent();
    this.node.extras.init = () => this.init();
    this.init();
  }

  init(): void {
    if (this.triggerShow) this.triggerShow.active = false;
  }

  switchEvent(): void {
    if (this.triggerShow) {
      this.triggerShow.active = true;
      // The silicone gives under the finger and springs back a little.
      this.triggerShow.setScale(0.86);
      tween(this.triggerShow).to(0.15, { scale: 1 }, { easing: "backOut" }).start();
    }
    this.node.extras.switchEvent = null;
    global.Source?.onPlayGameEffect("jieYaBan");
  }

  /** Direct-touch handlers; no shipped level wires them to input. */
  onTouchStart(): void {
    this.onDirectTouch();
  }

  onTouchMove(): void {
    this.onDirectTouch();
  }

  private onDirectTouch(): void {
    if (this.node.extras.isTrigger) return;
    this.node.extras.isTrigger = true;
    this.switchEvent();
  }
}
