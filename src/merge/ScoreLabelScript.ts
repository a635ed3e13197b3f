/** `ScoreLabelScript`: the floating points over a scoring fruit; it rises, fades and removes itself. */

import { Component, Label, tween } from "../engine";
import { scoreText } from "./scoreText";

export const SCORE_LABEL_TIME = 0.8;

export class ScoreLabelScript extends Component {
  static cname = "ScoreLabelScript";

  onShowEffect(points: number): void {
    const label = this.getComponent(Label);
    if (label) label.string = scoreText(points);
    this.node.scale = 0.4;
    this.node.opacity = 255;
    tween(this.node)
      .to(0.15, { scale: 1.1 }, { easing: "backOut" })
      .by(SCORE_LABEL_TIME - 0.15, { y: 70, opacity: -255 })
      .call(() => this.node.destroy())
      .start();
  }
}
