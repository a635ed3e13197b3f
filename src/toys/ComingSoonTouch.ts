/** `ComingSoonTouch`: on a toy level still being made, a sparkle pops wherever the finger lands. */
import { Component, type EventTouch, TouchType, tween } from "../engine";
import { random } from "../engine/sys";
import { makeSprite } from "../uikit/ui";
import { TOY_FRAMES } from "./art/toyArt";

export class ComingSoonTouch extends Component {
  static cname = "ComingSoonTouch";

  override onLoad(): void {
    this.node.on(TouchType.START, this.onTouch, this);
  }

  /**
   * The sparkle becomes a child of this node, so the touch's world position is first turned into
   * the node's own space. Touches share no state, so several sparkles can overlap.
   */
  private onTouch(e: EventTouch): void {
    const at = this.node.convertToNodeSpaceAR(e.getWorldLocation());
    const star = makeSprite("sparkle", TOY_FRAMES.sparkle, this.node, { x: at.x, y: at.y, w: 64, h: 64 });
    star.setScale(0.3);
    star.angle = Math.round(random() * 90);
    // Grows with a quarter turn, from 30 to 120 degrees for example, then fades. The star destroys
    // itself after 0.6 seconds, so repeated taps leave no nodes behind.
    tween(star)
      .to(0.25, { scale: 1.3, angle: star.angle + 90 }, { easing: "backOut" })
      .to(0.35, { opacity: 0, scale: 0.8 })
      .call(() => star.destroy())
      .start();
  }
}
