/** The small number that rises and fades in at the coin label for every coin earned by a touch. */
import { Component, Label, type Node, tween } from "../../engine";

export const RISE_TIME = 0.8;
export const RISE_HEIGHT = 60;
export const HOLD_TIME = 1;

export class AddCoinEffect extends Component {
  static cname = "AddCoinEffect";
  numLabel: Node | null = null;
  /** Set by the spawner before the node loads. */
  coinShowNum = 1;

  override onLoad(): void {
    const l = this.numLabel?.getComponent(Label);
    if (l) l.string = `/${this.coinShowNum}`;
  }

  override start(): void {
    this.node.opacity = 0;
    tween(this.node)
      .by(RISE_TIME, { y: RISE_HEIGHT, opacity: 255 })
      .delay(HOLD_TIME)
      .call(() => this.node.destroy())
      .start();
  }
}
