/** `AddCoinEffect`: the number that rises at the coin counter for coins just earned. */
import { Component, Label, type Node, tween } from "../engine";

export class AddCoinEffect extends Component {
  static cname = "AddCoinEffect";
  numLabel: Node | null = null;
  /** Set by the spawner before the node loads. */
  coinShowNum = 1;

  override onLoad(): void {
    const label = this.numLabel?.getComponent(Label);
    if (label) label.string = `/${this.coinShowNum}`;
  }

  override start(): void {
    this.node.opacity = 0;
    tween(this.node)
      .by(0.8, { y: 60, opacity: 255 })
      .delay(1)
      .call(() => this.node.destroy())
      .start();
  }
}
