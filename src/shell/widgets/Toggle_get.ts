/**
 * A claim by tick box on Kuaishou with `isLine` on (ticked by the chance `randomCheckBox`);
 * everywhere else the ordinary claim button `videoGetNode` instead.
 */
import { Component, type Node, random, Toggle } from "../../engine";
import { hosts } from "../../host/hosts";
import { isSwitchOn } from "../../platform/config/loose";
import { GameConfig } from "../../platform/config/ServerConfig";

export class Toggle_get extends Component {
  static cname = "Toggle_get";
  videoGetNode: Node | null = null;

  override onLoad(): void {
    const tickBox = hosts.ks !== null && isSwitchOn(GameConfig.isLine);
    if (this.videoGetNode) this.videoGetNode.active = !tickBox;
    this.node.active = tickBox;
    if (!tickBox) return;
    const chance = GameConfig.randomCheckBox;
    const ticked = typeof chance === "number" && 100 * random() < chance;
    const toggle = this.node.getComponent(Toggle);
    if (toggle) toggle.isChecked = ticked;
  }
}
