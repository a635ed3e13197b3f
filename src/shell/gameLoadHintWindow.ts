/**
 * The toast window kept across scenes (`HintWindowScript` on the root node `hintWindow`): one short
 * message above every screen that hides itself; a new message replaces the one showing.
 */
import { Component, type Node, tween } from "../engine";
import { setText } from "../uikit/ui";

const SHOW_S = 1.6;
const FADE_S = 0.3;

export class HintWindowScript extends Component {
  static cname = "HintWindowScript";
  /** The box with the label `label_hintText`; hidden while no message shows. */
  box: Node | null = null;

  override onLoad(): void {
    if (this.box) this.box.active = false;
  }

  onShowHintText(text: string): void {
    const box = this.box;
    if (!box?.isValid) return;
    setText(box.getChildByName("label_hintText"), String(text ?? ""));
    box.stopAllActions();
    box.active = true;
    box.opacity = 255;
    box.setScale(0.8);
    tween(box)
      .to(0.12, { scale: 1 })
      .delay(SHOW_S)
      .to(FADE_S, { opacity: 0 })
      .call(() => {
        box.active = false;
      })
      .start();
  }
}
