/** The pop-in of a popup: its content grows from 0.2 to full size with a slight overshoot. */
import { Component, type Node, tween } from "../../engine";

export const POP_IN_TIME = 0.2;

export class DialogEffectScript extends Component {
  static cname = "DialogEffectScript";
  /** The part that pops in; the node itself when unset. */
  content: Node | null = null;

  override onLoad(): void {
    this.onAction();
  }

  onAction(): void {
    const target = this.content ?? this.node;
    target.scale = 0.2;
    tween(target).to(POP_IN_TIME, { scale: 1 }, { easing: "backOut" }).start();
  }
}
